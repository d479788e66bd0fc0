/*
 * Opens the house picker page in a page kit, works it through its search field, filter bar, boxes
 * and confirm button, and checks the requests it sends and the answer its caller receives. The
 * list services are mocked over one set of 25 listings that is really searched and paged, so rows
 * on the page follow from the query sent. The caller's side is a setter registered under the same
 * key the page gets as `_key`, and it has to be registered before confirming.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { serverDicts } from '@/config/dicts'
import { callHooks } from '@/platform/navigation/page-entry'
import { currentPage } from '@/platform/navigation/stack'
import { showToast } from '@/platform/ui'
import { buildDictMap } from '@/services/dict'
import { apiHousePage, type HousePageQuery, type StockHousing } from '@/services/house'
import { apiHousingSelectedAddPage } from '@/services/rob-house'
import { useHouseSelect } from '@/shared/select'
import { useAppStore } from '@/store/app'
import { useUserStore } from '@/store/user'
import { CALLER, createPageKit, okReply } from '@/platform/navigation/testing/page-kit'

// The factory replaces the whole module, so the brand and district requests need an answer too.
// clearAllMocks forgets calls but keeps these resolved values.
vi.mock('@/services/house', () => ({
  apiHousePage: vi.fn(),
  apiBrandList: vi.fn().mockResolvedValue({ code: 0, msg: '', data: [] }),
  apiHouseDistrictQueryZoneBusinessCircleList: vi.fn().mockResolvedValue({ code: 0, msg: '', data: [] }),
}))
// The rest of the module stays real; only the toast is replaced, so its exact arguments can be
// checked.
vi.mock('@/platform/ui', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  showToast: vi.fn(),
}))
// house-pick.ts takes FIRST_RECOMMENDED from this module, so the mock must supply it; the 4
// expected in the requests below is this value.
vi.mock('@/services/rob-house', () => ({ apiHousingSelectedAddPage: vi.fn(), FIRST_RECOMMENDED: 4 }))

/** 25 listings: pages of 10. */
const listings: StockHousing[] = Array.from({ length: 25 }, (_, index) => ({
  id: String(101 + index),
  title: `房源${101 + index}`,
}))
const kit = createPageKit()

// The page pulls in the listing card and the filter bar: load it once before the first test's clock starts.
beforeAll(() => import('./select.vue'), 30000)

/**
 * Searches first and pages afterwards, so `total` counts the matches. Without a search, page 2
 * takes indexes 10 to 19, the ids 111 to 120, and page 3 the last five.
 */
async function listPage(query: HousePageQuery) {
  const found = query.search ? listings.filter((row) => row.title!.includes(query.search!)) : listings
  return okReply({
    records: found.slice((query.current - 1) * 10, query.current * 10),
    total: found.length,
    current: query.current,
  })
}

beforeEach(() => {
  kit.reset()
  Object.assign(useAppStore().$dict, buildDictMap(serverDicts))
  // This id is the one expected as excludeBelongId below.
  useUserStore().userInfo = { id: 'U1001' }
  vi.mocked(apiHousePage).mockImplementation(listPage)
  vi.mocked(apiHousingSelectedAddPage).mockImplementation(listPage)
})
afterEach(() => {
  kit.cleanup()
  vi.clearAllMocks()
})

const boxOf = (id: string) => kit.page().find(`.house-pick-row[data-id="${id}"] [role="checkbox"]`)
/**
 * Ids come back in the order of the rows on the page, not in the order they were ticked.
 */
const ticked = () =>
  kit
    .page()
    .findAll('.house-pick-row')
    .filter((row) => row.find('[role="checkbox"]').attributes('aria-checked') === 'true')
    .map((row) => row.attributes('data-id'))
const okText = () => kit.page().find('.form-tool__ok').text()
const title = () => kit.page().find('.van-nav-bar__title').text()
/**
 * The queries in sending order; at(-1) is the latest.
 */
const sent = () => vi.mocked(apiHousingSelectedAddPage).mock.calls.map(([query]) => query)

async function sortByPrice() {
  // Opens the fourth entry of the filter bar. The test depends on this position.
  await kit.page().findAll('.van-dropdown-menu__item')[3]!.trigger('click')
  await flushPromises()
  // Looks through the whole document body rather than the page element, and finds the option by
  // its label.
  const item = [...document.body.querySelectorAll('.house-filter-sort-by__item')].find((node) =>
    node.textContent?.includes('高价优先'),
  )
  ;(item as HTMLElement).click()
  await flushPromises()
}

