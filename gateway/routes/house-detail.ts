/*
 * Registers the agent portal's listing endpoints on the Fastify app, plus one public route that
 * draws or streams the media those answers point to. The POST handlers resolve the signed-in user
 * before anything else. Those that take a listing id then load its row through `listingOrGone` and
 * return its failure as the answer when there is one. They share the listing table: a grade change
 * is written back to it, so later reads of that listing see the new value. The module hands
 * `restoreSeededListings` back as its `reset`, which undoes such writes.
 */
import type { FastifyReply, FastifyRequest } from 'fastify'
import { requireUser } from '../auth/authorities.ts'
import type { RouteModule } from '../context.ts'
import {
  findListing,
  isDeletedListing,
  restoreSeededListings,
  listingTable,
  upsertListing,
} from '../store/listings.ts'
import {
  defaultVerification,
  detailFacts,
  detailOf,
  listingOrGone,
  logOf,
  mediaBase,
  surveyVideoWebm,
} from '../fixtures/house-detail.ts'
import { portals } from '../portals.ts'
import { fail, ok } from '../reply.ts'
import { filterListings, listingPage, type ListingQuery } from './house-filter.ts'
import { tenantOfRequest } from './organization.ts'
import { robHouseAgentPage, robHouseBodySchema, type RobHouseBody } from './rob-house.ts'
import { sendWebm } from './video-bytes.ts'

/** The body of a request about one listing: its id alone. */
export const listingKey = {
  type: 'object',
  additionalProperties: false,
  required: ['stockHousingId'],
  properties: { stockHousingId: { type: 'string', minLength: 1, maxLength: 40 } },
} as const

/**
 * `maxLength` limits the string entries only; JSON Schema ignores it for numbers.
 */
const codes = { type: 'array', maxItems: 50, items: { type: ['string', 'number'], maxLength: 40 } }
/**
 * A list of number pairs: `[[100, 200], [300, 400]]` passes, while `[[100]]` fails because each
 * inner array needs exactly two entries.
 */
const range = {
  type: 'array',
  maxItems: 10,
  items: { type: 'array', minItems: 2, maxItems: 2, items: { type: 'number' } },
}
const nullableRange = { anyOf: [range, { type: 'null' }] }
const text = (maxLength: number) => ({ type: 'string', maxLength })
/**
 * Each name here becomes an optional body property that takes a list of codes, so a further code
 * filter needs only its name added.
 */
const listFields = [
  'businessCircleId',
  'roomList',
  'bathroomTypeList',
  'decoration',
  'direction',
  'floor',
  'parkingSpace',
  'schoolDistrict',
  'exteriorScene',
  'features',
]

/** "My listings" sends scope "1", the company and the filter fields; nothing else is accepted. */
const myListingsBody = {
  body: {
    type: 'object',
    additionalProperties: false,
    required: ['current', 'size'],
    properties: {
      current: { type: 'integer', minimum: 1 },
      size: { type: 'integer', minimum: 1, maximum: 100 },
      searchDataSource: { enum: ['1', 1] },
      tenantId: text(40),
      search: text(100),
      ...Object.fromEntries(listFields.map((field) => [field, codes])),
      floorAges: range,
      salePrices: range,
      isVerify: { type: 'array', maxItems: 2, items: { enum: [0, 1] } },
      startDate: text(19),
      endDate: text(19),
      sortType: text(4),
      archiveSalePrice: nullableRange,
      archiveRentPrice: nullableRange,
      archiveDealPrice: nullableRange,
      archiveDealRentPrice: nullableRange,
    },
  },
} as const

/** The same endpoint serves the grabbing lists, whose body is told apart by `robHouse`. */
const agentPageSchema = { body: { oneOf: [myListingsBody.body, robHouseBodySchema] } } as const

/**
 * The spread keeps `type` and `additionalProperties: false` from `listingKey`, but `required` and
 * `properties` are replaced whole, so both have to restate the listing id.
 */
const gradeSchema = {
  body: {
    ...listingKey,
    required: ['stockHousingId', 'grade'],
    properties: { ...listingKey.properties, grade: { enum: ['1', '2', '3'] } },
  },
} as const

/**
 * Pages count from 1. The handler slices from `(current - 1) * size`, which a page of 0 would turn
 * into a negative index.
 */
