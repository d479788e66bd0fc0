/*
 * Serves three routes for signed-in users over one in-memory list of compounds: searching it page
 * by page, setting a map point and adding a compound. Fastify checks a body against its schema
 * before the handler runs, so the handlers check only what a schema can't know, such as known
 * codes, stored photos and repeated names. Updates and additions change a working copy of the
 * seed, so the next search shows them, and reset swaps in a fresh copy. Filtering and sorting come
 * before the page is cut, so pages fit together and the total covers every match.
 */
import type { RouteModule } from '../context.ts'
import { requireUser } from '../auth/authorities.ts'
import { seededDictTypes } from '../fixtures/dicts.ts'
import {
  compoundHouseTypes,
  COMPOUND_PHOTO_TYPE,
  seededDistricts,
  type SeedDistrict,
} from '../fixtures/districts.ts'
import { portals } from '../portals.ts'
import { fail, ok } from '../reply.ts'
import { isUploadedAddress } from './upload.ts'

/**
 * The type has no effect at run time; the schema below enforces it, so the two must change
 * together. Latitude and longitude are optional separately, and a query with only one of them
 * counts as having no position.
 */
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

interface PointBody {
  houseDistrictId: string
  latitude: number
  longitude: number
}

interface NewDistrictBody {
  province: string
  city: string
  county: string
  districtAlias: string
  latitude: number
  longitude: number
  address: string
  houseType: string
  districtFileList: { type: string; fileUrl: string }[]
}

/**
 * Shared by the two schemas that write a point. The limits are inclusive: a longitude of 180
 * passes and 181 is refused.
 */
const latitude = { type: 'number', minimum: -90, maximum: 90 } as const
const longitude = { type: 'number', minimum: -180, maximum: 180 } as const

const pointSchema = {
  body: {
    type: 'object',
    additionalProperties: false,
    required: ['houseDistrictId', 'latitude', 'longitude'],
    properties: { houseDistrictId: { type: 'string', minLength: 1 }, latitude, longitude },
  },
} as const

/** A point is required, and one to three proof photos; the county may be left empty. */
const newDistrictSchema = {
  body: {
    type: 'object',
    additionalProperties: false,
    required: [
      'province',
      'city',
      'county',
      'districtAlias',
      'latitude',
      'longitude',
      'address',
      'houseType',
      'districtFileList',
    ],
    properties: {
      province: { type: 'string', minLength: 1, maxLength: 20 },
      city: { type: 'string', pattern: '^[0-9]{6}$' },
      county: { type: 'string', maxLength: 6 },
      districtAlias: { type: 'string', minLength: 1, maxLength: 50, pattern: '\\S' },
      latitude,
      longitude,
      address: { type: 'string', minLength: 1, maxLength: 100, pattern: '\\S' },
      houseType: { type: 'string', minLength: 1 },
      districtFileList: {
        type: 'array',
        minItems: 1,
        maxItems: 3,
        items: {
          type: 'object',
          additionalProperties: false,
          required: ['type', 'fileUrl'],
          properties: { type: { const: COMPOUND_PHOTO_TYPE }, fileUrl: { type: 'string', minLength: 1 } },
        },
      },
    },
  },
} as const

/** The districts of the city by code, as the dictionary `zoneCode` lists them. */
const zoneNames = new Map(
  (seededDictTypes.find((type) => type.dicType === 'zoneCode')?.configItemList ?? []).map(
    (item) => [item.dicValue, item.dicLabel] as const,
  ),
)

/** New compounds get ids from here on, clear of the seeded ones. */
const FIRST_NEW_ID = 9001

/** Kilometres between two points (haversine on the equatorial radius the app uses too). */
function distanceKm(
  a: { latitude: number; longitude: number },
  b: { latitude: number; longitude: number },
): number {
  const rad = Math.PI / 180
  // The haversine term is 0 for equal points. The cosines shrink the longitude part towards the
  // poles, where meridians draw together. For two points one degree of latitude apart, h is
  // sin²(0.5°), about 0.0000762, and the result is about 111.32 km.
  const h =
    Math.sin(((a.latitude - b.latitude) * rad) / 2) ** 2 +
    Math.cos(a.latitude * rad) *
      Math.cos(b.latitude * rad) *
      Math.sin(((a.longitude - b.longitude) * rad) / 2) ** 2
  return 2 * Math.asin(Math.sqrt(h)) * 6378.137
}

