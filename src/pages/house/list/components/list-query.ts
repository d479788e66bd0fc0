import { houseFilterToQuery, type HouseFilterQuery } from '@/components/house-search/filter-query'
import {
  ARCHIVE_DEMAND_TYPE,
  type HouseFilterState,
  type HouseListDemandType,
} from '@/components/house-search/types'
import type { HousePageQuery } from '@/services/house'

/** A scope of the listing list: 1 本人, 2 本门店, 4 本大区, 3 本机构, '' 平台. */
export type ListScope = 1 | 2 | 4 | 3 | ''

/** The listing list's query without its page. */
export type ListQuery = Omit<HousePageQuery, 'current' | 'size'>

/** The demand tabs of the listing list, in bar order. */
export const LIST_TABS: readonly { label: string; value: HouseListDemandType }[] = [
  { label: '出售', value: '2' },
  { label: '出租', value: '1' },
  { label: '存档', value: ARCHIVE_DEMAND_TYPE },
]

const SCOPES: readonly { label: string; value: ListScope }[] = [
  { label: '本人', value: 1 },
  { label: '本门店', value: 2 },
  { label: '本大区', value: 4 },
  { label: '本机构', value: 3 },
  { label: '平台', value: '' },
]

/** The scope the list and every tab change start with. */
export const START_SCOPE: ListScope = 2
/** The status filter of the platform scope: published listings only. */
export const PUBLISHED_ONLY = [3]

/** The scopes a tab offers: the archive has no platform scope. */
export function scopesOf(tab: HouseListDemandType) {
  return tab === ARCHIVE_DEMAND_TYPE ? SCOPES.filter((scope) => scope.value !== '') : [...SCOPES]
}

/** Reads a stored or chosen scope; anything else is none. */
export function readScope(value: unknown): ListScope | undefined {
  const scope = typeof value === 'string' && value !== '' ? Number(value) : value
  return scope === '' || scope === 1 || scope === 2 || scope === 3 || scope === 4 ? scope : undefined
}

/** Reads a tab code; anything else is none. */
export function readTab(value: unknown): HouseListDemandType | undefined {
  const tab = String(value ?? '')
  return LIST_TABS.some((option) => option.value === tab) ? (tab as HouseListDemandType) : undefined
}

/** The scope fields: a scope's code, or for the platform no code and published listings only. */
export function scopeFields(scope: ListScope): Pick<ListQuery, 'searchDataSource' | 'status'> {
  return scope === ''
    ? { searchDataSource: undefined, status: PUBLISHED_ONLY }
    : { searchDataSource: scope, status: undefined }
}

/** The tab fields: the archive asks for archived listings of any demand, the others for their demand. */
export function tabFields(tab: HouseListDemandType): Pick<ListQuery, 'demandType' | 'isPlaceOnFile'> {
  return tab === ARCHIVE_DEMAND_TYPE
    ? { demandType: null, isPlaceOnFile: 1 }
    : { demandType: tab, isPlaceOnFile: null }
}

/** The query with its unset fields left out, so the body carries only what is set (null stays). */
export function compact(query: ListQuery): ListQuery {
  return Object.fromEntries(Object.entries(query).filter(([, value]) => value !== undefined)) as ListQuery
}

/** What the list's own state adds to every query. */
export interface ListState {
  tab: HouseListDemandType
  scope: ListScope
  search: string
  tenantId?: string
}

/** The fields of the list's own state: tab, scope with its status, search text and company. */
export function stateFields({ tab, scope, search, tenantId }: ListState): ListQuery {
  return { ...tabFields(tab), ...scopeFields(scope), search: search || undefined, tenantId }
}

/** The query after a filter change: the bar's mapping, then the list's own fields. */
export function listFilterQuery(filter: HouseFilterState, state: ListState): ListQuery {
  const mapped = houseFilterToQuery(filter, {
    demandType: state.tab,
    searchDataSource: state.scope === '' ? undefined : state.scope,
  })
  return compact({ ...mapped, ...stateFields(state) })
}

/**
 * The filter fields of "my listings": the bar's mapping without the archive fields, the
 * maintenance days as chosen, and always the user's own listings.
 */
export function myListingsFilterQuery(filter: HouseFilterState, tenantId?: string): HouseFilterQuery {
  const {
    savePlaceOnFileStartDate: _archiveStart,
    savePlaceOnFileEndDate: _archiveEnd,
    placeOnFileType: _reason,
    brandId: _brand,
    archiveSalePrice: _sale,
    archiveRentPrice: _rent,
    archiveDealPrice: _deal,
    archiveDealRentPrice: _dealRent,
    ...mapped
  } = houseFilterToQuery(filter)
  const [startDate, endDate] = filter.more?.value.range ?? []
  return compact({
    ...mapped,
    startDate: startDate || undefined,
    endDate: endDate || undefined,
    searchDataSource: '1',
    tenantId,
  })
}
