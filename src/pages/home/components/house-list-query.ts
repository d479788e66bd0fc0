import type { HousePageQuery } from '@/services/house'
import { ARCHIVE_DEMAND_TYPE } from '@/components/house-search/types'

/** A scope code of the segment ("1" own, "2" store, "4" region, "3" agency); absent is the platform. */
export type HouseScope = '1' | '2' | '4' | '3' | undefined

/** One cell of the scope segment. */
export interface ScopeCell {
  label: string
  code: HouseScope
}

const SCOPES: ScopeCell[] = [
  { label: '本人', code: '1' },
  { label: '本门店', code: '2' },
  { label: '本大区', code: '4' },
  { label: '本机构', code: '3' },
]
const PLATFORM: ScopeCell = { label: '平台', code: undefined }

/** The scope the list starts with: the user's own listings. */
export const DEFAULT_SCOPE: HouseScope = '1'

/** The status the platform scope asks for: published listings only. */
const PUBLISHED = 3

/** The segment's cells: the platform only outside the archive and unless the company hides it ("0"). */
export function scopeCells(demandType: string, platformPropertyDisplay: string | undefined): ScopeCell[] {
  const showPlatform = demandType !== ARCHIVE_DEMAND_TYPE && platformPropertyDisplay !== '0'
  return showPlatform ? [...SCOPES, PLATFORM] : [...SCOPES]
}

/** The scope after a change of demand type: the archive has no platform scope, so it falls back to own. */
export function scopeForDemand(demandType: string, scope: HouseScope): HouseScope {
  return demandType === ARCHIVE_DEMAND_TYPE && scope === undefined ? DEFAULT_SCOPE : scope
}

/** What the base query is made of. */
export interface BaseQueryInput {
  demandType: string
  scope: HouseScope
  tenantId?: string
  search?: string
}

/** The list's own fields of the listing query: demand (or archive), scope, company and search text. */
export function baseHouseQuery({
  demandType,
  scope,
  tenantId,
  search,
}: BaseQueryInput): Partial<HousePageQuery> {
  const query: Partial<HousePageQuery> =
    demandType === ARCHIVE_DEMAND_TYPE
      ? { demandType: null, isPlaceOnFile: 1 }
      : { demandType: demandType as '1' | '2' }
  if (scope !== undefined) query.searchDataSource = scope
  else query.status = [PUBLISHED]
  if (tenantId) query.tenantId = tenantId
  if (search) query.search = search
  return query
}
