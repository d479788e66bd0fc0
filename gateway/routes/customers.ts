import type { RouteModule } from '../context.ts'
import { requireUser } from '../auth/authorities.ts'
import { registerControlAction } from '../control/hooks.ts'
import { bulkCustomer } from '../fixtures/customer-list.ts'
import { freshCustomerTable, type SeedCustomer } from '../fixtures/customers.ts'
import { portals } from '../portals.ts'
import { fail, ok } from '../reply.ts'
import {
  addBodySchema,
  BodyRefusal,
  storedFields,
  updateBodySchema,
  type OpportunityBody,
  type StoredFields,
} from './customer-source-body.ts'
import { customerDetailRoutes } from './customer-detail.ts'
import { customerListRoutes } from './customer-list.ts'
import { blankCustomer, customerRecordRoutes } from './customer-records.ts'
import { onlineVisitorRoutes } from './online-visitors.ts'
import { tenantOfRequest } from './organization.ts'

const detailSchema = {
  body: {
    type: 'object',
    additionalProperties: false,
    required: ['customerSourceId'],
    properties: { customerSourceId: { type: 'string', minLength: 1, maxLength: 32 } },
  },
} as const

/** The older quick entry's body: always status "2", the first phase, a name and a phone. */
const quickAddSchema = {
  body: {
    type: 'object',
    additionalProperties: false,
    required: ['status', 'phaseProcess', 'customerName', 'mobile'],
    properties: {
      status: { const: '2' },
      phaseProcess: { const: '1' },
      customerName: { type: 'string', minLength: 1, maxLength: 10 },
      mobile: { type: 'string', maxLength: 20, pattern: '^\\d+(-\\d+)?$' },
      gender: { enum: ['1', '2'] },
      age: { type: 'string', minLength: 1, maxLength: 3 },
    },
  },
} as const

interface QuickAddBody {
  customerName: string
  mobile: string
  gender?: '1' | '2'
  age?: string
}

/** A customer keeps at most this many opportunities. */
const MAX_OPPORTUNITIES = 20
/** Ids of opportunities added here start above every seeded one. */
const FIRST_NEW_ID = 8001
/** Ids of customers entered here start above every seeded one. */
const FIRST_NEW_CUSTOMER_ID = 9001

/** The next "商机N" of a customer: one above the highest number its opportunities carry. */
function nextName(customer: SeedCustomer): string {
  const numbers = customer.businessOpportunityList.map((row) => Number(/^商机(\d+)/.exec(row.name)?.[1] ?? 0))
  return `商机${Math.max(0, ...numbers) + 1}: 买二手房`
}

const now = () => new Date().toISOString().slice(0, 19).replace('T', ' ')

/**
 * The customers of the agent portal: one table of customers with their contacts and
 * opportunities, kept per company. The customers tab, the global search and the customer picker
 * page through it (`customer-list.ts`); the control action "customers-bulk" with {count} adds plain ones;
 * the opportunity pages read, add and change opportunities in it; the customer form and
 * follow-up entry work on it through `customer-records.ts`, the customer detail through
 * `customer-detail.ts`; the online visitors are linked to customers in it (`online-visitors.ts`).
 */
