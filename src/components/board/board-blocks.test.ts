import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, type PropType } from 'vue'
import { mount } from '@vue/test-utils'
import type { ChartData, ChartOption, ChartOptionBuilder } from '@/platform/chart-kit'
import { EventChannel, navigateTo } from '@/platform/navigation'
import { createPageEntry, PAGE_ENTRY_KEY, unloadEntry } from '@/platform/navigation/page-entry'
import { enqueueTrack, trackImmediate } from '@/services/analytics'
import BoardCard from './BoardCard.vue'
import BoardChartCard from './BoardChartCard.vue'
import DataOverview from './DataOverview.vue'
import RankingData from './RankingData.vue'
import StatisticsBlock from './StatisticsBlock.vue'
import type { BoardOverview } from './metrics'

vi.mock('@/services/analytics', () => ({
  enqueueTrack: vi.fn(),
  trackImmediate: vi.fn(),
  analyticsLogin: vi.fn(),
}))
vi.mock('@/platform/navigation', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/navigation')>()),
  navigateTo: vi.fn(() => Promise.resolve({ eventChannel: new EventChannel() })),
}))

/** Stands in for the chart kit: keeps the option builder it was given, draws nothing. */
const ChartStub = defineComponent({
  name: 'ChartKit',
  props: { option: { type: Function as PropType<ChartOptionBuilder>, required: true } },
  setup: () => () => h('div', { class: 'chart-stub' }),
})
const stubs = { ChartKit: ChartStub }

type Wrapper = ReturnType<typeof mount>
const drawn = (wrapper: Wrapper): ChartOption =>
  (wrapper.findComponent(ChartStub).props('option') as ChartOptionBuilder)({ width: 390, height: 240 })
const seriesOf = (option: ChartOption) => option.series as { name: string; data: number[] }[]
const yMaxOf = (option: ChartOption) => (option.yAxis as { max: number }).max
const categoriesOf = (option: ChartOption) => (option.xAxis as { data: string[] }).data

const chartData: ChartData = {
  categories: ['3-1', '3-2'],
  series: [
    { name: '新增房源', data: [3, 4] },
    { name: '维护房源', data: [1, 2] },
  ],
}

describe('BoardChartCard', () => {
  it('heads the card with the title, shows both figures with their units and draws the two series', () => {
    const wrapper = mount(BoardChartCard, {
      props: {
        info: { title: '房源', subtitleL: '新增房源', subtitleR: '维护房源', unit: '套', countL: 12 },
        chartData,
      },
      global: { stubs },
    })
    expect(wrapper.find('.house-info-card__title').text()).toBe('房源')
    const figures = wrapper.findAll('.board-chart-card__figure').map((figure) => figure.text())
    expect(figures).toEqual(['新增房源 (套)12', '维护房源 (套)0'])
    const option = drawn(wrapper)
    expect(seriesOf(option).map((series) => series.name)).toEqual(['新增房源', '维护房源'])
    expect(JSON.stringify(option.series)).toContain('#5a8cff')
  })
})

describe('statistics-block', () => {
  it('shows each figure with 0 for a missing count', () => {
    const dataSource = [
      { title: '新增房源', unit: '套' },
      { title: '新增客户', count: null, unit: '人' },
      { title: '客户跟进', count: 8, unit: '次' },
    ]
    const wrapper = mount(StatisticsBlock, { props: { dataSource } })
    expect(wrapper.findAll('.statistics-block__item').map((item) => item.text())).toEqual([
      '新增房源0 套',
      '新增客户0 人',
      '客户跟进8 次',
    ])
  })

  it('shows nothing at all for an empty list', () => {
    expect(mount(StatisticsBlock).find('.statistics-block').exists()).toBe(false)
  })
})

describe('board-card and ranking-data', () => {
  beforeEach(() => vi.mocked(navigateTo).mockClear())

  it('heads its content with the menu title', () => {
    const wrapper = mount(BoardCard, {
      props: { menu: { title: '排行榜' } },
      slots: { default: '<p class="x">内容</p>' },
    })
    expect(wrapper.find('.board-card__title').text()).toBe('排行榜')
    expect(wrapper.find('.x').exists()).toBe(true)
  })

  it('opens the page of a tile with a url, keeps the board for one without, and shows 0 for a missing count', async () => {
    const dataSource = [
      { noun: 3, unit: '名', type: '经纪人排名', url: '/pages/home/ranking/agent/index?dateType=1' },
      { unit: '名', type: '门店排名' },
    ]
    const wrapper = mount(RankingData, { props: { dataSource } })
    const tiles = wrapper.findAll('.ranking-data__tile')
    expect(tiles.map((tile) => tile.find('.ranking-data__count').text())).toEqual(['3 名', '0 名'])
    expect(tiles[1]!.find('.ranking-data__type').text()).toBe('门店排名')
    await tiles[1]!.trigger('click')
    expect(navigateTo).not.toHaveBeenCalled()
    await tiles[0]!.trigger('click')
    expect(navigateTo).toHaveBeenCalledWith({ url: '/pages/home/ranking/agent/index?dateType=1' })
  })
})

