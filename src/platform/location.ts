import { settings } from '@/config/settings'

/** A point in the gcj02 system that the app's maps and the server use. */
export interface Coordinates {
  latitude: number
  longitude: number
}

/** Where the phone is, and whether that came from the device or from the fallback point. */
export interface Position extends Coordinates {
  source: 'device' | 'fallback'
}

/** Reads the device's position in gcj02; rejects when there is none (refused, no fix, no service). */
export type LocationSource = () => Promise<Coordinates>

const EARTH_AXIS = 6378245.0
const EARTH_ECCENTRICITY = 0.006693421622965943

function outOfChina({ latitude, longitude }: Coordinates): boolean {
  return longitude < 72.004 || longitude > 137.8347 || latitude < 0.8293 || latitude > 55.8271
}

function shiftLatitude(x: number, y: number): number {
  let ret = -100 + 2 * x + 3 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * Math.sqrt(Math.abs(x))
  ret += ((20 * Math.sin(6 * x * Math.PI) + 20 * Math.sin(2 * x * Math.PI)) * 2) / 3
  ret += ((20 * Math.sin(y * Math.PI) + 40 * Math.sin((y / 3) * Math.PI)) * 2) / 3
  ret += ((160 * Math.sin((y / 12) * Math.PI) + 320 * Math.sin((y * Math.PI) / 30)) * 2) / 3
  return ret
}

function shiftLongitude(x: number, y: number): number {
  let ret = 300 + x + 2 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * Math.sqrt(Math.abs(x))
  ret += ((20 * Math.sin(6 * x * Math.PI) + 20 * Math.sin(2 * x * Math.PI)) * 2) / 3
  ret += ((20 * Math.sin(x * Math.PI) + 40 * Math.sin((x / 3) * Math.PI)) * 2) / 3
  ret += ((150 * Math.sin((x / 12) * Math.PI) + 300 * Math.sin((x / 30) * Math.PI)) * 2) / 3
  return ret
}

/** Turns a satellite (wgs84) point into gcj02, the system Chinese maps are drawn in; points abroad stay. */
export function wgs84ToGcj02(point: Coordinates): Coordinates {
  if (outOfChina(point)) return { ...point }
  const { latitude, longitude } = point
  const radLat = (latitude / 180) * Math.PI
  const magic = 1 - EARTH_ECCENTRICITY * Math.sin(radLat) ** 2
  const sqrtMagic = Math.sqrt(magic)
  const dLat =
    (shiftLatitude(longitude - 105, latitude - 35) * 180) /
    (((EARTH_AXIS * (1 - EARTH_ECCENTRICITY)) / (magic * sqrtMagic)) * Math.PI)
  const dLon =
    (shiftLongitude(longitude - 105, latitude - 35) * 180) /
    ((EARTH_AXIS / sqrtMagic) * Math.cos(radLat) * Math.PI)
  return { latitude: latitude + dLat, longitude: longitude + dLon }
}

/** The browser's Geolocation API; it reports wgs84, so the point is shifted into gcj02. */
const browserSource: LocationSource = () =>
  new Promise((resolve, reject) => {
    if (typeof navigator === 'undefined' || !navigator.geolocation) {
      reject(new Error('getLocation:fail no location service'))
      return
    }
    navigator.geolocation.getCurrentPosition(
      ({ coords }) => resolve(wgs84ToGcj02({ latitude: coords.latitude, longitude: coords.longitude })),
      (error) => reject(new Error(`getLocation:fail ${error.message || 'no position'}`)),
      { enableHighAccuracy: false, timeout: 10000, maximumAge: 60000 },
    )
  })

/** The deployment's map centre: where maps start, and the default answer when the device has no position. */
export const configuredCentre: Readonly<Coordinates> = Object.freeze({
  latitude: settings.defaultMapLatitude,
  longitude: settings.defaultMapLongitude,
})

let source: LocationSource = browserSource
let fallback: Coordinates | null = { ...configuredCentre }

/** Replaces where positions come from (the test fake does); null puts the browser's back. */
export function setLocationSource(next: LocationSource | null): void {
  source = next ?? browserSource
}

/** Sets the point answered when the device has none; null makes `getLocation` fail instead. */
export function setLocationFallback(point: Coordinates | null): void {
  fallback = point ? { ...point } : null
}

/** The phone's position in gcj02, else the fallback point (the deployment's map centre by default). */
export async function getLocation(): Promise<Position> {
  try {
    return { ...(await source()), source: 'device' }
  } catch (error) {
    if (fallback) return { ...fallback, source: 'fallback' }
    throw error
  }
}