describe('house picker page: what it asks for', () => {
  it('with fromType "select" every request, also after a filter change and a search, carries the exclusions', async () => {
    await kit.open(
      '/pages/common/house/select?_key=k&isStorage=0&title=添加推荐房源&houseType=true&fromType=select&hideValue=9',
    )
    // The exclusions belong to the other list service; the normal house list must not be asked at
    // all.
    expect(vi.mocked(apiHousePage)).not.toHaveBeenCalled()
    expect(title()).toBe('添加推荐房源')
    const kept = {
      status: [],
      noDisplayStockHousingIdList: ['9'],
      excludeSelectedType: 4,
      excludeBelongId: 'U1001',
    }
    expect(sent()[0]).toEqual({ current: 1, size: 10, searchDataSource: 3, demandType: '2', ...kept })
    await sortByPrice()
    // A filter change starts over at page 1 and sends an empty search text along.
    expect(sent().at(-1)).toMatchObject({ ...kept, current: 1, sortType: expect.any(String), search: '' })
    // Runs the page's hook directly instead of scrolling. The next page must repeat the filters of
    // the one before.
    callHooks(currentPage()!, 'reachBottom')
    await flushPromises()
    expect(sent().at(-1)).toMatchObject({ ...kept, current: 2, sortType: expect.any(String) })
    const input = kit.page().find('input[type="search"]')
    await input.setValue('房源11')
    // Vant's search field recognises Enter by its key code, so `key` alone would not submit.
    await input.trigger('keypress', { key: 'Enter', keyCode: 13 })
    await flushPromises()
    // A search goes from the starting query: the filter choices are not part of it.
    expect(sent().at(-1)).toEqual({
      current: 1,
      size: 10,
      searchDataSource: 3,
      demandType: '2',
      ...kept,
      search: '房源11',
    })
  })

  it('without fromType it lists published listings of "/house/page" under the title "已发布房源"', async () => {
    await kit.open('/pages/common/house/select?_key=k&isStorage=0&status=3')
    expect(vi.mocked(apiHousePage).mock.calls[0]![0]).toEqual({
      current: 1,
      size: 10,
      searchDataSource: 3,
      demandType: '2',
      status: [3],
      noDisplayStockHousingIdList: [],
    })
    expect([title(), okText()]).toEqual(['已发布房源', '确认(0)'])
  })
})

describe('house picker page: choosing', () => {
  it('at maxCount a tick shows the toast and ticks nothing; unticking is always possible', async () => {
    // The two default ids already use up maxCount=2.
    await kit.open('/pages/common/house/select?_key=k&isStorage=0&defaultValue=101,102&maxCount=2')
    expect([ticked(), okText()]).toEqual([['101', '102'], '确认(2)'])
    await boxOf('103').trigger('click')
    await flushPromises()
    expect(vi.mocked(showToast)).toHaveBeenCalledExactlyOnceWith({
      title: '活动仅能报名2套房源',
      icon: 'none',
    })
    expect(ticked()).toEqual(['101', '102'])
    // Unticking 101 brings the count to 1, which makes room for 103 and brings it back to 2.
    await boxOf('101').trigger('click')
    await boxOf('103').trigger('click')
    expect([ticked(), okText()]).toEqual([['102', '103'], '确认(2)'])
  })

  it('a preselected disabled listing shows ticked, counts, and is left out of the answer', async () => {
    const setter = vi.fn()
    // "bill" is used three times: for the setter, as the storage key of the records and as `_key`.
    useHouseSelect('bill', setter)
    localStorage.setItem(
      'bill',
      JSON.stringify([
        { id: '104', title: 'stored' },
        { id: '105', title: 'locked' },
      ]),
    )
    await kit.open('/pages/common/house/select?_key=bill&isStorage=1&disableValue=105')
    expect([ticked(), okText()]).toEqual([['104', '105'], '确认(2)'])
    // 105 is ticked but disabled, so this tap does not untick it. 106 is free, and without
    // maxCount there is no limit.
    await boxOf('105').trigger('click')
    await boxOf('106').trigger('click')
    expect(ticked()).toEqual(['104', '105', '106'])
    // Only the timeout functions are faked, and only now, so that opening the page above runs on
    // real timers.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await kit.page().find('.form-tool__ok').trigger('click')
    // The setter has its answer before the clock moves; 106 was ticked here and comes before the
    // stored 104.
    expect(setter).toHaveBeenCalledExactlyOnceWith([
      { id: '106', title: '房源106' },
      { id: '104', title: 'stored' },
    ])
    // The page goes back to the caller after a delay, which 100 ms covers.
    vi.advanceTimersByTime(100)
    await flushPromises()
    expect(kit.routes()).toEqual([CALLER])
  })

  it('a row ticked here stays ticked when a search brings it again, and the count does not change', async () => {
    await kit.open('/pages/common/house/select?_key=k&isStorage=0')
    // 110 is the last row of the first page.
    await boxOf('110').trigger('click')
    const input = kit.page().find('input[type="search"]')
    // Only one listing matches, and the page gets its rows anew. The tick survives because it is
    // kept by id, not with the row.
    await input.setValue('房源110')
    await input.trigger('keypress', { key: 'Enter', keyCode: 13 })
    await flushPromises()
    expect([ticked(), okText()]).toEqual([['110'], '确认(1)'])
  })

  it('confirming with nothing ticked answers an empty list; leaving without confirming answers nothing', async () => {
    const setter = vi.fn()
    useHouseSelect('k', setter)
    await kit.open('/pages/common/house/select?_key=k&isStorage=0')
    await kit.page().find('.form-tool__ok').trigger('click')
    // An empty list is an answer of its own: it tells the caller that nothing is chosen now.
    expect(setter).toHaveBeenCalledExactlyOnceWith([])
    kit.cleanup()
    // Forgets the first answer, so the last check speaks of the second opening alone, where a box
    // was ticked but never confirmed.
    setter.mockClear()
    await kit.open('/pages/common/house/select?_key=k&isStorage=0')
    await boxOf('101').trigger('click')
    kit.cleanup()
    expect(setter).not.toHaveBeenCalled()
  })
})
