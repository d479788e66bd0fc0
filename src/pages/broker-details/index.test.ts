/*
 * Opens the broker homepage through the page kit and checks what it shows, which queries it sends
 * and what it hands to the media picker and the messenger. The card, listing and analytics calls
 * are mocked, and their recorded calls serve as the evidence in most cases. Before each test the
 * user is U1 in tenant T1, so a page opened without a query falls back to those ids, while U2 and
 * T2 in the address stand for another broker. Hooks such as show and reachBottom are called by
 * hand on the current page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { setMediaPickerBackend } from '@/platform/media-picker'
import { createFakeMediaPicker, type FakeMediaPicker } from '@/platform/media-picker-fake'
import { setMessengerBackend } from '@/platform/messenger'
import { createFakeMessengerBackend } from '@/platform/messenger-fake'
import { getCurrentPages } from '@/platform/navigation'
import { callHooks } from '@/platform/navigation/page-entry'
import { currentPage } from '@/platform/navigation/stack'
import { createPageKit, okReply } from '@/platform/navigation/testing/page-kit'
import { enqueueTrack } from '@/services/analytics'
import type { CurrentUser, TenantRole } from '@/services/auth'
import { apiHousePage, type HousePageQuery } from '@/services/house'
import { fetchAgentCard, type BrokerCard } from '@/services/homepage'
import { useUserStore } from '@/store/user'

// vitest lifts these mocks above the imports, so the page gets them as well. The original exports
// are spread first and stay real; only the named call is replaced.
vi.mock('@/services/analytics', async (original) => ({
  ...(await original<object>()),
  enqueueTrack: vi.fn(),
}))
vi.mock('@/services/house', async (original) => ({ ...(await original<object>()), apiHousePage: vi.fn() }))
vi.mock('@/services/homepage', async (original) => ({
  ...(await original<object>()),
  fetchAgentCard: vi.fn(),
}))

/**
 * Only U1 has a practising number, so opening the page for U2 gives the card without that line.
 * The ids are those of the request, which lets the card follow the page's query.
 */
const cardOf = (agentId: string, tenantId: string): BrokerCard => ({
  agentId,
  tenantId,
  agentName: agentId === 'U1' ? '林晓' : '周琪',
  agentUrl: '',
  practicingStatus: 1,
  practicingNum: agentId === 'U1' ? 'P-1' : '',
  brandName: '澜庭地产',
  storeName: '滨江店',
  storeId: 'M1',
  badgeFront: '/b/front.svg',
  badgeBack: '/b/back.svg',
})

const kit = createPageKit()
const messenger = createFakeMessengerBackend()
let media: FakeMediaPicker

// The messenger backend is shared by all tests, so its record of shares is emptied here; the media
// picker is created anew instead. Clearing the mocks resets their recorded calls, on which
// queries() and the analytics checks rely.
beforeEach(() => {
  vi.clearAllMocks()
  kit.reset()
  const user = useUserStore()
  user.userInfo = { id: 'U1' } as CurrentUser
  user.currentTenant = { id: 'T1', tenantId: 'T1' } as TenantRole
  messenger.shared.length = 0
  setMessengerBackend(messenger)
  media = createFakeMediaPicker()
  setMediaPickerBackend(media)
  vi.mocked(fetchAgentCard).mockImplementation(async ({ agentId, tenantId }) =>
    okReply(cardOf(agentId, tenantId)),
  )
  // Each page holds 10 of 40 records, so both lists still have more to load after the first page.
  // The record ids carry the source and page number, which keeps them distinct between lists and
  // pages.
  vi.mocked(apiHousePage).mockImplementation(async (query) =>
    okReply({
      records: Array.from({ length: 10 }, (_, index) => ({
        id: `${query.searchDataSource}-${query.current}-${index}`,
      })),
      total: 40,
      current: query.current,
    }),
  )
})
// Emptying the body keeps elements that one test left in the document out of the next one.
afterEach(() => {
  kit.cleanup()
  setMessengerBackend()
  setMediaPickerBackend()
  document.body.innerHTML = ''
})

/**
 * The listing queries of the current test in the order they were sent; the opening of the page
 * puts one for each list at the front.
 */
const queries = () => vi.mocked(apiHousePage).mock.calls.map(([query]) => query as HousePageQuery)
/**
 * The hook only starts the reload; flushing the promises lets the mocked replies arrive before a
 * test looks at the result.
 */
const show = async () => {
  callHooks(currentPage()!, 'show')
  await flushPromises()
}
const reachBottom = async () => {
  callHooks(currentPage()!, 'reachBottom')
  await flushPromises()
}
const openTab = (label: string) => kit.tap(kit.byText('.van-tab', label))