/** Compounds matching the search, nearest first when the caller gave a position (those without a map point last). */
function listDistricts(rows: SeedDistrict[], query: DistrictQuery): SeedDistrict[] {
  // Text made only of spaces trims to an empty string, which is falsy and so lists everything,
  // just like no search at all.
  const text = query.search?.trim().toLowerCase() ?? ''
  // The line break between name and address stops a search from matching across the end of one and
  // the start of the other. Without a search the array is copied, because the sort below works in
  // place and would otherwise reorder the caller's list for good.
  const found = text
    ? rows.filter((row) => `${row.districtAlias}\n${row.address}`.toLowerCase().includes(text))
    : [...rows]
  const { latitude, longitude } = query
  if (latitude === undefined || longitude === undefined) return found
  const away = (row: SeedDistrict) =>
    row.latitude === undefined || row.longitude === undefined
      ? Number.POSITIVE_INFINITY
      : distanceKm({ latitude, longitude }, { latitude: row.latitude, longitude: row.longitude })
  // Two compounds without a point give Infinity minus Infinity, which is NaN. The sort treats that
  // as equal and is stable, so they keep their order among themselves behind all located ones.
  return found.sort((a, b) => away(a) - away(b))
}

/**
 * The compounds of the agent portal: POST "/houseDistrict/queryHouseDistrictListPage" (a page of
 * them), "/houseDistrict/updateHouseDistrict" (a compound's map point) and
 * "/houseDistrict/addHouseDistrict" (a new compound, its photos stored by this gateway's upload).
 * Reset puts the seeded compounds back.
 */
export const districtRoutes: RouteModule = ({ app }) => {
  // Copies each row, not just the array, because the update route assigns to row fields and would
  // otherwise alter the seed.
  const seed = () => seededDistricts.map((row) => ({ ...row }))
  let districts: SeedDistrict[] = seed()
  let nextId = FIRST_NEW_ID

  app.post<{ Body: DistrictQuery }>(
    `${portals.agent}/houseDistrict/queryHouseDistrictListPage`,
    { schema: districtQuerySchema },
    async (request, reply) => {
      // When there is no user, the refusal has already been put on the reply, so the handler
      // returns that reply and does nothing more.
      if (!requireUser(request, reply)) return reply
      const { current, size } = request.body
      const found = listDistricts(districts, request.body)
      // Pages count from 1: page 2 of size 20 takes indexes 20 to 39. A page past the end gives no
      // records but still the full total.
      const records = found.slice((current - 1) * size, current * size)
      return ok({ records, total: found.length, current, size })
    },
  )

  app.post<{ Body: PointBody }>(
    `${portals.agent}/houseDistrict/updateHouseDistrict`,
    { schema: pointSchema },
    async (request, reply) => {
      if (!requireUser(request, reply)) return reply
      const { houseDistrictId, latitude, longitude } = request.body
      const row = districts.find((district) => district.id === houseDistrictId)
      if (!row) return fail('小区不存在')
      row.latitude = latitude
      row.longitude = longitude
      return ok(null)
    },
  )

  app.post<{ Body: NewDistrictBody }>(
    `${portals.agent}/houseDistrict/addHouseDistrict`,
    { schema: newDistrictSchema },
    async (request, reply) => {
      if (!requireUser(request, reply)) return reply
      const body = request.body
      if (body.county !== '' && !zoneNames.has(body.county))
        return reply.code(400).send(fail('所在行政区不存在'))
      if (!compoundHouseTypes.includes(body.houseType)) return reply.code(400).send(fail('房屋用途不存在'))
      // Every address must be one the upload route knows, so a browser-local blob address or an
      // invented file name is refused.
      if (!body.districtFileList.every((file) => isUploadedAddress(file.fileUrl)))
        return reply.code(400).send(fail('图片未上传'))
      const alias = body.districtAlias.trim()
      // Compares trimmed names exactly, including upper and lower case, against seeded and added
      // compounds alike. It runs before an id is taken, so a refused form uses none up: the first
      // success gets 9001, the next 9002.
      if (districts.some((row) => row.districtAlias === alias)) return fail('小区已存在')
      const id = String(nextId++)
      // An empty county has no entry in `zoneNames`, so the compound gets an empty area name.
      districts.push({
        id,
        districtAlias: alias,
        address: body.address.trim(),
        areaName: zoneNames.get(body.county) ?? '',
        latitude: body.latitude,
        longitude: body.longitude,
      })
      return ok(id)
    },
  )

  // The handlers read these variables on each request, so assigning new values is enough.
  // Resetting the counter makes the ids repeat from 9001 after each reset.
  return {
    reset() {
      districts = seed()
      nextId = FIRST_NEW_ID
    },
  }
}
