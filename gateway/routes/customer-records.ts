/*
 * Checks and stores what a broker enters about customers, working on a table that the caller
 * passes in. A handler first settles the user and the company, then runs its checks, and writes
 * once they have passed, so a refused request leaves the stored rows as they were. Customers and
 * their opportunities live in the passed table, while follow-ups sit in a variable that the entry
 * route shares with the two functions returned to the caller. Those two are how the caller reads
 * the follow-ups for the detail and empties them on a reset.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { requireUser } from '../auth/authorities.ts'
import type { SeedHistoryRow } from '../fixtures/customer-detail.ts'
import type { SeedCustomer, SeedOpportunity } from '../fixtures/customers.ts'
import { portals } from '../portals.ts'
import { fail, ok } from '../reply.ts'
import {
  customerSaveSchema,
  followUpSchema,
  type CustomerSaveBody,
  type FollowUpBody,
} from './customer-save-body.ts'
import type { OpportunityBody, StoredFields } from './customer-source-body.ts'
import { tenantOfRequest } from './organization.ts'

/** What the customer records need of the customer table that `customers.ts` keeps. */
export interface CustomerTable {
  /**
   * Has to hand out the stored rows themselves, not copies: an update changes the row it finds
   * here and does not write it back. Archived customers must be included, or cancel-archive could
   * not find them.
   */
  customersOf(tenantId: string): SeedCustomer[]
  add(customer: SeedCustomer): void
  nextCustomerId(): string
  /**
   * Called once for each new opportunity while the list is still being built, so it must give a
   * fresh id each time without relying on the rows already stored.
   */
  nextOpportunityId(): string
  /** The stored fields of an opportunity body, or the reason it is refused. */
  fieldsOf(body: OpportunityBody): StoredFields | string
  /** Links a customer entered for an online visitor of the broker to that visitor. */
  linkOnAdd(customer: SeedCustomer, agentUserId: string): void
}

/** A follow-up as the gateway keeps it for the history. */
interface KeptFollowUp extends FollowUpBody {
  /**
   * Set at entry together with the agent's name and photo, so the history shows them as they were
   * then.
   */
  createTime: string
  agentName: string
  agentPhoto: string
}

/**
 * The number has a length limit but no pattern, so an unfinished one is looked up as it stands.
 * `customerId` is left out for a new customer; an empty string is refused.
 */
const duplicateCheckSchema = {
  body: {
    type: 'object',
    additionalProperties: false,
    required: ['mobile'],
    properties: {
      customerId: { type: 'string', minLength: 1, maxLength: 32 },
      mobile: { type: 'string', maxLength: 20 },
    },
  },
} as const

/**
 * UTC time to the second: the first 19 characters of the ISO text are 10 for the date, the `T` and
 * 8 for the time, which drops the milliseconds and the `Z`.
 */
const now = () => new Date().toISOString().slice(0, 19).replace('T', ' ')

/** A customer just entered: no contacts, opportunities or follow-ups yet, active, not graded. */
export function blankCustomer(id: string, tenantId: string): SeedCustomer {
  // The arrays are new on each call, so two customers do not share a list. `isPlaceOnFile` is left
  // unset, which the archive check reads as not archived.
  return {
    id,
    tenantId,
    customerName: '',
    gender: '',
    mobile: '',
    age: null,
    remark: '',
    source: '',
    concernGrade: '',
    isActive: '1',
    completeDegree: null,
    followUps: [],
    contactsList: [],
    businessOpportunityList: [],
    createTime: now(),
  }
}

/**
 * The empty string needs its own test because `Number('')` is 0, which would turn an age left
 * blank into a newborn. `'33'` becomes 33 and a real 0 stays 0.
 */
const ageOf = (age: CustomerSaveBody['age']): number | null =>
  age === undefined || age === null || age === '' ? null : Number(age)

const takenMessage = '该手机号已存在客户'

/**
 * Entering, editing and un-archiving customers, the mobile duplicate check and follow-up entry,
 * all on the customer table of `customers.ts`; the detail reads the follow-ups back (`followUpsOf`).
 */
