/*
 * Tests the choice panels one by one, each mounted without the filter bar around it, so what they
 * emit is checked directly. Each test taps labels and then compares the arguments of the confirm
 * or change event. The two service requests are mocked and succeed by default; single tests make
 * one fail before mounting. Emitted calls are lists of arguments, so an event sent without an
 * argument reads as [] and one sent with undefined reads as [undefined], and the expectations keep
 * the two apart.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { serverDicts } from '@/config/dicts'
import { apiBrandList, apiHouseDistrictQueryZoneBusinessCircleList } from '@/services/house'
import { buildDictMap } from '@/services/dict'
import { useAppStore } from '@/store/app'
import DateRangeField from './DateRangeField.vue'
import FilterArea from './FilterArea.vue'
import FilterHouseType from './FilterHouseType.vue'
import HouseFilterMore from './HouseFilterMore.vue'
import HouseFilterSortBy from './HouseFilterSortBy.vue'

// The mocks start without results; beforeEach supplies them, so a rejection set in one test is
// replaced before the next.
vi.mock('@/services/house', () => ({
  apiBrandList: vi.fn(),
  apiHouseDistrictQueryZoneBusinessCircleList: vi.fn(),
}))

/**
 * Two zones are needed to show that a choice survives switching between them, and two circles in
 * the first to show that only the tapped one is marked.
 */
const zones = [
  {
    zoneCode: 'a',
    name: '上城区',
    businessCircleList: [
      { id: 'BC11', name: '湖滨' },
      { id: 'BC12', name: '南星' },
    ],
  },
  { zoneCode: 'b', name: '西湖区', businessCircleList: [{ id: 'BC21', name: '文教' }] },
]

beforeEach(() => {
  setActivePinia(createPinia())
  Object.assign(useAppStore().$dict, buildDictMap(serverDicts))
  vi.mocked(apiBrandList).mockResolvedValue({ code: 0, msg: '', data: [{ id: 'B1', brandName: '澜庭' }] })
  vi.mocked(apiHouseDistrictQueryZoneBusinessCircleList).mockResolvedValue({ code: 0, msg: '', data: zones })
})

/**
 * Taps the first button-like element or list item whose text matches exactly, then waits for the
 * updates. A given scope is put before each of the three selectors, since a prefix on the first
 * alone would leave the other two unscoped.
 */
async function tap(wrapper: VueWrapper, text: string, within = '') {
  const target = wrapper
    .findAll(`${within} [role="button"], ${within} button, ${within} li`)
    .find((item) => item.text() === text)
  if (!target) throw new Error(`nothing to tap reads ${text}`)
  await target.trigger('click')
  await flushPromises()
}

describe('FilterHouseType', () => {
  // Confirming an untouched panel emits no argument, whereas tapping off a former choice emits a
  // choice with two empty lists. The expected value is the argument list of a single confirm
  // event.
  it.each([
    { name: 'opened with no value and confirmed at once', value: undefined, taps: [], confirm: [] },
    {
      name: 'a room and a bathroom',
      value: undefined,
      taps: ['3室', '2卫'],
      confirm: [{ houseType: ['3'], bathroomType: ['2'] }],
    },
    {
      name: 'opened with a value and cleared by tapping off',
      value: { houseType: ['2'], bathroomType: ['1'] },
      taps: ['2室', '1卫'],
      confirm: [{ houseType: [], bathroomType: [] }],
    },
  ])('$name', async ({ value, taps, confirm }) => {
    const wrapper = mount(FilterHouseType, { props: { value } })
    for (const text of taps) await tap(wrapper, text)
    await tap(wrapper, '确认')
    expect(wrapper.emitted('confirm')).toEqual([confirm])
  })
})

describe('HouseFilterSortBy', () => {
  it.each([
    {
      demandType: '2',
      labels: ['综合排序', '新录排序', '旧录排序', '高价优先', '低价优先', '大面积优先', '小面积优先'],
    },
    {
      demandType: '4',
      labels: ['新存档在前', '旧存档在前', '新录入在前', '旧录入在前', '小面积在前', '大面积在前'],
    },
  ])(
    'offers the orders of demand type $demandType and reports a tap at once',
    async ({ demandType, labels }) => {
      const wrapper = mount(HouseFilterSortBy, { props: { demandType, value: '3' } })
      expect(wrapper.findAll('li').map((item) => item.text())).toEqual(labels)
      // The same code '3' has a different label under each demand type, so the active item shows
      // which set of orders is in use.
      expect(wrapper.find('li.is-active').text()).toBe(demandType === '4' ? '旧录入在前' : '旧录排序')
      await tap(wrapper, labels[0]!)
      // A tap confirms without a button. The first entry reports '13' for demand type 4 and '1'
      // for 2, so a code can't be worked out from its position in the list.
      expect(wrapper.emitted('confirm')).toEqual([[demandType === '4' ? '13' : '1']])
    },
  )
})

