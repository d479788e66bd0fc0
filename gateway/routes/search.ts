import type { FastifyRequest } from 'fastify'
import type { RouteModule } from '../context.ts'
import { requireUser } from '../auth/authorities.ts'
import type { SeededUser } from '../fixtures/users.ts'
import {
  seededCustomers,
  seededFrequentCompounds,
  type SeedCustomer,
  type SeedFrequentCompound,
} from '../fixtures/search.ts'
import { portals } from '../portals.ts'
import { ok } from '../reply.ts'

interface CustomerPageBody {
  current: number
  size: number
  search?: string
}

const emptyBodySchema = { body: { type: 'object', additionalProperties: false, properties: {} } } as const

/** The search text is data: it is matched as a plain substring, never as a pattern. */
const customerPageSchema = {
  body: {
    type: 'object',
    additionalProperties: false,
    required: ['current', 'size'],
    properties: {
      current: { type: 'integer', minimum: 1 },
      size: { type: 'integer', minimum: 1, maximum: 100 },
      search: { type: 'string', maxLength: 100 },
    },
  },
} as const

/** The company of the request: the "TenantId" header when the user belongs to it, else the first. */
function tenantOf(request: FastifyRequest, user: SeededUser): string {
  const header = request.headers.tenantid
  const asked = Array.isArray(header) ? header[0] : header
  const member = user.memberships.find((membership) => membership.tenantId === asked)
  return member?.tenantId ?? user.memberships[0]?.tenantId ?? ''
}

/** The row as the page answers it, without the gateway's own bookkeeping. */
function publicCustomer({ tenantId: _tenant, wantedCompounds: _wanted, ...row }: SeedCustomer) {
  return row
}

function matches(row: SeedCustomer, text: string): boolean {
  return [row.customerName, row.mobile, ...row.wantedCompounds].some((field) =>
    field.toLowerCase().includes(text),
  )
}

const copy = (rows: Record<string, SeedFrequentCompound[]>) =>
  new Map(Object.entries(rows).map(([userId, list]) => [userId, list.map((row) => ({ ...row }))]))

/**
 * The global search's own endpoints on the agent portal: the broker's frequently searched
 * compounds (list and forget) and the customer page it shows beside the listings.
 */
export const searchRoutes: RouteModule = ({ app }) => {
  let frequent = copy(seededFrequentCompounds)

  app.post(`${portals.agent}/commonlyDistrict/list`, { schema: emptyBodySchema }, async (request, reply) => {
    const user = requireUser(request, reply)
    if (!user) return reply
    return ok(frequent.get(user.id) ?? [])
  })

  app.post(
    `${portals.agent}/commonlyDistrict/delete`,
    { schema: emptyBodySchema },
    async (request, reply) => {
      const user = requireUser(request, reply)
      if (!user) return reply
      frequent.delete(user.id)
      return ok(true)
    },
  )

  app.post<{ Body: CustomerPageBody }>(
    `${portals.agent}/customerSource/page`,
    { schema: customerPageSchema },
    async (request, reply) => {
      const user = requireUser(request, reply)
      if (!user) return reply
      const tenantId = tenantOf(request, user)
      const text = request.body.search?.trim().toLowerCase() ?? ''
      const found = seededCustomers.filter(
        (row) => row.tenantId === tenantId && (!text || matches(row, text)),
      )
      const { current, size } = request.body
      const records = found.slice((current - 1) * size, current * size).map(publicCustomer)
      return ok({ records, total: found.length, current, size })
    },
  )

  return {
    reset() {
      frequent = copy(seededFrequentCompounds)
    },
  }
}
