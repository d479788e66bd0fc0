import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import HouseSearch from '@/components/house-search/index.vue'
import { $emit, listenerCount } from '@/platform/events'
import { navigateBack, navigateTo, reLaunch } from '@/platform/navigation'
import { callHooks } from '@/platform/navigation/page-entry'
import { currentPage } from '@/platform/navigation/stack'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { apiHousePage } from '@/services/house'
import { useListingPageKit } from '../testing/listing-page'

vi.mock('@/services/house', async (original) => ({
  ...(await original<typeof import('@/services/house')>()),
  apiHousePage: vi.fn(),
  apiHouseDistrictQueryZoneBusinessCircleList: vi.fn(async () => ({ code: 0, msg: 'ok', data: [] })),
  fetchEnterpriseChoices: vi.fn(async () => ({})),
}))

const LIST = '/pages/house/list/index'
const { kit, open } = useListingPageKit({
  api: apiHousePage,
  total: 25,
  row: { demandType: '3', resoldPerson: '林晓', abbreviation: '滨江店' },
})
const openList = () => open(LIST)

const page = kit.page
const queries = () => vi.mocked(apiHousePage).mock.calls.map(([query]) => query)
const lastQuery = () => queries().at(-1)
const scopeLabels = () =>
  page()
    .findAll('.house-list__scopes .choice-grid__item')
    .map((cell) => cell.text())
const tapText = async (selector: string, text: string) => {
  const found = page()
    .findAll(selector)
    .find((element) => element.text() === text)
  await found!.trigger('click')
  await flushPromises()
}
const tapTab = (label: string) => tapText('.van-tab', label)
const tapScope = (label: string) => tapText('.house-list__scopes .choice-grid__item', label)
const activeTab = () => page().find('.van-tab--active').text()

describe('the listing list: start', () => {
  it('opens on 出售 with 本门店, showing each row with its broker line', async () => {
    await openList()
    expect(queries()).toEqual([
      { current: 1, size: 10, demandType: '2', isPlaceOnFile: null, searchDataSource: 2, tenantId: 'T1001' },
    ])
    expect(activeTab()).toBe('出售')
    expect(page().findAll('.house-card')).toHaveLength(10)
    expect(page().find('.house-card__broker').text()).toContain('林晓')
    expect(getStorageSync('fromPage')).toBe('/pages/house/list/index')
  })

  it.each([
    { stored: { type: 1, demandType: '2' }, tab: '出售', query: { demandType: '2', searchDataSource: 1 } },
    { stored: { type: '', demandType: '1' }, tab: '出租', query: { demandType: '1', status: [3] } },
    {
      stored: { type: 3, demandType: '4' },
      tab: '存档',
      query: { demandType: null, isPlaceOnFile: 1, searchDataSource: 3 },
    },
  ])(
    'opens on the tab and scope the menu stored ($stored) and removes the entry',
    async ({ stored, tab, query }) => {
      setStorageSync('__house-list-default-type', stored)
      await openList()
      expect(lastQuery()).toMatchObject(query)
      expect(activeTab()).toBe(tab)
      expect(getStorageSync('__house-list-default-type')).toBe('')
    },
  )

  it('keeps the user’s tab and scope on later shows', async () => {
    await openList()
    await tapTab('出租')
    await tapScope('本人')
    await navigateTo({ url: '/pages/house/transfer/index' })
    await navigateBack()
    await vi.waitFor(() => expect(queries().length).toBeGreaterThanOrEqual(4))
    await flushPromises()
    expect(lastQuery()).toMatchObject({ current: 1, demandType: '1', searchDataSource: 1 })
  })
})

