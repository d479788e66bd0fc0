import type { HousePageQuery } from '@/services/house'
import { ARCHIVE_DEMAND_TYPE, type DateRange, type HouseFilterState } from './types'

/** What the owner of the filter bar adds to the mapping: its demand type and its scope. */
export interface FilterQueryContext {
  demandType?: string
  /** The owner's scope; more's scope choice wins over it. */
  searchDataSource?: string | number
}

/** The filter fields of a `HousePageQuery`, as the filter bar's state sets them. */
export type HouseFilterQuery = Omit<Partial<HousePageQuery>, 'current' | 'size'>

function dateBounds(range: DateRange | undefined): [start?: string, end?: string] {
  if (!range) return []
  const [start, end] = range
  return [start ? `${start} 00:00:00` : undefined, end ? `${end} 23:59:59` : undefined]
}

/** Drops the fields left undefined, so the body carries only what is set (null stays). */
function definedFields(fields: HouseFilterQuery): HouseFilterQuery {
  return Object.fromEntries(
    Object.entries(fields).filter(([, value]) => value !== undefined),
  ) as HouseFilterQuery
}

/** Maps the filter bar's state onto the filter fields of the listing query. */
export function houseFilterToQuery(
  state: HouseFilterState,
  context: FilterQueryContext = {},
): HouseFilterQuery {
  const more = state.more?.value ?? {}
  const [startDate, endDate] = dateBounds(more.range)
  const [savePlaceOnFileStartDate, savePlaceOnFileEndDate] = dateBounds(more.rangeFile)
  const archive = context.demandType === ARCHIVE_DEMAND_TYPE
  return definedFields({
    businessCircleId: state.area?.value,
    roomList: state.houseType?.value.houseType,
    bathroomTypeList: state.houseType?.value.bathroomType,
    floorAges: more.floorage,
    salePrices: state.priceRange?.value,
    decoration: more.decoration,
    direction: more.direction,
    floor: more.floor,
    parkingSpace: more.parkingSpace,
    schoolDistrict: more.schoolDistrict,
    exteriorScene: more.exteriorScene,
    features: more.propertyFeatures,
    placeOnFileType: more.placeOnFileType,
    isVerify: more.isVerify,
    startDate,
    endDate,
    savePlaceOnFileStartDate,
    savePlaceOnFileEndDate,
    searchDataSource: more.searchDataSource ?? context.searchDataSource,
    sortType: state.sortByType?.value,
    brandId: more.brandId,
    archiveSalePrice: archive ? state.archiveSalePrice : null,
    archiveRentPrice: archive ? state.archiveRentPrice : null,
    archiveDealPrice: archive ? state.archiveDealPrice : null,
    archiveDealRentPrice: archive ? state.archiveDealRentPrice : null,
  })
}

/**
 * The filter fields the listing pickers and the more search keep from the mapping, besides
 * the sort and the dates (each page sends the maintenance days its own way).
 */
export const LISTING_FILTER_KEYS = [
  'businessCircleId',
  'roomList',
  'bathroomTypeList',
  'floorAges',
  'salePrices',
  'decoration',
  'direction',
  'floor',
  'parkingSpace',
  'schoolDistrict',
  'exteriorScene',
  'features',
  'isVerify',
] as const satisfies readonly (keyof HousePageQuery)[]

/** The fields of `keys` that the query sets, in the order of `keys`. */
export function pickFilterFields<K extends keyof HousePageQuery>(
  query: Partial<HousePageQuery>,
  keys: readonly K[],
): Pick<Partial<HousePageQuery>, K> {
  return Object.fromEntries(
    keys.filter((key) => query[key] !== undefined).map((key) => [key, query[key]]),
  ) as Pick<Partial<HousePageQuery>, K>
}
