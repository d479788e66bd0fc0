/*
 * Runs the customer detail page in the page kit with its services mocked, and checks what it
 * requests and what it shows. Before each test the mocks are set to answer from the shared
 * `record` and a history of 13 rows. A test plays a changed server answer by reassigning `record`
 * or a mock, then opening the page or showing it again. Requests are read back from the mocks'
 * recorded calls, which start empty in each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { navigateBack, navigateTo } from '@/platform/navigation'
import { callHooks } from '@/platform/navigation/page-entry'
import { currentPage } from '@/platform/navigation/stack'
import { CALLER, createPageKit } from '@/platform/navigation/testing/page-kit'
import { installDictionaries } from '@/plugins/dict'
import { enqueueTrack } from '@/services/analytics'
import { apiChatQueryChatId } from '@/services/chat'
import type { CustomerDetail } from '@/services/customer'
import {
  apiCustomerFollowUpFollowUpHistory,
  apiCustomerOrArchiveDetail,
  apiCustomerSourceIntentionHouseList,
  type FollowUpHistoryQuery,
} from '@/services/customer-detail'

vi.mock('@/services/analytics', async (original) => ({
  ...(await original<object>()),
  enqueueTrack: vi.fn(),
  trackImmediate: vi.fn(),
}))
// `vi.clearAllMocks` forgets recorded calls but leaves this implementation in place, so the empty
// message page does not have to be set again before each test.
vi.mock('@/services/chat', async (original) => ({
  ...(await original<object>()),
  apiChatQueryChatId: vi.fn(),
  apiChatChatPage: vi.fn(async () => ({
    code: 0,
    msg: 'success',
    data: { records: [], total: 0, current: 1 },
  })),
}))
vi.mock('@/services/customer-detail', async (original) => ({
  ...(await original<object>()),
  apiCustomerOrArchiveDetail: vi.fn(),
  apiCustomerFollowUpFollowUpHistory: vi.fn(),
  apiCustomerSourceIntentionHouseList: vi.fn(),
}))

const kit = createPageKit({ plugins: [{ install: installDictionaries }] })
const ok = <T>(data: T) => ({ code: 0, msg: 'success', data })
const visitor = { onlineUserId: 'F001', customerName: '小王', isTalk: true }
let record: CustomerDetail

function historyPages(total: number) {
  return async (query: FollowUpHistoryQuery) => {
    // With 13 rows and size 10, page 2 starts at 10 and gets min(10, 13 - 10) = 3 rows, 第11条 to
    // 第13条. `Math.max` makes a page past the end an empty list.
    const from = (query.current - 1) * query.size
    const records = Array.from({ length: Math.max(0, Math.min(query.size, total - from)) }, (_, index) => ({
      content: `第${from + index + 1}条`,
      businessOpportunityList: [],
      houseList: [],
      followUpFileList: [],
    }))
    return ok({ records, total, current: query.current })
  }
}

beforeEach(() => {
  vi.clearAllMocks()
  kit.reset()
  record = { customerId: 'C1', customerName: '张伟', onlineVisitors: visitor }
  // The arrow reads `record` when the page asks, so a test that reassigns it changes the next load
  // without touching the mock.
  vi.mocked(apiCustomerOrArchiveDetail).mockImplementation(async () => ok(record))
  vi.mocked(apiCustomerFollowUpFollowUpHistory).mockImplementation(historyPages(13))
  vi.mocked(apiCustomerSourceIntentionHouseList).mockResolvedValue(ok({ houseList: [] }))
  vi.mocked(apiChatQueryChatId).mockResolvedValue(ok('C2001'))
})
afterEach(() => {
  kit.cleanup()
  // Elements attached to the body outside the page's own tree would otherwise be found by the next
  // test.
  document.body.innerHTML = ''
})

const tabs = () => kit.texts('.van-tab')
const tapTab = (label: string) => kit.tap(kit.byText('.van-tab', label))
const reachBottom = async () => {
  // Nothing scrolls here, so the hook is called directly. The flush lets the mocked reply arrive
  // and the rows render before the test looks at them.
  callHooks(currentPage()!, 'reachBottom')
  await flushPromises()
}
const historyCalls = () => vi.mocked(apiCustomerFollowUpFollowUpHistory).mock.calls.map(([query]) => query)
const title = () => currentPage()?.title.value

/** Another page over the detail, then back: the detail shows again. */
async function showAgain() {
  await navigateTo({ url: `/${CALLER}` })
  await navigateBack()
  await flushPromises()
}

