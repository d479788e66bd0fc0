/*
 * Answers the board endpoints from seeded fixtures that it only reads, which is why the module
 * returns no reset. A request passes its schema or the body refusal, then requireUser, and then
 * the choice of a unit by user id, company header or region id. Totals and places are read
 * straight from that unit. Rankings check the date order, sort through ranked and reduce each row
 * with areaRow or storeRow; the dates do not change the counts.
 */
import type { FastifyReply, FastifyRequest } from 'fastify'
import type { RouteModule } from '../context.ts'
import { requireUser } from '../auth/authorities.ts'
import {
  companyName,
  seededAgentPlaces,
  seededAgentTotals,
  seededAreas,
  seededCorpTotals,
  seededStores,
  type SeedArea,
  type SeedStore,
} from '../fixtures/board-cards.ts'
import { rankingKeys } from '../fixtures/data-board.ts'
import { portals } from '../portals.ts'
import { fail, ok } from '../reply.ts'
import { tenantOfRequest } from './organization.ts'

const id = { type: 'string', minLength: 1, maxLength: 40 } as const
/**
 * The fixed width with the year first lets backwards compare dates as plain strings: '2024-02-26'
 * sorts before '2024-03-03' at the seventh character.
 */
const date = { type: 'string', pattern: '^\\d{4}-\\d{2}-\\d{2}$' } as const
const sortType = { type: 'integer', minimum: 1, maximum: 4 } as const

/**
 * Returns the object that goes under a route's schema key. additionalProperties false makes a
 * field that is not listed a violation of the schema.
 */
const closed = (properties: Record<string, unknown>, required: string[]) => ({
  body: { type: 'object', additionalProperties: false, required, properties },
})

/**
 * empty still requires an object, only one without fields, so the broker cards take {} while the
 * corp and store cards use refusesBody in place of a schema.
 */
const schemas = {
  empty: closed({}, []),
  area: closed({ areaId: id }, ['areaId']),
  ranking: closed({ startDate: date, endDate: date, sortType }, ['startDate', 'endDate', 'sortType']),
  areaStoreRanking: closed({ startDate: date, endDate: date, sortType, areaId: id }, [
    'startDate',
    'endDate',
    'sortType',
  ]),
} as const

/**
 * One type serves three rankings; areaId is optional because just the region's store ranking
 * admits it, and even there it may be left out.
 */
type RankingBody = { startDate: string; endDate: string; sortType: number; areaId?: string }
type Counted = { houseCount?: number; customerCount?: number; customerFollowUpCount?: number }

/** The rows in the order of a kind: 1 as seeded, else by that count, missing counts last. */
function ranked<T extends Counted>(rows: T[], sortType: number): T[] {
  // The cast is needed because sortType is a plain number. A kind without an entry gives
  // undefined, and the rows come back in their given order.
  const key = rankingKeys[sortType as keyof typeof rankingKeys]
  if (!key) return rows
  // Sorts a copy, since sort works in place and would reorder the shared fixture for later
  // requests. The -1 puts a missing count behind a real 0: counts of 5, missing and 0 come out as
  // 5, 0, missing. Equal counts keep their seeded order because the sort is stable.
  return [...rows].sort((a, b) => (b[key] ?? -1) - (a[key] ?? -1))
}

/**
 * Tests against undefined and not for truth, so a count of 0 stays in the row and only a missing
 * one loses its key.
 */
const counts = ({ houseCount, customerCount, customerFollowUpCount }: Counted) => ({
  ...(houseCount === undefined ? {} : { houseCount }),
  ...(customerCount === undefined ? {} : { customerCount }),
  ...(customerFollowUpCount === undefined ? {} : { customerFollowUpCount }),
})
/**
 * Picks the fields one by one so that the region's totals, store list and place stay out of the
 * ranking rows.
 */
const areaRow = (area: SeedArea) => ({ areaId: area.id, name: area.name, ...counts(area) })
const storeRow = (store: SeedStore) => ({
  tenantId: store.tenantId,
  name: store.name,
  logo: store.logo,
  ...counts(store),
})

/**
 * A store listed in no region gives undefined, which the region's store ranking answers as an
 * unknown region.
 */
const areaOfStore = (tenantId: string) => seededAreas.find((area) => area.stores.includes(tenantId))
const storeOf = (tenantId: string) => seededStores.find((store) => store.tenantId === tenantId)

/** The range must run forwards. */
const backwards = ({ startDate, endDate }: RankingBody) => startDate > endDate

/** Refuses a body on an endpoint that takes none: the unit comes from the company header. */
function refusesBody(request: FastifyRequest, reply: FastifyReply): boolean {
  // An empty object counts as a body here. When this returns true the 400 has already been sent,
  // so the caller must return the reply and send nothing more.
  const body = request.body
  if (body === undefined || body === null) return false
  void reply.code(400).send(fail('不接受请求体'))
  return true
}

/**
 * The workbench's board cards on the agent portal: each board's totals and places (a broker's
 * by the signed-in user, a store's by the company header, a region's by its id), and the
 * company's region and store rankings over a date range.
 */
