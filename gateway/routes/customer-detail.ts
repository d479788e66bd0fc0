/*
 * Registers POST handlers that read or change one customer, or one opportunity of a customer, in
 * the caller's tenant. A request passes its body schema, then the user and tenant check, then a
 * lookup among that tenant's rows, and only then does the handler's own work run. Changes are
 * written straight into the row objects that the table hands out, while the customer, history and
 * listing data in replies is deep-copied first. A refused lookup answers through `fail`; without a
 * user the handler returns the reply object that `requireUser` was given.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { requireUser } from '../auth/authorities.ts'
import {
  seededDetailExtras,
  seededHistories,
  seededInterests,
  type SeedHistoryRow,
} from '../fixtures/customer-detail.ts'
import type { SeedCustomer, SeedOpportunity } from '../fixtures/customers.ts'
import { portals } from '../portals.ts'
import { fail, ok } from '../reply.ts'
import { findListing } from '../store/listings.ts'
import { tenantOfRequest } from './organization.ts'

/** What the detail needs of the customer table and of the follow-ups entered since the start. */
export interface CustomerDetailTable {
  /**
   * The handlers assign to these rows and splice their opportunity lists, so a change lasts only
   * if these are the stored objects and not copies.
   */
  customersOf(tenantId: string): SeedCustomer[]
  /** The follow-ups entered for the customer, oldest first. */
  followUpsOf(customerId: string): SeedHistoryRow[]
}

const id = { type: 'string', minLength: 1, maxLength: 32 } as const
/**
 * A property missing from `required` is optional, as `finalPhase` is in the phase schema.
 */
const closed = (required: string[], properties: Record<string, unknown>) =>
  ({ body: { type: 'object', additionalProperties: false, required, properties } }) as const

/**
 * Phases "1" to "10" come from index + 1; "11" and "12" are accepted only as `finalPhase`, so an
 * ended opportunity still carries an ordinary phase beside its final one.
 */
const schemas = {
  customer: closed(['customerId'], { customerId: id }),
  archived: closed(['customerId', 'type'], { customerId: id, type: { const: '1' } }),
  history: closed(['customerId', 'current', 'size'], {
    customerId: id,
    current: { type: 'integer', minimum: 1 },
    size: { type: 'integer', minimum: 1, maximum: 50 },
  }),
  isActive: closed(['customerId', 'isActive'], { customerId: id, isActive: { enum: ['1', '2'] } }),
  grade: closed(['customerId', 'concernGrade'], { customerId: id, concernGrade: { enum: ['1', '2', '3'] } }),
  source: closed(['customerSourceId'], { customerSourceId: id }),
  phase: closed(['customerSourceId', 'businessOpportunityPhase'], {
    customerSourceId: id,
    businessOpportunityPhase: { enum: Array.from({ length: 10 }, (_, index) => String(index + 1)) },
    finalPhase: { enum: ['11', '12'] },
  }),
}

/** A customer as the detail endpoints answer it, without the gateway's bookkeeping. */
function detailOf(customer: SeedCustomer, history: SeedHistoryRow[]) {
  // The underscored names are taken out only to keep them from `fields`. Whatever stays in
  // `fields` is sent, so a new internal property of the customer has to be named here as well.
  const {
    id: customerId,
    tenantId: _tenant,
    followUps: _rows,
    completeDegree: _degree,
    agentUserId: _agent,
    onlineVisitor,
    isPlaceOnFile,
    ...fields
  } = customer
  // Extras are spread after the row's fields and win over them, but the archive flag and the count
  // that follow win over extras. `history[0]` counts as the most recent entry, so the history must
  // come newest first; an empty one adds no `followUpRecentTime`.
  const extras = seededDetailExtras[customerId] ?? {}
  return structuredClone({
    customerId,
    ...fields,
    ...extras,
    isPlaceOnFile: Boolean(isPlaceOnFile),
    followUpCount: history.length,
    ...(history[0] ? { followUpRecentTime: history[0].createTime } : {}),
    ...(onlineVisitor ? { onlineVisitors: { isFollowFlag: false, ...onlineVisitor } } : {}),
  })
}

