import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import HouseSearch from '@/components/house-search/index.vue'
import { navigateBack, navigateTo, reLaunch } from '@/platform/navigation'
import { callHooks } from '@/platform/navigation/page-entry'
import { currentPage } from '@/platform/navigation/stack'
import { enqueueTrack, trackImmediate } from '@/services/analytics'
import { apiHouseAgentPage } from '@/services/house-detail'
import { useListingPageKit } from './testing/listing-page'

vi.mock('@/services/house-detail', () => ({ apiHouseAgentPage: vi.fn() }))
vi.mock('@/services/house', async (original) => ({
  ...(await original<typeof import('@/services/house')>()),
  apiHouseDistrictQueryZoneBusinessCircleList: vi.fn(async () => ({ code: 0, msg: 'ok', data: [] })),
}))
vi.mock('@/services/analytics', async (original) => ({
  ...(await original<typeof import('@/services/analytics')>()),
  enqueueTrack: vi.fn(),
  trackImmediate: vi.fn(),
}))

const { kit, open } = useListingPageKit({
  api: apiHouseAgentPage,
  total: 15,
  row: { demandType: '2', resoldPerson: '林晓' },
})
const openMyListings = (url = '/pages/house/index') => open(url)

beforeEach(() => {
  vi.mocked(enqueueTrack).mockClear()
  vi.mocked(trackImmediate).mockClear()
})

const page = kit.page
const queries = () => vi.mocked(apiHouseAgentPage).mock.calls.map(([query]) => query)
const input = () => page().find('.my-house__search input')
const events = (mock: typeof enqueueTrack | typeof trackImmediate) =>
  vi.mocked(mock).mock.calls.map(([event]) => event)

describe('my listings', () => {
  it('back from a listing shows the pages loaded so far again, refreshed, without starting over', async () => {
    await openMyListings()
    callHooks(currentPage()!, 'reachBottom')
    await flushPromises()
    await navigateTo({ url: '/pages/house/transfer/index' })
    await navigateBack()
    await flushPromises()
    expect(queries().map((query) => query.current)).toEqual([1, 2, 1, 2])
    expect(queries().at(-1)).toMatchObject({ searchDataSource: '1' })
    expect(page().findAll('.house-card')).toHaveLength(20)
  })

  it('loads page 1 of the own listings, with the search text it was opened with', async () => {
    await openMyListings('/pages/house/index?searchName=%E9%9B%85%E8%8B%91')
    expect(queries()).toEqual([
      { current: 1, size: 10, searchDataSource: '1', tenantId: 'T1001', search: '雅苑' },
    ])
    expect((input().element as HTMLInputElement).value).toBe('雅苑')
    // The rows show without the broker line, under their own demand type.
    expect(page().findAll('.house-card')).toHaveLength(10)
    expect(page().find('.house-card__broker').exists()).toBe(false)
  })

  it('clearing the field leaves the rows until the next load, which goes without text', async () => {
    await openMyListings('/pages/house/index?searchName=x')
    await input().trigger('focus')
    await page().find('.van-field__clear').trigger('touchstart')
    await flushPromises()
    expect(queries()).toHaveLength(1)
    expect(page().findAll('.house-card')).toHaveLength(10)
    await input().trigger('keypress', { keyCode: 13 })
    await flushPromises()
    expect(queries()[1]).toEqual({
      current: 1,
      size: 10,
      searchDataSource: '1',
      tenantId: 'T1001',
      search: '',
    })
  })

  it('a filter change sends its fields with the text, the maintenance days bare', async () => {
    await openMyListings()
    page()
      .findComponent(HouseSearch)
      .vm.$emit('search', {
        area: { value: ['BC11'] },
        more: { value: { range: ['2024-03-01', '2024-03-31'] } },
      })
    await flushPromises()
    expect(queries()[1]).toEqual({
      current: 1,
      size: 10,
      businessCircleId: ['BC11'],
      startDate: '2024-03-01',
      endDate: '2024-03-31',
      searchDataSource: '1',
      tenantId: 'T1001',
      search: '',
    })
  })

  it('pages on at the bottom, and ends when the total is reached', async () => {
    await openMyListings()
    callHooks(currentPage()!, 'reachBottom')
    await flushPromises()
    expect(queries()[1]).toMatchObject({ current: 2, searchDataSource: '1' })
    expect(page().find('.my-house__footer').text()).toBe('没有更多数据了')
  })

  it('a pull-down empties the rows, reloads page 1 and ends the pull-down', async () => {
    await openMyListings()
    const pending = vi.mocked(apiHouseAgentPage).getMockImplementation()!
    let answer!: () => void
    vi.mocked(apiHouseAgentPage).mockImplementationOnce(
      (query) => new Promise((resolve) => (answer = () => resolve(pending(query)))),
    )
    currentPage()!.refreshing.value = true
    callHooks(currentPage()!, 'pullDownRefresh')
    await flushPromises()
    expect(page().findAll('.house-card')).toHaveLength(0)
    expect(currentPage()!.refreshing.value).toBe(true)
    answer()
    await flushPromises()
    expect(queries()[1]).toEqual({
      current: 1,
      size: 10,
      searchDataSource: '1',
      tenantId: 'T1001',
      search: '',
    })
    expect(currentPage()!.refreshing.value).toBe(false)
  })

  it('sends its page-in on every show and one page-leave per view', async () => {
    await openMyListings()
    await navigateTo({ url: '/pages/house/transfer/index' })
    await navigateBack()
    await flushPromises()
    expect(events(enqueueTrack)).toEqual(['housingManageView', 'housingManageView'])
    expect(events(trackImmediate)).toEqual(['housingManageLeave'])
    expect(queries()).toHaveLength(2)
    await reLaunch({ url: '/pages/house/transfer/index' })
    expect(events(trackImmediate)).toEqual(['housingManageLeave', 'housingManageLeave'])
  })
})
