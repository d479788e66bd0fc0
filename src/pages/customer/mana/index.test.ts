/*
 * Runs the customer list page in the page kit and checks its requests, its filter bar, the switch
 * to the archive, and the actions on a card. The customer services are mocked to answer slices of
 * a numbered list, so a test compares the bodies sent with the rows drawn. Shared helpers type,
 * tap and confirm as a user would, and flush afterwards so that replies are in before an
 * assertion. Tests of a delay switch to fake timers after the page has loaded, so that the wait
 * alone runs on the fake clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { setPermissions } from '@/config/constants'
import { createFakeDialler } from '@/platform/dialler-fake'
import { setDiallerBackend } from '@/platform/dialler'
import { getCurrentPages, navigateBack, navigateTo } from '@/platform/navigation'
import { callHooks } from '@/platform/navigation/page-entry'
import { currentPage } from '@/platform/navigation/stack'
import { createPageKit, toastTitles } from '@/platform/navigation/testing/page-kit'
import { installDictionaries } from '@/plugins/dict'
import { showModal, showToast } from '@/platform/ui'
import { enqueueTrack, trackImmediate } from '@/services/analytics'
import {
  apiArchiveArchiveCustomerPage,
  apiArchiveUpdate,
  apiCustomerSourcePage,
  type CustomerQuery,
  type CustomerRow,
} from '@/services/customer'
import type { ApiReply } from '@/services/request'
import type { PageResult } from '@/services/types'

// The dialog confirms unless a test says otherwise. This implementation outlives
// `vi.clearAllMocks`, so the cancelling test overrides it for a single call.
vi.mock('@/platform/ui', async (original) => ({
  ...(await original<object>()),
  showToast: vi.fn(),
  showModal: vi.fn(async () => ({ confirm: true, cancel: false })),
}))
vi.mock('@/services/analytics', async (original) => ({
  ...(await original<object>()),
  enqueueTrack: vi.fn(),
  trackImmediate: vi.fn(),
}))
// Bare spies that return undefined until `beforeEach` gives them answers; the module's other
// exports stay real.
vi.mock('@/services/customer', async (original) => ({
  ...(await original<object>()),
  apiCustomerSourcePage: vi.fn(),
  apiArchiveArchiveCustomerPage: vi.fn(),
  apiArchiveUpdate: vi.fn(),
}))

const kit = createPageKit({ plugins: [{ install: installDictionaries }] })
const TAB = '/pages/customer/mana/index'

/** `total` customers named 客户1…; a page answers its slice of them. */
function pages(total: number, extra: Partial<CustomerRow> = {}) {
  return async (query: CustomerQuery): Promise<ApiReply<PageResult<CustomerRow>>> => {
    // For 25 customers and size 20, page 2 starts at 20 and gets min(20, 25 - 20) = 5 rows, C21 to
    // C25. A total of 0 gives an empty page 1.
    const from = (query.current - 1) * query.size
    const records = Array.from({ length: Math.max(0, Math.min(query.size, total - from)) }, (_, index) => ({
      id: `C${from + index + 1}`,
      customerName: `客户${from + index + 1}`,
      ...extra,
    }))
    return { code: 0, msg: 'success', data: { records, total, current: query.current } }
  }
}

const activeBodies = () => vi.mocked(apiCustomerSourcePage).mock.calls.map(([query]) => query)
const archiveBodies = () => vi.mocked(apiArchiveArchiveCustomerPage).mock.calls.map(([query]) => query)
/**
 * Undefined until the active list has been asked, so a missing request fails the comparison
 * instead of throwing.
 */
const lastActive = () => activeBodies().at(-1)
const names = () => kit.texts('.customer-card__name')
const footer = () => kit.page().find('[data-testid="load-more"]')
const dialler = createFakeDialler()

beforeEach(() => {
  vi.clearAllMocks()
  kit.reset()
  // The one dialler serves all tests of this file, so its list is emptied in place; otherwise
  // numbers dialled earlier would be counted again.
  dialler.calls.length = 0
  setDiallerBackend(dialler)
  // Granted by default. The test of the add button sets it both ways.
  setPermissions(['customer:add'], true)
  // 25 rows make one full page and a rest of five, and the archive holds two, so the row count
  // alone tells which list or page is shown.
  vi.mocked(apiCustomerSourcePage).mockImplementation(pages(25))
  vi.mocked(apiArchiveArchiveCustomerPage).mockImplementation(pages(2))
  vi.mocked(apiArchiveUpdate).mockResolvedValue({ code: 0, msg: 'success', data: true })
})
afterEach(() => {
  kit.cleanup()
  setDiallerBackend()
  document.body.innerHTML = ''
})