/** A history row as the history answers it: opportunity names and listing titles filled in. */
function historyRow(row: SeedHistoryRow, opportunities: SeedOpportunity[]) {
  const { customerSourceIdList, stockHousingIdList, ...fields } = row
  return {
    ...structuredClone(fields),
    businessOpportunityList: customerSourceIdList.flatMap((sourceId) => {
      // An opportunity deleted since the entry was written is no longer found and its name drops
      // out: two ids with one deleted give one name. A listing that is not found keeps its id,
      // with an empty title.
      const found = opportunities.find((item) => item.customerSourceId === sourceId)
      return found ? [found.name] : []
    }),
    houseList: stockHousingIdList.map((stockHousingId) => ({
      stockHousingId,
      title: findListing(stockHousingId)?.title ?? '',
    })),
  }
}

/** A listing of interest as the reply sends it: a list row with its id, sale state and files instead of a cover. */
function interestRow(stockHousingId: string, fileList: { fileUrl: string; cover: boolean }[]) {
  // The result is an array of one or none, so the caller's `flatMap` drops listings that no longer
  // exist.
  const listing = findListing(stockHousingId)
  if (!listing) return []
  const {
    id: _id,
    houseUrl: _cover,
    resoldStatus,
    rentStatus,
    agentUserId: _agent,
    brandId: _brand,
    ...fields
  } = listing
  // `state` takes the resale status and falls back to the rent status only when that is null or
  // undefined: null and 2 give "2", and neither gives "".
  return [
    {
      ...structuredClone(fields),
      rentStatus,
      stockHousingId,
      state: String(resoldStatus ?? rentStatus ?? ''),
      fileList: structuredClone(fileList),
    },
  ]
}

/**
 * The customer detail on the agent portal: the record (active or archived), its follow-up
 * history, the listings of interest, and the detail's own changes of activity, grade, visitor
 * link, opportunity phase and opportunity deletion, all on the customer table of `customers.ts`.
 */
