/*
 * Serves the agent portal's publishing requests for a listing's sale side and rent side. Each
 * handler first resolves the user, then loads the listing, then runs the checks, and the first
 * failing check becomes the reply. On-shelf and off-shelf changes go to the shared listing table,
 * while publish and portal-push times live in a map private to this module. The last-sync reply
 * merges the two, with the noted times winning. The one-key request chains the same put-on and
 * push helpers that the single requests use, so their rules apply there too.
 */
import type { FastifyRequest } from 'fastify'
import { requireUser } from '../auth/authorities.ts'
import type { RouteModule } from '../context.ts'
import type { SeedListing } from '../fixtures/houses.ts'
import { findListing, restoreSeededListings, stamp, upsertListing } from '../store/listings.ts'
import {
  publishCodes,
  publishMessages,
  resultTitles,
  syncFields,
  WUBA_MIN_PHOTOS,
  type Portal,
  type Side,
} from '../fixtures/house-publish.ts'
import { portalBindings } from '../fixtures/portal-bindings.ts'
import type { SeededUser } from '../fixtures/users.ts'
import { portals } from '../portals.ts'
import { fail, ok, type ApiReply } from '../reply.ts'

const listingId = { type: 'string', minLength: 1, maxLength: 40 } as const
/**
 * Side '2' is sale and '1' is rent, as statusField maps them.
 */
const side = { enum: ['1', '2'] } as const
/**
 * Every listed property is required unless a shorter list is passed, and unknown properties do not
 * validate.
 */
const strict = (properties: Record<string, object>, required = Object.keys(properties)) => ({
  body: { type: 'object', additionalProperties: false, required, properties },
})

/**
 * Statuses arrive as the strings '3' and '4', while the listing row holds them as numbers, so
 * handlers translate and never store the request value.
 */
const schemas = {
  listing: strict({ stockHousingId: listingId }),
  status: strict({ stockHousingId: listingId, demandType: side, status: { enum: ['3', '4'] } }),
  portal: strict({ stockHousingId: listingId, type: side }),
  oneKey: strict({
    stockHousingId: listingId,
    type: side,
    demandType: side,
    status: { enum: ['3'] },
    isSyncWuBa: { type: 'boolean' },
    isSyncXfl: { type: 'boolean' },
  }),
}

type Times = Partial<Record<string, string>>

const statusField = (side: Side) => (side === '2' ? 'resoldStatus' : 'rentStatus')
/**
 * A demandType of '3' means both sides. A row with '1' has only the rent side, so asking for side
 * '2' gives false.
 */
const hasSide = (row: SeedListing, side: Side) => row.demandType === '3' || row.demandType === side
/**
 * Both sides share one maintainTime, so changing the rent status also moves the edit time that
 * lastSync reports for the sale side.
 */
const sideStatus = (side: Side, status: 3 | 4): Partial<SeedListing> =>
  side === '2'
    ? { resoldStatus: status, maintainTime: stamp() }
    : { rentStatus: status, maintainTime: stamp() }

/** Whether the request came with the Api-Version the endpoint serves. */
const speaksVersion2 = (request: FastifyRequest) => request.headers['api-version'] === '2'

/**
 * The publishing area on the agent portal: a side put on and taken off the agency's platform,
 * pushed to 58同城 and 幸福里 one by one or in one step, and the last-sync record of those times.
 * Every change lands in the listing table, so the lists and the detail show it.
 */