export const boardCardRoutes: RouteModule = ({ app }) => {
  app.post(`${portals.agent}/dataBoard/agent/total`, { schema: schemas.empty }, async (request, reply) => {
    const user = requireUser(request, reply)
    if (!user) return reply
    // The zeros come first so that seeded values replace them. For a user without an entry the
    // spread of undefined adds nothing and the zeros remain.
    return ok({ totalHouse: 0, totalCustomer: 0, totalHomeShare: 0, ...seededAgentTotals[user.id] })
  })

  app.post(
    `${portals.agent}/dataBoard/agent/leaderboard`,
    { schema: schemas.empty },
    async (request, reply) => {
      const user = requireUser(request, reply)
      if (!user) return reply
      return ok(
        seededAgentPlaces[user.id] ?? { enterpriseRanking: null, regionalRanking: null, storeRanking: null },
      )
    },
  )

  app.post(`${portals.agent}/dataBoard/corp/total`, async (request, reply) => {
    const user = requireUser(request, reply)
    // The order keeps the answers apart: refusesBody runs only after a user was found, so the
    // reply is never sent by both checks.
    if (!user || refusesBody(request, reply)) return reply
    return ok(seededCorpTotals[tenantOfRequest(request, user)] ?? {})
  })

  app.post<{ Body: { areaId: string } }>(
    `${portals.agent}/dataBoard/area/total`,
    { schema: schemas.area },
    async (request, reply) => {
      if (!requireUser(request, reply)) return reply
      const area = seededAreas.find((row) => row.id === request.body.areaId)
      return area ? ok(area.totals) : fail('区域不存在')
    },
  )

  app.post<{ Body: { areaId: string } }>(
    `${portals.agent}/dataBoard/area/rankingPlace`,
    { schema: schemas.area },
    async (request, reply) => {
      if (!requireUser(request, reply)) return reply
      const area = seededAreas.find((row) => row.id === request.body.areaId)
      if (!area) return fail('区域不存在')
      // A region without a place leaves the key out, unlike the store places below, which are sent
      // as null.
      return ok(area.placeUnderCorp === undefined ? {} : { placeUnderCorp: area.placeUnderCorp })
    },
  )

  app.post(`${portals.agent}/dataBoard/store/total`, async (request, reply) => {
    const user = requireUser(request, reply)
    if (!user || refusesBody(request, reply)) return reply
    return ok(storeOf(tenantOfRequest(request, user))?.totals ?? {})
  })

  app.post(`${portals.agent}/dataBoard/store/rankingPlace`, async (request, reply) => {
    const user = requireUser(request, reply)
    if (!user || refusesBody(request, reply)) return reply
    const store = storeOf(tenantOfRequest(request, user))
    // An unknown store and a missing place both end as null, while a place of 0 passes through ??
    // unchanged.
    return ok({
      placeUnderCorp: store?.placeUnderCorp ?? null,
      placeUnderArea: store?.placeUnderArea ?? null,
    })
  })

  app.post<{ Body: RankingBody }>(
    `${portals.agent}/dataBoard/corp/areaRanking`,
    { schema: schemas.ranking },
    async (request, reply) => {
      if (!requireUser(request, reply)) return reply
      // The schema checks each date alone, so their order is tested here. Equal dates pass as a
      // range of one day.
      if (backwards(request.body)) return fail('时间范围不正确')
      return ok({ name: companyName, rankingList: ranked(seededAreas, request.body.sortType).map(areaRow) })
    },
  )

  app.post<{ Body: RankingBody }>(
    `${portals.agent}/dataBoard/corp/storeRanking`,
    { schema: schemas.ranking },
    async (request, reply) => {
      if (!requireUser(request, reply)) return reply
      if (backwards(request.body)) return fail('时间范围不正确')
      return ok({ name: companyName, rankingList: ranked(seededStores, request.body.sortType).map(storeRow) })
    },
  )

  // Without a region the stores of the user's own region are ranked.
  app.post<{ Body: RankingBody }>(
    `${portals.agent}/dataBoard/area/storeRanking`,
    { schema: schemas.areaStoreRanking },
    async (request, reply) => {
      const user = requireUser(request, reply)
      if (!user) return reply
      if (backwards(request.body)) return fail('时间范围不正确')
      const { areaId, sortType: kind } = request.body
      // The schema demands at least one character, so a falsy areaId means it was left out. An id
      // that matches no region is refused below and does not fall back to the user's own region.
      const area = areaId
        ? seededAreas.find((row) => row.id === areaId)
        : areaOfStore(tenantOfRequest(request, user))
      if (!area) return fail('区域不存在')
      // Filtering seededStores keeps that list's order, so kind 1 ranks by it and not by the order
      // of ids in area.stores.
      const stores = seededStores.filter((store) => area.stores.includes(store.tenantId))
      return ok({ name: area.name, rankingList: ranked(stores, kind).map(storeRow) })
    },
  )
}
