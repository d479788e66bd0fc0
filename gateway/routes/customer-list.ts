import type { FastifyInstance } from 'fastify'
import { requireUser } from '../auth/authorities.ts'
import type { SeedCustomer, SeedOpportunity } from '../fixtures/customers.ts'
import type { SeededUser } from '../fixtures/users.ts'
import { portals } from '../portals.ts'
import { fail, ok } from '../reply.ts'
import { colleaguesOf } from './house-transfer.ts'
import { tenantOfRequest } from './organization.ts'

/** The body of both customer lists: the page, the search text and the filters of the tab. */
export interface CustomerListBody {
  current: number
  size: number
  search?: string
  sortType?: string
  concernGradeList?: string[]
  businessOpportunityStatusList?: string[]
  businessOpportunityPhaseList?: string[]
  customerSourceTypeList?: string[]
  isActiveList?: string[]
  /** "1" linked, "0" not; the visitor link's customer choice sends them as numbers. */
  isRelevanceList?: (string | number)[]
  startDate?: string
  endDate?: string
  followUpStartDate?: string
  followUpEndDate?: string
  isPlaceOnFile?: boolean
}

const codes = { type: 'array', maxItems: 30, items: { type: 'string', maxLength: 4 } } as const
const relevance = {
  type: 'array',
  maxItems: 2,
  items: {
    anyOf: [
      { type: 'string', enum: ['0', '1'] },
      { type: 'integer', enum: [0, 1] },
    ],
  },
} as const
const dateTime = { type: 'string', pattern: '^\\d{4}-\\d{2}-\\d{2} \\d{2}:\\d{2}:\\d{2}$' } as const
const id = { type: 'string', minLength: 1, maxLength: 32 } as const

const listProperties = {
  current: { type: 'integer', minimum: 1 },
  size: { type: 'integer', minimum: 1, maximum: 100 },
  search: { type: 'string', maxLength: 100 },
  sortType: { type: 'string', enum: ['1', '2', '3', '4'] },
  concernGradeList: codes,
  businessOpportunityStatusList: codes,
  businessOpportunityPhaseList: codes,
  customerSourceTypeList: codes,
  isActiveList: codes,
  isRelevanceList: relevance,
  startDate: dateTime,
  endDate: dateTime,
  followUpStartDate: dateTime,
  followUpEndDate: dateTime,
} as const

/** The search text is data: it is matched as a plain substring, never as a pattern. */
const schemas = {
  page: {
    body: {
      type: 'object',
      additionalProperties: false,
      required: ['current', 'size'],
      properties: listProperties,
    },
  },
  archivePage: {
    body: {
      type: 'object',
      additionalProperties: false,
      required: ['current', 'size', 'isPlaceOnFile'],
      properties: { ...listProperties, isPlaceOnFile: { type: 'boolean', const: true } },
    },
  },
  archive: {
    body: {
      type: 'object',
      additionalProperties: false,
      required: ['customerId'],
      properties: { customerId: id },
    },
  },
  transfer: {
    body: {
      type: 'object',
      additionalProperties: false,
      required: ['customerIdList', 'agentId'],
      properties: { customerIdList: { type: 'array', minItems: 1, maxItems: 50, items: id }, agentId: id },
    },
  },
} as const

const roomsOf = (opportunity: SeedOpportunity | undefined) =>
  opportunity?.dictList.find((demand) => demand.dicType === 'room')?.dicValueList ?? []

/** The date and time of the customer's latest follow-up, or null without any. */
const followUpDateOf = (customer: SeedCustomer) => customer.followUps?.at(-1)?.createTime ?? null

/** An opportunity as list rows carry it: the names of its compounds instead of the compounds. */
function listOpportunity({ districtList, ...opportunity }: SeedOpportunity) {
  return { ...opportunity, districtName: districtList.map((district) => district.districtName) }
}

/** A customer as the two lists answer it; the room, area and budget fields read the first opportunity. */
function listRow(customer: SeedCustomer) {
  const [first] = customer.businessOpportunityList
  return structuredClone({
    id: customer.id,
    customerName: customer.customerName,
    gender: customer.gender,
    mobile: customer.mobile,
    concernGrade: customer.concernGrade,
    isActive: customer.isActive,
    customerSource: customer.source,
    completeDegree: customer.completeDegree,
    followUps: customer.followUps,
    followUpDate: followUpDateOf(customer),
    contactsList: customer.contactsList,
    onlineVisitors: customer.onlineVisitor ?? null,
    businessOpportunityList: customer.businessOpportunityList.map(listOpportunity),
    layout: roomsOf(first).map((code) => ({ code })),
    minArea: first?.minArea ?? null,
    maxArea: first?.maxArea ?? null,
    minBudget: first?.minBudget ?? null,
    maxBudget: first?.maxBudget ?? null,
  })
}

function matchesText(customer: SeedCustomer, text: string): boolean {
  const compounds = customer.businessOpportunityList.flatMap((row) =>
    row.districtList.map((d) => d.districtName),
  )
  return [customer.customerName, customer.mobile, customer.remark, ...compounds].some((field) =>
    field.toLowerCase().includes(text),
  )
}

/** "1" 跟进中, "2" 由我成交 (signed or later, not ended), "3" 别人成交, "4" 客户不买了. */
function statusOf(opportunity: SeedOpportunity): string {
  if (opportunity.finalPhase === '11') return '3'
  if (opportunity.finalPhase === '12') return '4'
  return Number(opportunity.businessOpportunityPhase) >= 7 ? '2' : '1'
}