export const housePublishRoutes: RouteModule = ({ app }) => {
  // Keyed by listing id and held in memory only; the inner keys are the field names from
  // syncFields.
  const times = new Map<string, Times>()

  const timesOf = (row: SeedListing) => times.get(row.id) ?? {}
  // Copies the earlier times before adding the new one, so noting a portal push keeps the publish
  // time already there.
  const note = (row: SeedListing, field: string) => times.set(row.id, { ...timesOf(row), [field]: stamp() })

  /** The listing a request names, when the user maintains it and it is on the market. */
  function ownListing(id: string, user: SeededUser): SeedListing | ApiReply<never> {
    // Callers tell the two results apart with 'code' in row, so a listing row must never gain a
    // field named code.
    const row = findListing(id)
    if (!row) return fail('房源不存在')
    if (row.agentUserId !== user.id) return fail(publishMessages.notMine)
    if (row.isPlaceOnFile) return fail(publishMessages.archived)
    return row
  }

  function putOn(row: SeedListing, side: Side): ApiReply<null> {
    if (!hasSide(row, side)) return fail(publishMessages.noSide(side))
    if (!row.isVerify) return fail(publishMessages.needsVerification, publishCodes.needsVerification)
    // Publishing a side that is already on the shelf succeeds without writing, so its maintainTime
    // and publish time stay as they were.
    if (row[statusField(side)] !== 3) {
      upsertListing({ ...row, ...sideStatus(side, 3) })
      note(row, syncFields[side].publish)
    }
    return ok(null, '发布成功')
  }

  function takeOff(row: SeedListing, side: Side): ApiReply<null> {
    if (!hasSide(row, side)) return fail(publishMessages.noSide(side))
    // Unlike putOn, a repeat is refused here: the second take-off finds status 4 and fails.
    if (row[statusField(side)] !== 3) return fail(publishMessages.notOnShelf)
    // Only the row changes. Times noted earlier stay in the map, so lastSync still returns them
    // after the side is off the shelf.
    upsertListing({ ...row, ...sideStatus(side, 4) })
    return ok(null, '下架成功')
  }

  function pushToPortal(row: SeedListing, side: Side, portal: Portal, user: SeededUser): ApiReply<null> {
    if (!hasSide(row, side)) return fail(publishMessages.noSide(side))
    if (row[statusField(side)] !== 3) return fail(publishMessages.notPublished)
    // The binding store uses its own keys, '58' and 'xfl', which differ from the portal names
    // 'wuba' and 'xflapp' used here.
    if (!portalBindings.isBound(user.id, portal === 'wuba' ? '58' : 'xfl'))
      return fail(publishMessages.notBound(portal))
    // A listing with exactly WUBA_MIN_PHOTOS files passes; one fewer is refused with its own code,
    // so a client can tell this case apart.
    if (portal === 'wuba' && row.fileCount < WUBA_MIN_PHOTOS)
      return fail(publishMessages.wubaTooFewPhotos, publishCodes.wubaTooFewPhotos)
    if (portal === 'xflapp' && !row.houseNo)
      return fail(publishMessages.xflNoHouseNumber, publishCodes.xflNoHouseNumber)
    // The push leaves the listing row alone; this time stamp is its only trace.
    note(row, syncFields[side][portal])
    return ok(null, '同步成功')
  }

  app.post<{ Body: { stockHousingId: string } }>(
    `${portals.agent}/house/lastSync`,
    { schema: schemas.listing },
    async (request, reply) => {
      const user = requireUser(request, reply)
      if (!user) return reply
      // Looks the row up directly instead of through ownListing, so the record of an archived
      // listing can still be read.
      const row = findListing(request.body.stockHousingId)
      if (!row) return fail('房源不存在')
      if (row.agentUserId !== user.id) return fail(publishMessages.notMine)
      const record: Record<string, string> = {}
      for (const side of ['2', '1'] as const) {
        if (!hasSide(row, side)) continue
        const fields = syncFields[side]
        const status = row[statusField(side)]
        // A side whose status is null gets no status field, though its edit time is still
        // reported.
        if (status !== null) record[fields.status] = String(status)
        record[fields.edit] = row.maintainTime
        // A side published before this gateway started shows its last edit as its publish time.
        if (status === 3) record[fields.publish] = row.maintainTime
      }
      // Spread order matters: a noted publish time replaces the maintainTime fallback set in the
      // loop. With 10:00 noted and a later edit at 11:00, publish shows 10:00 and edit shows
      // 11:00.
      return ok({ ...record, ...timesOf(row) })
    },
  )

  app.post<{ Body: { stockHousingId: string; demandType: Side; status: '3' | '4' } }>(
    `${portals.agent}/house/updateStatus`,
    { schema: schemas.status },
    async (request, reply) => {
      const user = requireUser(request, reply)
      if (!user) return reply
      const { stockHousingId, demandType, status } = request.body
      const row = ownListing(stockHousingId, user)
      if ('code' in row) return row
      return status === '3' ? putOn(row, demandType) : takeOff(row, demandType)
    },
  )

  const portalPaths: [path: string, portal: Portal, side: Side][] = [
    ['/58/postSaleHouse', 'wuba', '2'],
    ['/58/postRentHouse', 'wuba', '1'],
    ['/xflapp/postSaleHouse', 'xflapp', '2'],
    ['/xflapp/postRentHouse', 'xflapp', '1'],
  ]
  for (const [path, portal, pathSide] of portalPaths) {
    app.post<{ Body: { stockHousingId: string; type: Side } }>(
      `${portals.agent}${path}`,
      { schema: schemas.portal },
      async (request, reply) => {
        const user = requireUser(request, reply)
        if (!user) return reply
        // The schema accepts either side on every path, so the match between body and path has to
        // be checked here.
        if (request.body.type !== pathSide) return fail(publishMessages.wrongPath)
        const row = ownListing(request.body.stockHousingId, user)
        if ('code' in row) return row
        return pushToPortal(row, pathSide, portal, user)
      },
    )
  }

  /** One line of a one-key result. */
  const line = (title: string, answer: ApiReply<unknown>) => ({
    code: answer.code,
    title,
    message: answer.code === 0 ? '' : answer.msg,
  })

  app.post<{
    Body: { stockHousingId: string; type: Side; demandType: Side; isSyncWuBa: boolean; isSyncXfl: boolean }
  }>(`${portals.agent}/house/oneKeyPublish`, { schema: schemas.oneKey }, async (request, reply) => {
    const user = requireUser(request, reply)
    if (!user) return reply
    if (!speaksVersion2(request)) return fail('接口版本不支持')
    const { stockHousingId, type, demandType, isSyncWuBa, isSyncXfl } = request.body
    // The side is sent twice, as type and demandType; once they agree, only type is used below.
    if (type !== demandType) return fail(publishMessages.sideMismatch)
    const row = ownListing(stockHousingId, user)
    if ('code' in row) return row
    const platform = putOn(row, type)
    const results = [line(resultTitles.platform, platform)]
    // The order here fixes the order of the result lines, after the platform's own line. A portal
    // that was not asked for gets no line at all.
    const wanted: [boolean, Portal][] = [
      [isSyncWuBa, 'wuba'],
      [isSyncXfl, 'xflapp'],
    ]
    for (const [asked, portal] of wanted) {
      if (!asked) continue
      const answer =
        platform.code === 0 ? pushToPortal(row, type, portal, user) : fail(publishMessages.notPublished)
      results.push(line(resultTitles[portal], answer))
    }
    // The outer reply is a success even when single lines failed, so a caller has to read the code
    // of each line.
    return ok(results)
  })

  return {
    // Rows and noted times go back together; otherwise lastSync would report pushes for listings
    // that are back in their seeded state.
    reset() {
      restoreSeededListings()
      times.clear()
    },
  }
}
