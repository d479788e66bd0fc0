/*
 * Answers listing searches, the area filter's zones and cover pictures from seeded data, without
 * changing any of it. A search body passes the schema first, then the sign-in check, then a check
 * that the user belongs to the company asked for. Only then is the shared listing table filtered
 * and cut into a page. The zones need a signed-in user as well, while covers are served without
 * one. The filter rules and the drawing of pictures live in the two helper modules, so the
 * handlers here mainly decide who may ask and what shape the answer takes.
 */
import type { RouteModule } from '../context.ts'
import { requireUser } from '../auth/authorities.ts'
import { seededZones } from '../fixtures/houses.ts'
import { findListing, listingTable } from '../store/listings.ts'
import { portals } from '../portals.ts'
import { fail, ok } from '../reply.ts'
import { coverJpeg, coverSvg, requestedJpegWidth } from './house-cover.ts'
import { filterListings, listingPage, type ListingQuery } from './house-filter.ts'

/**
 * Callers send codes both as '4' and as 4, so both types pass. maxLength limits only the strings.
 */
const code = { type: ['string', 'number'], maxLength: 40 }
const codes = { type: 'array', maxItems: 50, items: code }
/**
 * Up to ten [low, high] pairs of exactly two numbers. Their order is not checked, which lets [500,
 * -1] through as "500 and above".
 */
const range = {
  type: 'array',
  maxItems: 10,
  items: { type: 'array', minItems: 2, maxItems: 2, items: { type: 'number' } },
}
/**
 * Live lists may send the archive ranges as null, which a plain range would refuse.
 */
const nullableRange = { anyOf: [range, { type: 'null' }] }
/** A bare day ("YYYY-MM-DD") or a time of day ("YYYY-MM-DD HH:mm:ss"). */
const dateTime = { type: 'string', pattern: '^\\d{4}-\\d{2}-\\d{2}( \\d{2}:\\d{2}:\\d{2})?$' }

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
      searchs: { type: 'string', maxLength: 100 },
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

/**
 * The listings area on the agent portal: POST "/house/page" over the seeded listings, the zones
 * of the area filter, and the seeded listings' cover pictures.
 */
export const houseRoutes: RouteModule = ({ app }) => {
  // The schema is applied before the handler runs, so a malformed body gets its 400 ahead of the
  // handler's sign-in check.
  app.post<{ Body: ListingQuery }>(
    `${portals.agent}/house/page`,
    { schema: housePageSchema },
    async (request, reply) => {
      const user = requireUser(request, reply)
      // Returning reply tells Fastify that the answer goes out through it and not as a return
      // value. Going on would read memberships of no user.
      if (!user) return reply
      const body = request.body
      // The company named in the body wins, then the user's first membership. A user without
      // memberships is refused below, because some() is false on an empty list.
      const tenantId = body.tenantId ?? user.memberships[0]?.tenantId ?? ''
      if (!user.memberships.some((membership) => membership.tenantId === tenantId))
        return fail('无权查看该企业的房源')
      // Filtering comes before paging, so the total counts the matches on all pages. The user id
      // comes from the signed-in user and the company has just been checked, so the filter's scope
      // does not rest on unchecked input.
      return ok(listingPage(filterListings(listingTable, body, { userId: user.id, tenantId }), body))
    },
  )

  app.post(`${portals.agent}/houseDistrict/queryZoneBusinessCircleList`, async (request, reply) => {
    if (!requireUser(request, reply)) return reply
    // Fields are copied one by one, so anything else a seeded zone or circle holds stays out of
    // the reply.
    return ok(
      seededZones.map(({ zoneCode, name, circles }) => ({
        zoneCode,
        name,
        businessCircleList: circles.map((circle) => ({ id: circle.id, name: circle.name })),
      })),
    )
  })

  // Public, as the object storage's pictures are. Of the image processing, only the JPEG format
  // and its width are honoured (the watermark is not drawn); without them the stored file goes.
  app.get<{ Params: { name: string }; Querystring: { 'x-oss-process'?: string } }>(
    `${portals.agent}/house/cover/:name`,
    async (request, reply) => {
      // "500001.svg" gives the id "500001". Any other shape gives null and skips the lookup.
      const match = /^(\d{6})\.svg$/.exec(request.params.name)
      const row = match && findListing(match[1])
      // A malformed name, an unknown id and a listing without a cover all get the same 404.
      if (!row || !row.houseUrl) return reply.code(404).send(fail('文件不存在', 404))
      // The result picks both the content type and the body, so the two agree. A JPEG request
      // without a width must still give a non-zero number here, or it would be answered as SVG.
      const jpegWidth = requestedJpegWidth(request.query['x-oss-process'])
      return reply
        .header('content-type', jpegWidth ? 'image/jpeg' : 'image/svg+xml')
        .header('cache-control', 'public, max-age=86400')
        .header('x-content-type-options', 'nosniff')
        .header('access-control-allow-origin', '*')
        .send(jpegWidth ? coverJpeg(row, jpegWidth) : coverSvg(row))
    },
  )
}