export function customerRecordRoutes(app: FastifyInstance, table: CustomerTable) {
  // The company is kept with the entry but left out of what `followUpsOf` returns.
  let followUps: (KeptFollowUp & { tenantId: string })[] = []

  /** The user's company, or nothing when the request is refused (the reply is sent). */
  const tenantOf = (request: FastifyRequest, reply: FastifyReply) => {
    // When this yields no user the reply has already been sent, so handlers stop and return
    // `reply` instead of a second answer.
    const user = requireUser(request, reply)
    return user ? tenantOfRequest(request, user) : undefined
  }
  // Searches the rows of one company, so a customer of another company gets the same answer as an
  // unknown id.
  const findCustomer = (tenantId: string, customerId: string | undefined) =>
    table.customersOf(tenantId).find((row) => row.id === customerId)
  // The numbers are compared as exact text. Without `ownId` each row with that number counts,
  // since no id equals undefined; with it, a customer may keep its own number. Archived customers
  // count too.
  const mobileTaken = (tenantId: string, mobile: string, ownId?: string) =>
    table.customersOf(tenantId).some((row) => row.mobile === mobile && row.id !== ownId)

  /** The opportunities of a save: known ids stay the customer's own, new ones get an id and keep the form's name. */
  function opportunitiesOf(
    body: CustomerSaveBody,
    customerId: string,
    current: SeedOpportunity[],
  ): SeedOpportunity[] | string {
    // Built afresh in the order of the body, which is also how an opportunity gets deleted: one
    // that the body leaves out is not carried over.
    const result: SeedOpportunity[] = []
    for (const [index, item] of body.businessOpportunityList.entries()) {
      const fields = table.fieldsOf(item)
      if (typeof fields === 'string') return fields
      // `current` holds the rows of this customer alone, so an id of another customer is not found
      // and is refused just below. For a new customer the list is empty and no id can match.
      const known = item.customerSourceId
        ? current.find((row) => row.customerSourceId === item.customerSourceId)
        : undefined
      if (item.customerSourceId && !known) return `商机不存在: ${item.customerSourceId}`
      // The customer id comes from the save, not from the item. A new item without a name is
      // numbered by its place in the body, counting the loaded ones before it: at index 1 it
      // becomes 商机2. Spreading `fields` last cannot displace id, name or entry time, because
      // `StoredFields` leaves those out.
      result.push({
        customerSourceId: known?.customerSourceId ?? table.nextOpportunityId(),
        customerId,
        name: known?.name ?? (item.name || `商机${index + 1}: 买二手房`),
        requireType: '1',
        createTime: known?.createTime ?? now(),
        ...fields,
      })
    }
    return result
  }

  /** Writes a save body into a customer; the reason when it is refused, the customer untouched. */
  function write(customer: SeedCustomer, body: CustomerSaveBody): string | undefined {
    // This is the one step of the write that can refuse, so it runs before the first assignment.
    const opportunities = opportunitiesOf(body, customer.id, customer.businessOpportunityList)
    if (typeof opportunities === 'string') return opportunities
    // Changes the row in place, so a stored customer is updated without another call to the table.
    // Id, company, entry time and `onlineUserId` stay. An optional field missing from the body is
    // emptied, not kept: an update without `remark` clears the remark.
    Object.assign(customer, {
      customerName: body.customerName,
      gender: body.gender ?? '',
      mobile: body.mobile,
      age: ageOf(body.age),
      remark: body.remark ?? '',
      source: body.source ?? '',
      concernGrade: body.concernGrade ?? '',
      contactsList: body.contactsList.map((contact) => ({
        name: contact.name ?? '',
        phoneList: [...contact.phoneList],
        relationships: contact.relationships ?? '',
      })),
      businessOpportunityList: opportunities,
    })
    return undefined
  }

  app.post<{ Body: { customerId?: string; mobile: string } }>(
    `${portals.agent}/customer/customerDuplicateCheckByMobile`,
    { schema: duplicateCheckSchema },
    async (request, reply) => {
      const tenantId = tenantOf(request, reply)
      if (!tenantId) return reply
      const { mobile, customerId } = request.body
      return mobileTaken(tenantId, mobile, customerId) ? fail(takenMessage) : ok(true)
    },
  )

  app.post<{ Body: CustomerSaveBody }>(
    `${portals.agent}/customer/add`,
    { schema: { body: customerSaveSchema(false) } },
    async (request, reply) => {
      const user = requireUser(request, reply)
      if (!user) return reply
      const tenantId = tenantOfRequest(request, user)
      if (mobileTaken(tenantId, request.body.mobile)) return fail(takenMessage)
      // The visitor id is set here because `write` does not touch it, and the property stays
      // absent when the body has none.
      const customer: SeedCustomer = {
        ...blankCustomer(table.nextCustomerId(), tenantId),
        ...(request.body.onlineUserId ? { onlineUserId: request.body.onlineUserId } : {}),
      }
      const refusal = write(customer, request.body)
      if (refusal) return fail(refusal)
      // Linking and adding wait until the write has succeeded, so a refused entry leaves neither a
      // link nor a row.
      if (customer.onlineUserId) table.linkOnAdd(customer, user.id)
      table.add(customer)
      return ok(customer.id)
    },
  )

  /** Update and cancel-archive write the same body; only the archived state they accept differs. */
  const saveExisting = (archived: boolean) => async (request: FastifyRequest, reply: FastifyReply) => {
    const tenantId = tenantOf(request, reply)
    if (!tenantId) return reply
    // The cast relies on the schema: both routes using this handler must register
    // `customerSaveSchema(true)`, which also guarantees the `customerId`.
    const body = request.body as CustomerSaveBody
    const customer = findCustomer(tenantId, body.customerId)
    if (!customer) return fail('客户不存在')
    // `Boolean` is needed because the flag may be missing. On an update `archived` is false, so a
    // row with the flag set gives true !== false and is refused as archived; cancel-archive
    // refuses the reverse.
    if (Boolean(customer.isPlaceOnFile) !== archived) return fail(archived ? '客户未归档' : '客户已归档')
    if (mobileTaken(tenantId, body.mobile, customer.id)) return fail(takenMessage)
    const refusal = write(customer, body)
    if (refusal) return fail(refusal)
    // Cleared after the write, so a refused body leaves the customer archived.
    if (archived) customer.isPlaceOnFile = false
    return ok(customer.id)
  }

  app.post(
    `${portals.agent}/customer/update`,
    { schema: { body: customerSaveSchema(true) } },
    saveExisting(false),
  )
  app.post(
    `${portals.agent}/archive/cancelArchiveCustomer`,
    { schema: { body: customerSaveSchema(true) } },
    saveExisting(true),
  )

  app.post<{ Body: FollowUpBody }>(
    `${portals.agent}/customerFollowUp/add`,
    { schema: { body: followUpSchema } },
    async (request, reply) => {
      const user = requireUser(request, reply)
      if (!user) return reply
      const tenantId = tenantOfRequest(request, user)
      const customer = findCustomer(tenantId, request.body.customerId)
      if (!customer) return fail('客户不存在')
      const own = new Set(customer.businessOpportunityList.map((row) => row.customerSourceId))
      // An empty list passes, as a follow-up need not name an opportunity. The truthiness test
      // below works because the schema refuses empty ids.
      const foreign = request.body.customerSourceIdList.find((id) => !own.has(id))
      if (foreign) return fail(`商机不存在: ${foreign}`)
      // The clone separates the kept entry from the request body, whose arrays would otherwise be
      // shared.
      followUps.push({
        ...structuredClone(request.body),
        tenantId,
        createTime: now(),
        agentName: user.realName,
        agentPhoto: user.avatar,
      })
      return ok(true)
    },
  )

  return {
    /** The follow-ups entered for the customer, oldest first, in the history's form. */
    followUpsOf(customerId: string): SeedHistoryRow[] {
      // Matches on the customer id alone, so the caller has to settle first that the customer
      // belongs to the user's company. `fileList` is renamed to `followUpFileList`, and the lists
      // are copied so that a reader cannot change the kept entries. Customer and company fields
      // end up in `row` and are not passed on.
      return followUps
        .filter((row) => row.customerId === customerId)
        .map(
          ({
            fileList,
            followUpEvent,
            followUpMethod,
            content,
            createTime,
            agentName,
            agentPhoto,
            ...row
          }) => ({
            followUpEvent,
            followUpMethod,
            customerSourceIdList: [...row.customerSourceIdList],
            stockHousingIdList: [...row.stockHousingIdList],
            content,
            followUpFileList: [...fileList],
            agentName,
            agentPhoto,
            createTime,
          }),
        )
    },
    reset() {
      followUps = []
    },
  }
}
