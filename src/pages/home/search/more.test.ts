/*
 * Drives the more page through the page kit with the house service mocked, and judges it mostly by
 * the queries that reach `apiHousePage`. The mock answers by page number, so paging can be
 * followed from the request to the number of cards. Filter changes and panel events are emitted on
 * the filter bar component itself, and page hooks are called by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { flushPromises } from '@vue/test-utils'
import HouseSearch from '@/components/house-search/index.vue'
import { installFakeVisibilityObserver, type FakeVisibilityObserver } from '@/platform/measure-fake'
import { buildUrl, navigateBack, navigateTo } from '@/platform/navigation'
import { callHooks } from '@/platform/navigation/page-entry'
import { currentPage } from '@/platform/navigation/stack'
import { createPageKit } from '@/platform/navigation/testing/page-kit'
import type { TenantRole } from '@/services/auth'
import { apiHousePage, type HousePageQuery, type StockHousing } from '@/services/house'
import { useUserStore } from '@/store/user'

// The factory replaces the whole module. The two list calls get their empty replies here once;
// `clearAllMocks` drops recorded calls but not these replies, so they hold for every case.
vi.mock('@/services/house', () => ({
  apiHousePage: vi.fn(),
  apiBrandList: vi.fn().mockResolvedValue({ code: 0, msg: '', data: [] }),
  apiHouseDistrictQueryZoneBusinessCircleList: vi.fn().mockResolvedValue({ code: 0, msg: '', data: [] }),
}))

/**
 * Ids run on from `from`: `rows(10, 3)` gives '10', '11' and '12', so the rows of two pages never
 * share an id.
 */
const rows = (from: number, count: number): StockHousing[] =>
  Array.from({ length: count }, (_, index) => ({ id: String(from + index), title: `房源${from + index}` }))

const kit = createPageKit({ caller: 'pages/notice/index' })
let observer: FakeVisibilityObserver

beforeEach(() => {
  observer = installFakeVisibilityObserver()
  kit.reset()
  // The company id that a filter change is expected to add to the query.
  useUserStore().currentTenant = { tenantId: 'T1001', id: 'T1001' } as TenantRole
  // Page 1 answers rows 0 to 9 and page 2 rows 10 to 12, which makes up the total of 13. Setting
  // this before each case also undoes a reply that an earlier case put in its place.
  vi.mocked(apiHousePage).mockImplementation(async (query) => ({
    code: 0,
    msg: '',
    data: {
      records: rows((query.current - 1) * 10, query.current < 2 ? 10 : 3),
      total: 13,
      current: query.current,
    },
  }))
})

afterEach(() => {
  kit.cleanup()
  observer.restore()
  vi.clearAllMocks()
})

/**
 * The queries in the order sent; `sent()[0]` is the load made on opening.
 */
const sent = (): HousePageQuery[] => vi.mocked(apiHousePage).mock.calls.map(([query]) => query)

async function openMore(query: Record<string, string>) {
  await kit.open(buildUrl('/pages/home/search/more', query))
  return kit.page()
}

const field = () => kit.page().find('.van-search input')

/**
 * The text must be set before the key press, since Enter submits what the field holds at that
 * moment.
 */
async function confirmField(text: string) {
  await field().setValue(text)
  await field().trigger('keypress', { key: 'Enter', keyCode: 13 })
  await flushPromises()
}

/** The filter bar reporting a chosen layout, as its layout panel does on confirm. */
async function filterByLayout() {
  kit
    .shell()
    .findComponent(HouseSearch)
    .vm.$emit('search', { houseType: { value: { houseType: ['3'], bathroomType: [] } } })
  await flushPromises()
}