const searchField = () => kit.page().find('.customer-list__search input')
async function typeAndSearch(text: string) {
  // Setting the value only edits the text. The request leaves with the Enter key press that
  // follows.
  await searchField().setValue(text)
  await searchField().trigger('keypress', { key: 'Enter', keyCode: 13 })
  await flushPromises()
}
async function clearSearch() {
  // The clear icon is used only after the field has the focus, and it listens to a touch start,
  // not a click. The field must hold text beforehand.
  await searchField().trigger('focus')
  await kit.page().find('.van-field__clear').trigger('touchstart')
  await flushPromises()
}
const tabTitle = (text: string) => kit.byText('.customer-filter-tool__title', text)
async function openTab(text: string) {
  // An `Event` built this way does not bubble, so it is sent to the menu item itself; sent to the
  // title inside, it would not reach the item.
  await tabTitle(text).element.closest('.van-dropdown-menu__item')!.dispatchEvent(new Event('click'))
  await flushPromises()
}
const option = (text: string) => kit.byText('.choice-grid__item', text)
/**
 * The order of the taps is the order of the values sent, and a second tap on the same option takes
 * it off again.
 */
async function confirmFacet(tab: string, ...taps: string[]) {
  await openTab(tab)
  for (const text of taps) await kit.tap(option(text))
  await kit.tap(kit.byText('.app-button', '确认'))
}
const reachBottom = async () => {
  callHooks(currentPage()!, 'reachBottom')
  await flushPromises()
}