describe('broker homepage', () => {
  it('shows the own card without query keys, and asks for both lists without a broker id', async () => {
    await kit.open('/pages/broker-details/index')
    expect(fetchAgentCard).toHaveBeenCalledWith({ agentId: 'U1', tenantId: 'T1' })
    // toEqual treats a key holding undefined as absent, so this proves that no broker id has a
    // value in the queries, not that the key is left out.
    expect(queries()).toEqual([
      { current: 1, size: 10, demandType: '2', searchDataSource: 1 },
      { current: 1, size: 10, demandType: '2', searchDataSource: 2 },
    ])
    expect(kit.page().find('.broker-header__name').text()).toBe('林晓')
    expect(kit.page().find('.broker-header__store').text()).toBe('澜庭地产 - 滨江店')
    expect(vi.mocked(enqueueTrack).mock.calls[0]?.[0]).toBe('mineAgentHomeView')
  })

  it("shows another broker's card, without the practising-number line when there is no number", async () => {
    await kit.open('/pages/broker-details/index?agentId=U2&tenantId=T2')
    expect(fetchAgentCard).toHaveBeenCalledWith({ agentId: 'U2', tenantId: 'T2' })
    // The listing query is the same as on the own page: the broker and tenant of the address go to
    // the card request, not into this first query.
    expect(queries()[0]).toEqual({ current: 1, size: 10, demandType: '2', searchDataSource: 1 })
    expect(kit.page().find('.broker-header__number').exists()).toBe(false)
  })

  it('previews both badges from the practising-number line', async () => {
    await kit.open('/pages/broker-details/index')
    await kit.tap(kit.page().find('.broker-header__number'))
    expect(media.previews).toEqual([{ urls: ['/b/front.svg', '/b/back.svg'], current: 0 }])
  })

  // T2 differs from the signed-in tenant T1, so the check fails if the link used the user's
  // tenant. The new page is awaited because the navigation may end after the tap has been handled.
  it("opens the card's store homepage with the page's tenant", async () => {
    await kit.open('/pages/broker-details/index?agentId=U2&tenantId=T2')
    await kit.tap(kit.page().find('.broker-header__store'))
    await vi.waitFor(() => expect(getCurrentPages().at(-1)?.route).toBe('pages/store-details/index'))
    expect(getCurrentPages().at(-1)?.query).toEqual({ id: 'M1', tenantId: 'T2' })
  })

  // The first two queries come from the opening and are cut off. What remains shows that each list
  // keeps its own page number: the store list asks for its page 2 although the other list has
  // already moved on, and switching tabs sends no query itself.
  it('pages the list of the open tab, and nothing on the filing tab', async () => {
    await kit.open('/pages/broker-details/index')
    await reachBottom()
    await openTab('门店房源')
    await reachBottom()
    await openTab('备案信息')
    await reachBottom()
    expect(
      queries()
        .slice(2)
        .map((query) => [query.searchDataSource, query.current]),
    ).toEqual([
      [1, 2],
      [2, 2],
    ])
  })

  // A search starts again at page 1 and, unlike the opening query, carries the tenant. After the
  // show hook the same text must be in both the query and the input, otherwise the list and the
  // search bar would disagree.
  it('searches the store list with the tenant, and a show reload keeps the text the bar shows', async () => {
    await kit.open('/pages/broker-details/index?agentId=U2&tenantId=T2')
    await openTab('门店房源')
    await kit.page().find('.listing-search-row input').setValue('湖滨')
    await kit.tap(kit.button('搜本店'))
    expect(queries().at(-1)).toEqual({
      current: 1,
      size: 10,
      demandType: '2',
      searchDataSource: 2,
      search: '湖滨',
      tenantId: 'T2',
    })
    await show()
    expect(queries().at(-1)).toMatchObject({ current: 1, searchDataSource: 2, search: '湖滨' })
    expect(kit.page().find('.listing-search-row input').element).toHaveProperty('value', '湖滨')
  })

  // The last tracked event is read because opening the page has already tracked a view. Only its
  // name and data are compared; any further arguments are cut off by the slice.
  it('shares the link to a chat after the share event', async () => {
    await kit.open('/pages/broker-details/index')
    await kit.tap(kit.button('分享'))
    await kit.tap(kit.byText('.share-sheet__option', '微信'))
    expect(vi.mocked(enqueueTrack).mock.calls.at(-1)?.slice(0, 2)).toEqual([
      'mineAgentHomeShare',
      { type: '微信', agentId: 'U1', tenantId: 'T1' },
    ])
    expect(messenger.shared).toMatchObject([{ scene: 'WXSceneSession', title: '林晓' }])
  })
})
