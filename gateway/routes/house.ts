import type { RouteModule } from '../context.ts'
import { requireUser } from '../auth/authorities.ts'
import type { SeededUser } from '../fixtures/users.ts'
import { seededListings, seededStores, seededZones, type SeedListing } from '../fixtures/houses.ts'
import { portals } from '../portals.ts'
import { fail, ok } from '../reply.ts'

type Range = [number, number][]

/** The body of "/house/page", field for field as the app's listing lists send it. */
interface HousePageBody {
  current: number
  size: number
  demandType?: '1' | '2' | null
  isPlaceOnFile?: 1 | null
  searchDataSource?: string | number
  status?: number[]
  tenantId?: string
  search?: string
  businessCircleId?: (string | number)[]
  districtId?: (string | number)[]
  tenantIdList?: (string | number)[]
  agentIds?: (string | number)[]
  /** Listings the house picker leaves out (already chosen by its caller). */
  noDisplayStockHousingIdList?: string[]
  roomList?: string[]
  bathroomTypeList?: string[]
  floorAges?: Range
  salePrices?: Range
  decoration?: string[]
  direction?: string[]
  floor?: string[]
  parkingSpace?: string[]
  schoolDistrict?: string[]
  exteriorScene?: string[]
  features?: string[]
  placeOnFileType?: string[]
  isVerify?: number[]
  startDate?: string
  endDate?: string
  savePlaceOnFileStartDate?: string
  savePlaceOnFileEndDate?: string
  sortType?: string
  brandId?: string | number
  archiveSalePrice?: Range | null
  archiveRentPrice?: Range | null
  archiveDealPrice?: Range | null
  archiveDealRentPrice?: Range | null
}

const code = { type: ['string', 'number'], maxLength: 40 }
const codes = { type: 'array', maxItems: 50, items: code }
const range = {
  type: 'array',
  maxItems: 10,
  items: { type: 'array', minItems: 2, maxItems: 2, items: { type: 'number' } },
}
const nullableRange = { anyOf: [range, { type: 'null' }] }
const dateTime = { type: 'string', pattern: '^\\d{4}-\\d{2}-\\d{2} \\d{2}:\\d{2}:\\d{2}$' }

/** Unknown fields and wrong types are refused, so a misspelt filter cannot pass unnoticed. */
const housePageSchema = {
  body: {
    type: 'object',
    additionalProperties: false,
    required: ['current', 'size'],
    properties: {
      current: { type: 'integer', minimum: 1 },
      size: { type: 'integer', minimum: 1, maximum: 100 },
      demandType: { enum: ['1', '2', null] },
      isPlaceOnFile: { enum: [1, null] },
      searchDataSource: { enum: ['1', '2', '3', '4', 1, 2, 3, 4] },
      status: { type: 'array', maxItems: 10, items: { type: 'integer' } },
      tenantId: { type: 'string', maxLength: 40 },
      search: { type: 'string', maxLength: 100 },
      businessCircleId: codes,
      districtId: codes,
      tenantIdList: codes,
      agentIds: codes,
      noDisplayStockHousingIdList: { type: 'array', maxItems: 200, items: { type: 'string', maxLength: 40 } },
      roomList: codes,
      bathroomTypeList: codes,
      floorAges: range,
      salePrices: range,
      decoration: codes,
      direction: codes,
      floor: codes,
      parkingSpace: codes,
      schoolDistrict: codes,
      exteriorScene: codes,
      features: codes,
      placeOnFileType: codes,
      isVerify: { type: 'array', maxItems: 2, items: { enum: [0, 1] } },
      startDate: dateTime,
      endDate: dateTime,
      savePlaceOnFileStartDate: dateTime,
      savePlaceOnFileEndDate: dateTime,
      sortType: { type: 'string', maxLength: 4 },
      brandId: code,
      archiveSalePrice: nullableRange,
      archiveRentPrice: nullableRange,
      archiveDealPrice: nullableRange,
      archiveDealRentPrice: nullableRange,
    },
  },
} as const

type Test = (row: SeedListing) => boolean

/** Whether a value lies in one of the pairs; -1 as max leaves the pair open upwards. */
const inRange = (value: number | null, pairs: Range) =>
  value !== null && pairs.some(([min, max]) => value >= min && (max === -1 || value <= max))

const anyOf = (wanted: readonly (string | number)[], have: readonly string[]) =>
  wanted.some((item) => have.includes(String(item)))

/** Floor wishes of dictionary `floorDemand`, read against the listing's floor and total. */
const floorWishes: Record<string, Test> = {
  '7': (row) => row.floor > (row.floorTotal * 2) / 3,
  '6': (row) => row.floor > row.floorTotal / 3 && row.floor <= (row.floorTotal * 2) / 3,
  '5': (row) => row.floor <= row.floorTotal / 3,
  '4': (row) => row.floor === row.floorTotal,
  '3': (row) => row.floor !== row.floorTotal,
  '2': (row) => row.floor !== 1,
  '1': (row) => row.floor === 1,
}