/** A list filter holds when it is absent or empty, or when one of the customer's values is in it. */
const within = (list: (string | number)[] | undefined, ...values: (string | null)[]) =>
  !list?.length || values.some((value) => value !== null && list.map(String).includes(value))

const between = (value: string | null, start?: string, end?: string) =>
  (!start || (value !== null && value >= start)) && (!end || (value !== null && value <= end))

function matchesFilters(customer: SeedCustomer, body: CustomerListBody): boolean {
  const opportunities = customer.businessOpportunityList
  return (
    within(body.concernGradeList, customer.concernGrade) &&
    within(body.isActiveList, customer.isActive) &&
    within(body.customerSourceTypeList, customer.source) &&
    within(body.isRelevanceList, customer.onlineVisitor ? '1' : '0') &&
    within(body.businessOpportunityStatusList, ...opportunities.map(statusOf)) &&
    within(
      body.businessOpportunityPhaseList,
      ...opportunities.flatMap((row) => [row.businessOpportunityPhase, row.finalPhase || null]),
    ) &&
    between(customer.createTime, body.startDate, body.endDate) &&
    between(followUpDateOf(customer), body.followUpStartDate, body.followUpEndDate)
  )
}

/** Newest or oldest entry first ("1", "2"), latest or earliest follow-up first ("3", "4"); customers never followed up last. */
function sortRows(rows: SeedCustomer[], sortType: string | undefined): SeedCustomer[] {
  const keyOf = sortType === '1' || sortType === '2' ? (row: SeedCustomer) => row.createTime : followUpDateOf
  if (!sortType) return rows
  const newestFirst = sortType === '1' || sortType === '3'
  return [...rows].sort((a, b) => {
    const [left, right] = [keyOf(a), keyOf(b)]
    if (left === right) return 0
    if (left === null) return 1
    if (right === null) return -1
    return (left < right ? -1 : 1) * (newestFirst ? -1 : 1)
  })
}

/** What the list routes need of the customer table that `customers.ts` keeps. */
export interface CustomerListTable {
  customersOf(tenantId: string): SeedCustomer[]
}

/** Whether the user lists the customer: the company's customers, unless handed to another broker. */
const keptBy = (customer: SeedCustomer, user: SeededUser) =>
  !customer.agentUserId || customer.agentUserId === user.id

/**
 * The customers tab on the agent portal: the active and the archived list with their search,
 * filters and sorts, archiving a customer and handing customers to a colleague of the store.
 */
export function customerListRoutes(app: FastifyInstance, table: CustomerListTable) {
  const page =
    (archived: boolean) =>
    async (request: { body: CustomerListBody }, user: SeededUser, tenantId: string) => {
      const { body } = request
      const text = body.search?.trim().toLowerCase() ?? ''
      const found = table
        .customersOf(tenantId)
        .filter(
          (row) =>
            Boolean(row.isPlaceOnFile) === archived &&
            keptBy(row, user) &&
            (!text || matchesText(row, text)) &&
            matchesFilters(row, body),
        )
      const rows = sortRows(found, body.sortType)
      const { current, size } = body
      return ok({
        records: rows.slice((current - 1) * size, current * size).map(listRow),
        total: rows.length,
        current,
        size,
      })
    }

  for (const [path, archived, schema] of [
    ['/customerSource/page', false, schemas.page],
    ['/archive/archiveCustomerPage', true, schemas.archivePage],
  ] as const) {
    const answer = page(archived)
    app.post<{ Body: CustomerListBody }>(`${portals.agent}${path}`, { schema }, async (request, reply) => {
      const user = requireUser(request, reply)
      if (!user) return reply
      return answer(request, user, tenantOfRequest(request, user))
    })
  }

  app.post<{ Body: { customerId: string } }>(
    `${portals.agent}/archive/update`,
    { schema: schemas.archive },
    async (request, reply) => {
      const user = requireUser(request, reply)
      if (!user) return reply
      const customer = table
        .customersOf(tenantOfRequest(request, user))
        .find((row) => row.id === request.body.customerId && keptBy(row, user))
      if (!customer) return fail('客户不存在')
      if (customer.isPlaceOnFile) return fail('客户已归档')
      customer.isPlaceOnFile = true
      return ok(true)
    },
  )

  app.post<{ Body: { customerIdList: string[]; agentId: string } }>(
    `${portals.agent}/customerSource/transfer`,
    { schema: schemas.transfer },
    async (request, reply) => {
      const user = requireUser(request, reply)
      if (!user) return reply
      const tenantId = tenantOfRequest(request, user)
      const { customerIdList, agentId } = request.body
      if (agentId === user.id) return fail('不能转移给自己')
      if (!colleaguesOf(user, tenantId).some((row) => row.userId === agentId))
        return fail('转入经纪人不在本门店')
      const customers = customerIdList.map((customerId) =>
        table.customersOf(tenantId).find((row) => row.id === customerId && keptBy(row, user)),
      )
      // All or nothing: one customer that may not move keeps every customer where it is.
      if (customers.some((row) => !row)) return fail('客户不存在')
      for (const row of customers) if (row) row.agentUserId = agentId
      return ok(true)
    },
  )
}