describe('data-overview', () => {
  const ROUTE = 'pages/home/board-detail/company/index'
  const overview = (values: number[], extra: Partial<BoardOverview> = {}): BoardOverview => ({
    count: {
      houseCount: 21,
      maintainHouseCount: 5,
      dealHouseCount: 1,
      customerCount: 9,
      customerFollowUpCount: 30,
    },
    trend: values.map((value, index) => ({
      label: `${index + 1}日`,
      houseCount: value,
      customerTakeLookCount: value * 20,
    })),
    ...extra,
  })

  function mountOverview(dataSource?: BoardOverview) {
    const entry = createPageEntry(ROUTE, {}, undefined, new EventChannel())
    entry.loaded = true
    const wrapper = mount(DataOverview, {
      props: { dataSource },
      global: { stubs, provide: { [PAGE_ENTRY_KEY as symbol]: entry } },
    })
    const tiles = () => wrapper.findAll('.data-overview__tile')
    const chosen = () => wrapper.find('.data-overview__tile--chosen .data-overview__label').text()
    return { wrapper, entry, tiles, chosen }
  }

  beforeEach(() => {
    vi.mocked(enqueueTrack).mockClear()
    vi.mocked(trackImmediate).mockClear()
  })

  it('shows six tiles in metric order with 0 for missing totals, 新增房源 chosen', () => {
    const { tiles, chosen } = mountOverview(overview([1, 2]))
    expect(tiles().map((tile) => tile.text())).toEqual([
      '21 套新增房源',
      '5 套房源维护',
      '1 套成交房源',
      '9 人新增客户',
      '30 次客户跟进',
      '0 次客户带看',
    ])
    expect(chosen()).toBe('新增房源')
  })

  it('keeps the chosen metric across new data and sizes the y axis from the largest value', async () => {
    const { wrapper, tiles, chosen } = mountOverview(overview([1, 2]))
    expect(seriesOf(drawn(wrapper))).toEqual(
      [{ name: '新增房源', data: [1, 2] }].map((s) => expect.objectContaining(s)),
    )
    expect(yMaxOf(drawn(wrapper))).toBe(10)
    await tiles()[5]!.trigger('click')
    expect(chosen()).toBe('客户带看')
    expect(seriesOf(drawn(wrapper))[0]).toMatchObject({ name: '客户带看', data: [20, 40] })
    expect(yMaxOf(drawn(wrapper))).toBe(100)
    await wrapper.setProps({ dataSource: overview([3, 5, 50]) })
    expect(chosen()).toBe('客户带看')
    expect(seriesOf(drawn(wrapper))[0]).toMatchObject({ name: '客户带看', data: [60, 100, 1000] })
    expect(yMaxOf(drawn(wrapper))).toBe(10000)
  })

  it('keeps the maximum for an empty trend, and the last chart while the overview is absent', async () => {
    const { wrapper, tiles } = mountOverview(overview([120]))
    expect(yMaxOf(drawn(wrapper))).toBe(1000)
    await wrapper.setProps({ dataSource: overview([]) })
    expect(categoriesOf(drawn(wrapper))).toEqual([])
    expect(yMaxOf(drawn(wrapper))).toBe(1000)
    await wrapper.setProps({ dataSource: overview([7, 8]) })
    await wrapper.setProps({ dataSource: undefined })
    expect(categoriesOf(drawn(wrapper))).toEqual(['1日', '2日'])
    expect(tiles().map((tile) => tile.find('.data-overview__count').text())).toEqual([
      '0 套',
      '0 套',
      '0 套',
      '0 人',
      '0 次',
      '0 次',
    ])
  })

  it('draws no data before the first overview, and 0 tiles for one without totals', async () => {
    const { wrapper, tiles } = mountOverview()
    expect(categoriesOf(drawn(wrapper))).toEqual([])
    expect(yMaxOf(drawn(wrapper))).toBe(10)
    await wrapper.setProps({ dataSource: { trend: [{ label: '1日', houseCount: 4 }] } })
    expect(tiles()[0]!.find('.data-overview__count').text()).toBe('0 套')
    expect(seriesOf(drawn(wrapper))[0]!.data).toEqual([4])
  })

  it('records a view of its page when created and its leave once when the page closes', () => {
    const { wrapper, entry } = mountOverview(overview([1]))
    const queued = vi.mocked(enqueueTrack).mock.calls
    expect(queued.map(([event, , page]) => [event, page])).toEqual([['dataBoardView', ROUTE]])
    const viewId = queued[0]![1]!.viewId
    unloadEntry(entry)
    wrapper.unmount()
    expect(vi.mocked(trackImmediate).mock.calls).toEqual([['dataBoardLeave', { viewId }]])
  })
})
