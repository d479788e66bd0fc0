import { afterEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { navigateTo } from '@/platform/navigation'
import type { HouseVerifyInfo, StockHousingDetail } from '@/services/house-detail'
import HouseInfo from './house-info.vue'
import { dictType, mountWithDicts } from './mount-with-dicts'
import { unitPrice } from './fact-labels'

vi.mock('@/platform/navigation', async (original) => ({
  ...(await original<typeof import('@/platform/navigation')>()),
  navigateTo: vi.fn(async () => ({})),
}))

let wrapper: VueWrapper | undefined
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  vi.mocked(navigateTo).mockClear()
})

const serverTypes = [
  dictType('viewingSituation', ['1', '随时可看'], ['2', '提前预约']),
  dictType('soleHouse', ['1', '唯一'], ['2', '不唯一']),
  dictType('tenancyTerm', ['1', '一年']),
  dictType('homeAppliances', ['1', '冰箱'], ['4', '洗衣机'], ['6', '空调']),
]

function show(information: StockHousingDetail | undefined, verifyInfo?: HouseVerifyInfo) {
  wrapper = mountWithDicts(HouseInfo, { props: { information, verifyInfo } }, serverTypes)
  return wrapper
}

/** The value of the fact cell with this label, in the card of that class. */
const cell = (card: string, label: string) =>
  wrapper!
    .findAll(`${card} .house-description`)
    .find((row) => row.find('.house-description__label').text() === label)
    ?.find('.house-description__value')
    .text()
const labelsOf = (card: string) =>
  wrapper!.findAll(`${card} .house-description__label`).map((label) => label.text())
const columns = () =>
  wrapper!
    .findAll('.house-price-strip__column')
    .map((column) => [
      column.find('.house-price-strip__value').text(),
      column.find('.house-price-strip__caption').text(),
    ])

const base: StockHousingDetail = { stockHousingId: '9', room: 3, hall: 2, bathroom: 1, floorage: 90 }

describe('the price and layout strip', () => {
  it.each([
    {
      demandType: '1',
      expected: [
        ['3200元/月', '租价'],
        ['3室', '2厅1卫'],
        ['90㎡', '面积'],
      ],
    },
    {
      demandType: '2',
      expected: [
        ['85.5万', '9500元/平'],
        ['3室', '2厅1卫'],
        ['90㎡', '面积'],
      ],
    },
    {
      demandType: '3',
      expected: [
        ['3200元/月', '租价'],
        ['85.5万', '9500元/平'],
        ['3室', '2厅1卫'],
        ['90㎡', '面积'],
      ],
    },
  ])('demand type $demandType shows its price columns', ({ demandType, expected }) => {
    show({
      ...base,
      demandType,
      stockHousingResoldVO: { salePrice: 85.5 },
      stockHousingRentVO: { rentPrice: 3200 },
    })
    expect(columns()).toEqual(expected)
  })

  it('shows "-" for a missing price and area', () => {
    show({ stockHousingId: '9', demandType: '3' })
    expect(columns()).toEqual([
      ['-元/月', '租价'],
      ['-万', '-元/平'],
      ['-室', '-厅-卫'],
      ['-㎡', '面积'],
    ])
  })

  it.each([
    [85.5, 90, '9500'],
    ['120.00', '100', '12000'],
    [100, 0, '-'],
    [100, null, '-'],
    [100, '', '-'],
    [0, 90, '-'],
    [undefined, 90, '-'],
    ['abc', 90, '-'],
  ])('the unit price of %s 万 over %s m² is %s', (price, area, expected) => {
    expect(unitPrice(price, area)).toBe(expected)
  })
})

