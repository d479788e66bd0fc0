/*
 * Drives the transfer page through the page kit with the broker list and the transfer request
 * mocked, and checks what is shown, what is sent and which page is on top afterwards. Before each
 * test both requests are set to succeed, so a test overrides just the reply it is about, ahead of
 * the step that triggers it. The helpers query the page afresh on every call, so they see the rows
 * as the last search or choice left them. The tests of the 1500 ms pause step through it with fake
 * timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { getCurrentPages, navigateBack, navigateTo } from '@/platform/navigation'
import { CALLER, createPageKit } from '@/platform/navigation/testing/page-kit'
import { showToast } from '@/platform/ui'
import {
  apiHouseMoveResoldListHousing,
  apiStoreAgentAgentPage,
  type StoreAgent,
} from '@/services/house-transfer'
import type { ApiReply } from '@/services/request'

// Vitest hoists the mocks above the imports, so the page and this file share the same spy; the
// rest of the module stays real.
vi.mock('@/platform/ui', async (original) => ({ ...(await original<object>()), showToast: vi.fn() }))
vi.mock('@/services/house-transfer', async (original) => ({
  ...(await original<object>()),
  apiStoreAgentAgentPage: vi.fn(),
  apiHouseMoveResoldListHousing: vi.fn(),
}))

/**
 * The rows cover gender '2', '1' and empty, and an avatar that is set, empty and absent. The page
 * lists `realName`, while the search goes by `agentName`.
 */
const agents: StoreAgent[] = [
  { agentId: 'U1002', agentName: 'zhouqi', realName: '周琪', gender: '2', agentUrl: '/a/U1002.svg' },
  { agentId: 'B2101', agentName: 'wuhao', realName: '吴昊', gender: '1', agentUrl: '' },
  { agentId: 'B2199', agentName: 'hejing', realName: '何静', gender: '' },
]
const answer = <T>(data: T, code = 0, msg = 'success'): ApiReply<T> => ({ code, msg, data })
const kit = createPageKit()

beforeEach(() => {
  // This drops the recorded calls, so call counts start at zero; the replies set below also
  // replace a rejection or an endless promise left by an earlier test.
  vi.clearAllMocks()
  kit.reset()
  vi.mocked(apiStoreAgentAgentPage).mockResolvedValue(answer(agents))
  vi.mocked(apiHouseMoveResoldListHousing).mockResolvedValue(answer(null, 0, '转移成功'))
})
afterEach(() => {
  kit.cleanup()
  document.body.innerHTML = ''
})

const openTransfer = () => kit.open('/pages/house/transfer/index?housingResourceId=500122')

const page = kit.page
const names = () =>
  page()
    .findAll('.agent-row__name')
    .map((row) => row.text())
/**
 * Climbs from the name to its row, because the row is what carries `aria-checked` and takes the
 * click.
 */
const row = (name: string) => kit.byText('.agent-row__name', name).element.closest('.agent-row')!
const chooseRow = async (name: string) => {
  ;(row(name) as HTMLElement).click()
  await flushPromises()
}
const search = async (text: string) => {
  const input = page().find('.search-input-bar__input')
  await input.setValue(text)
  await input.trigger('keydown', { key: 'Enter' })
}
const confirmButton = () => kit.byText('.app-button', '确认转移')
/**
 * The first argument may be a plain text or an options object, so a success toast is compared as
 * an object.
 */
const toasts = () => vi.mocked(showToast).mock.calls.map(([text]) => text)

