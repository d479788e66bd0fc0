/*
 * Checks how the filter bar's state, together with its owner's context, becomes the filter fields
 * of a listing query. A table holds a state, an optional context and the complete query expected
 * from them, and one shared body runs the mapping and compares. Because whole objects are
 * compared, a field that wrongly appears, vanishes or turns null fails its case.
 */
import { describe, expect, it } from 'vitest'
import { houseFilterToQuery, type FilterQueryContext } from './filter-query'
import type { HouseFilterState } from './types'

/**
 * Outside the archive (demand type '4' here) the mapping sets these four fields to null, and null
 * survives the step that drops undefined fields. The archive case leaves this object out: there an
 * unset range is undefined, so its two rent fields are absent from the query.
 */
const liveNulls = {
  archiveSalePrice: null,
  archiveRentPrice: null,
  archiveDealPrice: null,
  archiveDealRentPrice: null,
}

describe('houseFilterToQuery', () => {
  // Context is optional because the mapping defaults it to an empty object. The table also fixes
  // the less obvious results: the empty bathroom list is still sent as [], the more panel's scope
  // 3 beats the owner's '1', and the end day 2024-03-31 becomes '2024-03-31 23:59:59' so that the
  // whole day counts.
  it.each<{
    name: string
    state: HouseFilterState
    context?: FilterQueryContext
    query: Record<string, unknown>
  }>([
    {
      name: 'nothing chosen on a live list',
      state: {},
      context: { demandType: '2', searchDataSource: '1' },
      query: { searchDataSource: '1', ...liveNulls },
    },
    { name: 'the platform scope sends no scope', state: {}, context: { demandType: '2' }, query: liveNulls },
    {
      name: 'circles, layout and an open price range',
      state: {
        area: { value: ['BC11', 'BC12'] },
        houseType: { value: { houseType: ['2', '5'], bathroomType: [] } },
        priceRange: { value: [[200, -1]], message: '200万以上' },
      },
      context: { demandType: '2', searchDataSource: '2' },
      query: {
        businessCircleId: ['BC11', 'BC12'],
        roomList: ['2', '5'],
        bathroomTypeList: [],
        salePrices: [[200, -1]],
        searchDataSource: '2',
        ...liveNulls,
      },
    },
    {
      name: 'the more panel, with its own scope winning, and the sort',
      state: {
        sortByType: { value: '4' },
        more: {
          value: {
            floorage: [[160, -1]],
            decoration: ['4'],
            direction: ['3', '9'],
            floor: ['7'],
            parkingSpace: ['1'],
            schoolDistrict: ['1'],
            exteriorScene: ['2'],
            propertyFeatures: ['1', '3'],
            isVerify: [0, 1],
            searchDataSource: 3,
            brandId: 'B1',
          },
        },
      },
      context: { demandType: '1', searchDataSource: '1' },
      query: {
        floorAges: [[160, -1]],
        decoration: ['4'],
        direction: ['3', '9'],
        floor: ['7'],
        parkingSpace: ['1'],
        schoolDistrict: ['1'],
        exteriorScene: ['2'],
        features: ['1', '3'],
        isVerify: [0, 1],
        searchDataSource: 3,
        sortType: '4',
        brandId: 'B1',
        ...liveNulls,
      },
    },
    {
      name: 'maintenance dates of March 2024',
      state: { more: { value: { range: ['2024-03-01', '2024-03-31'] } } },
      context: { demandType: '2', searchDataSource: '1' },
      query: {
        startDate: '2024-03-01 00:00:00',
        endDate: '2024-03-31 23:59:59',
        searchDataSource: '1',
        ...liveNulls,
      },
    },
    {
      name: 'the archive: its reasons, its dates and its four price ranges',
      state: {
        archiveSalePrice: [[100, 300]],
        archiveDealPrice: [[0, 280]],
        more: { value: { placeOnFileType: ['1', '5'], rangeFile: ['2026-11-01', '2026-11-30'] } },
      },
      context: { demandType: '4', searchDataSource: '1' },
      query: {
        placeOnFileType: ['1', '5'],
        savePlaceOnFileStartDate: '2026-11-01 00:00:00',
        savePlaceOnFileEndDate: '2026-11-30 23:59:59',
        searchDataSource: '1',
        archiveSalePrice: [[100, 300]],
        archiveDealPrice: [[0, 280]],
      },
    },
    {
      name: 'archive ranges left on the state are not sent on a live list',
      state: { archiveSalePrice: [[100, 300]] },
      context: { demandType: '2', searchDataSource: '1' },
      query: { searchDataSource: '1', ...liveNulls },
    },
  ])('$name', ({ state, context, query }) => {
    // The strict comparison tells a missing key from a key holding undefined. With toEqual, a
    // mapping that left undefined fields in place would pass.
    expect(houseFilterToQuery(state, context)).toStrictEqual(query)
  })
})
