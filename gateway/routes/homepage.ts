/*
 * Answers store and broker homepages from seeded staff and store records, and draws the QR codes
 * and work badges they point to. The POST routes need a signed-in user who may read the company,
 * and where a picture is involved they return its address; the GET routes then draw it without a
 * session, checking the name in the path against the seeds. The path builders and the name
 * patterns of the GET routes must therefore stay in step. The changing state is `unplaced`, the
 * stores without a map point, which the control action edits, `homeOf` reads and `reset` rebuilds.
 */
import QRCode from 'qrcode'
import type { FastifyReply, FastifyRequest } from 'fastify'
import { requireUser } from '../auth/authorities.ts'
import type { RouteModule } from '../context.ts'
import { registerControlAction } from '../control/hooks.ts'
import { plainBrokerCard, seededBrokerCards, unplacedStoreIds } from '../fixtures/homepage.ts'
import { profileOf, seededStaff, type SeedStaff } from '../fixtures/organization.ts'
import { seededStoreRecords, storePicturePath, type SeedStoreRecord } from '../fixtures/stores.ts'
import { portals } from '../portals.ts'
import { fail, ok } from '../reply.ts'
import { mayRead, tenantOfRequest } from './organization.ts'

const id = { type: 'string', minLength: 1, maxLength: 40 }
/**
 * Builds a body schema that refuses undeclared fields; fields left out of `required` would be
 * optional.
 */
const strictBody = (properties: Record<string, unknown>, required: string[]) =>
  ({ body: { type: 'object', additionalProperties: false, required, properties } }) as const

const schemas = {
  storeDetail: strictBody({ storeId: id }, ['storeId']),
  qrcode: strictBody({ storeTenantId: id }, ['storeTenantId']),
  agentCard: strictBody({ agentId: id, tenantId: id }, ['agentId', 'tenantId']),
  agentQrcode: strictBody({ agentId: id }, ['agentId']),
}

/** Where the pictures of the homepages are served. */
const qrPathOf = (tenantId: string) => `${portals.agent}/store/qrcode/${tenantId}.svg`
/**
 * The badge route's pattern reads this name back, so U1001 and front give `U1001-front.svg`.
 * Changing the form here means changing the pattern there.
 */
const badgePathOf = (userId: string, side: 'front' | 'back') =>
  `${portals.agent}/storeAgent/badge/${userId}-${side}.svg`

const agentQrPathOf = (userId: string, tenantId: string) =>
  `${portals.agent}/storeAgent/agentQrcode/${userId}-${tenantId}.svg`

/** The broker homepage's address on the share site, which the personal QR card holds. */
const brokerShareLink = (userId: string, tenantId: string) =>
  `https://share.vantorel.example/pages/broker-details/index?${new URLSearchParams({ agentId: userId, tenantId })}`

/** Sends a picture of ours; codes are drawn afresh each time, so they are not kept by default. */
const sendSvg = (reply: FastifyReply, svg: string, cacheControl = 'no-store') =>
  reply
    .header('content-type', 'image/svg+xml')
    .header('cache-control', cacheControl)
    .header('x-content-type-options', 'nosniff')
    .send(svg)

/**
 * The tests draw their expected picture with these same options and compare the text exactly.
 */
const qrSvg = (link: string) => QRCode.toString(link, { type: 'svg', margin: 2, width: 240 })

/** The store homepage's address on the share site, which its QR code holds. */
const storeShareLink = (tenantId: string) =>
  `https://share.vantorel.example/pages/store-details/index?id=${tenantId}&tenantId=${tenantId}`

/**
 * Staff rows with another status count as departed. Both the store's broker list and the broker
 * lookups go through this filter, so a broker missing from the list has no card or QR picture
 * there either.
 */
const working = (tenantId: string) =>
  seededStaff.filter((row) => row.tenantId === tenantId && row.status === 1)

/** A broker of the store, as the homepage lists them. */
function storeAgentOf(row: SeedStaff) {
  // `photo` comes from the profile and `agentUrl` from the staff row's avatar, so one can be empty
  // while the other is filled.
  const profile = profileOf(row)
  return {
    agentId: row.userId,
    tenantId: row.tenantId,
    agentName: row.staffName,
    photo: profile.photo,
    agentUrl: seededBrokerCards[row.userId]?.noAvatar ? '' : row.avatar,
    gender: profile.gender,
    phone: profile.phone,
  }
}

