import type { RouteModule } from '../context.ts'
import { seededDistricts } from '../fixtures/districts.ts'
import { placeRegion, seededLandmarks, type SeedPlace } from '../fixtures/places.ts'
import { outsideServices } from '../portals.ts'

interface SuggestionQuery {
  keyword: string
  region?: string
  region_fix?: '0' | '1'
  key?: string
}

const suggestionQuerySchema = {
  querystring: {
    type: 'object',
    additionalProperties: false,
    required: ['keyword'],
    properties: {
      keyword: { type: 'string', minLength: 1, maxLength: 96 },
      region: { type: 'string', maxLength: 32 },
      region_fix: { enum: ['0', '1'] },
      key: { type: 'string', maxLength: 64 },
    },
  },
} as const

/** As many places as the real service answers on its first page. */
const PAGE_SIZE = 10

/** Whether a region names the seeded city ("杭州", "杭州市" or its code); no region means anywhere. */
function inRegion(region: string | undefined): boolean {
  const name = region?.trim() ?? ''
  return name === '' || placeRegion.city.startsWith(name) || name === placeRegion.adcode
}

/** The seeded compounds that have a point, as places of the city. */
const compoundPlaces = (): SeedPlace[] =>
  seededDistricts.flatMap((row) =>
    row.latitude === undefined || row.longitude === undefined
      ? []
      : [
          {
            title: row.districtAlias,
            address: `${placeRegion.province}${placeRegion.city}${row.address}`,
            district: row.areaName,
            lat: row.latitude,
            lng: row.longitude,
          },
        ],
  )

/**
 * A stand-in of the outside map service's place suggestion, GET "/ws/place/v1/suggestion" on its
 * own base: the seeded compounds and a few landmarks whose name or address holds the keyword
 * (as plain text). With `region_fix` "1" a region other than the seeded city finds nothing;
 * with "0" it falls back to the seeded city, as the real service widens its search.
 */
export const placeSuggestionRoutes: RouteModule = ({ app }) => {
  const places = [...compoundPlaces(), ...seededLandmarks]

  app.get<{ Querystring: SuggestionQuery }>(
    `${outsideServices.place}/ws/place/v1/suggestion`,
    { schema: suggestionQuerySchema },
    async (request) => {
      const { keyword, region, region_fix: regionFix = '0' } = request.query
      const text = keyword.trim().toLowerCase()
      const searchable = regionFix === '1' && !inRegion(region) ? [] : places
      const found = searchable.filter((item) => `${item.title}\n${item.address}`.toLowerCase().includes(text))
      const data = found.slice(0, PAGE_SIZE).map((item, index) => ({
        id: `place-${index + 1}-${item.lat}-${item.lng}`,
        title: item.title,
        address: item.address,
        province: placeRegion.province,
        city: placeRegion.city,
        district: item.district,
        adcode: placeRegion.adcode,
        type: 0,
        location: { lat: item.lat, lng: item.lng },
      }))
      return { status: 0, message: 'query ok', count: found.length, data }
    },
  )
}
