import {
  houseFilterToQuery,
  LISTING_FILTER_KEYS,
  pickFilterFields,
} from '@/components/house-search/filter-query'
import type { HouseFilterState } from '@/components/house-search/types'
import type { HousePageQuery } from '@/services/house'
import type { RobHouseQuery } from '@/services/rob-house'

/** The filter fields the house picker and the first-recommended list send; dates go as bare days. */
const SELECTION_FIELDS = [...LISTING_FILTER_KEYS, 'sortType'] as const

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

/** The filter bar's choices as the selection lists send them: the shared mapping, dates as bare days. */
export function selectionFilterFields(state: HouseFilterState): Partial<HousePageQuery> {
  const fields: Partial<HousePageQuery> = pickFilterFields(houseFilterToQuery(state), SELECTION_FIELDS)
  const [startDate, endDate] = state.more?.value.range ?? []
  if (startDate) fields.startDate = startDate
  if (endDate) fields.endDate = endDate
  return fields
}

/** The filter bar's choices as the grabbing list sends them: only the first business circle, else "". */
export function grabFilterFields(state: HouseFilterState): Partial<RobHouseQuery> {
  const fields = pickFilterFields(houseFilterToQuery(state), GRAB_FIELDS)
  return { ...fields, businessCircleId: state.area?.value[0] ?? '' }
}