export function customerDetailRoutes(app: FastifyInstance, table: CustomerDetailTable) {
  // Undefined means there is no user, and the caller must then stop and return the reply.
  const tenantOf = (request: FastifyRequest, reply: FastifyReply) => {
    const user = requireUser(request, reply)
    return user ? tenantOfRequest(request, user) : undefined
  }
  // Only the tenant's own rows are searched, so another tenant's customer id is answered like an
  // unknown one.
  const findCustomer = (tenantId: string, customerId: string) =>
    table.customersOf(tenantId).find((row) => row.id === customerId)
  /** The entered follow-ups, newest first, before those written before the start. */
  const historyOf = (customerId: string) => [
    ...table.followUpsOf(customerId).slice().reverse(),
    ...(seededHistories[customerId] ?? []),
  ]
  // The body names just the opportunity, so the tenant's customers are scanned in turn. The
  // position is returned with the customer because deletion has to splice the list that holds it.
  const findOpportunity = (tenantId: string, customerSourceId: string) => {
    for (const customer of table.customersOf(tenantId)) {
      const index = customer.businessOpportunityList.findIndex(
        (row) => row.customerSourceId === customerSourceId,
      )
      if (index >= 0) return { customer, index }
    }
    return undefined
  }

  /** Runs a handler on the request's customer, or refuses when there is none. */
  const onCustomer =
    <B extends { customerId: string }>(run: (customer: SeedCustomer, body: B) => unknown) =>
    async (request: FastifyRequest, reply: FastifyReply) => {
      const tenantId = tenantOf(request, reply)
      // Returning the reply from an async handler tells Fastify that the answer goes out through
      // that object.
      if (!tenantId) return reply
      // The cast is not checked, so a route's type for `B` must agree with the schema it is
      // registered with.
      const body = request.body as B
      const customer = findCustomer(tenantId, body.customerId)
      return customer ? run(customer, body) : fail('客户不存在')
    }

  app.post(
    `${portals.agent}/customer/detail`,
    { schema: schemas.customer },
    onCustomer((customer) => ok(detailOf(customer, historyOf(customer.id)))),
  )
  // The schema demands `type`, but the handler decides by the customer's own archive flag.
  app.post(
    `${portals.agent}/archive/detail`,
    { schema: schemas.archived },
    onCustomer((customer) =>
      customer.isPlaceOnFile ? ok(detailOf(customer, historyOf(customer.id))) : fail('客户未存档'),
    ),
  )

  app.post(
    `${portals.agent}/customerFollowUp/followUpHistory`,
    { schema: schemas.history },
    onCustomer<{ customerId: string; current: number; size: number }>((customer, { current, size }) => {
      // `total` counts the whole history, not the page. Page 2 of size 20 is slice(20, 40); a page
      // past the end gives no records and the same total.
      const rows = historyOf(customer.id)
      return ok({
        records: rows
          .slice((current - 1) * size, current * size)
          .map((row) => historyRow(row, customer.businessOpportunityList)),
        total: rows.length,
        current,
        size,
      })
    }),
  )

  app.post(
    `${portals.agent}/customerSource/intentionHouseList`,
    { schema: schemas.customer },
    onCustomer((customer) => {
      // A customer without seeded interests gets an empty `houseList` and no counts.
      const { houses, ...counts } = seededInterests[customer.id] ?? { houses: [] }
      return ok({
        ...counts,
        houseList: houses.flatMap((house) => interestRow(house.stockHousingId, house.fileList)),
      })
    }),
  )

  app.post(
    `${portals.agent}/customer/updateIsActive`,
    { schema: schemas.isActive },
    onCustomer<{ customerId: string; isActive: '1' | '2' }>((customer, { isActive }) => {
      // An archived customer is refused before anything is written; the grade change below keeps
      // the same rule.
      if (customer.isPlaceOnFile) return fail('客户已归档')
      customer.isActive = isActive
      return ok(true)
    }),
  )

  app.post(
    `${portals.agent}/customer/updateConcernGrade`,
    { schema: schemas.grade },
    onCustomer<{ customerId: string; concernGrade: string }>((customer, { concernGrade }) => {
      if (customer.isPlaceOnFile) return fail('客户已归档')
      customer.concernGrade = concernGrade
      return ok(true)
    }),
  )

  app.post(
    `${portals.agent}/customer/cancelOnlineVisitors`,
    { schema: schemas.customer },
    onCustomer((customer) => {
      // Nothing to unlink is a successful answer of false, so a repeated call does no harm.
      if (!customer.onlineVisitor) return ok(false)
      delete customer.onlineVisitor
      delete customer.onlineUserId
      return ok(true)
    }),
  )

  app.post<{
    Body: { customerSourceId: string; businessOpportunityPhase: string; finalPhase?: '11' | '12' }
  }>(
    `${portals.agent}/customerSource/updateBusinessOpportunityPhase`,
    { schema: schemas.phase },
    async (request, reply) => {
      const tenantId = tenantOf(request, reply)
      if (!tenantId) return reply
      const found = findOpportunity(tenantId, request.body.customerSourceId)
      if (!found) return fail('商机不存在')
      // The index was just found in this same list, so the element exists.
      const opportunity = found.customer.businessOpportunityList[found.index]!
      opportunity.businessOpportunityPhase = request.body.businessOpportunityPhase
      // Leaving out `finalPhase` clears an earlier one and so reopens the opportunity. With phase
      // "8", the list's `statusOf` gives "4" while the final phase is "12", and "2" once it is
      // cleared.
      opportunity.finalPhase = request.body.finalPhase ?? ''
      return ok(true)
    },
  )

  app.post<{ Body: { customerSourceId: string } }>(
    `${portals.agent}/customerSource/deleteById`,
    { schema: schemas.source },
    async (request, reply) => {
      const tenantId = tenantOf(request, reply)
      if (!tenantId) return reply
      const found = findOpportunity(tenantId, request.body.customerSourceId)
      if (!found) return fail('商机不存在')
      // No await lies between the lookup and the splice, so the index cannot have shifted.
      found.customer.businessOpportunityList.splice(found.index, 1)
      return ok(true)
    },
  )
}