/** The scope test: own listings, the company's store, its region, its agency, or every agency. */
function scopeTest(scope: string | undefined, user: SeededUser, tenantId: string): Test {
  const company = seededStores.find((store) => store.tenantId === tenantId)
  const storeOf = (row: SeedListing) => seededStores.find((store) => store.tenantId === row.tenantId)
  switch (scope) {
    case '1':
      return (row) => row.agentUserId === user.id
    case '2':
      return (row) => row.tenantId === tenantId
    case '4':
      return (row) => !!company && storeOf(row)?.regionId === company.regionId
    case '3':
      return (row) => !!company && storeOf(row)?.agencyCode === company.agencyCode
    default:
      return () => true
  }
}

/** Every filter of the body as one test each; fields that are absent add none. */
function listingTests(body: HousePageBody, user: SeededUser, tenantId: string): Test[] {
  const archive = body.isPlaceOnFile === 1
  const rent = body.demandType === '1'
  const tests: Test[] = [
    (row) => (archive ? row.isPlaceOnFile === 1 : row.isPlaceOnFile === 0),
    scopeTest(
      body.searchDataSource === undefined ? undefined : String(body.searchDataSource),
      user,
      tenantId,
    ),
  ]
  const add = (given: unknown, test: Test) => given !== undefined && given !== null && tests.push(test)
  if (body.demandType) tests.push((row) => row.demandType === body.demandType || row.demandType === '3')
  add(body.status, (row) => {
    const sides =
      body.demandType === '1'
        ? [row.rentStatus]
        : body.demandType === '2'
          ? [row.resoldStatus]
          : [row.rentStatus, row.resoldStatus]
    return sides.some((status) => status !== null && body.status!.includes(status))
  })
  const text = body.search?.trim().toLowerCase()
  if (text)
    tests.push((row) => `${row.title}\n${row.rentTitle}\n${row.districtName}`.toLowerCase().includes(text))
  const list = <T>(given: T[] | undefined, test: (items: T[]) => Test) =>
    given?.length && tests.push(test(given))
  list(body.businessCircleId, (ids) => (row) => anyOf(ids, [row.businessCircleId]))
  list(body.districtId, (ids) => (row) => anyOf(ids, [row.districtId]))
  list(body.tenantIdList, (ids) => (row) => anyOf(ids, [row.tenantId]))
  list(body.agentIds, (ids) => (row) => anyOf(ids, [row.agentUserId]))
  list(body.noDisplayStockHousingIdList, (ids) => (row) => !ids.includes(row.id))
  list(
    body.roomList,
    (rooms) => (row) => rooms.some((room) => (room === '5' ? Number(row.room) >= 5 : room === row.room)),
  )
  list(
    body.bathroomTypeList,
    (baths) => (row) =>
      baths.some((bath) => (bath === '3' ? Number(row.bathroom) >= 3 : bath === row.bathroom)),
  )
  list(body.floorAges, (pairs) => (row) => inRange(row.floorage, pairs))
  list(body.salePrices, (pairs) => (row) => inRange(rent ? row.rentPrice : row.salePrice, pairs))
  list(body.decoration, (wanted) => (row) => anyOf(wanted, [row.decoration]))
  list(body.direction, (wanted) => (row) => anyOf(wanted, [row.direction]))
  list(body.floor, (wishes) => (row) => wishes.some((wish) => floorWishes[String(wish)]?.(row) ?? false))
  list(body.parkingSpace, (wanted) => (row) => anyOf(wanted, row.parkingSpace))
  list(body.schoolDistrict, (wanted) => (row) => anyOf(wanted, row.schoolDistrict))
  list(body.exteriorScene, (wanted) => (row) => anyOf(wanted, row.exteriorScene))
  list(body.features, (wanted) => (row) => anyOf(wanted, row.features))
  list(
    body.placeOnFileType,
    (wanted) => (row) => row.placeOnFileType !== null && anyOf(wanted, [row.placeOnFileType]),
  )
  list(body.isVerify, (flags) => (row) => flags.includes(row.isVerify))
  add(body.startDate, (row) => row.maintainTime >= body.startDate!)
  add(body.endDate, (row) => row.maintainTime <= body.endDate!)
  add(
    body.savePlaceOnFileStartDate,
    (row) => (row.savePlaceOnFileDate ?? '') >= body.savePlaceOnFileStartDate!,
  )
  add(
    body.savePlaceOnFileEndDate,
    (row) => !!row.savePlaceOnFileDate && row.savePlaceOnFileDate <= body.savePlaceOnFileEndDate!,
  )
  add(body.brandId, (row) => row.brandId === String(body.brandId))
  if (archive) {
    list(body.archiveSalePrice ?? undefined, (pairs) => (row) => inRange(row.salePrice, pairs))
    list(body.archiveRentPrice ?? undefined, (pairs) => (row) => inRange(row.rentPrice, pairs))
    list(body.archiveDealPrice ?? undefined, (pairs) => (row) => inRange(row.placeOnFileSalePrice, pairs))
    list(body.archiveDealRentPrice ?? undefined, (pairs) => (row) => inRange(row.placeOnFileRentPrice, pairs))
  }
  return tests
}