describe('the customer list', () => {
  it('shows page 1, pages on at the bottom, then "noMore"', async () => {
    await kit.relaunch(TAB)
    // The whole list of bodies is compared, so a second request at launch would fail here, and so
    // would a filter field sent without a choice.
    expect(activeBodies()).toEqual([{ current: 1, size: 20 }])
    expect(names()).toHaveLength(20)
    expect(footer().attributes('data-status')).toBe('more')
    await reachBottom()
    expect(lastActive()).toEqual({ current: 2, size: 20 })
    expect(names()).toHaveLength(25)
    expect(footer().attributes('data-status')).toBe('noMore')
    // 20 + 5 rows have reached the total of 25, so this reach must leave the count at two
    // requests.
    await reachBottom()
    expect(activeBodies()).toHaveLength(2)
  })

  it('shows "暂无数据" and no footer for an empty first page', async () => {
    // Has to be set before the launch, which sends the first request.
    vi.mocked(apiCustomerSourcePage).mockImplementation(pages(0))
    await kit.relaunch(TAB)
    expect(kit.page().find('.empty-state').text()).toContain('暂无数据')
    expect(footer().exists()).toBe(false)
  })

  it('keeps the rows after a failed next page and offers its retry instead of "no more"', async () => {
    await kit.relaunch(TAB)
    // Queued once the first page is in, so the rejection meets page 2.
    vi.mocked(apiCustomerSourcePage).mockRejectedValueOnce(new Error('offline'))
    await reachBottom()
    expect(names()).toHaveLength(20)
    expect(footer().attributes('data-failed')).toBe('true')
    expect(footer().text()).not.toBe('没有更多数据了')
    // The retry asks for page 2 again, so a failed page must not move the page number on. The five
    // rows that then arrive follow the 20 that were kept.
    await footer().trigger('click')
    await flushPromises()
    expect(lastActive()).toEqual({ current: 2, size: 20 })
    expect(names()).toHaveLength(25)
  })

  it('offers a retry, not "暂无数据", when the first page fails', async () => {
    // A reply that resolves with an error code counts as a failure too, not as an empty list. The
    // cast lets null stand where the type expects a page.
    vi.mocked(apiCustomerSourcePage).mockResolvedValueOnce({ code: 500, msg: 'busy', data: null as never })
    await kit.relaunch(TAB)
    expect(kit.page().find('.load-error').exists()).toBe(true)
    expect(kit.page().text()).not.toContain('暂无数据')
  })

  it('sends nothing while typing; a search sends the text alone, the filters only with a confirm', async () => {
    await kit.relaunch(TAB)
    await searchField().setValue('张')
    await flushPromises()
    // Still the launch's request alone: typing by itself sends nothing.
    expect(activeBodies()).toHaveLength(1)
    await typeAndSearch('张')
    expect(lastActive()).toEqual({ current: 1, size: 20, search: '张' })
    // A filter confirm carries the current search text along, and the grades go out as 3 then 1,
    // the order they were tapped in.
    await confirmFacet('关注度', '仅作记录', '重点关注')
    expect(lastActive()).toEqual({ current: 1, size: 20, search: '张', concernGradeList: ['3', '1'] })
    expect(tabTitle('关注度').classes()).toContain('is-set')
    await typeAndSearch('李')
    // The search leaves the grade out of the request, yet the tab stays highlighted. The bar keeps
    // the confirmed choice, so a highlighted title does not prove that the last request was
    // filtered.
    expect(lastActive()).toEqual({ current: 1, size: 20, search: '李' })
    expect(tabTitle('关注度').classes()).toContain('is-set')
    await typeAndSearch('')
    // Searching with no text still sends the `search` field, while the clear icon below leaves it
    // out. `toEqual` takes an undefined field for a missing one.
    expect(lastActive()).toEqual({ current: 1, size: 20, search: '' })
    await typeAndSearch('王')
    await clearSearch()
    expect(lastActive()).toEqual({ current: 1, size: 20 })
  })

  it('sends an emptied list as one; 重置 then 确认 leaves the field out and the title plain', async () => {
    await kit.relaunch(TAB)
    // The two taps choose and drop the same option, which confirms an empty list rather than
    // nothing. That list is sent and the title stays highlighted, unlike after the reset below.
    await confirmFacet('状态', '跟进中', '跟进中')
    expect(lastActive()).toMatchObject({ businessOpportunityStatusList: [] })
    expect(tabTitle('状态').classes()).toContain('is-set')
    await openTab('状态')
    await kit.tap(kit.byText('.app-button', '重置'))
    await kit.tap(kit.byText('.app-button', '确认'))
    expect(lastActive()).toEqual({ current: 1, size: 20 })
    expect(tabTitle('状态').classes()).not.toContain('is-set')
  })

  it('drops an unconfirmed change when the mask closes the panel, and reopens on the confirmed choice', async () => {
    await kit.relaunch(TAB)
    await confirmFacet('活跃度', '活跃')
    await openTab('活跃度')
    await kit.tap(option('不活跃'))
    // Closing by the mask must neither search nor keep the tap on 不活跃. The two requests counted
    // next are the launch and the first confirm.
    await kit.page().find('.van-overlay').trigger('click')
    await flushPromises()
    expect(activeBodies()).toHaveLength(2)
    await openTab('活跃度')
    expect(kit.texts('.choice-grid__item.is-active')).toEqual(['活跃'])
  })

  it('confirms a sort at once and carries it with every later filter confirm', async () => {
    await kit.relaunch(TAB)
    await openTab('排序')
    // The tap on a sort order is the confirm; there is no 确认 to press. Code 3 belongs to 最近跟进 in
    // the sort options.
    await kit.tap(kit.byText('.house-filter-sort-by__item', '最近跟进'))
    expect(lastActive()).toEqual({ current: 1, size: 20, sortType: '3' })
    await confirmFacet('关注度', '日常维护')
    expect(lastActive()).toEqual({ current: 1, size: 20, sortType: '3', concernGradeList: ['2'] })
    expect(tabTitle('排序').classes()).toContain('is-set')
  })

  it('keeps 更多 highlighted after an empty confirm that sends none of its fields', async () => {
    await kit.relaunch(TAB)
    await openTab('更多')
    await kit.tap(option('看房中'))
    // The reset takes away the chosen stage, so an empty set of fields is confirmed. Unlike a
    // facet, that still counts as set, and the highlight stays.
    await kit.tap(kit.byText('.app-button', '重置'))
    await kit.tap(kit.byText('.app-button', '确认'))
    expect(lastActive()).toEqual({ current: 1, size: 20 })
    expect(tabTitle('更多').classes()).toContain('is-set')
  })

  it('switches to the archive with its flag, clears the search, and the same confirm goes there', async () => {
    await kit.relaunch(TAB)
    await typeAndSearch('张')
    await kit.tap(kit.byText('.customer-nav-bar__tab', '存档客源'))
    // One request with the archive flag and without 张, so the search was cleared before it was
    // sent.
    expect(archiveBodies()).toEqual([{ current: 1, size: 20, isPlaceOnFile: true }])
    expect((searchField().element as HTMLInputElement).value).toBe('')
    // One action for each of the two archived rows.
    expect(kit.texts('.customer-card__action').filter((text) => text === '取消存档')).toHaveLength(2)
    await confirmFacet('关注度', '重点关注')
    expect(archiveBodies().at(-1)).toEqual({
      current: 1,
      size: 20,
      isPlaceOnFile: true,
      concernGradeList: ['1'],
    })
    // Going back asks page 1 without the grade confirmed in the archive, and the 20 rows show that
    // the active list has replaced the archived ones.
    await kit.tap(kit.byText('.customer-nav-bar__tab', '客源列表'))
    expect(lastActive()).toEqual({ current: 1, size: 20 })
    expect(names()).toHaveLength(20)
  })

  it('reloads the last request on every later show, and not on the first', async () => {
    await kit.relaunch(TAB)
    await typeAndSearch('张')
    await navigateTo({ url: '/components/form/demo' })
    await navigateBack()
    await flushPromises()
    // Launch, search and return make one request each. A fourth would mean that the first show had
    // loaded a second time, and a last body without 张 that the return had forgotten the search.
    expect(activeBodies()).toEqual([
      { current: 1, size: 20 },
      { current: 1, size: 20, search: '张' },
      { current: 1, size: 20, search: '张' },
    ])
    expect(vi.mocked(enqueueTrack).mock.calls.map(([event]) => event)).toContain('customerManageView')
    // Leaving is reported through `trackImmediate`, while the view goes through the queue.
    expect(vi.mocked(trackImmediate).mock.calls.map(([event]) => event)).toContain('customerManageLeave')
  })

  it.each([
    ['answers', undefined, ['刷新成功']],
    ['fails', new Error('offline'), []],
  ])(
    'ends the pull-down after 1000 ms when the reload %s, with "刷新成功" only for a reload',
    async (_name, failure, toasts) => {
      await kit.relaunch(TAB)
      vi.useFakeTimers()
      // Queued after the launch, so that the reload fails and not the first load.
      if (failure) vi.mocked(apiCustomerSourcePage).mockRejectedValueOnce(failure)
      callHooks(currentPage()!, 'pullDownRefresh')
      // Stopping at 999 and then adding one pins the delay to exactly 1000 ms. After a failed
      // reload the same moment passes without the toast.
      await vi.advanceTimersByTimeAsync(999)
      expect(toastTitles(vi.mocked(showToast).mock.calls)).toEqual([])
      await vi.advanceTimersByTimeAsync(1)
      expect(toastTitles(vi.mocked(showToast).mock.calls)).toEqual(toasts)
    },
  )

  it.each([
    [true, 1],
    [false, 0],
  ])('shows the add button while the permission is %s', async (granted, count) => {
    setPermissions(['customer:add'], granted)
    await kit.relaunch(TAB)
    expect(kit.page().findAll('.customer-mana__add')).toHaveLength(count)
    // The permission changes while the page is open, so the button must follow it without a
    // relaunch. `1 - count` turns 1 into 0 and 0 into 1.
    setPermissions(['customer:add'], !granted)
    await flushPromises()
    expect(kit.page().findAll('.customer-mana__add')).toHaveLength(1 - count)
  })

  it('opens the form for a new customer from the add button', async () => {
    await kit.relaunch(TAB)
    await kit.tap(kit.page().find('.customer-mana__add'))
    expect(getCurrentPages().at(-1)?.route).toBe('pages/customer/modify/index')
    expect(vi.mocked(enqueueTrack).mock.calls.map(([event]) => event)).toContain('customerManageInputClick')
  })
})

