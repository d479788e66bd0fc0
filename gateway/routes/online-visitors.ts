import type { FastifyInstance } from 'fastify'
import { requireUser } from '../auth/authorities.ts'
import type { SeedCustomer, SeedOnlineVisitor } from '../fixtures/customers.ts'
import { seededVisitors, type SeedVisitor } from '../fixtures/online-visitors.ts'
import { portals } from '../portals.ts'
import { fail, ok } from '../reply.ts'
import { tenantOfRequest } from './organization.ts'

/** The body of "/onlineVisitors/page". */
interface VisitorPageBody {
  current: number
  size: number
  search?: string
  sourceList?: string[]
  isTalkList?: string[]
  sort?: '1'
  isRelevanceList?: string[]
  isAttentionList?: string[]
  lastStartVisitTime?: string
  lastEndVisitTime?: string
}

const flags = { type: 'array', maxItems: 2, items: { type: 'string', enum: ['0', '1'] } } as const
const day = { type: 'string', pattern: '^\\d{4}-\\d{2}-\\d{2}$' } as const
const id = { type: 'string', minLength: 1, maxLength: 32 } as const

const schemas = {
  page: {
    body: {
      type: 'object',
      additionalProperties: false,
      required: ['current', 'size'],
      properties: {
        current: { type: 'integer', minimum: 1 },
        size: { type: 'integer', minimum: 1, maximum: 100 },
        search: { type: 'string', maxLength: 20 },
        sourceList: { type: 'array', maxItems: 10, items: { type: 'string', maxLength: 4 } },
        isTalkList: flags,
        sort: { type: 'string', enum: ['1'] },
        isRelevanceList: flags,
        isAttentionList: flags,
        lastStartVisitTime: day,
        lastEndVisitTime: day,
      },
    },
  },
  bind: {
    body: {
      type: 'object',
      additionalProperties: false,
      required: ['id', 'onlineUserId'],
      properties: { id, onlineUserId: id },
    },
  },
} as const

/** What the visitor routes need of the customer table that `customers.ts` keeps. */
export interface VisitorCustomerTable {
  customersOf(tenantId: string): SeedCustomer[]
}

const flag = (value: boolean) => (value ? '1' : '0')
/** A list filter holds when it is absent or empty, or when it holds the visitor's value. */
const within = (list: string[] | undefined, value: string) => !list?.length || list.includes(value)

/** The customer a visitor is linked to, among the company's customers. */
const linkedCustomer = (customers: SeedCustomer[], onlineUserId: string) =>
  customers.find((customer) => customer.onlineVisitor?.onlineUserId === onlineUserId)

/** The visitor as the customer list shows a linked one. */
const linkOf = (visitor: SeedVisitor): SeedOnlineVisitor => ({
  onlineUserId: visitor.onlineUserId,
  avatar: visitor.photoUrl,
  agentUrl: '',
  customerName: visitor.nickName,
  isTalk: visitor.isTalk,
})

/**
 * The broker's online visitors on the agent portal: the page with its nickname search, filters
 * and sort, and linking a visitor to a customer. The link lives in the customer table, so the
 * customer lists, their "关联访客" filter and this list always agree. The customer form links the
 * visitor it was opened for through `linkOnAdd`.
 */
export function onlineVisitorRoutes(app: FastifyInstance, table: VisitorCustomerTable) {
  const visitorsOf = (agentUserId: string) =>
    seededVisitors.filter((visitor) => visitor.agentUserId === agentUserId)

  app.post<{ Body: VisitorPageBody }>(
    `${portals.agent}/onlineVisitors/page`,
    { schema: schemas.page },
    async (request, reply) => {
      const user = requireUser(request, reply)
      if (!user) return reply
      const customers = table.customersOf(tenantOfRequest(request, user))
      const { body } = request
      // The nickname is matched as a plain substring, never as a pattern.
      const text = body.search ?? ''
      const found = visitorsOf(user.id)
        .map((visitor) => ({
          visitor,
          customerId: linkedCustomer(customers, visitor.onlineUserId)?.id ?? '',
        }))
        .filter(
          ({ visitor, customerId }) =>
            visitor.nickName.includes(text) &&
            within(body.sourceList, visitor.source) &&
            within(body.isTalkList, flag(visitor.isTalk)) &&
            within(body.isAttentionList, flag(visitor.isAttention)) &&
            within(body.isRelevanceList, flag(Boolean(customerId))) &&
            (!body.lastStartVisitTime || (visitor.lastStartVisitTime ?? '') >= body.lastStartVisitTime) &&
            (!body.lastEndVisitTime ||
              (visitor.lastStartVisitTime !== null &&
                visitor.lastStartVisitTime.slice(0, 10) <= body.lastEndVisitTime)),
        )
      if (body.sort === '1')
        found.sort((a, b) =>
          (b.visitor.lastStartVisitTime ?? '').localeCompare(a.visitor.lastStartVisitTime ?? ''),
        )
      const { current, size } = body
      return ok({
        records: found.slice((current - 1) * size, current * size).map(({ visitor, customerId }) => {
          const { agentUserId: _agent, source: _source, ...fields } = visitor
          return { ...fields, phone: visitor.visiblePhone ? visitor.phone : '', customerId }
        }),
        total: found.length,
        current,
        size,
      })
    },
  )

  app.post<{ Body: { id: string; onlineUserId: string } }>(
    `${portals.agent}/onlineVisitors/bindCustomer`,
    { schema: schemas.bind },
    async (request, reply) => {
      const user = requireUser(request, reply)
      if (!user) return reply
      const customers = table.customersOf(tenantOfRequest(request, user))
      const visitor = visitorsOf(user.id).find((row) => row.onlineUserId === request.body.onlineUserId)
      if (!visitor) return fail('访客不存在')
      const customer = customers.find((row) => row.id === request.body.id && !row.isPlaceOnFile)
      if (!customer) return fail('客户不存在')
      // One visitor, one customer: a second link of either side is refused.
      if (linkedCustomer(customers, visitor.onlineUserId) || customer.onlineVisitor) return ok(false)
      customer.onlineUserId = visitor.onlineUserId
      customer.onlineVisitor = linkOf(visitor)
      return ok(true)
    },
  )

  return {
    /** Links a customer just entered for a visitor of the user, when that visitor has no customer yet. */
    linkOnAdd(customer: SeedCustomer, agentUserId: string) {
      const visitor = visitorsOf(agentUserId).find((row) => row.onlineUserId === customer.onlineUserId)
      if (!visitor || linkedCustomer(table.customersOf(customer.tenantId), visitor.onlineUserId)) return
      customer.onlineVisitor = linkOf(visitor)
    },
  }
}
