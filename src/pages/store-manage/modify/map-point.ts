import type { Coordinates } from '@/platform/location'
import type { MapMarker } from '@/platform/map-view'

/** The marker of the chosen point, 25 by 25. */
export const pointMarker = (point: Coordinates): MapMarker => ({
  id: 0,
  ...point,
  iconPath: '/static/list_sc2_icon@2x.png',
  width: 25,
  height: 25,
})

const orFallback = (value: unknown, fallback: number) =>
  typeof value === 'number' && Number.isFinite(value) ? value : fallback

/** The point of a tap; each coordinate the tap does not carry is the centre's. */
export function tappedPoint(tap: Partial<Coordinates> | null | undefined, centre: Coordinates): Coordinates {
  return {
    latitude: orFallback(tap?.latitude, centre.latitude),
    longitude: orFallback(tap?.longitude, centre.longitude),
  }
}
