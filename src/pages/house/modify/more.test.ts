/*
 * Drives the extra-details page through the real page stack and reads the results from the house
 * store, with only the dictionary request mocked. Each test opens the page through one helper,
 * which fills the store first and returns the kit's actions plus finders for tabs, facts and
 * marked choices. The cases separate two paths into the store: a tapped choice is written at once,
 * while descriptions and the move-in date wait for 确认. They also cover values that depend on
 * another choice and must be emptied with it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import dayjs from 'dayjs'
import type { DictType } from '@/config/dicts'
import { navigateBack } from '@/platform/navigation'
import { createPageKit } from '@/platform/navigation/testing/page-kit'
import { apiConfigListHouseMore, houseMoreDictTypes } from '@/services/stock-housing'
import { useHouseStore } from '@/store/house'
import type { HouseFormSource, StockHousingForm } from '@/store/house-form/types'

// The rest of the module stays real, so houseMoreDictTypes below is the list the application uses.
vi.mock('@/services/stock-housing', async (original) => ({
  ...(await original<object>()),
  apiConfigListHouseMore: vi.fn(),
}))

/**
 * Values are positions counted from 1, so the order of the labels matters: in exteriorScene 江景 is
 * '1', 湖景 '2' and 山景 '3'. The expectations below rely on these numbers.
 */
const type = (dicType: string, ...labels: string[]): DictType => ({
  dicType,
  configItemList: labels.map((dicLabel, index) => ({ dicValue: String(index + 1), dicLabel })),
})

/** The server's dictionaries: labels of its own, the values the page's conditions test. */
const served: DictType[] = [
  type('renovation', '毛坯', '简装', '精装'),
  type('frontFitment', '一年内', '三年内'),
  type('elevator', '有电梯', '无电梯'),
  type('schoolDistrictQuota', '使用中', '未使用'),
  type('exteriorScene', '江景', '湖景', '山景'),
  type('tradingRights', '商品房', '房改房'),
  type('debt', '无抵押', '有抵押'),
  type('tenancyTerm', '半年', '一年'),
]

const kit = createPageKit()

beforeEach(() => {
  vi.clearAllMocks()
  // Set again before each test because clearing mocks forgets calls but not behaviour; the
  // rejection set by the offline test would otherwise remain.
  vi.mocked(apiConfigListHouseMore).mockResolvedValue({ code: 0, msg: '', data: served })
})
afterEach(() => kit.cleanup())

/**
 * Opens the page on a prepared store. The loaded listing goes in first and the single fields after
 * it, so a field given here overrides the loaded one, and both are in place before the page is
 * opened.
 */
async function open(fields: Partial<StockHousingForm> = {}, loaded?: HouseFormSource) {
  kit.reset()
  const store = useHouseStore()
  if (loaded) store.initialHouseInfoData(loaded)
  Object.assign(store.houseInfo, fields)
  await kit.open('/pages/house/modify/more')
  // Searches anew on each call, because facts such as frontFitment and elevatorCounts come and go
  // while a test runs.
  const fact = (name: string) => kit.page().find(`[data-fact="${name}"]`)
  return {
    ...kit,
    store,
    fact,
    tabs: () =>
      kit
        .page()
        .findAll('.van-tab')
        .map((tab) => tab.text()),
    openTab: (label: string) => kit.tap(kit.byText('.van-tab', label)),
    // Looks for the label within one fact only. On a fact that can be cleared, choosing the marked
    // label again takes the choice back.
    choose: (name: string, label: string) =>
      kit.tap(
        fact(name)
          .findAll('.choice-grid__item')
          .find((item) => item.text() === label)!,
      ),
    marked: (name: string) =>
      fact(name)
        .findAll('.choice-grid__item.is-active')
        .map((item) => item.text()),
    confirm: () => kit.tap(kit.byText('.app-button', '确认')),
  }
}

