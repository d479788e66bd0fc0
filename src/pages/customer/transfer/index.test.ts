/*
 * Drives the customer transfer page through a page kit, with the agent list, the transfer request
 * and the toast mocked. Each test opens the page above another one, acts through the rendered
 * rows, the search input and the confirm button, and reads the result from the DOM, the toasts,
 * the mock calls or the route stack. The kit and the mocks are shared by all tests, so they are
 * reset before each one, and a test that needs another reply sets it before the action that asks
 * for it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { navigateBack, navigateTo } from '@/platform/navigation'
import { CALLER, createPageKit, toastTitles } from '@/platform/navigation/testing/page-kit'
import { installDictionaries } from '@/plugins/dict'
import { showToast } from '@/platform/ui'
import { apiCustomerSourceTransfer } from '@/services/customer'
import { apiStoreAgentAgentPage, type StoreAgent } from '@/services/house-transfer'
import type { ApiReply } from '@/services/request'

// Spreading the original module keeps its other exports real; only the toast becomes a recorder.
vi.mock('@/platform/ui', async (original) => ({ ...(await original<object>()), showToast: vi.fn() }))
vi.mock('@/services/house-transfer', async (original) => ({
  ...(await original<object>()),
  apiStoreAgentAgentPage: vi.fn(),
}))
vi.mock('@/services/customer', async (original) => ({
  ...(await original<object>()),
  apiCustomerSourceTransfer: vi.fn(),
}))

/**
 * The rows differ on purpose: two account names contain "wu", one holds regular expression
 * characters, one photo is not a path and one is absent, and the last gender is empty.
 */
const agents: StoreAgent[] = [
  { agentId: 'U1002', agentName: 'zhouqi', realName: '周琪', gender: '2', photo: '/a/U1002.svg' },
  { agentId: 'B2101', agentName: 'wu.hao(1)', realName: '吴昊', gender: '1', photo: 'javascript:alert(1)' },
  { agentId: 'B2102', agentName: 'wuli', realName: '吴丽', gender: '' },
]
const answer = <T>(data: T, code = 0, msg = 'success'): ApiReply<T> => ({ code, msg, data })
const kit = createPageKit({ plugins: [{ install: installDictionaries }] })

beforeEach(() => {
  // Clearing drops the recorded calls but not the implementations, so the default replies set
  // below are what undo a rejection or a pending promise left by the previous test.
  vi.clearAllMocks()
  kit.reset()
  vi.mocked(apiStoreAgentAgentPage).mockResolvedValue(answer(agents))
  vi.mocked(apiCustomerSourceTransfer).mockResolvedValue(answer(null))
})
afterEach(() => {
  kit.cleanup()
  document.body.innerHTML = ''
})

/** The tab, a card's page above it, then the transfer: back two pages lands on the tab's stand-in. */
async function openTransfer() {
  await kit.open('/pages/house/modify/house-key-type?stockHousingId=1')
  await navigateTo({ url: '/pages/customer/transfer/index?customerId=C5001' })
  // The page renders some time after the navigation, hence the polling; the flush then lets the
  // mocked agent list arrive and the rows appear.
  await vi.waitFor(() => expect(kit.page().find('.customer-transfer').exists()).toBe(true))
  await flushPromises()
}
const names = () => kit.texts('.agent-row__name')
/**
 * The name only locates the row, and the click lands on the enclosing .agent-row. The row must be
 * on screen at that moment, so choose before a search that hides it.
 */
const choose = async (name: string) => {
  ;(kit.byText('.agent-row__name', name).element.closest('.agent-row') as HTMLElement).click()
  await flushPromises()
}
const search = async (text: string) => {
  const input = kit.page().find('.search-input-bar__input')
  await input.setValue(text)
  await input.trigger('keydown', { key: 'Enter' })
  await flushPromises()
}
const confirmButton = () => kit.byText('.app-button', '确认转移')
const toasts = () => toastTitles(vi.mocked(showToast).mock.calls)