type Order = (a: SeedListing, b: SeedListing) => number
const by =
  (key: (row: SeedListing) => number | string | null, direction: 1 | -1): Order =>
  (a, b) => {
    const x = key(a) ?? ''
    const y = key(b) ?? ''
    return x < y ? -direction : x > y ? direction : 0
  }

/** Sort codes of the live and archive lists; the seed order (newest entry first) otherwise. */
function orderOf(sortType: string | undefined, rent: boolean): Order | undefined {
  const price = (row: SeedListing) => (rent ? row.rentPrice : row.salePrice)
  const orders: Record<string, Order> = {
    '1': by((row) => row.maintainTime, -1),
    '2': by((row) => row.createTime, -1),
    '24': by((row) => row.createTime, -1),
    '3': by((row) => row.createTime, 1),
    '4': by(price, -1),
    '5': by(price, 1),
    '6': by((row) => row.floorage, -1),
    '7': by((row) => row.floorage, 1),
    '13': by((row) => row.savePlaceOnFileDate, -1),
    '14': by((row) => row.savePlaceOnFileDate, 1),
  }
  return sortType ? orders[sortType] : undefined
}

/** The row as the list answers it, without the gateway's own bookkeeping. */
function publicRow({ agentUserId: _agent, brandId: _brand, ...row }: SeedListing) {
  return row
}

/** A made-up cover picture for a seeded listing, standing in for its survey photo: shapes only, cheap to draw. */
function coverSvg(row: SeedListing): string {
  const hue = (Number(row.districtId) * 47) % 360
  const rooms = Number(row.room)
  const windows = Array.from(
    { length: rooms },
    (_, index) => `<rect x="${130 + index * 30}" y="190" width="18" height="18" fill="#fff"/>`,
  )
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 400 300"><rect width="400" height="300" fill="hsl(${hue},45%,72%)"/>` +
    `<path d="M110 170l90-70 90 70v80H110z" fill="hsl(${hue},40%,88%)"/>${windows.join('')}</svg>`
  )
}

/**
 * The listings area on the agent portal: POST "/house/page" over the seeded listings, the zones
 * of the area filter, and the seeded listings' cover pictures.
 */
export const houseRoutes: RouteModule = ({ app }) => {
  app.post<{ Body: HousePageBody }>(
    `${portals.agent}/house/page`,
    { schema: housePageSchema },
    async (request, reply) => {
      const user = requireUser(request, reply)
      if (!user) return reply
      const body = request.body
      const tenantId = body.tenantId ?? user.memberships[0]?.tenantId ?? ''
      if (!user.memberships.some((membership) => membership.tenantId === tenantId))
        return fail('无权查看该企业的房源')
      const tests = listingTests(body, user, tenantId)
      const found = seededListings.filter((row) => tests.every((test) => test(row)))
      const order = orderOf(body.sortType, body.demandType === '1')
      if (order) found.sort(order)
      const { current, size } = body
      const records = found.slice((current - 1) * size, current * size).map(publicRow)
      return ok({ records, total: found.length, current, size })
    },
  )

  app.post(`${portals.agent}/houseDistrict/queryZoneBusinessCircleList`, async (request, reply) => {
    if (!requireUser(request, reply)) return reply
    return ok(
      seededZones.map(({ zoneCode, name, circles }) => ({
        zoneCode,
        name,
        businessCircleList: circles.map((circle) => ({ id: circle.id, name: circle.name })),
      })),
    )
  })

  // Public, as the object storage's pictures are; the image-processing query is ignored.
  app.get<{ Params: { name: string } }>(`${portals.agent}/house/cover/:name`, async (request, reply) => {
    const match = /^(\d{6})\.svg$/.exec(request.params.name)
    const row = match && seededListings.find((listing) => listing.id === match[1])
    if (!row || !row.houseUrl) return reply.code(404).send(fail('文件不存在', 404))
    return reply
      .header('content-type', 'image/svg+xml')
      .header('cache-control', 'public, max-age=86400')
      .header('x-content-type-options', 'nosniff')
      .header('access-control-allow-origin', '*')
      .send(coverSvg(row))
  })
}
