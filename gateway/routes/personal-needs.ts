import { requireUser } from '../auth/authorities.ts'
import type { RouteModule } from '../context.ts'
import type { SeededUser } from '../fixtures/users.ts'
import { portals } from '../portals.ts'
import { fail, ok } from '../reply.ts'
import {
  claimNeed,
  findNeed,
  needRows,
  restoreSeededNeeds,
  shownNeed,
  type LiveNeed,
} from '../store/personal-needs.ts'

interface NeedsQuery {
  current: number
  size: number
  type?: string
  demandSource?: string
}

/** The list body: paging and the two filters, each absent for all; "-1" or a misspelt field is refused. */
const pageSchema = {
  body: {
    type: 'object',
    additionalProperties: false,
    required: ['current', 'size'],
    properties: {
      current: { type: 'integer', minimum: 1 },
      size: { type: 'integer', minimum: 1, maximum: 100 },
      type: { enum: ['1', '2', '3', '4'] },
      demandSource: { enum: ['1', '2', '3'] },
    },
  },
} as const

const idSchema = {
  body: {
    type: 'object',
    additionalProperties: false,
    required: ['id'],
    properties: { id: { type: 'string', minLength: 1, maxLength: 40 } },
  },
} as const

/** One page of the rows that pass the filters. */
function pageOf(rows: LiveNeed[], query: NeedsQuery) {
  const kept = rows.filter(
    (need) =>
      (query.type === undefined || need.type === query.type) &&
      (query.demandSource === undefined || need.demandSource === query.demandSource),
  )
  const from = (query.current - 1) * query.size
  return {
    records: kept.slice(from, from + query.size).map(shownNeed),
    total: kept.length,
    current: query.current,
    size: query.size,
  }
}

const isOpenFor = (need: LiveNeed, user: SeededUser) => !need.claimedBy && !need.ignoredBy.includes(user.id)
const byPublishDate = (a: LiveNeed, b: LiveNeed) => b.publishDate.localeCompare(a.publishDate)

/**
 * The personal needs on the agent portal: the open needs a broker may claim or ignore (newest
 * first; N8002 to N8004 refuse with 7030 to 7032), the broker's claimed needs (the latest claim
 * first), and saving a seeker's need as customer. The listing entry shares the table.
 */
export const personalNeedsRoutes: RouteModule = ({ app }) => {
  let customers = 0

  app.post<{ Body: NeedsQuery }>(
    `${portals.agent}/personalNeeds/personalNeedsPage`,
    { schema: pageSchema },
    async (request, reply) => {
      const user = requireUser(request, reply)
      if (!user) return reply
      const open = needRows().filter((need) => isOpenFor(need, user))
      return ok(pageOf([...open].sort(byPublishDate), request.body))
    },
  )

  app.post<{ Body: NeedsQuery }>(
    `${portals.agent}/personalNeeds/opportunityManagementPage`,
    { schema: pageSchema },
    async (request, reply) => {
      const user = requireUser(request, reply)
      if (!user) return reply
      const mine = needRows().filter((need) => need.claimedBy === user.id)
      return ok(
        pageOf(
          [...mine].sort((a, b) => b.claimedOrder - a.claimedOrder),
          request.body,
        ),
      )
    },
  )

  /** An action on an open need of the user's list; a seeded refusal answers its code instead. */
  function onOpenNeed(path: string, act: (need: LiveNeed, user: SeededUser) => void, msg?: string) {
    app.post<{ Body: { id: string } }>(
      `${portals.agent}${path}`,
      { schema: idSchema },
      async (request, reply) => {
        const user = requireUser(request, reply)
        if (!user) return reply
        const need = findNeed(request.body.id)
        if (!need || !isOpenFor(need, user)) return fail('需求不存在或已被处理')
        if (need.refusal) return fail(need.refusal.msg, need.refusal.code)
        act(need, user)
        return ok(null, msg)
      },
    )
  }

  onOpenNeed('/personalNeeds/grabPersonalNeeds', (need, user) => claimNeed(need, user.id), '抢单成功')
  onOpenNeed('/personalNeeds/ignorePersonalNeeds', (need, user) => void need.ignoredBy.push(user.id))

  app.post<{ Body: { id: string } }>(
    `${portals.agent}/personalNeeds/saveAsCustomer`,
    { schema: idSchema },
    async (request, reply) => {
      const user = requireUser(request, reply)
      if (!user) return reply
      const need = findNeed(request.body.id)
      if (!need || need.claimedBy !== user.id) return fail('需求不存在或未被您认领')
      if (need.type !== '3' && need.type !== '4') return fail('出售、出租需求请存为房源')
      if (need.associationId) return fail('该需求已存为客户')
      customers += 1
      need.associationId = `CU${String(customers).padStart(4, '0')}`
      need.state = '2'
      return ok(null, '保存成功')
    },
  )

  return {
    reset() {
      restoreSeededNeeds()
      customers = 0
    },
  }
}
