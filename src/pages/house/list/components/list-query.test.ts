/*
 * Pins down how tab, scope, search text and filter bar state become query fields, for the listing
 * list and for "my listings". The difference between null and an absent key matters throughout:
 * `compact` removes undefined fields, while null is kept and sent.
 */
import { describe, expect, it } from 'vitest'
import type { HouseFilterState } from '@/components/house-search/types'
import {
  listFilterQuery,
  myListingsFilterQuery,
  readScope,
  readTab,
  scopesOf,
  stateFields,
} from './list-query'

/**
 * Shared by both query suites: it fills live and archive fields alike, so each test can show which
 * of them its query keeps, blanks or drops.
 */
const filter: HouseFilterState = {
  area: { value: ['BC11'] },
  priceRange: { value: [[200, -1]], message: '200万以上' },
  more: {
    value: {
      range: ['2024-03-01', '2024-03-31'],
      rangeFile: ['2024-01-01', '2024-01-31'],
      placeOnFileType: ['1'],
      propertyFeatures: ['2'],
      brandId: 'B1',
    },
  },
  archiveSalePrice: [[100, 200]],
}

describe('the listing list query', () => {
  it.each([
    {
      name: 'a sale tab of the store',
      state: { tab: '2' as const, scope: 2 as const, search: '' },
      expected: { demandType: '2', isPlaceOnFile: null, searchDataSource: 2 },
    },
    {
      name: 'the platform scope',
      state: { tab: '1' as const, scope: '' as const, search: '雅苑' },
      expected: { demandType: '1', isPlaceOnFile: null, status: [3], search: '雅苑' },
    },
    {
      name: 'the archive tab',
      state: { tab: '4' as const, scope: 1 as const, search: '', tenantId: 'T1001' },
      expected: { demandType: null, isPlaceOnFile: 1, searchDataSource: 1, tenantId: 'T1001' },
    },
  ])('has the own fields of $name', ({ state, expected }) => {
    // The JSON round trip shows the fields as a request body would carry them: undefined ones,
    // such as a blank search, vanish, while null ones remain.
    expect(JSON.parse(JSON.stringify(stateFields(state)))).toEqual(expected)
  })

  it.each([
    { tab: '4' as const, archive: [[100, 200]], demandType: null, isPlaceOnFile: 1 },
    { tab: '2' as const, archive: null, demandType: '2', isPlaceOnFile: null },
  ])(
    'maps a filter change on tab $tab with full-day bounds and the archive ranges',
    ({ tab, archive, demandType, isPlaceOnFile }) => {
      const query = listFilterQuery(filter, { tab, scope: '', search: '' })
      expect(query).toMatchObject({
        businessCircleId: ['BC11'],
        salePrices: [[200, -1]],
        features: ['2'],
        startDate: '2024-03-01 00:00:00',
        endDate: '2024-03-31 23:59:59',
        savePlaceOnFileStartDate: '2024-01-01 00:00:00',
        savePlaceOnFileEndDate: '2024-01-31 23:59:59',
        placeOnFileType: ['1'],
        brandId: 'B1',
        status: [3],
        archiveSalePrice: archive,
        demandType,
        isPlaceOnFile,
      })
      // The filter holds no archive rent range. On the archive tab the key is therefore missing,
      // whereas on a live tab it is explicitly null.
      expect(query.archiveRentPrice).toBe(tab === '4' ? undefined : null)
      // Tests for the key itself, since a property set to undefined would still count as present.
      // The platform scope is expressed by `status` [3] instead.
      expect('searchDataSource' in query).toBe(false)
    },
  )

  it('offers four scopes on the archive tab and five elsewhere', () => {
    expect(scopesOf('4').map((scope) => scope.label)).toEqual(['本人', '本门店', '本大区', '本机构'])
    expect(scopesOf('2').map((scope) => scope.label)).toEqual(['本人', '本门店', '本大区', '本机构', '平台'])
  })

  // Numeric text is converted, so "4" reads as 4, and "x" becomes NaN and is refused. The empty
  // string must skip that conversion: it would turn into 0 and lose the platform scope.
  it.each([
    [1, 1],
    ['4', 4],
    ['', ''],
    [5, undefined],
    [null, undefined],
    ['x', undefined],
  ])('reads the stored scope %o as %o', (stored, scope) => {
    expect(readScope(stored)).toBe(scope)
  })

  // A number is turned into text first, so 4 matches the archive tab. "3" is refused because no
  // tab has that value.
  it.each([
    ['2', '2'],
    [4, '4'],
    ['3', undefined],
    [undefined, undefined],
  ])('reads the stored tab %o as %o', (stored, tab) => {
    expect(readTab(stored)).toBe(tab)
  })
})

describe('the my listings query', () => {
  it('sends the chosen maintenance days bare, no archive fields, and always the own scope', () => {
    // The days are taken straight from the filter, replacing the mapped bounds, so they carry no
    // time of day. The scope here is the text "1", unlike the numeric codes of the listing list.
    expect(myListingsFilterQuery(filter, 'T1001')).toEqual({
      businessCircleId: ['BC11'],
      salePrices: [[200, -1]],
      features: ['2'],
      startDate: '2024-03-01',
      endDate: '2024-03-31',
      searchDataSource: '1',
      tenantId: 'T1001',
    })
  })

  it('sends only the own scope without filters', () => {
    // With no filter the range falls back to an empty list, both dates are undefined, and
    // `compact` removes them along with the missing company.
    expect(myListingsFilterQuery({})).toEqual({ searchDataSource: '1' })
  })
})
