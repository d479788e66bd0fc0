/*
 * Mounts the home house list against a mocked house service and checks the queries it sends and
 * the states it shows. The component is driven from three sides: its exposed refresh and search,
 * its demandType prop, and page hooks fired on a hand-made page entry. Most expectations read the
 * mock's recorded calls, so the order and number of requests matter. A test has to call refresh
 * first, since mounting alone asks for no listings.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { installFakeVisibilityObserver, type FakeVisibilityObserver } from '@/platform/measure-fake'
import { EventChannel } from '@/platform/navigation/event-channel'
import { PAGE_ENTRY_KEY, callHooks, createPageEntry, type PageEntry } from '@/platform/navigation/page-entry'
import {
  apiHousePage,
  fetchEnterpriseChoices,
  type HousePageQuery,
  type StockHousing,
} from '@/services/house'
import type { TenantRole } from '@/services/auth'
import { useUserStore } from '@/store/user'
import HomeHouseList from './HomeHouseList.vue'

vi.mock('@/services/house', () => ({
  apiHousePage: vi.fn(),
  fetchEnterpriseChoices: vi.fn(),
  apiBrandList: vi.fn().mockResolvedValue({ code: 0, msg: '', data: [] }),
  apiHouseDistrictQueryZoneBusinessCircleList: vi.fn().mockResolvedValue({ code: 0, msg: '', data: [] }),
}))

/**
 * Builds listings with consecutive ids, so rows(10, 10) gives ids "10" to "19" and pages do not
 * overlap.
 */
const rows = (from: number, count: number): StockHousing[] =>
  Array.from({ length: count }, (_, index) => ({ id: String(from + index), title: `房源${from + index}` }))

let observer: FakeVisibilityObserver
let page: PageEntry
let wrapper: VueWrapper | undefined

beforeEach(() => {
  // Forgets the calls of the previous test; otherwise the counts taken from sent() would include
  // them.
  vi.clearAllMocks()
  observer = installFakeVisibilityObserver()
  // The store needs an active Pinia, so this comes before useUserStore. The tenant id set next is
  // the one expected in the queries.
  setActivePinia(createPinia())
  useUserStore().currentTenant = { tenantId: 'T1001', id: 'T1001' } as TenantRole
  page = createPageEntry('pages/home/index', {}, undefined, new EventChannel())
  vi.mocked(fetchEnterpriseChoices).mockResolvedValue({ platformPropertyDisplay: '1' })
  // Default answer of 25 listings in three pages: pages 1 and 2 carry 10 rows, page 3 carries ids
  // 20 to 24. Tests override single answers with the "Once" variants, which are used up before
  // this one applies.
  vi.mocked(apiHousePage).mockImplementation(async (query) => ({
    code: 0,
    msg: '',
    data: {
      records: rows((query.current - 1) * 10, query.current < 3 ? 10 : 5),
      total: 25,
      current: query.current,
    },
  }))
})
// Unmounting takes the component out of document.body, where a leftover panel could be found by
// the next test's search.
afterEach(() => {
  wrapper?.unmount()
  observer.restore()
})

/**
 * The methods the component exposes, typed by hand because the wrapper's own type does not carry
 * them.
 */
type ListInstance = {
  refresh: () => Promise<unknown>
  search: (fields: { search?: string }) => Promise<unknown>
}

/**
 * Provides the page entry under the key the component injects, so callHooks(page, ...) reaches the
 * hooks it registered. It is attached to the real body because chooseSort searches there.
 */
async function mountList(demandType = '2') {
  wrapper = mount(HomeHouseList, {
    props: { demandType },
    global: { provide: { [PAGE_ENTRY_KEY as symbol]: page } },
    attachTo: document.body,
  })
  await flushPromises()
  return { list: wrapper, exposed: wrapper.vm as unknown as ListInstance }
}

/**
 * The query of each list request so far, oldest first.
 */
const sent = (): HousePageQuery[] => vi.mocked(apiHousePage).mock.calls.map(([query]) => query)
const lastSent = () => sent().at(-1)

/**
 * The label must match exactly; a cell that is not shown makes the lookup undefined and the test
 * throws here.
 */
async function tapScope(list: VueWrapper, label: string) {
  await list
    .findAll('.home-house-list__scope')
    .find((cell) => cell.text() === label)!
    .trigger('click')
  await flushPromises()
}

/** Chooses "高价优先" in the sort panel of the filter bar. */
async function chooseSort(list: VueWrapper) {
  // The sort panel is the fourth entry of the filter bar, so this index depends on the order of
  // the filters.
  await list.findAll('.van-dropdown-menu__item')[3]!.trigger('click')
  await flushPromises()
  // Searches the whole body rather than the wrapper, which finds the entry wherever in the
  // document the panel is drawn.
  const entry = [...document.body.querySelectorAll('.house-filter-sort-by li')].find((li) =>
    li.textContent?.includes('高价优先'),
  )
  ;(entry as HTMLElement).click()
  await flushPromises()
}

