/*
 * Checks the two pure steps behind the more page's query: `params` text to id lists, and a filter
 * state to query fields. Nothing is mocked, so the real filter mapping runs too. Results are
 * compared as whole objects, so a field that slips through with a value fails the case.
 */
import { describe, expect, it } from 'vitest'
import type { HouseFilterState } from '@/components/house-search/types'
import { moreFilterQuery, readMoreParams } from './more-query'

describe('more page params', () => {
  // A list is taken whole or left out whole: 51 ids are one over the limit of 50 and give no field
  // instead of a cut list, and one bad entry drops its key. Number ids stay numbers.
  it.each([
    ['a compound list', { districtId: ['1001'] }, { districtId: ['1001'] }],
    [
      'several known keys',
      { businessCircleId: ['BC11', 'BC12'], agentIds: ['U1001'] },
      { businessCircleId: ['BC11', 'BC12'], agentIds: ['U1001'] },
    ],
    ['a single id', { tenantIdList: 'T1001' }, { tenantIdList: ['T1001'] }],
    ['number ids', { districtId: [1001, 1002] }, { districtId: [1001, 1002] }],
    ['unknown keys', { districtId: ['1'], status: [1], search: 'x' }, { districtId: ['1'] }],
    ['a list holding an object', { districtId: [{ $ne: 1 }] }, {}],
    ['an empty list', { districtId: [] }, {}],
    ['an over-long list', { districtId: Array.from({ length: 51 }, (_, i) => String(i)) }, {}],
    ['an empty id', { agentIds: [''] }, {}],
  ])('merges %s', (_name, params, fields) => {
    expect(readMoreParams(JSON.stringify(params))).toEqual(fields)
  })

  it('takes nothing from an inherited name in the text', () => {
    // The text is written by hand because `__proto__` in an object literal would set the prototype
    // and `JSON.stringify` would then leave it out. `JSON.parse` makes it an own key.
    const fields = readMoreParams('{"__proto__":{"districtId":["9"]},"constructor":["1"],"agentIds":["U1"]}')
    expect(fields).toEqual({ agentIds: ['U1'] })
    // `toEqual` does not compare prototypes, so this needs its own check.
    expect(Object.getPrototypeOf(fields)).toBe(Object.prototype)
  })

  it.each([
    ['absent', undefined],
    ['no JSON', '{districtId:'],
    ['a list', '["1001"]'],
    ['a number', '5'],
    ['null', 'null'],
    ['a text', '"districtId"'],
  ])('ignores params that are %s', (_name, params) => {
    expect(readMoreParams(params)).toEqual({})
  })
})

describe('more page filter query', () => {
  it('keeps only its filter fields, with the day bounds, the company and the agency scope', () => {
    // `brandId` and `placeOnFileType` are set to show that they are dropped, and
    // `searchDataSource: 1` to show that the fixed '3' wins.
    const state: HouseFilterState = {
      area: { value: ['BC11'] },
      priceRange: { value: [[50, 80]], message: '50-80万' },
      houseType: { value: { houseType: ['2'], bathroomType: ['1'] } },
      sortByType: { value: '4' },
      more: {
        value: {
          floorage: [[90, 120]],
          propertyFeatures: ['1'],
          isVerify: [1],
          range: ['2024-03-01', '2024-03-31'],
          placeOnFileType: ['2'],
          brandId: 'B1',
          searchDataSource: 1,
        },
      },
    }
    expect(moreFilterQuery(state, 'T1001')).toEqual({
      businessCircleId: ['BC11'],
      roomList: ['2'],
      bathroomTypeList: ['1'],
      floorAges: [[90, 120]],
      salePrices: [[50, 80]],
      features: ['1'],
      isVerify: [1],
      startDate: '2024-03-01',
      endDate: '2024-03-31',
      sortType: '4',
      tenantId: 'T1001',
      searchDataSource: '3',
    })
  })

  it('sends only the company and the scope for an empty filter', () => {
    expect(moreFilterQuery({}, undefined)).toEqual({ searchDataSource: '3' })
  })
})
