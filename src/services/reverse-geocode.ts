import { settings } from '@/config/settings'
import type { Coordinates } from '@/platform/location'
import { getOutsideJson } from '@/platform/outside-get'

/** The map service's answer: `regeocode.formatted_address` on success, `status` "0" with `info` otherwise. */
export interface RegeoReply {
  status?: string
  info?: string
  regeocode?: { formatted_address?: unknown } | null
  [field: string]: unknown
}

/** The address of a lookup: `key`, then `location` as "lng,lat", each encoded as URL data. */
export function reverseGeocodeUrl(point: Coordinates, key = settings.reverseGeocodeKey): string {
  const query = `key=${encodeURIComponent(key)}&location=${encodeURIComponent(`${point.longitude},${point.latitude}`)}`
  return `${settings.reverseGeocodeBaseUrl}/v3/geocode/regeo?${query}`
}

/** The looked-up address; undefined for any answer without one (a wrong key, a spent quota, an error). */
export function geocodedAddress(reply: unknown): string | undefined {
  const address = (reply as RegeoReply | null | undefined)?.regeocode?.formatted_address
  return typeof address === 'string' && address.trim() !== '' ? address : undefined
}

/**
 * GET "/v3/geocode/regeo" of the map service, straight and not through the gateway's client:
 * resolves with the body whatever the status, fails only when no answer came.
 */
export function reverseGeocode(point: Coordinates): Promise<unknown> {
  return getOutsideJson(reverseGeocodeUrl(point), settings.networkTimeoutMs)
}
