/*
 * Answers dashboard requests with figures that are computed on demand or read from seeded
 * fixtures. A schema checks the body, the handler asks for a signed-in user, and daysOf turns the
 * two dates into a list of days. countFor then hashes an owner key with each day into a small
 * number, which seriesReply and overviewReply add up into points and totals. Broker headers, unit
 * counts and rankings are looked up in the fixtures instead. Nothing here changes between
 * requests, so the same request gets the same figures again.
 */
import type { FastifyRequest } from 'fastify'
import { requireUser } from '../auth/authorities.ts'
import type { RouteModule } from '../context.ts'
import {
  rankingKeys,
  seededAgentDetails,
  seededAreaSubData,
  seededCorpSubData,
  seededStoreRankings,
  type SeedRankingRow,
} from '../fixtures/data-board.ts'
import { portals } from '../portals.ts'
import { fail, ok } from '../reply.ts'
import { tenantOfRequest } from './organization.ts'

const id = { type: 'string', minLength: 1, maxLength: 40 } as const
/**
 * Checks the shape only: 2024-13-01 passes here and is refused later by daysOf.
 */
const date = { type: 'string', pattern: '^\\d{4}-\\d{2}-\\d{2}$' } as const
const dimension = { type: 'integer', minimum: 1, maximum: 4 } as const
const kind = { type: 'integer', minimum: 1, maximum: 4 } as const

/**
 * Handlers read required fields without checking them again, so a field dropped from required
 * needs a check in its handler.
 */
const closed = (properties: Record<string, unknown>, required: string[]) => ({
  body: { type: 'object', additionalProperties: false, required, properties },
})

const schemas = {
  agentDetail: closed({ agentId: id, tenantId: id }, ['agentId', 'tenantId']),
  agentBoard: closed({ startDate: date, endDate: date, dateType: dimension, agentId: id, tenantId: id }, [
    'startDate',
    'endDate',
    'dateType',
    'agentId',
    'tenantId',
  ]),
  corpOverview: closed({ dimension, startDate: date, endDate: date }, ['dimension', 'startDate', 'endDate']),
  areaOverview: closed({ dimension, startDate: date, endDate: date, areaId: id }, [
    'dimension',
    'startDate',
    'endDate',
    'areaId',
  ]),
  storeOverview: closed({ dimension, startDate: date, endDate: date, tenantId: id }, [
    'dimension',
    'startDate',
    'endDate',
    'tenantId',
  ]),
  empty: closed({}, []),
  areaSubData: closed({ areaId: id }, ['areaId']),
  // The store board sends its dates (and the store); the ranking page a week or a month.
  agentRanking: {
    body: {
      oneOf: [
        {
          type: 'object',
          additionalProperties: false,
          required: ['rankingType', 'startDate', 'endDate', 'type'],
          properties: {
            rankingType: kind,
            startDate: date,
            endDate: date,
            type: { const: '1' },
            tenantId: id,
          },
        },
        {
          type: 'object',
          additionalProperties: false,
          required: ['dateType', 'rankingType', 'type'],
          properties: {
            dateType: { enum: [1, 2] },
            rankingType: kind,
            type: { enum: ['1', '2', '3'] },
            areaId: id,
          },
        },
      ],
    },
  },
} as const

/** Longest range a board may ask for, in days. */
const MAX_DAYS = 3700
const DAY_MS = 86_400_000

/**
 * Reads the date as UTC midnight, so each day is exactly DAY_MS long; local time could add or lose
 * an hour at a clock change and make the day count fractional.
 */
const toDay = (text: string) => Date.parse(`${text}T00:00:00Z`)
const iso = (ms: number) => new Date(ms).toISOString().slice(0, 10)

/** Every day of the range, both ends included; undefined for a backwards or an overlong range. */
function daysOf(startDate: string, endDate: string): string[] | undefined {
  const from = toDay(startDate)
  const to = toDay(endDate)
  if (!Number.isFinite(from) || !Number.isFinite(to) || to < from) return undefined
  // The +1 counts the end day too: 2024-02-27 to 2024-03-04 is 6 days apart and gives 7, and equal
  // dates give 1. The limit is checked before the array is built, so an overlong range costs
  // nothing.
  const count = (to - from) / DAY_MS + 1
  if (count > MAX_DAYS) return undefined
  return Array.from({ length: count }, (_, index) => iso(from + index * DAY_MS))
}