describe('search more page', () => {
  it('loads page 1 of the agency with the search text, and the next page at the bottom', async () => {
    const view = await openMore({ search: '湖滨' })
    // Comparing the whole list also proves that opening sends one request, and that it carries no
    // `tenantId`; that field comes with a filter change.
    expect(sent()).toEqual([{ current: 1, size: 10, searchDataSource: '3', search: '湖滨' }])
    expect(view.findAll('.house-card')).toHaveLength(10)
    callHooks(currentPage()!, 'reachBottom')
    await flushPromises()
    expect(sent()[1]).toEqual({ current: 2, size: 10, searchDataSource: '3', search: '湖滨' })
    expect(view.findAll('.house-card')).toHaveLength(13)
    expect(view.find('.search-more__footer').text()).toBe('没有更多数据了')
  })

  it('with params sends its ids and an empty search while the field still shows the text', async () => {
    // `status` is no known id list and is dropped, while `districtId` goes through. The search is
    // sent as an empty text, not left out.
    await openMore({ search: '湖滨', params: JSON.stringify({ districtId: ['1001'], status: [9] }) })
    expect(sent()).toEqual([
      { current: 1, size: 10, searchDataSource: '3', districtId: ['1001'], search: '' },
    ])
    expect((field().element as HTMLInputElement).value).toBe('湖滨')
  })

  // One text fails to parse and the other parses to a list. Both give no fields, so the page acts
  // as if it had no `params`.
  it.each(['{districtId:', '["1001"]'])('ignores params %s and searches the text', async (params) => {
    await openMore({ search: '湖滨', params })
    expect(sent()).toEqual([{ current: 1, size: 10, searchDataSource: '3', search: '湖滨' }])
  })

  it('without params a filter change sends the field text, the company and the kept filter fields', async () => {
    await openMore({ search: '湖滨' })
    await confirmField('西溪')
    expect(sent()[1]).toMatchObject({ current: 1, search: '西溪' })
    await filterByLayout()
    expect(sent()[2]).toEqual({
      current: 1,
      size: 10,
      roomList: ['3'],
      bathroomTypeList: [],
      tenantId: 'T1001',
      searchDataSource: '3',
      search: '西溪',
    })
  })

  it('with params a filter change builds the query from the filters alone and keeps the text off', async () => {
    await openMore({ search: '湖滨', params: JSON.stringify({ agentIds: ['U1001'] }) })
    await filterByLayout()
    // The ids from `params` belong to the first query only; the filter change replaces that query
    // instead of adding to it.
    expect(sent()[1]).not.toHaveProperty('agentIds')
    expect(sent()[1]).toMatchObject({ roomList: ['3'], search: '' })
  })

  it('a show drops a confirmed text in favour of its search, and pull-down reloads page 1', async () => {
    const view = await openMore({ search: '湖滨' })
    await confirmField('西溪')
    // Leaving and coming back gives the page a second show, which resets the field to the text it
    // was opened with.
    await navigateTo({ url: '/pages/notice/detail' })
    await navigateBack()
    await flushPromises()
    expect((field().element as HTMLInputElement).value).toBe('湖滨')
    expect(sent().at(-1)).toMatchObject({ current: 1, search: '湖滨' })

    // Holds the reply open so the state in between can be checked. The empty function is replaced
    // once the request is made, so `answer` may only be called after the pull-down hook.
    let answer: () => void = () => undefined
    vi.mocked(apiHousePage).mockImplementationOnce(
      () =>
        new Promise((resolve) => {
          answer = () => resolve({ code: 0, msg: '', data: { records: rows(0, 4), total: 4, current: 1 } })
        }),
    )
    // The hook is called directly, so the test raises the refresh flag itself. The page has to
    // lower it, and only once the reply is in.
    currentPage()!.refreshing.value = true
    callHooks(currentPage()!, 'pullDownRefresh')
    await nextTick()
    expect(view.findAll('.house-card')).toHaveLength(0)
    expect(currentPage()!.refreshing.value).toBe(true)
    answer()
    await flushPromises()
    expect(view.findAll('.house-card')).toHaveLength(4)
    expect(currentPage()!.refreshing.value).toBe(false)
  })

  it('shows the empty state when nothing is found', async () => {
    vi.mocked(apiHousePage).mockResolvedValue({
      code: 0,
      msg: '',
      data: { records: [], total: 0, current: 1 },
    })
    const view = await openMore({ search: '无此小区' })
    expect(view.find('.empty-state').exists()).toBe(true)
  })

  it('stops the page scrolling while a filter panel is open', async () => {
    const view = await openMore({ search: '湖滨' })
    const body = view.find('[data-page-body]').element as HTMLElement
    kit.shell().findComponent(HouseSearch).vm.$emit('filterPopupOpen')
    // No tick is awaited: the lock writes the style straight to the element, outside Vue's
    // rendering.
    expect(body.style.overflowY).toBe('hidden')
    kit.shell().findComponent(HouseSearch).vm.$emit('filterPopupClose')
    expect(body.style.overflowY).toBe('')
  })
})
