import { houseFilterToQuery } from '@/components/house-search/filter-query'
import type { HouseFilterState } from '@/components/house-search/types'
import type { HousePageQuery } from '@/services/house'
import type { RobHouseQuery } from '@/services/rob-house'

/** The filter fields the house picker and the first-recommended list send; dates go as bare days. */
const SELECTION_FIELDS = [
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
  'sortType',
] as const

/** The filter fields the grabbing list sends besides its one business circle. */
const GRAB_FIELDS = [
  'roomList',
  'bathroomTypeList',
  'floorAges',
  'salePrices',
  'decoration',
  'direction',
  'floor',
  'sortType',
] as const

/** The fields of `keys` that the query sets. */
function pick<K extends keyof HousePageQuery>(
  query: Partial<HousePageQuery>,
  keys: readonly K[],
): Pick<Partial<HousePageQuery>, K> {
  return Object.fromEntries(
    keys.filter((key) => query[key] !== undefined).map((key) => [key, query[key]]),
  ) as Pick<Partial<HousePageQuery>, K>
}

/** The filter bar's choices as the selection lists send them: the shared mapping, dates as bare days. */
export function selectionFilterFields(state: HouseFilterState): Partial<HousePageQuery> {
  const fields: Partial<HousePageQuery> = pick(houseFilterToQuery(state), SELECTION_FIELDS)
  const [startDate, endDate] = state.more?.value.range ?? []
  if (startDate) fields.startDate = startDate
  if (endDate) fields.endDate = endDate
  return fields
}

/** The filter bar's choices as the grabbing list sends them: only the first business circle, else "". */
export function grabFilterFields(state: HouseFilterState): Partial<RobHouseQuery> {
  const fields = pick(houseFilterToQuery(state), GRAB_FIELDS)
  return { ...fields, businessCircleId: state.area?.value[0] ?? '' }
}
