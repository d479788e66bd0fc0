import type { RouteModule } from '../context.ts'
import { placeRegion, seededLandmarks } from '../fixtures/places.ts'
import { outsideServices } from '../portals.ts'

interface RegeoQuery {
  key?: string
  location?: string
}

const regeoQuerySchema = {
  querystring: {
    type: 'object',
    additionalProperties: false,
    properties: { key: { type: 'string', maxLength: 64 }, location: { type: 'string', maxLength: 64 } },
  },
} as const

/** The stand-in needs no key; a key given must have the service's form, 32 hexadecimal digits. */
const acceptedKey = (key: string) => key === '' || /^[0-9a-f]{32}$/i.test(key)

/** "lng,lat" as numbers, or undefined when it is not a point. */
function pointOf(location: string): { lng: number; lat: number } | undefined {
  const match = /^(-?\d{1,3}(?:\.\d+)?),(-?\d{1,2}(?:\.\d+)?)$/.exec(location)
  if (!match) return undefined
  const lng = Number(match[1])
  const lat = Number(match[2])
  return Math.abs(lng) <= 180 && Math.abs(lat) <= 90 ? { lng, lat } : undefined
}

/** The seeded landmark nearest a point. */
function nearest(point: { lng: number; lat: number }) {
  const distance = (place: { lng: number; lat: number }) =>
    (place.lng - point.lng) ** 2 + (place.lat - point.lat) ** 2
  return seededLandmarks.reduce((best, place) => (distance(place) < distance(best) ? place : best))
}

/**
 * A stand-in of the outside map service's reverse geocoding, GET "/v3/geocode/regeo" on its own
 * base: the address near the seeded landmark closest to `location` ("lng,lat"). As the real
 * service does, it answers HTTP 200 with `status` "0" and an `info` code for a wrong key or a
 * malformed point.
 */
export const reverseGeocodeRoutes: RouteModule = ({ app }) => {
  app.get<{ Querystring: RegeoQuery }>(
    `${outsideServices.geocode}/v3/geocode/regeo`,
    { schema: regeoQuerySchema },
    async (request) => {
      const { key = '', location = '' } = request.query
      if (!acceptedKey(key)) return { status: '0', info: 'INVALID_USER_KEY', infocode: '10001' }
      const point = pointOf(location)
      if (!point) return { status: '0', info: 'INVALID_PARAMS', infocode: '20000' }
      const place = nearest(point)
      return {
        status: '1',
        info: 'OK',
        infocode: '10000',
        regeocode: {
          formatted_address: `${place.address}${place.title}附近`,
          addressComponent: {
            province: placeRegion.province,
            city: placeRegion.city,
            district: place.district,
            adcode: placeRegion.adcode,
          },
        },
      }
    },
  )
}