describe('the customer transfer page', () => {
  it('shows the brokers with a safe photo or the stand-in, the dictionary gender icon and the tags, on every show', async () => {
    await openTransfer()
    expect(names()).toEqual(['周琪', '吴昊', '吴丽'])
    const photos = kit
      .page()
      .findAll('.agent-row__avatar img')
      .map((image) => image.attributes('src'))
    expect(photos).toEqual(['/a/U1002.svg', '/static/tup_image@2x.png', '/static/tup_image@2x.png'])
    // Three rows give two icons: "2" the women's, "1" the men's, and the empty gender none.
    expect(
      kit
        .page()
        .findAll('.agent-row__gender')
        .map((icon) => icon.attributes('src')),
    ).toEqual(['/static/women_icon@2x.png', '/static/man_icon@2x.png'])
    expect(kit.page().find('.agent-row').text()).toContain('同店同事')
    // Covering the page and coming back shows it again, and the second request proves that the
    // list loads on show and not just on opening.
    await navigateTo({ url: `/${CALLER}` })
    await navigateBack()
    await flushPromises()
    expect(apiStoreAgentAgentPage).toHaveBeenCalledTimes(2)
  })

  it('narrows the rows shown on each search, plainly by account name, and reloads on an empty one', async () => {
    await openTransfer()
    await search('wu')
    expect(names()).toEqual(['吴昊', '吴丽'])
    // As a regular expression this text has an unclosed group and would throw, so a match here
    // means the text is compared literally.
    await search('.hao(')
    expect(names()).toEqual(['吴昊'])
    // The second search only looks among the rows the first left.
    await search('zhouqi')
    expect(names()).toEqual([])
    expect(kit.page().find('[data-testid="load-more"]').attributes('data-status')).toBe('noMore')
    // Three searches have added no request; the one call dates from opening the page.
    expect(apiStoreAgentAgentPage).toHaveBeenCalledTimes(1)
    await search('')
    expect(names()).toEqual(['周琪', '吴昊', '吴丽'])
    expect(apiStoreAgentAgentPage).toHaveBeenCalledTimes(2)
  })

  it('asks for a choice first and sends nothing', async () => {
    await openTransfer()
    await kit.tap(confirmButton())
    expect(toasts()).toEqual(['请选择'])
    expect(apiCustomerSourceTransfer).not.toHaveBeenCalled()
  })

  it('transfers to a broker a search hid, says so and goes back two pages', async () => {
    await openTransfer()
    // The choice comes before the search: "wu" then removes this row, yet the request still
    // carries U1002, so the choice does not depend on the rows shown.
    await choose('周琪')
    await search('wu')
    await kit.tap(confirmButton())
    expect(apiCustomerSourceTransfer).toHaveBeenCalledWith({ customerIdList: ['C5001'], agentId: 'U1002' })
    expect(toasts()).toEqual(['转移成功！'])
    // The stack held the caller, the house page and the transfer; two steps back leave the caller
    // alone.
    expect(kit.routes()).toEqual([CALLER])
  })

  it('sends one transfer for a double tap', async () => {
    let answerNow: (reply: ApiReply<null>) => void = () => undefined
    // A promise runs its executor at once, so answerNow is already the real resolver when the taps
    // come, and the request stays pending until the test calls it.
    vi.mocked(apiCustomerSourceTransfer).mockReturnValue(new Promise((resolve) => (answerNow = resolve)))
    await openTransfer()
    await choose('吴丽')
    await confirmButton().trigger('click')
    await confirmButton().trigger('click')
    await flushPromises()
    expect(apiCustomerSourceTransfer).toHaveBeenCalledTimes(1)
    // Answering now lets the page finish its success path within this test and not during a later
    // one.
    answerNow(answer(null))
    await flushPromises()
  })

  // The replies are functions so that the rejected promise is created when the page asks for it;
  // one built with the table would be rejected before anything could handle it.
  it.each([
    [
      'a reply with another code',
      () => Promise.resolve(answer(null, 2, '客户正在审批中')),
      ['客户正在审批中'],
    ],
    [
      'a code-1 refusal, which the request client has told',
      () => Promise.reject(answer(null, 1, '不能转移给自己')),
      ['不能转移给自己'],
    ],
  ])('keeps the page, the rows and the choice after %s', async (_name, reply, shown) => {
    vi.mocked(apiCustomerSourceTransfer).mockImplementation(reply)
    await openTransfer()
    await choose('吴昊')
    await kit.tap(confirmButton())
    expect(toasts()).toEqual(shown)
    expect(kit.routes().at(-1)).toBe('pages/customer/transfer/index')
    expect(
      kit.byText('.agent-row__name', '吴昊').element.closest('.agent-row')!.getAttribute('aria-checked'),
    ).toBe('true')
    // Nothing is chosen again before this second confirm, so a second request shows that the
    // choice survived and the button works after a failure.
    vi.mocked(apiCustomerSourceTransfer).mockResolvedValue(answer(null))
    await kit.tap(confirmButton())
    expect(apiCustomerSourceTransfer).toHaveBeenCalledTimes(2)
  })

  it('keeps the rows when a reload fails, and offers a retry when there are none', async () => {
    await openTransfer()
    // Set after opening, so the first load has filled the rows and only the reloads fail.
    vi.mocked(apiStoreAgentAgentPage).mockRejectedValue(new Error('offline'))
    await search('')
    expect(names()).toEqual(['周琪', '吴昊', '吴丽'])
    // This text matches no row and empties the list without a request, so the failing reload that
    // follows has no rows to keep and the error block appears.
    await search('nobody')
    await search('')
    expect(kit.page().find('.load-error').exists()).toBe(true)
  })
})