/** A small count that stays the same for one key on one day. */
function countFor(key: string, day: string): number {
  let hash = 7
  // Each character multiplies the hash by 31 and adds its code: from 7, "U" (85) gives 302, then
  // "1" (49) gives 9411. The modulus keeps the value small enough for exact integer arithmetic
  // however long the key is. The final remainder lies between 0 and 8.
  for (const char of `${key}|${day}`) hash = (hash * 31 + char.charCodeAt(0)) % 1_000_003
  return hash % 9
}

/** One day-by-day series reply: two totals and `list` of points with `date` and the two counts. */
function seriesReply(owner: string, days: string[], list: string, keys: [string, string]) {
  // The shown date drops the year, 2024-02-27 becoming 02-27, but countFor gets the full day, so
  // the same date in two years is hashed separately.
  const points = days.map((day) => ({
    date: day.slice(5),
    [keys[0]]: countFor(`${owner}:${keys[0]}`, day),
    [keys[1]]: countFor(`${owner}:${keys[1]}`, day),
  }))
  // Totals are added up from the finished points, so the two cannot disagree.
  const total = (key: string) => points.reduce((sum, point) => sum + Number(point[key]), 0)
  return { [keys[0]]: total(keys[0]), [keys[1]]: total(keys[1]), [list]: points }
}

const metricKeys = [
  'houseCount',
  'maintainHouseCount',
  'dealHouseCount',
  'customerCount',
  'customerFollowUpCount',
  'customerTakeLookCount',
] as const

/** The points of an overview trend: hours of a day, days, months or years, as the dimension asks. */
function trendLabels(dimension: number, days: string[]): { label: string; days: string[] }[] {
  // Each of the four hour points gets the whole list of days, so a range of several days still
  // yields four points.
  if (dimension === 1) return ['00:00', '06:00', '12:00', '18:00'].map((label) => ({ label, days }))
  // The label is the first 10, 7 or 4 characters of the day: 2024-03-02, 2024-03 or 2024. Days
  // with the same prefix share a group, and the Map keeps groups in date order because the days
  // arrive sorted.
  const width = dimension === 2 ? 10 : dimension === 3 ? 7 : 4
  const groups = new Map<string, string[]>()
  for (const day of days) {
    const label = day.slice(0, width)
    groups.set(label, [...(groups.get(label) ?? []), day])
  }
  return [...groups].map(([label, members]) => ({
    label: dimension === 2 ? label.slice(5) : label,
    days: members,
  }))
}

/** An overview of a unit: the period's six totals and its trend. */
function overviewReply(unit: string, dimension: number, days: string[]) {
  // The point's index is part of the hashed key; without it the four hour points, which share the
  // same days, would all show equal counts. Three days with dimension 1 make each total a sum of 4
  // × 3 = 12 values.
  const trend = trendLabels(dimension, days).map(({ label, days: members }, index) => {
    const point: Record<string, string | number> = { label }
    for (const key of metricKeys) {
      point[key] = members.reduce((sum, day) => sum + countFor(`${unit}:${key}:${index}`, day), 0)
    }
    return point
  })
  const count = Object.fromEntries(
    metricKeys.map((key) => [key, trend.reduce((sum, point) => sum + Number(point[key]), 0)]),
  )
  return { count, trend }
}

/** The rows in the order of a kind: 1 as seeded, else by that count, missing counts last. */
function ranked(rows: SeedRankingRow[], rankingType: number): SeedRankingRow[] {
  const key = rankingKeys[rankingType as keyof typeof rankingKeys]
  if (!key) return rows
  // Sorts a copy, because sorting in place would reorder the seeded rows and change what kind 1
  // answers afterwards. A missing count stands as -1, below a real 0.
  return [...rows].sort((a, b) => (b[key] ?? -1) - (a[key] ?? -1))
}

/**
 * Merges both body shapes of the schema, so a field that one shape lacks is optional here.
 */
type AgentRankingBody = { rankingType: number; tenantId?: string; startDate?: string; endDate?: string }

/**
 * The performance boards on the agent portal: a broker's header and six figures, the company,
 * region and store overviews with their counts, and the broker ranking. Series hold one point
 * per day of the asked range; a store's ranking is the asked store's, else the caller's own.
 */
