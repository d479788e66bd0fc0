/*
 * Runs the save body rules over one complete body and over variants that lack or spoil a field,
 * comparing the one message that comes back. Checking writes flags and messages into the rule sets
 * it is given, so each table case creates fresh ones. The last test instead passes one rule set
 * through two runs, to follow a flag from raised to cleared.
 */
import { describe, expect, it } from 'vitest'
import { createDataRules, firstFailure } from './rules'
import type { SaveBody } from './types'

/**
 * Demand type "3" skips neither price check, so a missing or bad rent or sale price in this body
 * always surfaces.
 */
const complete: SaveBody = {
  demandType: '3',
  houseUse: '1',
  districtId: 'd1',
  floorTotal: 18,
  floorNo: 3,
  hall: '2',
  room: '3',
  bathroom: '1',
  floorage: 89,
  rentPrice: 3000,
  salePrice: 120,
  fileList: [],
  more: [],
  linkPersonList: [],
}

const without = (...fields: (keyof SaveBody)[]) =>
  Object.fromEntries(
    Object.entries(complete).filter(([key]) => !fields.includes(key as keyof SaveBody)),
  ) as SaveBody

describe('save body rules', () => {
  it('are checked in the fixed field order', () => {
    // Checking stops at the first failure, so this order decides which message wins: without
    // `floorTotal` and `floorNo`, the total floors are reported.
    expect(Object.keys(createDataRules())).toEqual([
      'demandType',
      'houseUse',
      'districtId',
      'floorTotal',
      'floorNo',
      'hall',
      'room',
      'bathroom',
      'floorage',
      'rentPrice',
      'salePrice',
    ])
  })

  it('start with no error and the first rule message', () => {
    const rules = createDataRules()
    expect(rules.rentPrice).toMatchObject({ error: false, errorMessage: '请输入出租价格' })
  })

  it.each([
    ['a complete body for both sides', complete, null],
    [
      'nothing entered: the first failing field',
      without('demandType', 'houseUse', 'districtId'),
      '请选择出租/出售',
    ],
    ['no use', without('houseUse'), '请选择房屋用途'],
    [
      'a new listing with nothing entered',
      without('districtId', 'floorTotal', 'floorNo', 'room'),
      '请选择小区坐落',
    ],
    ['no total floors before no floor', without('floorTotal', 'floorNo'), '请输入门牌号总楼层'],
    ['no floor', without('floorNo'), '请输入门牌号所在层'],
    ['no halls', without('hall'), '请完善房屋户型'],
    ['an empty bathroom count', { ...complete, bathroom: '' }, '请完善房屋户型'],
    ['no deed area', without('floorage'), '请输入房本面积'],
    ['both sides without rent', without('rentPrice'), '请输入出租价格'],
    ['a sale listing without rent passes', { ...without('rentPrice'), demandType: '2' }, null],
    ['a rent listing without sale price passes', { ...without('salePrice'), demandType: '1' }, null],
    ['a rent in letters', { ...complete, rentPrice: 'abc' }, '出租价格输入不正确'],
    ['a negative rent', { ...complete, rentPrice: '-1' }, '出租价格输入不正确'],
    ['no sale price', without('salePrice'), '请输入出售价格'],
    ['a sale price in letters', { ...complete, salePrice: '12万' }, '出售价格输入不正确'],
    ['a negative sale price', { ...complete, salePrice: -5 }, '出售价格输入不正确'],
    ['prices of 0 pass', { ...complete, salePrice: 0, rentPrice: '0' }, null],
  ])('%s', (_case, body, message) => {
    expect(firstFailure(body, createDataRules())).toBe(message)
  })

  it('raises the flag of the failing field only and clears it once that field passes', () => {
    const rules = createDataRules()
    firstFailure({ ...complete, salePrice: 'x' }, rules)
    expect(rules.salePrice).toMatchObject({ error: true, errorMessage: '出售价格输入不正确' })
    expect(Object.values(rules).filter((set) => set.error)).toHaveLength(1)
    // Each rule that runs lowers its field's flag before testing, so the valid 120 leaves it
    // false. A pass does not reset `errorMessage`, which keeps the last failure's text.
    firstFailure(complete, rules)
    expect(rules.salePrice!.error).toBe(false)
  })
})