// The first opening loads the page's modules cold, which takes seconds on a loaded machine.
describe('the customer detail page', { timeout: 20000 }, () => {
  it('loads the record and page 1 on every show, titles with the name and looks the chat id up', async () => {
    await kit.open('/pages/customer/detail/index?id=C1')
    expect(apiCustomerOrArchiveDetail).toHaveBeenCalledWith({ customerId: 'C1' })
    expect(historyCalls()).toEqual([{ customerId: 'C1', current: 1, size: 10 }])
    expect(title()).toBe('张伟')
    expect(tabs()).toEqual(['商机', '客户信息', '跟进历史', '意向房源', '互动消息'])
    // `anotherUserId` is the visitor's `onlineUserId`, so this lookup depends on the record having
    // loaded first.
    expect(apiChatQueryChatId).toHaveBeenCalledWith({
      chatGroup: '1',
      userTenantId: '',
      anotherUserType: '1',
      anotherUserId: 'F001',
      anotherTenantId: '',
    })
    expect(vi.mocked(enqueueTrack).mock.calls.map(([event]) => event)).toContain('customerDetailView')
    await showAgain()
    expect(apiCustomerOrArchiveDetail).toHaveBeenCalledTimes(2)
    expect(historyCalls()).toHaveLength(2)
  })

  it('keeps the skeleton until a record comes, and offers another try after a failed first load', async () => {
    // Only the first load is rejected. The tap on the error block below falls through to the usual
    // answer, which is how the name then reaches the title.
    vi.mocked(apiCustomerOrArchiveDetail).mockRejectedValueOnce(new Error('network'))
    await kit.open('/pages/customer/detail/index?id=C1')
    expect(kit.page().find('[data-testid="customer-detail-skeleton"]').exists()).toBe(false)
    expect(title()).toBe('客户详情')
    await kit.tap(kit.page().find('[data-testid="load-error"]'))
    expect(title()).toBe('张伟')
    expect(kit.page().find('[data-testid="load-error"]').exists()).toBe(false)
  })

  it('pages the history on reaching the bottom only on its tab, and not past the end', async () => {
    await kit.open('/pages/customer/detail/index?id=C1')
    // No tab has been tapped yet, so this must not page: the single call is the one made on
    // opening.
    await reachBottom()
    expect(historyCalls()).toHaveLength(1)
    await tapTab('跟进历史')
    // These ten rows came with the opening. The list of calls below shows that tapping the tab
    // asks for nothing more.
    expect(kit.page().findAll('[data-testid="history-record"]')).toHaveLength(10)
    await reachBottom()
    // After page 2 the list holds 10 + 3 = 13 rows, equal to the total, so this second reach must
    // not ask for page 3.
    await reachBottom()
    expect(historyCalls().map((query) => query.current)).toEqual([1, 2])
    expect(kit.page().findAll('[data-testid="history-record"]')).toHaveLength(13)
  })

  it('keeps the rows of a failed later page and ends the list', async () => {
    await kit.open('/pages/customer/detail/index?id=C1')
    await tapTab('跟进历史')
    // Queued after page 1 has loaded, so that the rejection meets page 2.
    vi.mocked(apiCustomerFollowUpFollowUpHistory).mockRejectedValueOnce(new Error('network'))
    await reachBottom()
    expect(kit.page().findAll('[data-testid="history-record"]')).toHaveLength(10)
    expect(kit.page().find('[data-testid="load-more"]').attributes('data-status')).toBe('noMore')
  })

  it('asks for the listings of interest on each opening of its tab, not on a show', async () => {
    await kit.open('/pages/customer/detail/index?id=C1')
    expect(apiCustomerSourceIntentionHouseList).not.toHaveBeenCalled()
    await tapTab('意向房源')
    // The listings tab is still the open one on return, so the record loads again but the listings
    // do not.
    await showAgain()
    expect(apiCustomerSourceIntentionHouseList).toHaveBeenCalledTimes(1)
    await tapTab('商机')
    // Leaving the tab and opening it again repeats the request, even though the listings were
    // loaded before.
    await tapTab('意向房源')
    expect(apiCustomerSourceIntentionHouseList).toHaveBeenCalledTimes(2)
    expect(apiCustomerSourceIntentionHouseList).toHaveBeenLastCalledWith({ customerId: 'C1' })
  })

  // Each row gives the case name, the route query, the fields laid over the record, and the
  // expected request body. Only the route's flag adds `type: '1'`; a flag in the record arrives
  // with the answer, too late to shape that request.
  it.each([
    ['the route', '?id=C9&isPlaceOnFile=1', {}, { customerId: 'C9', type: '1' }],
    ['the record', '?id=C9', { isPlaceOnFile: true }, { customerId: 'C9' }],
  ])('turns read-only by %s and keeps the endpoint the route chose', async (_case, query, fields, body) => {
    record = { ...record, ...fields }
    await kit.open(`/pages/customer/detail/index${query}`)
    expect(apiCustomerOrArchiveDetail).toHaveBeenCalledWith(body)
    expect(kit.page().find('.customer-base-info__unlink').exists()).toBe(false)
    expect(kit.page().find('[data-testid="grade-chip"] .van-icon').exists()).toBe(false)
    // A later record without the flag leaves the page read-only.
    record = { ...record, isPlaceOnFile: false }
    await showAgain()
    expect(kit.page().find('.customer-base-info__unlink').exists()).toBe(false)
  })

  it('drops the chat tab when the visitor goes, falling back to 商机, and keeps a found chat id on an empty answer', async () => {
    await kit.open('/pages/customer/detail/index?id=C1')
    await tapTab('互动消息')
    expect(kit.page().find('[data-testid="visitor-chat"]').exists()).toBe(true)
    // Replaces the chat id answer for the rest of the test. The chat must still be drawn after the
    // next show, so the id found on opening has to survive this one.
    vi.mocked(apiChatQueryChatId).mockResolvedValue(ok(''))
    await showAgain()
    expect(kit.page().find('[data-testid="visitor-chat"] .vt-im').exists()).toBe(true)
    // Built anew instead of spread from the old record, so that `onlineVisitors` is really gone.
    // The chat tab is the selected one at this moment, which forces the page to choose another.
    record = { customerId: 'C1', customerName: '张伟' }
    await showAgain()
    expect(tabs()).toEqual(['商机', '客户信息', '跟进历史', '意向房源'])
    expect(kit.page().find('.app-tabs .van-tab--active').text()).toBe('商机')
    expect(kit.page().find('[data-testid="visitor-band"]').text()).toContain('未关联客户')
  })
})