describe('the transfer page', () => {
  it('lists the store brokers on every show, with their gender icons and tags', async () => {
    await openTransfer()
    expect(names()).toEqual(['周琪', '吴昊', '何静'])
    // Three rows give two icons: the broker with an empty gender gets none.
    expect(
      page()
        .findAll('.agent-row__gender')
        .map((icon) => icon.attributes('src')),
    ).toEqual(['/static/women_icon@2x.png', '/static/man_icon@2x.png'])
    expect(page().find('.agent-row').text()).toContain('同店同事')
    // Covering the page and coming back shows it a second time, so the list is requested 1 + 1 = 2
    // times.
    await navigateTo({ url: '/pages/house/modify/house-key-type?stockHousingId=500122' })
    await navigateBack()
    await flushPromises()
    expect(apiStoreAgentAgentPage).toHaveBeenCalledTimes(2)
  })

  it('searches the account names, keeping a choice the search hides, and transfers to it', async () => {
    await openTransfer()
    await chooseRow('周琪')
    expect(row('周琪').getAttribute('aria-checked')).toBe('true')
    await search('wu')
    // The mock answers all three brokers whatever is asked, so the page itself narrows the list:
    // "wu" occurs in `wuhao` alone.
    expect(names()).toEqual(['吴昊'])
    // The shown name does not count: only the account name is searched.
    await search('吴')
    expect(page().find('.empty-state').exists()).toBe(true)
    // The chosen row is off the screen by now, yet its id must still be sent.
    await kit.tap(confirmButton())
    expect(apiHouseMoveResoldListHousing).toHaveBeenCalledWith({
      toAgentId: 'U1002',
      stockHousingIdList: ['500122'],
    })
  })

  it('asks for a colleague when none is chosen, and sends nothing', async () => {
    await openTransfer()
    await kit.tap(confirmButton())
    expect(toasts()).toEqual(['请选择转入经纪人'])
    expect(apiHouseMoveResoldListHousing).not.toHaveBeenCalled()
    // The button stays enabled without a choice, so that a tap can bring up the request to choose.
    expect(confirmButton().classes()).not.toContain('app-button--disabled')
  })

  it('after "转移成功" stays busy for 1500 ms, takes no second tap, then shows my listings in its place', async () => {
    // Fake timers go in before the page opens, so the pause it starts later is under the test's
    // control.
    vi.useFakeTimers()
    await openTransfer()
    await chooseRow('吴昊')
    await kit.tap(confirmButton())
    expect(toasts()).toEqual([{ title: '转移成功', icon: 'success' }])
    await vi.advanceTimersByTimeAsync(1400)
    // At 1400 ms the pause is still running, so this tap must not send again; the 100 ms below
    // complete the 1500.
    await kit.tap(confirmButton())
    expect(apiHouseMoveResoldListHousing).toHaveBeenCalledTimes(1)
    expect(getCurrentPages().at(-1)?.route).toBe('pages/house/transfer/index')
    await vi.advanceTimersByTimeAsync(100)
    expect(kit.routes()).toEqual([CALLER, 'pages/house/index'])
  })

  it('does not replace another page when the broker went back within the 1500 ms', async () => {
    vi.useFakeTimers()
    await openTransfer()
    await chooseRow('吴昊')
    await kit.tap(confirmButton())
    await navigateBack()
    await vi.advanceTimersByTimeAsync(1500)
    // A redirect that still ran here would put the listings in the caller's place.
    expect(kit.routes()).toEqual([CALLER])
  })

  it.each([
    {
      name: 'another code',
      // This reply resolves, so the page has to look at the code; the next case rejects and
      // carries the server message under `data`.
      act: () =>
        vi.mocked(apiHouseMoveResoldListHousing).mockResolvedValue(answer(null, 7100, '房源正在交易中')),
    },
    {
      name: 'a refusal (code 1)',
      act: () =>
        vi
          .mocked(apiHouseMoveResoldListHousing)
          .mockRejectedValue({ status: 200, headers: {}, data: { code: 1, msg: '房源正在交易中' } }),
    },
  ])('after $name shows the server message and keeps the choice', async ({ act }) => {
    act()
    await openTransfer()
    await chooseRow('何静')
    await kit.tap(confirmButton())
    expect(toasts()).toEqual(['房源正在交易中'])
    expect(row('何静').getAttribute('aria-checked')).toBe('true')
    expect(confirmButton().classes()).not.toContain('app-button--disabled')
  })

  it('a double tap sends one transfer', async () => {
    // A promise that does not settle keeps the first transfer under way during the second click.
    vi.mocked(apiHouseMoveResoldListHousing).mockReturnValue(new Promise(() => undefined))
    await openTransfer()
    await chooseRow('吴昊')
    const button = confirmButton().element
    // Both clicks go out with no await between them, so the page cannot rely on a re-rendered,
    // disabled button to stop the second.
    button.dispatchEvent(new MouseEvent('click', { bubbles: true }))
    button.dispatchEvent(new MouseEvent('click', { bubbles: true }))
    await flushPromises()
    expect(apiHouseMoveResoldListHousing).toHaveBeenCalledTimes(1)
  })

  it('shows the empty state when the list request fails', async () => {
    vi.mocked(apiStoreAgentAgentPage).mockRejectedValue(new Error('offline'))
    await openTransfer()
    expect(page().find('.empty-state').exists()).toBe(true)
  })
})