const logSchema = {
  body: {
    ...listingKey,
    required: ['stockHousingId', 'current', 'size'],
    properties: {
      ...listingKey.properties,
      current: { type: 'integer', minimum: 1 },
      size: { type: 'integer', minimum: 1, maximum: 50 },
    },
  },
} as const

/** A made-up picture: a tinted frame with a caption, standing in for a stored image. */
function pictureSvg(caption: string, hue: number): string {
  // The caption goes into the markup as it stands, so the characters that could end the text or
  // open a tag are dropped: `A&B` becomes `AB`.
  const label = caption.replace(/[<>&"']/g, '')
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 400 300"><rect width="400" height="300" fill="hsl(${hue},35%,70%)"/>` +
    `<rect x="40" y="40" width="320" height="190" fill="hsl(${hue},30%,86%)"/>` +
    `<text x="200" y="272" font-size="26" text-anchor="middle" fill="#fff" font-family="sans-serif">${label}</text></svg>`
  )
}

/**
 * Browsers and shared caches may keep the picture for a day (86400 seconds), so a changed drawing
 * under the same name can show up late.
 */
function sendSvg(reply: FastifyReply, svg: string) {
  return reply
    .header('content-type', 'image/svg+xml')
    .header('cache-control', 'public, max-age=86400')
    .header('access-control-allow-origin', '*')
    .send(svg)
}

/** Whether the request came with the Api-Version the endpoint serves. */
const speaksVersion2 = (request: FastifyRequest) => request.headers['api-version'] === '2'

/**
 * The listing detail area on the agent portal: the detail, its share record, grade, verification
 * and operation log, "my listings", and the seeded listings' media.
 */
export const houseDetailRoutes: RouteModule = ({ app }) => {
  app.post<{ Body: { stockHousingId: string } }>(
    `${portals.agent}/house/detail`,
    { schema: { body: listingKey } },
    async (request, reply) => {
      // Without a user the handler returns the reply object itself, which tells Fastify that the
      // answer goes out through it and not as a returned value.
      const user = requireUser(request, reply)
      if (!user) return reply
      if (!speaksVersion2(request)) return fail('接口版本不支持')
      const row = listingOrGone(request.body.stockHousingId)
      // `listingOrGone` gives either a row or a failure answer, told apart by the `code` key. A
      // listing row must therefore never gain a field of that name, or the handlers would return
      // it as a failure.
      return 'code' in row ? row : ok(detailOf(row, user))
    },
  )

  app.post<{ Body: { stockHousingId: string } }>(
    `${portals.agent}/house/share`,
    { schema: { body: listingKey } },
    async (request, reply) => {
      const user = requireUser(request, reply)
      if (!user) return reply
      const row = listingOrGone(request.body.stockHousingId)
      if ('code' in row) return row
      // The share id joins listing and user, so two brokers sharing one listing get different ids:
      // 600001 shared by U1001 gives `S600001U1001`. The QR address is served by the media route
      // below.
      return ok({ shareStockHousingId: `S${row.id}${user.id}`, qrCode: `${mediaBase}/${row.id}-qr.svg` })
    },
  )

  app.post<{ Body: { stockHousingId: string; grade: string } }>(
    `${portals.agent}/house/updateGrade`,
    { schema: gradeSchema },
    async (request, reply) => {
      const user = requireUser(request, reply)
      if (!user) return reply
      const row = listingOrGone(request.body.stockHousingId)
      if ('code' in row) return row
      // Ownership is checked before the archive state, so a colleague asking about an archived
      // listing is told about ownership.
      if (row.agentUserId !== user.id) return fail('只有房源维护人可以修改房源等级')
      if (row.isPlaceOnFile) return fail('存档房源不能修改等级')
      // In the table, so the lists' grade badges agree with the detail.
      upsertListing({ ...row, grade: Number(request.body.grade) })
      return ok(null)
    },
  )

  app.post<{ Body: { stockHousingId: string } }>(
    `${portals.agent}/house/verifyInfo`,
    { schema: { body: listingKey } },
    async (request, reply) => {
      if (!requireUser(request, reply)) return reply
      const row = listingOrGone(request.body.stockHousingId)
      if ('code' in row) return row
      // An unverified listing is a success with null data, which lets the client tell it from a
      // listing that is gone.
      if (!row.isVerify) return ok(null)
      // The default covers both a listing without any facts and one whose facts hold no
      // verification.
      const verification = detailFacts[row.id]?.verification ?? defaultVerification
      // Demand type 1 sets only `rentHouse`, 2 sets only `soldHouse`, and any other value sets
      // both.
      const sides = { rentHouse: row.demandType !== '2', soldHouse: row.demandType !== '1' }
      // Later keys win, so the sides and the two row values override same-named ones in the
      // verification. `floorNum` carries the row's `floorTotal`, not its own floor.
      return ok({
        id: `VR${row.id}`,
        ...verification,
        ...sides,
        floorNum: row.floorTotal,
        struArea: row.floorage,
      })
    },
  )

  app.post<{ Body: { stockHousingId: string; current: number; size: number } }>(
    `${portals.agent}/stockHousing/operate/operationAppLogList`,
    { schema: logSchema },
    async (request, reply) => {
      if (!requireUser(request, reply)) return reply
      const row = listingOrGone(request.body.stockHousingId)
      if ('code' in row) return row
      const { current, size } = request.body
      const rows = logOf(row)
      // Page 2 of size 10 takes indexes 10 to 19. A page past the end gives empty records while
      // `total` still counts the whole log.
      return ok({
        records: rows.slice((current - 1) * size, current * size),
        total: rows.length,
        current,
        size,
      })
    },
  )

  app.post<{ Body: ListingQuery | RobHouseBody }>(
    `${portals.agent}/house/agentPage`,
    { schema: agentPageSchema },
    async (request, reply) => {
      const user = requireUser(request, reply)
      if (!user) return reply
      if (!speaksVersion2(request)) return fail('接口版本不支持')
      // The mere presence of the key decides, whatever its value, and leaves the rest of the
      // handler with a plain listing query. Here the company comes from the request, while below
      // it comes from the body.
      if ('robHouse' in request.body) return robHouseAgentPage(request.body, tenantOfRequest(request, user))
      const body = request.body
      const tenantId = body.tenantId ?? user.memberships[0]?.tenantId ?? ''
      // The company id is the client's to choose, so it must match one of the user's memberships.
      // A user without memberships is refused, since `some` on an empty array is false.
      if (!user.memberships.some((membership) => membership.tenantId === tenantId))
        return fail('无权查看该企业的房源')
      // The broker's own listings of the company, live and archived, with every filter of the body.
      const company = listingTable.filter((row) => row.tenantId === tenantId && !isDeletedListing(row.id))
      // The body may leave the scope out or send it as a number; overwriting it gives the filter
      // one fixed form.
      const query = { ...body, searchDataSource: '1' }
      const found = filterListings(company, query, { userId: user.id, tenantId, anyArchiveState: true })
      return ok(listingPage(found, body))
    },
  )

  // Public, as the object storage's files are. Any processing query on the video answers its first frame.
  app.get<{ Params: { name: string }; Querystring: Record<string, string> }>(
    `${mediaBase}/:name`,
    async (request, reply) => {
      // `500001-p2.svg` splits into listing 500001, part `p2` and extension `svg`. Ids that are
      // not six digits long get the 404.
      const match = /^(\d{6})-(p\d{1,2}|video|audit\d|qr)\.(svg|webm)$/.exec(request.params.name)
      const row = match ? findListing(match[1]) : undefined
      if (!match || !row) return reply.code(404).send(fail('文件不存在', 404))
      const [, , part, extension] = match
      // The tint depends on the district alone, so its listings share a colour: 1001 * 47 = 47047,
      // and the remainder by 360 is 247.
      const hue = (Number(row.districtId) * 47) % 360
      if (part === 'video' && extension === 'webm')
        return 'x-oss-process' in request.query
          ? sendSvg(reply, pictureSvg(`${row.districtName} 视频`, hue))
          : sendWebm(request, reply, surveyVideoWebm)
      // The video has been answered by now, so whatever remains is drawn as SVG; `500001-p2.webm`
      // fits the pattern but ends here.
      if (extension !== 'svg') return reply.code(404).send(fail('文件不存在', 404))
      if (part === 'qr') return sendSvg(reply, pictureSvg(`房源码 ${row.id}`, 220))
      // `slice(5)` cuts off `audit` and leaves the number. The last return cuts off one letter
      // only, so this case has to come before it.
      if (part.startsWith('audit')) return sendSvg(reply, pictureSvg(`驳回截图 ${part.slice(5)}`, 0))
      return sendSvg(reply, pictureSvg(`${row.districtName} 照片${part.slice(1)}`, hue))
    },
  )

  return { reset: restoreSeededListings }
}
