/*
 * Scores whole forms and compares the whole percent. The fractions in the case names are filled
 * items over counted items: 17 base items, plus 3 for rent and 2 for sale.
 */
import { describe, expect, it } from 'vitest'
import { createUploadItem } from '@/services/upload'
import { createDefaultForm } from './defaults'
import { completeDegreeOf } from './score'
import type { StockHousingForm } from './types'

/**
 * Fills 16 of the 17 base items; the last one, `houseUse`, comes from the default form.
 */
const everyBaseItem: Partial<StockHousingForm> = {
  fileList: [createUploadItem({ path: 'https://files.test/1.jpg', status: 2, progress: 100 })],
  districtId: 'd1',
  buildingNo: '3',
  buildUnitType: '6',
  cellNo: '2',
  houseNo: '301',
  floorNo: 3,
  floorTotal: 18,
  room: '3',
  hall: '2',
  bathroom: '1',
  balcony: '1',
  floorage: 89,
  unitArea: 70,
  giveArea: 5,
  linkPersonList: [{ callName: '王先生', mobileList: ['13800000000'] }],
}

/**
 * The default demand type is "2", so a case that names none is scored as a sale, out of 19.
 */
const form = (fields: Partial<StockHousingForm>): StockHousingForm => ({ ...createDefaultForm(), ...fields })

describe('completeness score', () => {
  // Percentages are cut, not rounded: 1 of 19 is 5.26 and gives 5, while 20 of 22 is 90.9 and
  // gives 90. An unknown demand type adds neither side, leaving 17 items.
  it.each([
    ['a new sale form: only the use, of 19', {}, 5],
    ['a new form for both: 1 of 22', { demandType: '3' }, 4],
    ['a new rent form: 1 of 20', { demandType: '1' }, 5],
    ['an unknown demand type: 1 of 17', { demandType: '9' }, 5],
    ['no use either', { houseUse: undefined }, 0],
    ['every sale item', { ...everyBaseItem, salePrice: 120, resoldDescription: '南北通透' }, 100],
    ['every base item, sale side empty: 17 of 19', everyBaseItem, 89],
    ['every base item for rent, rent side empty: 17 of 20', { ...everyBaseItem, demandType: '1' }, 85],
    [
      'both sides, rent filled only: 20 of 22',
      {
        ...everyBaseItem,
        demandType: '3',
        rentPrice: '3000',
        rentDescription: '拎包入住',
        residenceDate: '2027-02-01',
      },
      90,
    ],
    [
      'rent items do not count for a sale listing',
      { rentPrice: 3000, rentDescription: 'x', residenceDate: 'y' },
      5,
    ],
    ['floorTotal as the number 0 is not filled', { floorTotal: 0 }, 5],
    ['floorTotal as the text "0" is filled: 2 of 19', { floorTotal: '0' }, 10],
    ['"null" and "NaN" texts are not filled', { floorage: 'NaN', room: 'null' }, 5],
    ['extra facts do not count', { more: { tradingRights: '1', orientation: '3', exteriorScene: ['1'] } }, 5],
  ])('%s', (_case, fields, score) => {
    expect(completeDegreeOf(form(fields))).toBe(score)
  })
})