/** A work badge's side: a card with the broker's initial. */
function badgeSvg(row: SeedStaff, side: string): string {
  // The initial goes unescaped into the SVG text, so characters with a meaning in markup are
  // removed first. A name starting with one of them gets an empty circle.
  const initial = row.staffName.slice(0, 1).replace(/[<>&"']/g, '')
  const label = side === 'front' ? '工牌正面' : '工牌背面'
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 200 300"><rect width="200" height="300" rx="16" fill="#2c53da"/>` +
    `<circle cx="100" cy="110" r="50" fill="#ffffff"/><text x="100" y="128" font-size="48" text-anchor="middle" fill="#2c53da" font-family="sans-serif">${initial}</text>` +
    `<text x="100" y="230" font-size="24" text-anchor="middle" fill="#ffffff" font-family="sans-serif">${label}</text></svg>`
  )
}

/**
 * The store and broker homepages on the agent portal: the store's homepage record with its
 * brokers, the QR code of its share link, and a broker's homepage card with the badge pictures.
 */
export const homepageRoutes: RouteModule = ({ app }) => {
  // A set of its own, because the control action adds and deletes in place and the fixture must
  // stay as it was for `reset`.
  let unplaced = new Set(unplacedStoreIds)

  /** The store record a user may read, or undefined once a refusal was sent. */
  function readableStore(request: FastifyRequest, reply: FastifyReply, tenantId: string) {
    // There are three outcomes. Undefined means that the refusal is already sent and the caller
    // must return `reply`. An object without `row` means a signed-in user but a store that is
    // unknown or not readable, which the caller answers with its own message. Otherwise `row` is
    // the record.
    const user = requireUser(request, reply)
    if (!user) return undefined
    const row = seededStoreRecords.find((item) => item.tenantId === tenantId)
    // An unknown store and a forbidden one look the same from here on, so the answer does not tell
    // which it was.
    return { user, row: row && mayRead(user, tenantId) ? row : undefined }
  }

  function homeOf(row: SeedStoreRecord, storeId: string) {
    // An unplaced store loses its picture as well as its coordinates. The coordinates are left out
    // as keys, not set to null, and the tests check for their absence.
    const placed = !unplaced.has(row.tenantId)
    return {
      storeId,
      tenantId: row.tenantId,
      brandName: row.brandName,
      storeName: row.abbreviation,
      storeUrl: placed ? storePicturePath(row.tenantId, 'logo') : '',
      storeAddress: row.address,
      ...(placed ? { latitude: row.latitude, longitude: row.longitude } : {}),
      businessScopeList: [...row.businessScopeList],
      businessStatus: row.businessStatus ?? '',
      realName: row.agentName,
      agentList: working(row.tenantId).map(storeAgentOf),
    }
  }

  // The store id of these seeds is the store's tenant id, as the staff record's `merchant` gives it.
  app.post<{ Body: { storeId: string } }>(
    `${portals.agent}/storeAgent/storeDetail`,
    { schema: schemas.storeDetail },
    async (request, reply) => {
      const found = readableStore(request, reply, request.body.storeId)
      // Handled apart from a missing `row`: the response has gone out by now, and returning a body
      // would try to answer twice.
      if (!found) return reply
      return found.row ? ok(homeOf(found.row, request.body.storeId)) : fail('门店不存在')
    },
  )

  app.post<{ Body: { storeTenantId: string } }>(
    `${portals.agent}/store/qrcode`,
    { schema: schemas.qrcode },
    async (request, reply) => {
      const found = readableStore(request, reply, request.body.storeTenantId)
      if (!found) return reply
      return found.row ? ok(qrPathOf(found.row.tenantId)) : fail('门店不存在')
    },
  )

  app.post<{ Body: { agentId: string; tenantId: string } }>(
    `${portals.agent}/storeAgent/agentCard`,
    { schema: schemas.agentCard },
    async (request, reply) => {
      const { agentId, tenantId } = request.body
      const found = readableStore(request, reply, tenantId)
      if (!found) return reply
      // Looks among the working staff of the named company, so a broker of another company is not
      // found even when the id exists.
      const row = working(tenantId).find((item) => item.userId === agentId)
      // The store check comes through `found.row`, so a company the user may not read gives the
      // same message as an unknown broker.
      if (!found.row || !row) return fail('经纪人不存在')
      // Brokers without an entry of their own take the plain card, so the fields below need no
      // further checks.
      const extra = seededBrokerCards[agentId] ?? plainBrokerCard
      return ok({
        agentId,
        tenantId,
        agentName: row.staffName,
        agentUrl: extra.noAvatar ? '' : row.avatar,
        photo: profileOf(row).photo,
        practicingStatus: extra.practicingStatus,
        practicingNum: extra.practicingNum,
        brandName: extra.brandless ? '' : found.row.brandName,
        storeName: found.row.abbreviation,
        storeId: found.row.tenantId,
        badgeFront: extra.badges ? badgePathOf(agentId, 'front') : '',
        badgeBack: extra.badges ? badgePathOf(agentId, 'back') : '',
      })
    },
  )

  // Public, as the object storage's pictures are.
  app.get<{ Params: { name: string } }>(`${portals.agent}/store/qrcode/:name`, async (request, reply) => {
    // The name must be T, four digits and `.svg`, as in `T1001.svg`, which gives T1001. Anything
    // else leaves `tenantId` undefined and ends in the 404 below.
    const tenantId = /^(T\d{4})\.svg$/.exec(request.params.name)?.[1]
    if (!tenantId || !seededStoreRecords.some((row) => row.tenantId === tenantId))
      return reply.code(404).send(fail('文件不存在', 404))
    return sendSvg(reply, await qrSvg(storeShareLink(tenantId)))
  })

  // The personal QR card: the broker's homepage in the company the request works in.
  app.post<{ Body: { agentId: string } }>(
    `${portals.agent}/storeAgent/agentQrcode`,
    { schema: schemas.agentQrcode },
    async (request, reply) => {
      const user = requireUser(request, reply)
      if (!user) return reply
      // The company is worked out from the request and the user, not from the body, whose schema
      // refuses a `tenantId`.
      const tenantId = tenantOfRequest(request, user)
      // Without the right to read the company the staff are not searched at all, and the user gets
      // the same answer as for an unknown broker.
      const row = mayRead(user, tenantId)
        ? working(tenantId).find((item) => item.userId === request.body.agentId)
        : undefined
      // Returns just the address; the code is drawn when the picture is fetched.
      return row ? ok(agentQrPathOf(row.userId, tenantId)) : fail('经纪人不存在')
    },
  )

  app.get<{ Params: { name: string } }>(
    `${portals.agent}/storeAgent/agentQrcode/:name`,
    async (request, reply) => {
      // `U1001-T1001.svg` splits into the broker U1001 and the company T1001.
      const match = /^([A-Z]\d{4})-(T\d{4})\.svg$/.exec(request.params.name)
      // The pair is checked again here because this route can be called with a name that the POST
      // route never gave out. Both parts being well formed is not enough: the broker must be
      // working in that very company.
      if (!match || !working(match[2]!).some((row) => row.userId === match[1]))
        return reply.code(404).send(fail('文件不存在', 404))
      return sendSvg(reply, await qrSvg(brokerShareLink(match[1]!, match[2]!)))
    },
  )

  app.get<{ Params: { name: string } }>(`${portals.agent}/storeAgent/badge/:name`, async (request, reply) => {
    const match = /^([A-Z]\d{4})-(front|back)\.svg$/.exec(request.params.name)
    // The badge name carries no company, so the broker is looked up by user id alone and any
    // working staff row will do.
    const row = match && seededStaff.find((item) => item.userId === match[1] && item.status === 1)
    if (!match || !row || !seededBrokerCards[row.userId]?.badges)
      return reply.code(404).send(fail('文件不存在', 404))
    // A badge depends on seeded data alone, so it may be kept for 86400 seconds, one day, unlike
    // the QR codes, which go out with `no-store`.
    return sendSvg(reply, badgeSvg(row, match[2]!), 'public, max-age=86400')
  })

  registerControlAction('store-home-place', (body) => {
    const { storeId, placed } = (body ?? {}) as { storeId?: unknown; placed?: unknown }
    // Both values are checked before the set is touched, so a refused action leaves the map as it
    // was.
    if (typeof storeId !== 'string' || !seededStoreRecords.some((row) => row.tenantId === storeId))
      throw new Error('storeId must name a seeded store')
    if (typeof placed !== 'boolean') throw new Error('placed must be true or false')
    // Adding an id twice or deleting an absent one has no further effect, so the action can be
    // repeated freely. The next store detail shows the change.
    if (placed) unplaced.delete(storeId)
    else unplaced.add(storeId)
    return { storeId, placed }
  })

  return {
    reset: () => {
      unplaced = new Set(unplacedStoreIds)
    },
  }
}
