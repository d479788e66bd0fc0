import type { RouteModule } from '../context.ts'
import { requireUser } from '../auth/authorities.ts'
import { seededDistricts, type SeedDistrict } from '../fixtures/districts.ts'
import { portals } from '../portals.ts'
import { ok } from '../reply.ts'

interface DistrictQuery {
  current: number
  size: number
  search?: string
  latitude?: number
  longitude?: number
}

/** The search text is data: it is matched as a plain substring, never as a pattern. */
const districtQuerySchema = {
  body: {
    type: 'object',
    additionalProperties: false,
    required: ['current', 'size'],
    properties: {
      current: { type: 'integer', minimum: 1 },
      size: { type: 'integer', minimum: 1, maximum: 100 },
      search: { type: 'string', maxLength: 100 },
      latitude: { type: 'number', minimum: -90, maximum: 90 },
      longitude: { type: 'number', minimum: -180, maximum: 180 },
    },
  },
} as const

/** Kilometres between two points (haversine on the equatorial radius the app uses too). */
function distanceKm(
  a: { latitude: number; longitude: number },
  b: { latitude: number; longitude: number },
): number {
  const rad = Math.PI / 180
  const h =
    Math.sin(((a.latitude - b.latitude) * rad) / 2) ** 2 +
    Math.cos(a.latitude * rad) *
      Math.cos(b.latitude * rad) *
      Math.sin(((a.longitude - b.longitude) * rad) / 2) ** 2
  return 2 * Math.asin(Math.sqrt(h)) * 6378.137
}

/** Compounds matching the search, nearest first when the caller gave a position (those without a map point last). */
function listDistricts(rows: SeedDistrict[], query: DistrictQuery): SeedDistrict[] {
  const text = query.search?.trim().toLowerCase() ?? ''
  const found = text
    ? rows.filter((row) => `${row.districtAlias}\n${row.address}`.toLowerCase().includes(text))
    : [...rows]
  const { latitude, longitude } = query
  if (latitude === undefined || longitude === undefined) return found
  const away = (row: SeedDistrict) =>
    row.latitude === undefined || row.longitude === undefined
      ? Number.POSITIVE_INFINITY
      : distanceKm({ latitude, longitude }, { latitude: row.latitude, longitude: row.longitude })
  return found.sort((a, b) => away(a) - away(b))
}

/** POST "/houseDistrict/queryHouseDistrictListPage" on the agent portal: a page of compounds. */
export const districtRoutes: RouteModule = ({ app }) => {
  app.post<{ Body: DistrictQuery }>(
    `${portals.agent}/houseDistrict/queryHouseDistrictListPage`,
    { schema: districtQuerySchema },
    async (request, reply) => {
      if (!requireUser(request, reply)) return reply
      const { current, size } = request.body
      const found = listDistricts(seededDistricts, request.body)
      const records = found.slice((current - 1) * size, current * size)
      return ok({ records, total: found.length, current, size })
    },
  )
}
