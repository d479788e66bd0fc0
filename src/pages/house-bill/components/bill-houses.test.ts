/*
 * Checks how the raw records of a bill become the page's house list and then the options of a
 * listing card. One full record is the base; cases spread overrides over it, pass it through
 * `billHouseList` and, for the card, on to `houseCardOptions`. The recurring rule is precedence: a
 * field the record already carries beats the one derived for it.
 */
import { describe, expect, it } from 'vitest'
import type { HousingBillHouse } from '@/services/house-bill'
import { billHouseList, houseCardOptions } from './bill-houses'

/**
 * `orientation` holds two codes so that the card's `direction` of '3' shows only the first is
 * taken.
 */
const record: HousingBillHouse = {
  housingBillHouseId: 'BH1',
  stockHousingId: '500002',
  resoldTitle: '清泰花园 4室2厅',
  rentTitle: '整租·清泰花园',
  fileUrl: '/cover/500002.svg',
  isVerification: 1,
  more: [
    { dicType: 'orientation', dicValueList: ['3', '4'] },
    { dicType: 'renovation', dicValueList: ['2'] },
  ],
  demandType: '1',
  description: '采光好',
  floorage: 98,
}

describe('the listings of a bill', () => {
  it('gives each listing the card id and title, a field of the record winning', () => {
    const [plain, ownTitle] = billHouseList([
      record,
      { ...record, housingBillHouseId: 'BH2', title: '自带标题' },
    ])
    expect(plain).toMatchObject({ id: '500002', title: '清泰花园 4室2厅' })
    expect(ownTitle!.title).toBe('自带标题')
    // A null list falls back to an empty one, so callers can map the result unguarded.
    expect(billHouseList(null)).toEqual([])
  })

  it('builds the card options from the record: picture, verified flag, the first codes of its facts', () => {
    const [house] = billHouseList([record])
    expect(houseCardOptions(house!)).toMatchObject({
      id: '500002',
      title: '清泰花园 4室2厅',
      houseUrl: '/cover/500002.svg',
      isVerify: 1,
      decoration: '2',
      direction: '3',
      rentTitle: '整租·清泰花园',
      floorage: 98,
    })
  })

  // The empty value list replaces `more` as a whole, and reading its first element gives
  // undefined.
  it.each([
    ['no facts', { more: null }, { decoration: undefined, direction: undefined }],
    [
      'an empty value list',
      { more: [{ dicType: 'renovation', dicValueList: [] }] },
      { decoration: undefined },
    ],
    [
      'its own card fields',
      { houseUrl: '/own.jpg', decoration: '9' },
      { houseUrl: '/own.jpg', decoration: '9' },
    ],
  ])('reads a record with %s', (_name, fields, options) => {
    const [house] = billHouseList([{ ...record, ...fields }])
    expect(houseCardOptions(house!)).toMatchObject(options)
  })
})
