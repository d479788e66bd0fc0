import type { HouseDistrict } from '@/services/district'
import type { DistrictChoice } from '@/shared/select'

/** One chosen compound, as the list keeps it and the map shows it. */
export interface DistrictMarker {
  id: string
  districtName: string
  latitude?: number
  longitude?: number
  iconPath: string
  width: string
  height: string
}

/** A compound's name: its alias, or its address when it has none. */
export function districtNameOf(row: HouseDistrict): string {
  return row.districtAlias || row.address || ''
}

/** The marker of a compound. */
export function markerOf(row: HouseDistrict): DistrictMarker {
  return {
    id: String(row.id),
    districtName: districtNameOf(row),
    latitude: row.latitude,
    longitude: row.longitude,
    iconPath: '../../../static/list_sc2_icon@2x.png',
    width: '20',
    height: '20',
  }
}

/** The caller's default ids: split at ","; a single-choice picker takes only the first. */
export function defaultIdsOf(defaultValue: string | undefined, multiple: boolean): string[] {
  const ids = (defaultValue ?? '')
    .split(',')
    .map((id) => id.trim())
    .filter(Boolean)
  return multiple ? ids : ids.slice(0, 1)
}

/**
 * Adds the compounds of a page that the caller had chosen. Each default is taken once, when
 * the first page holding it arrives: a default the user has since removed stays removed
 * when a reload or a search brings its row back.
 */
export function takeDefaults(
  chosen: DistrictMarker[],
  records: HouseDistrict[],
  waiting: Set<string>,
): DistrictMarker[] {
  const added = records.filter(
    (row) => waiting.has(String(row.id)) && !chosen.some((item) => item.id === String(row.id)),
  )
  for (const row of records) waiting.delete(String(row.id))
  return added.length ? [...chosen, ...added.map(markerOf)] : chosen
}

/** The list after a tap: in single choice the tapped compound alone; in multiple choice it is added or removed. */
export function toggleChoice(
  chosen: DistrictMarker[],
  row: HouseDistrict,
  multiple: boolean,
): DistrictMarker[] {
  const id = String(row.id)
  const base = multiple ? chosen : []
  return base.some((item) => item.id === id)
    ? base.filter((item) => item.id !== id)
    : [...base, markerOf(row)]
}

/** The answer for the caller: one record per chosen compound, in the order of choosing. */
export function resultOf(chosen: DistrictMarker[]): DistrictChoice[] {
  return chosen.map(({ id, districtName, latitude, longitude }) => ({
    districtName,
    districtId: id,
    latitude,
    longitude,
  }))
}