describe('HomeHouseList', () => {
  // Having no rows is not enough for the empty state: before the first request the list counts as
  // loading. The answer with zero records then brings the empty state up.
  it('shows its loading line, not the empty state, until its first page has been asked for', async () => {
    const { list, exposed } = await mountList()
    expect(list.find('.empty-state').exists()).toBe(false)
    expect(list.find('.home-house-list__footer').attributes('data-status')).toBe('loading')
    vi.mocked(apiHousePage).mockResolvedValueOnce({ code: 0, msg: '', data: { records: [], total: 0, current: 1 } })
    await exposed.refresh()
    expect(list.find('.empty-state').exists()).toBe(true)
  })

  it('sends nothing until the first refresh, then page 1 of the base query', async () => {
    const { exposed } = await mountList()
    expect(apiHousePage).not.toHaveBeenCalled()
    await exposed.refresh()
    expect(sent()).toEqual([
      { current: 1, size: 10, demandType: '2', searchDataSource: '1', tenantId: 'T1001' },
    ])
    expect(wrapper!.findAll('.house-card')).toHaveLength(10)
  })

  // Just "0" takes the platform cell away; a missing setting counts as allowed.
  it.each([
    { platformPropertyDisplay: '0', cells: 4 },
    { platformPropertyDisplay: '1', cells: 5 },
    { platformPropertyDisplay: undefined, cells: 5 },
  ])(
    'shows $cells scope cells with platformPropertyDisplay $platformPropertyDisplay',
    async ({ platformPropertyDisplay, cells }) => {
      vi.mocked(fetchEnterpriseChoices).mockResolvedValue({ platformPropertyDisplay })
      const { list } = await mountList()
      expect(list.findAll('.home-house-list__scope')).toHaveLength(cells)
      expect(fetchEnterpriseChoices).toHaveBeenCalledWith(['platformPropertyDisplay'])
    },
  )

  // A rejected settings request has the same outcome as a missing setting, so the cell stays.
  it('offers the platform when the setting request fails', async () => {
    vi.mocked(fetchEnterpriseChoices).mockRejectedValue(new Error('offline'))
    const { list } = await mountList()
    expect(list.findAll('.home-house-list__scope').map((cell) => cell.text())).toContain('平台')
  })

  // The platform is expressed by leaving searchDataSource out; status [3] takes its place in the
  // query.
  it('choosing 平台 sends no scope and only published listings', async () => {
    const { list, exposed } = await mountList()
    await exposed.refresh()
    await tapScope(list, '平台')
    expect(lastSent()).toEqual({ current: 1, size: 10, demandType: '2', status: [3], tenantId: 'T1001' })
  })

  // The archive has no platform cell, so the scope must fall back to 本人 or the query would go out
  // without one. The exact comparison also proves that the sort chosen before the switch is gone,
  // since sortType is not in the query.
  it('switching to the archive while 平台 is chosen selects 本人 and sends the archive base alone', async () => {
    const { list, exposed } = await mountList()
    await exposed.refresh()
    await tapScope(list, '平台')
    await chooseSort(list)
    await list.setProps({ demandType: '4' })
    await flushPromises()
    expect(lastSent()).toEqual({
      current: 1,
      size: 10,
      demandType: null,
      isPlaceOnFile: 1,
      searchDataSource: '1',
      tenantId: 'T1001',
    })
    expect(list.find('.home-house-list__scope.is-active').text()).toBe('本人')
    expect(list.findAll('.home-house-list__scope').map((cell) => cell.text())).not.toContain('平台')
  })

  it('keeps applying the chosen filters on a scope tap, a tap on the chosen scope and a search', async () => {
    const { list, exposed } = await mountList()
    await exposed.refresh()
    await chooseSort(list)
    expect(lastSent()).toMatchObject({ sortType: '4', searchDataSource: '1' })
    await tapScope(list, '本门店')
    expect(lastSent()).toMatchObject({ sortType: '4', searchDataSource: '2' })
    await tapScope(list, '本门店')
    // Four requests: the first refresh, the sort choice, the scope tap and the second tap on the
    // same scope. Tapping the chosen scope therefore reloads instead of being ignored.
    expect(sent()).toHaveLength(4)
    await exposed.search({ search: '桂语' })
    expect(lastSent()).toMatchObject({ sortType: '4', searchDataSource: '2', search: '桂语' })
    // Searching without a text removes the earlier one from the query, while the filters stay.
    await exposed.search({})
    expect(lastSent()).not.toHaveProperty('search')
  })

  it('a demand change empties the rows at once and drops the filters from the request', async () => {
    vi.mocked(apiHousePage).mockResolvedValueOnce({
      code: 0,
      msg: '',
      data: { records: rows(0, 10), total: 10, current: 1 },
    })
    const { list, exposed } = await mountList()
    await exposed.refresh()
    await chooseSort(list)
    // Filled in by the promise below, so the test decides when the request finishes. The empty
    // function merely gives the variable a value until then.
    let answer: (value: Awaited<ReturnType<typeof apiHousePage>>) => void = () => undefined
    vi.mocked(apiHousePage).mockReturnValueOnce(new Promise((resolve) => (answer = resolve)))
    await list.setProps({ demandType: '1' })
    await flushPromises()
    // The request is still pending here, so the old rows were removed by the change itself and not
    // by the answer.
    expect(list.findAll('.house-card')).toHaveLength(0)
    expect(lastSent()).toEqual({
      current: 1,
      size: 10,
      demandType: '1',
      searchDataSource: '1',
      tenantId: 'T1001',
    })
    answer({ code: 0, msg: '', data: { records: rows(100, 2), total: 2, current: 1 } })
    await flushPromises()
    expect(list.findAll('.house-card')).toHaveLength(2)
  })

  // Pages of 10, 10 and 5 rows reach the total of 25. The third reachBottom must send nothing,
  // which leaves the count at three requests.
  it('loads the next page on reaching the bottom until the last, then says there is no more', async () => {
    const { list, exposed } = await mountList()
    await exposed.refresh()
    callHooks(page, 'reachBottom')
    await flushPromises()
    expect(lastSent()).toMatchObject({ current: 2, size: 10, searchDataSource: '1' })
    callHooks(page, 'reachBottom')
    await flushPromises()
    expect(list.findAll('.house-card')).toHaveLength(25)
    expect(list.find('.home-house-list__footer').text()).toBe('没有更多数据了')
    callHooks(page, 'reachBottom')
    await flushPromises()
    expect(sent()).toHaveLength(3)
  })

  it('a failed list request ends with "noMore"; with no rows it shows the empty state', async () => {
    vi.mocked(apiHousePage).mockRejectedValue(new Error('offline'))
    const { list, exposed } = await mountList()
    // refresh resolves even when the request fails, so a caller awaiting it needs no catch for
    // this case.
    await expect(exposed.refresh()).resolves.toBeUndefined()
    expect(list.find('.empty-state').exists()).toBe(true)
    // A total of 30 with 10 rows loaded leaves more to fetch, so the next reachBottom really sends
    // a request that can fail.
    vi.mocked(apiHousePage).mockResolvedValueOnce({
      code: 0,
      msg: '',
      data: { records: rows(0, 10), total: 30, current: 1 },
    })
    await exposed.refresh()
    vi.mocked(apiHousePage).mockRejectedValue(new Error('offline'))
    callHooks(page, 'reachBottom')
    await flushPromises()
    expect(list.find('.home-house-list__footer').attributes('data-status')).toBe('noMore')
    expect(list.findAll('.house-card')).toHaveLength(10)
  })

  // Fails once, so the retry gets the default answer. Both queries must be equal: the retry
  // repeats page 1 with the same fields.
  it('a failed first page shows the load error, not "暂无数据"; a tap on it asks for that page again', async () => {
    vi.mocked(apiHousePage).mockRejectedValueOnce(new Error('offline'))
    const { list, exposed } = await mountList()
    await exposed.refresh()
    expect(list.find('[data-testid="load-error"]').text()).toBe('加载失败，点击重试')
    expect(list.text()).not.toContain('暂无数据')
    await list.find('[data-testid="load-error"]').trigger('click')
    await flushPromises()
    expect(sent()).toHaveLength(2)
    expect(sent()[1]).toEqual(sent()[0])
    expect(list.findAll('.house-card')).toHaveLength(10)
    expect(list.find('[data-testid="load-error"]').exists()).toBe(false)
  })

  // The retry asks for page 2 again rather than skipping to page 3, so the 10 kept rows grow to 20
  // without a gap.
  it('a failed next page keeps the rows and turns the footer into a retry', async () => {
    const { list, exposed } = await mountList()
    await exposed.refresh()
    await flushPromises()
    vi.mocked(apiHousePage).mockRejectedValueOnce(new Error('offline'))
    callHooks(page, 'reachBottom')
    await flushPromises()
    const footer = list.find('.home-house-list__footer')
    expect(footer.text()).toBe('加载失败，点击重试')
    await footer.trigger('click')
    await flushPromises()
    expect(sent().at(-1)).toMatchObject({ current: 2 })
    expect(list.findAll('.house-card')).toHaveLength(20)
  })

  // Opening and closing must each be reported once. The hide hook stands for leaving the page with
  // the panel still open, which has to release the pinned block too.
  it('pins the filter block while a panel is open and reports it; a page hide closes the panel', async () => {
    const { list, exposed } = await mountList()
    await exposed.refresh()
    await list.findAll('.van-dropdown-menu__item')[3]!.trigger('click')
    await flushPromises()
    expect(list.emitted('filterPop')).toHaveLength(1)
    expect(list.find('.affix__box').classes()).toContain('is-fixed')
    callHooks(page, 'hide')
    await flushPromises()
    expect(list.emitted('filterClose')).toHaveLength(1)
    expect(list.find('.affix__box').classes()).not.toContain('is-fixed')
  })
})
