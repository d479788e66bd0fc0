/*
 * Checks the functions that turn registry and listing records into the texts on the verification
 * pages. Each table pairs a record with the exact text expected, so separators, spacing and order
 * count as much as the words. A small dictionary takes the place of the label lookup, which the
 * functions receive as an argument.
 */
import { describe, expect, it } from 'vitest'
import type { RegisteredHouse, StockHousingPropertyRight } from '@/services/house-verification'
import {
  decodedOnce,
  houseCardAddress,
  houseCardLayout,
  houseCardTitle,
  registeredHouseHeading,
  resultCells,
  subHouseInfo,
  switchStarts,
} from './verification-text'

/**
 * Unit type 99 has no entry, which is how one row below gets a building number with no unit type
 * after it.
 */
const labels: Record<string, Record<string, string>> = {
  buildUnitType: { '1': '幢', '6': '栋' },
  houseUseDev: { '1': '成套住宅' },
}
/**
 * A missing value becomes the key "undefined" or "null", which neither dictionary holds, so the
 * lookup answers undefined instead of throwing.
 */
const labelOf = (type: string, value: string | null | undefined) => labels[type]?.[String(value)]

describe('the registry result', () => {
  // A flag counts only as the exact string "1": the numeric 1 in the last row still reads 无查封.
  // Listing states other than sold and cancelled read 正常.
  it.each([
    [{}, ['无抵押', '无查封', '未租赁', '正常', '正常']],
    [
      {
        mortgageState: '1',
        seizureState: '1',
        leaseState: '1',
        ownershipState: '1',
        listingState: 'S30_SOLD',
      },
      ['有抵押', '有查封', '租赁中', '异常', '已售'],
    ],
    [{ mortgageState: '0', listingState: 'SC0_CANCEL' }, ['无抵押', '无查封', '未租赁', '正常', '撤销']],
    [
      { listingState: 'S10_ONSALE', seizureState: 1 as unknown as string },
      ['无抵押', '无查封', '未租赁', '正常', '正常'],
    ],
  ])('%j reads %j', (info, values) => {
    const cells = resultCells(info)
    // Fixing the order of the headings lets the values below be compared by position.
    expect(cells.map((cell) => cell.heading)).toEqual([
      '抵押状态',
      '查封状态',
      '租赁状态',
      '所有权状态',
      '房屋状态',
    ])
    expect(cells.map((cell) => cell.value)).toEqual(values)
  })
})

describe('the listing card heading', () => {
  const sides = { stockHousingRentVO: { title: '整租·A' }, stockHousingResoldVO: { title: '出售·A' } }
  // The title falls from the compound to the side's title to an empty string. Only demand type "1"
  // takes the rent side, so "3" shows the sale title.
  it.each<[string, StockHousingPropertyRight, { verified: boolean; title: string }]>([
    [
      'the compound first',
      { ...sides, districtAlias: '湖滨雅苑', isVerify: 1 },
      { verified: true, title: '湖滨雅苑' },
    ],
    [
      "a rent listing's rent title",
      { ...sides, demandType: '1', isVerify: 0 },
      { verified: false, title: '整租·A' },
    ],
    ['others take the sale title', { ...sides, demandType: '3' }, { verified: false, title: '出售·A' }],
    ['nothing to show', { demandType: '1' }, { verified: false, title: '' }],
  ])('%s', (_case, record, heading) => expect(houseCardTitle(record)).toEqual(heading))

  // Zero counts as set, so a floorage of 0 gives "0㎡". Missing halls and bathrooms show "-" only
  // when rooms are known; without rooms that whole part is dropped.
  it.each<[StockHousingPropertyRight, string, string]>([
    [
      {
        buildingNo: '9',
        buildUnitType: '1',
        cellNo: '4',
        houseNo: '1004',
        room: '3',
        hall: '2',
        bathroom: '1',
        floorage: 89,
      },
      '9幢｜4单元｜1004号',
      '3室2厅1卫｜89㎡',
    ],
    [{ houseNo: '302', room: 2, floorage: 64.3 }, '302号', '2室-厅-卫｜64.3㎡'],
    [{ buildingNo: '5', buildUnitType: '99' }, '5', ''],
    [{ floorage: 0 }, '', '0㎡'],
  ])('%j: "%s" and "%s"', (record, address, layout) => {
    expect(houseCardAddress(record, labelOf)).toBe(address)
    expect(houseCardLayout(record)).toBe(layout)
  })
})

describe('the registered houses', () => {
  // An empty unit is removed before joining, so 7 and 302 stay two spaces apart, not four.
  it.each<[Partial<RegisteredHouse>, string]>([
    [{ buildNum: '3', cellNum: '2', houseNum: '501' }, '3号楼  2单元  501号'],
    [{ houseNum: '501' }, '501号'],
    [{ buildNum: '7', houseNum: '302', cellNum: '' }, '7号楼  302号'],
    [{}, ''],
  ])('%j is headed "%s"', (house, heading) =>
    expect(registeredHouseHeading({ id: 'h', ...house })).toBe(heading),
  )

  it('describes the chosen house by its use and area', () => {
    expect(subHouseInfo({ id: 'h', houseUse: '1', struArea: 89.5 }, labelOf)).toBe('成套住宅，面积：89.5m²')
  })

  it.each([
    ['2', { rent: false, sale: true }],
    ['1', { rent: true, sale: false }],
    ['3', { rent: true, sale: true }],
    [undefined, { rent: true, sale: true }],
  ])('demand type %j starts the switches at %j', (demandType, starts) =>
    expect(switchStarts(demandType)).toEqual(starts),
  )

  // "100%" and "%E4%ZZ" make `decodeURIComponent` throw and come back unchanged, while a missing
  // value becomes an empty string.
  it.each([
    ['%E6%AC%A7%E9%98%B3%20%E6%98%8E%26%E4%B8%BD', '欧阳 明&丽'],
    ['100%', '100%'],
    ['%E4%ZZ', '%E4%ZZ'],
    [undefined, ''],
  ])('decodes %j once to %j', (value, decoded) => expect(decodedOnce(value)).toBe(decoded))
})
