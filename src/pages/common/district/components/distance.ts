import type { Coordinates } from '@/platform/location'

const EARTH_RADIUS_KM = 6378.137

/** Great-circle distance in kilometres between two points (haversine). */
export function distanceKm(a: Coordinates, b: Coordinates): number {
  const rad = Math.PI / 180
  const h =
    Math.sin(((a.latitude - b.latitude) * rad) / 2) ** 2 +
    Math.cos(a.latitude * rad) *
      Math.cos(b.latitude * rad) *
      Math.sin(((a.longitude - b.longitude) * rad) / 2) ** 2
  return 2 * Math.asin(Math.sqrt(h)) * EARTH_RADIUS_KM
}

/** The map point of a place, or undefined when it has none (a compound not yet located, no position). */
export function pointOf(
  place: { latitude?: number | null; longitude?: number | null } | undefined,
): Coordinates | undefined {
  const latitude = place?.latitude
  const longitude = place?.longitude
  return typeof latitude === 'number' &&
    Number.isFinite(latitude) &&
    typeof longitude === 'number' &&
    Number.isFinite(longitude)
    ? { latitude, longitude }
    : undefined
}

/** A row's distance from the user as shown: brought to 4 decimals, then written with 2; "-" without both points. */
export function distanceText(place: Partial<Coordinates>, user: Partial<Coordinates> | undefined): string {
  const from = pointOf(place)
  const to = pointOf(user)
  if (!from || !to) return '-'
  const kilometres = Math.round(distanceKm(from, to) * 10000) / 10000
  return kilometres.toFixed(2)
}