describe('the fact cards', () => {
  it('shows nothing without a listing', () => {
    show(undefined)
    expect(wrapper!.find('.house-info').exists()).toBe(false)
  })

  it.each([
    { demandType: '1', cards: ['.house-rent-card'], absent: ['.house-sale-card'] },
    { demandType: '2', cards: ['.house-sale-card'], absent: ['.house-rent-card'] },
    { demandType: '3', cards: ['.house-sale-card', '.house-rent-card'], absent: [] },
  ])('demand type $demandType shows the sale and rent cards that apply', ({ demandType, cards, absent }) => {
    show({ ...base, demandType })
    for (const card of cards) expect(wrapper!.find(card).exists()).toBe(true)
    for (const card of absent) expect(wrapper!.find(card).exists()).toBe(false)
  })

  it('fills the basic card, "暂无" for facts without a known value and "-" for missing values', () => {
    show({
      ...base,
      demandType: '2',
      houseUse: '1',
      floorAttribute: '5',
      floorTotal: 18,
      more: [
        { dicType: 'orientation', dicValueList: ['3', '9'] },
        { dicType: 'viewingSituation', dicValueList: ['7'] },
        { dicType: 'viewingSituation', dicValueList: ['2', '1'] },
        { dicType: 'renovation', dicValueList: ['77', '88'] },
      ],
    })
    expect(labelsOf('.house-basic-card')).toEqual([
      '小区',
      '房屋用途',
      '楼层',
      '朝向',
      '装修',
      '看房时间',
      '上次装修',
      '车位',
      '学位',
      '采暖方式',
      '交易权属',
      '储藏室',
      '户型结构',
      '外景',
      '房源特色',
    ])
    expect(cell('.house-basic-card', '小区')).toBe('-')
    expect(cell('.house-basic-card', '房屋用途')).toBe('住宅')
    expect(cell('.house-basic-card', '楼层')).toBe('5/18层')
    expect(cell('.house-basic-card', '朝向')).toBe('南，南北')
    // The later entry of a type wins; values missing from the dictionary leave "暂无", not stray commas.
    expect(cell('.house-basic-card', '看房时间')).toBe('提前预约，随时可看')
    expect(cell('.house-basic-card', '装修')).toBe('暂无')
    expect(cell('.house-basic-card', '车位')).toBe('暂无')
  })

  it.each([
    { entry: { dicValueList: ['1'], dicValue1: '2026' }, expected: '2026年可用' },
    { entry: { dicValueList: ['1'], dicValue1: '' }, expected: '使用中' },
    { entry: { dicValueList: [] }, expected: '暂无' },
  ])('the school place reads $expected', ({ entry, expected }) => {
    show({ ...base, more: [{ dicType: 'schoolDistrictQuota', ...entry }] })
    expect(cell('.house-basic-card', '学位')).toBe(expected)
  })

  it('fills the sale and rent cards', () => {
    show({
      ...base,
      demandType: '3',
      stockHousingResoldVO: { title: '南北通透三房', description: '业主诚心出售' },
      stockHousingRentVO: { title: '整租三房', description: '拎包入住', residenceDate: '2027-01-05' },
      more: [
        { dicType: 'soleHouse', dicValueList: ['1'] },
        { dicType: 'tenancyTerm', dicValueList: ['1'] },
        { dicType: 'homeAppliances', dicValueList: ['6', '1'] },
      ],
    })
    expect(labelsOf('.house-sale-card')).toEqual([
      '出售标题',
      '唯一住房',
      '抵押信息',
      '房屋年限',
      '业主心态',
      '价格空间',
      '产权所属',
      '出售描述',
    ])
    expect(cell('.house-sale-card', '出售标题')).toBe('南北通透三房')
    expect(cell('.house-sale-card', '唯一住房')).toBe('唯一')
    expect(cell('.house-sale-card', '出售描述')).toBe('业主诚心出售')
    expect(labelsOf('.house-rent-card')).toEqual([
      '出租标题',
      '最短租期',
      '押金',
      '最早入住',
      '租赁要求',
      '家电配套',
      '出租描述',
    ])
    expect(cell('.house-rent-card', '最短租期')).toBe('一年')
    expect(cell('.house-rent-card', '押金')).toBe('暂无')
    expect(cell('.house-rent-card', '最早入住')).toBe('2027年01月05日')
    const tiles = wrapper!.findAll('.house-rent-card__appliance')
    expect(tiles.map((tile) => tile.text())).toEqual(['空调', '冰箱'])
    expect(tiles[0].find('img').attributes('src')).toBe('/static/facilities_icon/air-conditioner.png')
  })

  it.each([undefined, '', 'not a date'])('shows "-" for a move-in date of %s', (residenceDate) => {
    show({ ...base, demandType: '1', stockHousingRentVO: { residenceDate } })
    expect(cell('.house-rent-card', '最早入住')).toBe('-')
  })

  it('lists the people by role, the later entry of a role winning', () => {
    show({
      ...base,
      createTime: '2026-11-01 09:00:00',
      houseCode: 'LT1',
      relationList: [
        { relationType: '2', agentName: '王磊' },
        { relationType: '1', agentName: '林晓' },
        { relationType: '2', agentName: '周琪' },
      ],
    })
    const rows = wrapper!.findAll('.house-other-card .house-description').map((row) => row.text())
    expect(rows).toEqual([
      '录入时间2026-11-01 09:00:00',
      '房源编号LT1',
      '委托人-',
      '售维护人周琪',
      '租维护人-',
      '钥匙人-',
      '实勘人-',
      '录入人林晓',
      '议价人-',
    ])
  })

  it('shows the verification card only with a verification result', async () => {
    show({ ...base })
    expect(wrapper!.find('.house-info__verification').exists()).toBe(false)
    await wrapper!.setProps({
      verifyInfo: {
        propregUpdateTime: '2026-11-20',
        rentHouse: true,
        soldHouse: false,
        busNum: '浙(2019)0188204',
        floorNum: 18,
        struArea: 89.5,
        agentCompanyName: '不动产登记中心',
        mortgageState: '1',
        seizureState: '0',
        ownershipState: '1',
        listingState: 'S30_SOLD',
      },
    })
    const card = wrapper!.find('.house-info__verification')
    expect(card.find('.house-info-card__title').text()).toBe('核验信息')
    expect(card.text()).toContain('截止2026-11-20， 该房源权利状态更新如下')
    expect(card.findAll('.house-verification__tag').map((tag) => tag.text())).toEqual(['出租核验'])
    expect(card.text()).toContain('**楼 ｜ 18层 | 89.5m²')
    expect(card.text()).toContain('检验机构：不动产登记中心')
    expect(card.findAll('.house-verification__cell').map((state) => state.text())).toEqual([
      '抵押状态有抵押',
      '查封状态无查封',
      '所有权状态异常',
      '房屋状态已售',
    ])
  })
})

describe('the edit icons', () => {
  const listing = { ...base, demandType: '3', stockHousingResoldVO: {}, stockHousingRentVO: {} }

  it.each([
    { name: 'a colleague’s listing', facts: { isMyHouse: false } },
    { name: 'an archived listing of the broker', facts: { isMyHouse: true, placeOnFile: { type: '3' } } },
  ])('are absent on $name', ({ facts }) => {
    show({ ...listing, ...facts })
    expect(wrapper!.findAll('.house-edit-icon')).toHaveLength(0)
  })

  it.each([
    [0, '/pages/house/modify/title?stockHousingId=9&demandType=2'],
    [1, '/pages/house/modify/description?stockHousingId=9&demandType=2'],
    [2, '/pages/house/modify/title?stockHousingId=9&demandType=1'],
    [3, '/pages/house/modify/description?stockHousingId=9&demandType=1'],
  ])('on the broker’s listing icon %i opens %s', async (index, url) => {
    show({ ...listing, isMyHouse: true, placeOnFile: null })
    const icons = wrapper!.findAll('.house-edit-icon')
    expect(icons).toHaveLength(4)
    await icons[index].trigger('click')
    expect(navigateTo).toHaveBeenCalledWith({ url })
  })
})