describe('HouseFilterMore', () => {
  // An empty panel reports undefined instead of an empty object, the same result prunedMoreState
  // gives when no field holds a value. A floor area alone is enough for a state, and it holds just
  // that field.
  it('confirmed with nothing chosen reports nothing; with only 160m²以上 reports that floor area', async () => {
    const empty = mount(HouseFilterMore, { props: { demandType: '2' } })
    await tap(empty, '确认')
    expect(empty.emitted('confirm')).toEqual([[undefined]])
    const area = mount(HouseFilterMore, { props: { demandType: '2' } })
    await tap(area, '160m²以上')
    await tap(area, '确认')
    expect(area.emitted('confirm')).toEqual([[{ floorage: [[160, -1]] }]])
  })

  it('collects dictionary choices, verification and the brand, and 重置 clears them all', async () => {
    const wrapper = mount(HouseFilterMore, { props: { demandType: '2', value: { direction: ['3'] } } })
    // The brands arrive from a request, so their labels can be tapped only after it has settled.
    await flushPromises()
    await tap(wrapper, '精装')
    await tap(wrapper, '已核验')
    await tap(wrapper, '澜庭')
    await tap(wrapper, '确认')
    // The direction passed in as the value stays, and the new choices are added beside it.
    expect(wrapper.emitted('confirm')?.[0]).toEqual([
      { direction: ['3'], decoration: ['4'], isVerify: [1], brandId: 'B1' },
    ])
    await tap(wrapper, '重置')
    await tap(wrapper, '确认')
    // The same mounted panel is confirmed twice, so this is the second event. 重置 must drop the
    // initial direction as well as the tapped choices, or the result would not be undefined.
    expect(wrapper.emitted('confirm')?.[1]).toEqual([undefined])
  })

  // The archive case expects its reason and its filing date and no scope choice; the other expects
  // the scope choice and the maintenance date. The absent titles are checked too, so a section
  // shown for both demand types would fail.
  it.each([
    { demandType: '4', houseType: false, shown: ['存档原因', '存档日期'], hidden: ['房源类型'] },
    { demandType: '2', houseType: true, shown: ['房源类型', '维护日期'], hidden: ['存档原因', '存档日期'] },
  ])('demand $demandType with the scope choice $houseType', ({ demandType, houseType, shown, hidden }) => {
    const text = mount(HouseFilterMore, { props: { demandType, houseType } }).text()
    for (const title of shown) expect(text).toContain(title)
    for (const title of hidden) expect(text).not.toContain(title)
  })

  it('keeps working without brands when their request fails', async () => {
    // The rejection has to be in place before the panel mounts, or the request would succeed.
    // Without brands their section disappears, while the dictionary choices still work: 南 reports
    // direction 3.
    vi.mocked(apiBrandList).mockRejectedValue(new Error('offline'))
    const wrapper = mount(HouseFilterMore, { props: { demandType: '2' } })
    await flushPromises()
    expect(wrapper.text()).not.toContain('所属品牌')
    await tap(wrapper, '南')
    await tap(wrapper, '确认')
    expect(wrapper.emitted('confirm')).toEqual([[{ direction: ['3'] }]])
  })
})

describe('FilterArea', () => {
  // Ids are reported in the order they were tapped, across zones: BC12 from the first, then BC21
  // from the second. Back in the first zone only 南星 shows as chosen, because the circle from the
  // other zone is not listed there, yet it is still reported.
  it('keeps a circle chosen across zone switches and reports the ids in choosing order', async () => {
    const wrapper = mount(FilterArea, { props: { value: [] } })
    await flushPromises()
    await tap(wrapper, '南星')
    await tap(wrapper, '西湖区')
    await tap(wrapper, '文教')
    await tap(wrapper, '上城区')
    expect(wrapper.findAll('.is-chosen').map((item) => item.text())).toEqual(['南星'])
    await tap(wrapper, '确认')
    expect(wrapper.emitted('confirm')).toEqual([[['BC12', 'BC21']]])
  })

  // The chosen ids don't depend on the zone list: with the request failed and no zones shown, the
  // BC11 passed in can still be cleared by 重置, after which the confirmation carries no argument.
  it('reports nothing when the set is empty, and a failed zone request leaves the columns empty', async () => {
    vi.mocked(apiHouseDistrictQueryZoneBusinessCircleList).mockRejectedValue(new Error('offline'))
    const wrapper = mount(FilterArea, { props: { value: ['BC11'] } })
    await flushPromises()
    expect(wrapper.findAll('.filter-area__column--zones li')).toHaveLength(0)
    await tap(wrapper, '重置')
    await tap(wrapper, '确认')
    expect(wrapper.emitted('confirm')).toEqual([[]])
  })
})

describe('DateRangeField', () => {
  it('turns the calendar choice into two "YYYY-MM-DD" dates, and its clear icon empties it', async () => {
    const wrapper = mount(DateRangeField, { props: { title: '维护日期' } })
    expect(wrapper.find('.date-range-field__box').text()).toBe('开始日期 至 结束日期')
    // The calendar's event is raised directly, so no days need tapping. Months count from 0, so 2
    // is March. The dates are local midnights and must be formatted as local days: at UTC+8, 1
    // March 00:00 is still 29 February in UTC.
    wrapper
      .findComponent({ name: 'van-calendar' })
      .vm.$emit('confirm', [new Date(2024, 2, 1), new Date(2024, 2, 31)])
    expect(wrapper.emitted('change')).toEqual([[['2024-03-01', '2024-03-31']]])
    // The field shows what its value prop holds, and no parent is there to feed the change back,
    // so the test sets the prop itself before reading the text and clearing.
    await wrapper.setProps({ value: ['2024-03-01', '2024-03-31'] })
    expect(wrapper.find('.date-range-field__box').text()).toBe('2024-03-01 至 2024-03-31')
    await wrapper.find('.date-range-field__clear').trigger('click')
    // Clearing emits a change without an argument, not an empty pair of dates.
    expect(wrapper.emitted('change')?.[1]).toEqual([])
  })
})