describe('the listing list: tabs, scopes and search', () => {
  it('平台 sends no scope and published listings only; 存档 offers four scopes', async () => {
    await openList()
    await tapScope('平台')
    expect(lastQuery()).toMatchObject({ demandType: '2', status: [3] })
    expect(lastQuery()).not.toHaveProperty('searchDataSource')
    await tapTab('存档')
    expect(lastQuery()).toEqual({
      current: 1,
      size: 10,
      demandType: null,
      isPlaceOnFile: 1,
      searchDataSource: 2,
      searchs: '',
      tenantId: 'T1001',
    })
    expect(scopeLabels()).toEqual(['本人', '本门店', '本大区', '本机构'])
  })

  it('a tab change resets the scope to 本门店 and empties the search field', async () => {
    await openList()
    await tapScope('本大区')
    const input = page().find('.house-list__search input')
    await input.setValue('雅苑')
    await input.trigger('keypress', { keyCode: 13 })
    await flushPromises()
    expect(lastQuery()).toMatchObject({ searchDataSource: 4, search: '雅苑' })
    await tapTab('出租')
    expect((page().find('.house-list__search input').element as HTMLInputElement).value).toBe('')
    expect(lastQuery()).toEqual({
      current: 1,
      size: 10,
      demandType: '1',
      isPlaceOnFile: null,
      searchDataSource: 2,
      searchs: '',
      tenantId: 'T1001',
    })
    await input.setValue('雅苑')
    await tapScope('本人')
    expect(lastQuery()).toMatchObject({ demandType: '1', searchDataSource: 1, searchs: '雅苑' })
  })

  it('clearing the field drops the search text and reloads', async () => {
    await openList()
    const input = page().find('.house-list__search input')
    await input.setValue('雅苑')
    await input.trigger('keypress', { keyCode: 13 })
    await flushPromises()
    await input.trigger('focus')
    await page().find('.van-field__clear').trigger('touchstart')
    await flushPromises()
    expect(lastQuery()).not.toHaveProperty('search')
    expect(queries()).toHaveLength(3)
  })

  it('a filter change keeps the tab, scope, text and status and sends the archive ranges as null on a live tab', async () => {
    await openList()
    await tapScope('平台')
    page()
      .findComponent(HouseSearch)
      .vm.$emit('search', {
        sortByType: { value: '4' },
        more: { value: { range: ['2024-03-01', '2024-03-31'] } },
      })
    await flushPromises()
    expect(lastQuery()).toMatchObject({
      demandType: '2',
      isPlaceOnFile: null,
      status: [3],
      sortType: '4',
      startDate: '2024-03-01 00:00:00',
      endDate: '2024-03-31 23:59:59',
      archiveSalePrice: null,
    })
  })

  it('pages on at the bottom with the last query', async () => {
    await openList()
    callHooks(currentPage()!, 'reachBottom')
    await flushPromises()
    expect(lastQuery()).toMatchObject({ current: 2, demandType: '2', searchDataSource: 2 })
    expect(page().findAll('.house-card')).toHaveLength(20)
  })

  it('back from a listing shows the pages loaded so far again, refreshed, without starting over', async () => {
    await openList()
    await tapScope('本人')
    callHooks(currentPage()!, 'reachBottom')
    await flushPromises()
    const before = queries().length
    await navigateTo({ url: '/pages/house/transfer/index' })
    await navigateBack()
    await vi.waitFor(() => expect(queries().length).toBe(before + 2))
    await flushPromises()
    expect(queries().slice(before)).toEqual(
      [1, 2].map((current) => expect.objectContaining({ current, size: 10, searchDataSource: 1 })),
    )
    expect(page().findAll('.house-card')).toHaveLength(20)
  })

  it('"setDemand" turns the list to that tab at its next show, while the page exists', async () => {
    await openList()
    await navigateTo({ url: '/pages/house/transfer/index' })
    $emit('setDemand', '4')
    await navigateBack()
    await vi.waitFor(() => expect(lastQuery()).toMatchObject({ demandType: null, isPlaceOnFile: 1 }))
    await flushPromises()
    expect(activeTab()).toBe('存档')
    await reLaunch({ url: '/pages/house/transfer/index' })
    await flushPromises()
    expect(listenerCount('setDemand')).toBe(0)
  })
})