describe('a customer card', () => {
  // One own number plus two of a contact make three rows to dial. The visitor has an avatar but
  // `isTalk` is false, so the card must not offer a chat.
  const customer: CustomerRow = {
    id: 'C7',
    customerName: '张伟',
    mobile: '13911110001',
    contactsList: [{ name: '张太太', relationships: '2', phoneList: ['13911119001', '13911119002'] }],
    onlineVisitors: {
      onlineUserId: 'F1',
      avatar: '/a.png',
      agentUrl: '/b.png',
      customerName: '小王',
      isTalk: false,
    },
  }
  // Runs after the outer `beforeEach` and replaces its 25 rows with this one customer.
  beforeEach(() => {
    vi.mocked(apiCustomerSourcePage).mockResolvedValue({
      code: 0,
      msg: 'success',
      data: { records: [customer], total: 1, current: 1 },
    })
  })
  // Goes further than opening the menu: it also taps 存档客户, which raises the dialog, and by default
  // that is confirmed. The rows are looked up in the whole document, not inside the page. A
  // missing row makes the click throw.
  const openMenu = async () => {
    await kit.tap(kit.byText('.customer-card__action', '更多'))
    const row = [...document.querySelectorAll<HTMLElement>('.popup-more__row')].find(
      (element) => element.textContent?.trim() === '存档客户',
    )
    row!.click()
    await flushPromises()
  }

  it('dials the chosen number of the sheet and reports the call at once', async () => {
    await kit.relaunch(TAB)
    await kit.tap(kit.byText('.customer-card__action', '打电话'))
    const rows = [...document.querySelectorAll('.customer-phone-modal__row')].map((row) =>
      row.textContent?.trim(),
    )
    // Each text runs name, relation and number together without spaces. 取消 is a row as well, so it
    // takes the last index. Index 2, clicked next, is the contact's second number.
    expect(rows).toEqual([
      '张伟客户本人13911110001',
      '张太太夫妻13911119001',
      '张太太夫妻13911119002',
      '取消',
    ])
    ;(document.querySelectorAll('.customer-phone-modal__row')[2] as HTMLElement).click()
    await flushPromises()
    expect(dialler.calls).toEqual(['13911119002'])
    expect(trackImmediate).toHaveBeenCalledWith('customerManageCallClick', {})
  })

  it('shows the visitor avatar but no 发消息 while the visitor has not chatted', async () => {
    await kit.relaunch(TAB)
    // The visitor has both an `avatar` and an `agentUrl`, and the card must pick the first.
    expect(kit.page().find('.customer-card__avatar img').attributes('src')).toBe('/a.png')
    expect(kit.texts('.customer-card__action')).toEqual(['更多', '打电话', '写跟进'])
  })

  it('archives nothing when the dialog is cancelled', async () => {
    // Once only, so that later tests get the confirming dialog back.
    vi.mocked(showModal).mockResolvedValueOnce({ confirm: false, cancel: true })
    await kit.relaunch(TAB)
    await openMenu()
    expect(showModal).toHaveBeenCalledWith({
      title: '提示',
      content: '确定要存档这个客户吗?\n存档后,可取消存档',
    })
    expect(apiArchiveUpdate).not.toHaveBeenCalled()
  })

  it('archives on confirm and 200 ms later asks page 1 again with the search text alone', async () => {
    await kit.relaunch(TAB)
    await confirmFacet('关注度', '重点关注')
    // The clock is faked before the archive starts, since a wait begun on the real clock could not
    // be advanced by hand.
    vi.useFakeTimers()
    await openMenu()
    expect(apiArchiveUpdate).toHaveBeenCalledWith({ customerId: 'C7' })
    // Counted after the confirm and before the wait, so the 199 ms step can show that nothing has
    // left early.
    const before = activeBodies().length
    await vi.advanceTimersByTimeAsync(199)
    expect(activeBodies()).toHaveLength(before)
    await vi.advanceTimersByTimeAsync(1)
    // The grade confirmed earlier is missing from this reload, as after a search. It asks page 1
    // with the search text, and here none was typed.
    expect(lastActive()).toEqual({ current: 1, size: 20 })
  })

  // Only a reply that resolves with another code makes the page show a message. A rejection has
  // already been reported by the request client, so a toast from the page would tell it twice.
  it.each([
    [
      'another code, whose message it shows',
      () => Promise.resolve({ code: 2, msg: '客户有未完成的交易', data: null }),
      ['客户有未完成的交易'],
    ],
    ['a refusal the request client told', () => Promise.reject(new Error('code 1')), []],
  ])('does not reload after %s', async (_name, reply, toasts) => {
    vi.mocked(apiArchiveUpdate).mockImplementation(reply as () => Promise<ApiReply<unknown>>)
    await kit.relaunch(TAB)
    vi.useFakeTimers()
    await openMenu()
    // Well beyond the 200 ms a successful archive waits, so a reload that was merely late would be
    // caught. The one request is the launch's.
    await vi.advanceTimersByTimeAsync(500)
    expect(activeBodies()).toHaveLength(1)
    expect(toastTitles(vi.mocked(showToast).mock.calls)).toEqual(toasts)
  })

  // The row has no name, grade, contacts or visitor, and its opportunity carries a null
  // `dictList`, which must read as no demands. The letter element is still drawn, with an empty
  // text.
  it('draws a row without name, codes or lists without "undefined"', async () => {
    vi.mocked(apiCustomerSourcePage).mockResolvedValue({
      code: 0,
      msg: 'success',
      data: {
        records: [{ id: 'C8', businessOpportunityList: [{ requireType: '9', dictList: null }] }],
        total: 1,
        current: 1,
      },
    })
    await kit.relaunch(TAB)
    expect(kit.page().find('.customer-card').text()).not.toMatch(/undefined|null|NaN/)
    expect(kit.page().find('.customer-card__letter').text()).toBe('')
  })
})