describe('extra-details page', () => {
  it('asks for its own 26 dictionaries and has no title', async () => {
    const view = await open()
    expect(apiConfigListHouseMore).toHaveBeenCalledTimes(1)
    expect(houseMoreDictTypes).toHaveLength(26)
    expect(view.page().find('.van-nav-bar__title').text()).toBe('')
  })

  it.each([
    ['2', ['房源详情', '出售详情']],
    ['1', ['房源详情', '出租详情']],
    ['3', ['房源详情', '出售详情', '出租详情']],
  ])('demand type %s shows the tabs %j', async (demandType, tabs) => {
    const view = await open({ demandType })
    expect(view.tabs()).toEqual(tabs)
  })

  // 商品房 is the first label of its dictionary, hence the stored '1'. Unlike the lift or the school
  // place, this fact keeps its value when tapped twice.
  it('opens a new listing with 商品房 marked, which a second tap does not clear', async () => {
    const view = await open()
    await view.openTab('出售详情')
    expect(view.marked('tradingRights')).toEqual(['商品房'])
    await view.choose('tradingRights', '商品房')
    expect(view.store.houseInfo.more.tradingRights).toBe('1')
  })

  it('keeps the lift counts only while 有电梯 is chosen', async () => {
    const view = await open()
    await view.choose('elevator', '有电梯')
    // Counts are whole numbers: 3.7 is stored as 3, not rounded up to 4.
    await view.type(view.page().find('[data-testid="lift-count"]'), '3.7')
    await view.type(view.page().find('[data-testid="household-count"]'), '4')
    expect(view.store.houseInfo.__dict_custom.elevator).toEqual({ dicValue1: 3, dicValue2: 4 })
    // The second tap clears the choice and hides the counts. That the store has lost 3 and 4 is
    // checked after 确认.
    await view.choose('elevator', '有电梯')
    expect(view.fact('elevatorCounts').exists()).toBe(false)
    await view.confirm()
    expect(view.store.houseInfo.more.elevator).toBeNull()
    expect(view.store.houseInfo.__dict_custom.elevator).toEqual({ dicValue1: null, dicValue2: null })
    expect(view.wentBack()).toBe(true)
  })

  it('keeps the mortgage amount only while 有抵押 is chosen', async () => {
    const view = await open()
    await view.openTab('出售详情')
    await view.choose('debt', '有抵押')
    const amount = view.page().find('[data-testid="debt-amount"]')
    await view.type(amount, '85.5')
    // The field shows two decimals, so 85.5 becomes 85.50.
    expect((amount.element as HTMLInputElement).value).toBe('85.50')
    await view.choose('debt', '无抵押')
    await view.confirm()
    expect(view.store.houseInfo.more.debt).toBe('1')
    expect(view.store.houseInfo.__dict_custom.debt).toEqual({ dicValue1: null })
  })

  it('a bare shell empties and hides the last renovation', async () => {
    const view = await open()
    expect(view.fact('frontFitment').exists()).toBe(false)
    await view.choose('renovation', '精装')
    await view.choose('frontFitment', '三年内')
    expect(view.store.houseInfo.more.frontFitment).toBe('2')
    // 毛坯 empties the dependent value at once, with no 确认 needed; hiding the row alone would leave
    // '2' in the store to be saved.
    await view.choose('renovation', '毛坯')
    expect(view.store.houseInfo.more.frontFitment).toBeNull()
    expect(view.fact('frontFitment').exists()).toBe(false)
  })

  it('a new school place choice starts without a year', async () => {
    const view = await open()
    await view.choose('schoolDistrictQuota', '使用中')
    // A function, so that each check reads the row as it is now and not an element found before
    // the choice was cleared.
    const year = () => view.page().find('[data-testid="school-year"]')
    expect(year().text()).toBe('学位可用时间')
    await view.tap(year())
    // Confirmed without moving the wheel, so the picker's starting value is taken, which is the
    // current year.
    await view.tap(view.page().find('.van-picker__confirm'))
    expect(view.store.houseInfo.__dict_custom.schoolDistrictQuota.dicValue1).toBe(dayjs().year())
    expect(year().text()).toBe(`${dayjs().year()}年可用`)
    // The first tap clears the choice and the second makes it again; the year picked earlier must
    // not return with it.
    await view.choose('schoolDistrictQuota', '使用中')
    await view.choose('schoolDistrictQuota', '使用中')
    expect(view.store.houseInfo.__dict_custom.schoolDistrictQuota.dicValue1).toBeNull()
    expect(year().text()).toBe('学位可用时间')
  })

  it('keeps several values in the order they were chosen', async () => {
    const view = await open()
    await view.choose('exteriorScene', '山景')
    await view.choose('exteriorScene', '江景')
    await view.choose('exteriorScene', '湖景')
    // Tapping 山景 again removes it: the choices go '3', then '3','1', then '3','1','2', and end as
    // '1','2'.
    await view.choose('exteriorScene', '山景')
    expect(view.store.houseInfo.more.exteriorScene).toEqual(['1', '2'])
  })

  it('writes the move-in date and the descriptions on confirm only', async () => {
    const view = await open({ demandType: '3', rentDescription: '拎包入住' })
    await view.openTab('出租详情')
    expect(view.page().find('[data-testid="move-in-date"]').text()).toBe('选择时间')
    await view.tap(view.page().find('[data-testid="move-in-date"]'))
    await view.tap(view.page().find('.van-picker__confirm'))
    await view.type(view.page().find('textarea[data-testid="rentDescription"]'), '押一付三')
    // Before 确认 the store still holds the old text and no date, although both have been changed on
    // the page.
    expect(view.store.houseInfo.rentDescription).toBe('拎包入住')
    expect(view.store.houseInfo.residenceDate).toBeUndefined()
    await view.confirm()
    expect(view.store.houseInfo).toMatchObject({
      residenceDate: dayjs().format('YYYY-MM-DD'),
      rentDescription: '押一付三',
    })
  })

  it('leaving by the back action keeps the choices and drops the description', async () => {
    const view = await open({ demandType: '3' })
    await view.choose('renovation', '简装')
    await view.openTab('出售详情')
    await view.type(view.page().find('textarea[data-testid="resoldDescription"]'), '满五唯一')
    // Leaves without 确认. The renovation was written when tapped and stays, while the typed text
    // never reaches the store.
    await navigateBack()
    expect(view.store.houseInfo.more.renovation).toBe('2')
    expect(view.store.houseInfo.resoldDescription).toBeUndefined()
  })

  it('with the dictionaries failing, the choosers are empty and 确认 still works', async () => {
    // Must come before the page is opened, since opening it sends the request.
    vi.mocked(apiConfigListHouseMore).mockRejectedValue(new Error('offline'))
    const view = await open({ demandType: '1' })
    expect(view.fact('renovation').findAll('.choice-grid__item')).toHaveLength(0)
    await view.openTab('出租详情')
    await view.type(view.page().find('textarea[data-testid="rentDescription"]'), '近地铁')
    await view.confirm()
    expect(view.store.houseInfo.rentDescription).toBe('近地铁')
  })

  it('logs the facts and the texts of a loaded listing under their names', async () => {
    const view = await open(
      {},
      {
        demandType: '3',
        stockHousingRentVO: { residenceDate: '2027-03-01', description: '拎包入住' },
        more: [],
      },
    )
    // Loading a listing is not a change, so the history starts empty and the later keys come from
    // this test's own edits.
    expect(view.store.changeHistory).toEqual({})
    await view.choose('elevator', '无电梯')
    await view.openTab('出租详情')
    await view.type(view.page().find('textarea[data-testid="rentDescription"]'), '近地铁')
    await view.confirm()
    // Facts are logged together under 'more', the text under the name of its rent side. The
    // untouched move-in date gets no entry and keeps its loaded value.
    expect(Object.keys(view.store.changeHistory).sort()).toEqual(['more', 'stockHousingRent.description'])
    expect(view.store.houseInfo.residenceDate).toBe('2027-03-01')
  })
})
