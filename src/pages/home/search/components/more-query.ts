import {
  houseFilterToQuery,
  LISTING_FILTER_KEYS,
  pickFilterFields,
  type HouseFilterQuery,
} from '@/components/house-search/filter-query'
import type { HouseFilterState } from '@/components/house-search/types'

/** The scope the search pages search in: the user's whole agency. */
export const SEARCH_SCOPE = '3'

/** The filter fields the more page takes from the filter bar; the rest of the mapping is left out. */
const MORE_FILTER_KEYS = [...LISTING_FILTER_KEYS, 'sortType'] as const

/** The id lists a caller may hand the more page in `params` (a compound, a circle, stores, a broker). */
const PARAM_ID_KEYS = ['districtId', 'businessCircleId', 'tenantIdList', 'agentIds'] as const

/** Longest id list taken from `params`. */
const MAX_PARAM_IDS = 50

/** The more page's query from a filter change: the kept filter fields, its company and its scope. */
export function moreFilterQuery(state: HouseFilterState, tenantId: string | undefined): HouseFilterQuery {
  const query: HouseFilterQuery = pickFilterFields(houseFilterToQuery(state), MORE_FILTER_KEYS)
  // The maintenance dates go as the bare days chosen; the server reads them as whole days.
  const [startDate, endDate] = state.more?.value.range ?? []
  if (startDate) query.startDate = startDate
  if (endDate) query.endDate = endDate
  if (tenantId) query.tenantId = tenantId
  query.searchDataSource = SEARCH_SCOPE
  return query
}

const isId = (value: unknown) =>
  (typeof value === 'string' && value !== '' && value.length <= 40) ||
  (typeof value === 'number' && Number.isFinite(value))

/**
 * The fields of `params` the more page merges into its query: the known id lists, each a list
 * of ids (a single id becomes a list of one). Text that is no JSON object, unknown keys and
 * values of another form are left out.
 */
export function readMoreParams(params: string | undefined): Record<string, (string | number)[]> {
  if (!params) return {}
  let parsed: unknown
  try {
    parsed = JSON.parse(params)
  } catch {
    return {}
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return {}
  const record = parsed as Record<string, unknown>
  const fields: Record<string, (string | number)[]> = {}
  for (const key of PARAM_ID_KEYS) {
    const value = Object.hasOwn(record, key) ? record[key] : undefined
    const ids = Array.isArray(value) ? value : isId(value) ? [value] : []
    if (ids.length > 0 && ids.length <= MAX_PARAM_IDS && ids.every(isId))
      fields[key] = ids as (string | number)[]
  }
  return fields
}