export const customerRoutes: RouteModule = ({ app }) => {
  let table = freshCustomerTable()
  let nextId = FIRST_NEW_ID
  let nextCustomerId = FIRST_NEW_CUSTOMER_ID

  const customersOf = (tenantId: string) => table.filter((customer) => customer.tenantId === tenantId)
  const opportunityOf = (tenantId: string, customerSourceId: string) => {
    for (const customer of customersOf(tenantId)) {
      const found = customer.businessOpportunityList.find((row) => row.customerSourceId === customerSourceId)
      if (found) return found
    }
    return undefined
  }
  /** The stored fields of a body, or the reason it is refused. */
  const fieldsOf = (body: OpportunityBody): StoredFields | string => {
    try {
      return storedFields(body)
    } catch (error) {
      if (error instanceof BodyRefusal) return error.message
      throw error
    }
  }

  const visitors = onlineVisitorRoutes(app, { customersOf })
  const records = customerRecordRoutes(app, {
    customersOf,
    add: (customer) => void table.push(customer),
    nextCustomerId: () => `C${nextCustomerId++}`,
    nextOpportunityId: () => `CS${nextId++}`,
    fieldsOf,
    linkOnAdd: visitors.linkOnAdd,
  })

  customerListRoutes(app, { customersOf })
  customerDetailRoutes(app, { customersOf, followUpsOf: records.followUpsOf })

  /** More customers of 林晓's company, so a speed run can page through hundreds. */
  registerControlAction('customers-bulk', (body) => {
    const count = (body as { count?: unknown } | undefined)?.count
    if (typeof count !== 'number' || !Number.isInteger(count) || count < 1 || count > 500)
      throw new Error('count must be a whole number from 1 to 500')
    const added = Array.from({ length: count }, (_, index) => bulkCustomer(table.length + index + 1))
    table.push(...added)
    return { added: added.length }
  })

  app.post<{ Body: { customerSourceId: string } }>(
    `${portals.agent}/customerSource/detailById`,
    { schema: detailSchema },
    async (request, reply) => {
      const user = requireUser(request, reply)
      if (!user) return reply
      const found = opportunityOf(tenantOfRequest(request, user), request.body.customerSourceId)
      return found ? ok(structuredClone(found)) : fail('商机不存在')
    },
  )

  // The older quick entry adds a bare customer and answers its id.
  app.post<{ Body: QuickAddBody }>(
    `${portals.agent}/customerSource/update`,
    { schema: quickAddSchema },
    async (request, reply) => {
      const user = requireUser(request, reply)
      if (!user) return reply
      const { customerName, mobile, gender, age } = request.body
      const customerId = `C${nextCustomerId++}`
      table.push({
        ...blankCustomer(customerId, tenantOfRequest(request, user)),
        customerName,
        gender: gender ?? '',
        mobile,
        age: age !== undefined && /^\d+$/.test(age) ? Number(age) : null,
      })
      return ok({ customerId })
    },
  )

  app.post<{ Body: OpportunityBody & { customerId: string } }>(
    `${portals.agent}/customerSource/add`,
    { schema: { body: addBodySchema } },
    async (request, reply) => {
      const user = requireUser(request, reply)
      if (!user) return reply
      const customer = customersOf(tenantOfRequest(request, user)).find(
        (row) => row.id === request.body.customerId,
      )
      if (!customer) return fail('客户不存在')
      if (customer.businessOpportunityList.length >= MAX_OPPORTUNITIES)
        return fail(`每位客户最多${MAX_OPPORTUNITIES}个商机`)
      const fields = fieldsOf(request.body)
      if (typeof fields === 'string') return fail(fields)
      const customerSourceId = `CS${nextId++}`
      customer.businessOpportunityList.push({
        customerSourceId,
        customerId: customer.id,
        name: nextName(customer),
        requireType: '1',
        ...fields,
        createTime: now(),
      })
      return ok(customerSourceId)
    },
  )

  app.post<{ Body: OpportunityBody & { customerSourceId: string } }>(
    `${portals.agent}/customerSource/updateById`,
    { schema: { body: updateBodySchema } },
    async (request, reply) => {
      const user = requireUser(request, reply)
      if (!user) return reply
      const found = opportunityOf(tenantOfRequest(request, user), request.body.customerSourceId)
      if (!found) return fail('商机不存在')
      const fields = fieldsOf(request.body)
      if (typeof fields === 'string') return fail(fields)
      Object.assign(found, fields)
      return ok(true)
    },
  )

  return {
    reset() {
      table = freshCustomerTable()
      nextId = FIRST_NEW_ID
      nextCustomerId = FIRST_NEW_CUSTOMER_ID
      records.reset()
    },
  }
}