export const dataBoardRoutes: RouteModule = ({ app }) => {
  // Each entry holds the path's last part, the name of the point list and the two count names,
  // which serve as totals and as point fields alike.
  const agentSeries: [string, string, [string, string]][] = [
    ['insertHouseData', 'houseList', ['insertHouseCount', 'dealHouseCount']],
    ['upholdHouse', 'houseList', ['upholdHouseCount', 'actualSurveyHouseCount']],
    ['insertCustomer', 'customerList', ['insertCustomerCount', 'relationCustomerCount']],
    ['customerFollowUp', 'customerList', ['customerFollowUpCount', 'customerTakeLookCount']],
  ]

  app.post<{ Body: { agentId: string; tenantId: string } }>(
    `${portals.agent}/employee/agentDetail`,
    { schema: schemas.agentDetail },
    async (request, reply) => {
      // Without a user the handler returns reply itself, as Fastify would take another value for
      // the payload.
      if (!requireUser(request, reply)) return reply
      const found = seededAgentDetails[request.body.agentId]
      return found ? ok(found) : fail('经纪人不存在')
    },
  )

  type BoardBody = { startDate: string; endDate: string; agentId: string }
  const boardDays = (request: FastifyRequest<{ Body: BoardBody }>) =>
    daysOf(request.body.startDate, request.body.endDate)

  app.post<{ Body: BoardBody }>(
    `${portals.agent}/dataBoard/agent/agentData`,
    { schema: schemas.agentBoard },
    async (request, reply) => {
      if (!requireUser(request, reply)) return reply
      const days = boardDays(request)
      if (!days) return fail('时间范围不正确')
      const sum = (key: string) =>
        days.reduce((total, day) => total + countFor(`${request.body.agentId}:${key}`, day), 0)
      return ok({ totalHouse: sum('house'), totalCustomer: sum('customer'), totalHomeShare: sum('share') })
    },
  )

  for (const [path, list, keys] of agentSeries) {
    app.post<{ Body: BoardBody }>(
      `${portals.agent}/dataBoard/agent/${path}`,
      { schema: schemas.agentBoard },
      async (request, reply) => {
        if (!requireUser(request, reply)) return reply
        const days = boardDays(request)
        if (!days) return fail('时间范围不正确')
        return ok(seriesReply(request.body.agentId, days, list, keys))
      },
    )
  }

  type OverviewBody = {
    dimension: number
    startDate: string
    endDate: string
    areaId?: string
    tenantId?: string
  }
  // The last element builds the hash key of the unit. The company comes from the request, region
  // and store from the body, where their schemas require the id. The prefixes give a company and a
  // store with the same id separate keys.
  const overviews: [
    string,
    (typeof schemas)['corpOverview' | 'areaOverview' | 'storeOverview'],
    (body: OverviewBody, tenant: string) => string,
  ][] = [
    ['corp', schemas.corpOverview, (_body, tenant) => `corp:${tenant}`],
    ['area', schemas.areaOverview, (body) => `area:${body.areaId}`],
    ['store', schemas.storeOverview, (body) => `store:${body.tenantId}`],
  ]
  for (const [unit, schema, owner] of overviews) {
    app.post<{ Body: OverviewBody }>(
      `${portals.agent}/dataBoard/${unit}/overview`,
      { schema },
      async (request, reply) => {
        const user = requireUser(request, reply)
        if (!user) return reply
        const days = daysOf(request.body.startDate, request.body.endDate)
        if (!days) return fail('时间范围不正确')
        return ok(
          overviewReply(owner(request.body, tenantOfRequest(request, user)), request.body.dimension, days),
        )
      },
    )
  }

  app.post(`${portals.agent}/dataBoard/corp/subData`, { schema: schemas.empty }, async (request, reply) => {
    const user = requireUser(request, reply)
    if (!user) return reply
    // A company with no seeded entry gets zero counts instead of a failure.
    return ok(seededCorpSubData[tenantOfRequest(request, user)] ?? { storeCount: 0, agentCount: 0 })
  })

  app.post<{ Body: { areaId: string } }>(
    `${portals.agent}/dataBoard/area/subData`,
    { schema: schemas.areaSubData },
    async (request, reply) => {
      if (!requireUser(request, reply)) return reply
      const found = seededAreaSubData[request.body.areaId]
      return found ? ok(found) : fail('区域不存在')
    },
  )

  app.post<{ Body: AgentRankingBody }>(
    `${portals.agent}/dataBoard/agent/agentRanking`,
    { schema: schemas.agentRanking },
    async (request, reply) => {
      const user = requireUser(request, reply)
      if (!user) return reply
      const { rankingType, tenantId, startDate, endDate } = request.body
      // The ranking page's shape has no dates, so the range is checked only when both are there.
      // They do not influence the rows.
      if (startDate !== undefined && endDate !== undefined && !daysOf(startDate, endDate)) {
        return fail('时间范围不正确')
      }
      // An id in the body wins over the caller's own. An unknown store answers an empty ranking,
      // not a failure.
      const store = seededStoreRankings[tenantId ?? tenantOfRequest(request, user)]
      if (!store) return ok({ name: '', rankingList: [] })
      return ok({ name: store.name, rankingList: ranked(store.rows, rankingType) })
    },
  )
}
