import type { HouseFilterState } from '@/components/house-search/types'
import type { StockHousing } from '@/services/house'
import { FIRST_RECOMMENDED, type HousePickerQuery } from '@/services/rob-house'
import type { PickedRecord } from '@/shared/select'
import { selectionFilterFields } from './listing-filters'

/** The picker's own scope when the filter bar has none: the agency's listings. */
const AGENCY_SCOPE = 3
/** Sale listings. */
const SALE = '2'
const PAGE_SIZE = 10
/** `fromType` of the first-recommended page: only listings not yet in the user's set. */
export const FROM_SELECT = 'select'

/** The ids of a "," list; the empty text holds none. */
export function idList(text: string | undefined): string[] {
  return text ? text.split(',').filter((id) => id !== '') : []
}

/** What the picker was opened with, as far as its requests are concerned. */
export interface PickerScope {
  status?: string
  hideValue?: string
  fromType?: string
  userId?: string
}

/** The fields every request of the picker carries: the status filter, the hidden listings, the exclusions. */
function keptFields({ status, hideValue, fromType, userId }: PickerScope) {
  const statusCode = Number(status)
  const fields: Pick<
    HousePickerQuery,
    'status' | 'noDisplayStockHousingIdList' | 'excludeSelectedType' | 'excludeBelongId'
  > = {
    status: status && Number.isInteger(statusCode) ? [statusCode] : [],
    noDisplayStockHousingIdList: idList(hideValue),
  }
  if (fromType === FROM_SELECT) {
    fields.excludeSelectedType = FIRST_RECOMMENDED
    fields.excludeBelongId = userId ?? ''
  }
  return fields
}

/** The query the picker opens with, and searches with. */
export function startingQuery(scope: PickerScope): HousePickerQuery {
  return {
    current: 1,
    size: PAGE_SIZE,
    searchDataSource: AGENCY_SCOPE,
    demandType: SALE,
    ...keptFields(scope),
  }
}

/** The query after a filter change: the chosen filters, their scope or the agency's, and the search text. */
export function filteredQuery(state: HouseFilterState, search: string, scope: PickerScope): HousePickerQuery {
  return {
    ...selectionFilterFields(state),
    searchDataSource: state.more?.value.searchDataSource ?? AGENCY_SCOPE,
    demandType: SALE,
    current: 1,
    size: PAGE_SIZE,
    search,
    ...keptFields(scope),
  }
}

/** The bar's title: the caller's, else by the status filter. */
export function pickerTitle(title: string | undefined, status: string | undefined): string {
  return title || (status === '3' ? '已发布房源' : '选择房源')
}

/** The largest count the caller allows, or none. */
export function maxCountOf(text: string | undefined): number | undefined {
  const max = Number(text)
  return text && Number.isFinite(max) && max >= 0 ? max : undefined
}

/** The caller's listings: the records it stored under its key, else one {id} per id of `defaultValue`. */
export function preselectedRecords(
  stored: unknown,
  isStorage: string | undefined,
  defaultValue: string | undefined,
): PickedRecord[] {
  if (isStorage === '1') {
    const list = Array.isArray(stored) ? stored : []
    return list.filter(
      (item): item is PickedRecord =>
        typeof item === 'object' &&
        item !== null &&
        ['string', 'number'].includes(typeof (item as PickedRecord).id),
    )
  }
  return idList(defaultValue).map((id) => ({ id }))
}

/** The choice on the page: the caller's listings, those ticked here, and those that cannot be chosen. */
export interface HousePick {
  preselected: ReadonlyMap<string, PickedRecord>
  chosen: ReadonlyMap<string, PickedRecord>
  disabled: ReadonlySet<string>
}

/** The choice the page starts with. */
export function startPick(preselected: readonly PickedRecord[], disableValue: string | undefined): HousePick {
  return {
    preselected: new Map(preselected.map((record) => [String(record.id), record])),
    chosen: new Map(),
    disabled: new Set(idList(disableValue)),
  }
}

/** How many listings count against the limit: the caller's and those ticked here. */
export const countOf = (pick: HousePick) => pick.preselected.size + pick.chosen.size

/** Whether a row shows ticked. */
export const isTicked = (pick: HousePick, id: string) => pick.preselected.has(id) || pick.chosen.has(id)

/**
 * A tap on a row's box: at the limit an untick-only refusal (the toast text comes back), a
 * disabled row stays as it is, else the tick flips. Unticking also drops a caller's listing.
 */
export function tapRow(
  pick: HousePick,
  row: StockHousing,
  maxCount: number | undefined,
): { pick: HousePick; toast?: string } {
  const id = String(row.id)
  const ticked = isTicked(pick, id)
  if (!ticked && maxCount !== undefined && countOf(pick) >= maxCount)
    return { pick, toast: `活动仅能报名${maxCount}套房源` }
  if (pick.disabled.has(id)) return { pick }
  const chosen = new Map(pick.chosen)
  const preselected = new Map(pick.preselected)
  if (ticked) {
    chosen.delete(id)
    preselected.delete(id)
  } else {
    chosen.set(id, { id: row.id, title: row.title ?? '' })
  }
  return { pick: { ...pick, chosen, preselected } }
}

/** The answer: the listings ticked here, then the caller's, without those that cannot be chosen. */
export function pickResult(pick: HousePick): PickedRecord[] {
  return [...pick.chosen.values(), ...pick.preselected.values()].filter(
    (record) => !pick.disabled.has(String(record.id)),
  )
}
