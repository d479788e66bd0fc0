/*
 * Checks how one filter bar state is cut down to the fields two kinds of lists send. Both
 * functions start from the same shared mapping and differ in the fields they keep and in how they
 * treat dates and business circles. One well-filled state serves both, so a field leaking from one
 * list into the other shows up.
 */
import { describe, expect, it } from 'vitest'
import type { HouseFilterState } from '@/components/house-search/types'
import { grabFilterFields, selectionFilterFields } from './listing-filters'

/**
 * Holds fields that must disappear (brandId, rangeFile, placeOnFileType, searchDataSource) next to
 * those that are sent.
 */
const state: HouseFilterState = {
  area: { value: ['BC11', 'BC12', 'BC21'] },
  priceRange: { value: [[200, -1]], message: '200万以上' },
  houseType: { value: { houseType: ['2'], bathroomType: ['1'] } },
  sortByType: { value: '4' },
  more: {
    value: {
      decoration: ['1'],
      floorage: [[80, 120]],
      parkingSpace: ['1'],
      propertyFeatures: ['3'],
      isVerify: [1],
      range: ['2024-03-01', '2024-03-31'],
      rangeFile: ['2024-01-01', '2024-01-31'],
      placeOnFileType: ['2'],
      brandId: 'B1',
      searchDataSource: 2,
    },
  },
}

describe('filter fields of the selection lists', () => {
  it('takes the shared mapping without scope, archive or brand fields, and bare maintenance days', () => {
    // The dates are written from `range` after the mapping, which is why they are expected exactly
    // as chosen, without a time of day.
    expect(selectionFilterFields(state)).toEqual({
      businessCircleId: ['BC11', 'BC12', 'BC21'],
      roomList: ['2'],
      bathroomTypeList: ['1'],
      floorAges: [[80, 120]],
      salePrices: [[200, -1]],
      decoration: ['1'],
      parkingSpace: ['1'],
      features: ['3'],
      isVerify: [1],
      sortType: '4',
      startDate: '2024-03-01',
      endDate: '2024-03-31',
    })
    expect(selectionFilterFields({})).toEqual({})
  })
})

describe('filter fields of the grabbing list', () => {
  it('sends only the first of three business circles, and its own short list of filters', () => {
    // Dates, parking, features and isVerify are missing because the grabbing list does not name
    // them among its fields.
    expect(grabFilterFields(state)).toEqual({
      businessCircleId: 'BC11',
      roomList: ['2'],
      bathroomTypeList: ['1'],
      floorAges: [[80, 120]],
      salePrices: [[200, -1]],
      decoration: ['1'],
      sortType: '4',
    })
  })

  it('sends the empty text when no area is chosen', () => {
    // businessCircleId is set even without an area, so the key is present with "" rather than left
    // out.
    expect(grabFilterFields({ sortByType: { value: '1' } })).toEqual({ businessCircleId: '', sortType: '1' })
  })
})
