import { customerDemandDictTypes } from './customer-codes'
import { readCustomerRow } from './customer-row'
import { apiConfigList } from './dict'
import { readPageReply } from './read'
import { request, type ApiReply } from './request'
import type { PageQuery, PageResult } from './types'

/* ---------------------------------------------------------------------------------------------
 * Records
 * ------------------------------------------------------------------------------------------- */

/** A contact person of a customer; fields the server sends with a loaded contact travel back unchanged. */
export interface CustomerContact {
  /** At most 10 characters; may be empty. */
  name?: string | null
  /** 1 to 5 mobile numbers (11 digits, a leading 1); the first is the main one and required. */
  phoneList: string[]
  /** Dictionary `customerRelationships`; may be empty. */
  relationships?: string | null
  [field: string]: unknown
}

/** One demand of an opportunity as the server sends it. */
export interface DemandEntry {
  dicType: string
  /** The chosen values; a single-valued type holds one. */
  dicValueList?: string[] | null
  /** The capability types only: the lower bound. */
  dicValue1?: number | string | null
  /** The capability types only: the upper bound. */
  dicValue2?: number | string | null
}

/** One item of a demand as the app sends it: a chosen value, or a capability's two bounds. */
export type DemandItem = { dicValue: string } | { dicValue1: DemandBound; dicValue2: DemandBound }

/** A bound as the app sends it: the digits as typed, or null when empty. */
export type DemandBound = string | number | null

/** One demand of an opportunity as the app sends it; a cleared demand has an empty list. */
export interface DemandRequest {
  dicType: string
  dicValueList: DemandItem[]
}

/** A wanted residential compound. */
export interface OpportunityDistrict {
  districtId: string
  districtName: string
  /** Present when picked in the app. */
  latitude?: number
  longitude?: number
}

/** A wanted business circle as the server sends it. */
export interface OpportunityCircle {
  businessCircleId: string
  businessCircleName: string
}

/** The named fields of a business opportunity as the server sends it. */
export interface CustomerSourceFields {
  customerSourceId?: string
  /** "商机", a running number, ": " and the `requireType` label, such as "商机2: 买二手房". */
  name?: string | null
  /** Dictionary `requireType`. */
  requireType?: string | number | null
  /** The working phase reached, "1" to "10". */
  businessOpportunityPhase?: string | number | null
  /** "11" or "12" once ended; else empty. */
  finalPhase?: string | null
  /** Dictionary `purposesPurchase`. */
  purposesPurchase?: string | null
  /** Total price in 万. */
  minBudget?: number | string | null
  maxBudget?: number | string | null
  /** Floor area in m². */
  minArea?: number | string | null
  maxArea?: number | string | null
  /** In the detail; list rows carry `districtName` instead. */
  districtList?: OpportunityDistrict[] | null
  /** List rows only: the names of the wanted compounds. */
  districtName?: string[] | null
  circleList?: OpportunityCircle[] | null
  dictList?: DemandEntry[] | null
}

/** A business opportunity as the server sends it (the detail, or a row of a customer). */
export interface CustomerSource extends CustomerSourceFields {
  [field: string]: unknown
}

/** A business opportunity as the app sends it. */
export interface CustomerSourceRequest {
  /** Every opportunity that exists on the server. */
  customerSourceId?: string
  /** Adding one opportunity alone: the owning customer. */
  customerId?: string
  /** The customer form only; the server names an opportunity added alone. */
  name?: string | null
  requireType?: string | number | null
  /** The number 1 when an end was chosen before any phase. */
  businessOpportunityPhase?: string | number | null
  /** "11", "12", "" once a phase was chosen after an end, or absent. */
  finalPhase?: string | null
  purposesPurchase?: string | null
  minBudget: DemandBound
  maxBudget: DemandBound
  minArea: DemandBound
  maxArea: DemandBound
  districtList?: OpportunityDistrict[]
  /** The `districtId` of each entry of `districtList`. */
  districtIdList?: string[]
  /** The ids of the wanted business circles. */
  circleList?: string[]
  dictList: DemandRequest[]
  [field: string]: unknown
}

/** The customer's linked online visitor. */
export interface CustomerOnlineVisitor {
  onlineUserId: string
  avatar?: string | null
  agentUrl?: string | null
  /** The visitor's nickname. */
  customerName?: string | null
  /** The visitor has chatted with the broker. */
  isTalk?: boolean | number | null
  /** The visitor follows the broker. */
  isFollowFlag?: boolean | number | null
}

/** The fields a customer's save body holds, the customer form's state. */
export interface CustomerFields {
  /** Absent for a new customer. */
  customerId?: string
  /** Required; at most 10 characters. */
  customerName?: string
  /** Dictionary `gender`; may be empty. */
  gender?: string | null
  /** 11 digits, the first a 1. */
  mobile?: string
  /** 0 to 99. */
  age?: number | string | null
  /** At most 500 characters. */
  remark?: string | null
  /** Dictionary `customerSource`. */
  source?: string | null
  /** Dictionary `concernGrade`; empty means not graded. */
  concernGrade?: string | null
  /** A customer created from an online visitor: the visitor to link. */
  onlineUserId?: string
  /** At most 5. */
  contactsList?: CustomerContact[]
  /** At most 20. */
  businessOpportunityList?: CustomerSource[]
}

/** The body of a customer save: the form's fields, its opportunities in request form. */
export interface CustomerSaveBody extends Omit<CustomerFields, 'businessOpportunityList'> {
  customerName: string
  mobile: string
  contactsList: CustomerContact[]
  businessOpportunityList: CustomerSourceRequest[]
}

/** A customer as the detail endpoints send it. */
export interface CustomerDetail extends CustomerFields {
  customerId: string
  /** Dictionary `isActive`: "1" active, "2" inactive. */
  isActive?: string | null
  /** Set once archived; an archived customer is shown read-only. */
  isPlaceOnFile?: boolean | number | string | null
  onlineVisitors?: CustomerOnlineVisitor | null
  followUpCount?: number | null
  followUpTakeLookCount?: number | null
  followUpRecentTime?: string | null
  createTime?: string | null
  updateTime?: string | null
  /** The brokers tied to the customer; `relationType` is dictionary `customerRelationType`. */
  customerAgentRelationTypeList?: { relationType: string; name: string }[] | null
  [field: string]: unknown
}

/** A follow-up of a customer in a list row; `phaseProcess` is a value of dictionary `phaseProcess`. */
export interface CustomerFollowUpRow {
  createTime?: string | null
  phaseProcess?: string | null
  followUpEvent?: string | null
  [field: string]: unknown
}

/** A customer as the list endpoints send it. */
export interface CustomerRow {
  id: string
  customerName?: string | null
  /** "1" male, "2" female. */
  gender?: string | null
  mobile?: string | null
  concernGrade?: string | null
  isActive?: string | null
  /** The same value as a detail's `source`. */
  customerSource?: string | null
  /** Completeness in percent. */
  completeDegree?: number | string | null
  /** The last entry is the latest follow-up. */
  followUps?: CustomerFollowUpRow[] | null
  /** Date and time of the latest follow-up. */
  followUpDate?: string | null
  followUpList?: CustomerFollowUpRow[] | null
  contactsList?: CustomerContact[] | null
  onlineVisitors?: CustomerOnlineVisitor | null
  businessOpportunityList?: CustomerSource[] | null
  /** Wanted room counts of the first opportunity. */
  layout?: { code: string | number }[] | null
  /** Wanted area in m² and budget in 万 of the first opportunity. */
  minArea?: number | string | null
  maxArea?: number | string | null
  minBudget?: number | string | null
  maxBudget?: number | string | null
  [field: string]: unknown
}

/** The body of a customer list request: the page, then the list's filters; an absent field filters nothing. */
export interface CustomerQuery extends PageQuery {
  /** Matched against names, numbers, remarks and wanted compounds. */
  search?: string
  /** "1" newest entry first, "2" oldest entry first, "3" latest follow-up first, "4" earliest follow-up first. */
  sortType?: string
  /** Dictionary `concernGrade`; an empty list is sent as one. */
  concernGradeList?: string[]
  /** Dictionary `businessOpportunityStatus`. */
  businessOpportunityStatusList?: string[]
  /** Dictionary `businessOpportunityPhase`. */
  businessOpportunityPhaseList?: string[]
  /** Dictionary `customerSource`. */
  customerSourceTypeList?: string[]
  /** Dictionary `isActive`. */
  isActiveList?: string[]
  /** "1" linked to an online visitor, "0" not linked; the server takes them as texts or numbers. */
  isRelevanceList?: (string | number)[]
  /** Entry date range, "YYYY-MM-DD 00:00:00" to "YYYY-MM-DD 23:59:59". */
  startDate?: string
  endDate?: string
  /** Follow-up date range, same form. */
  followUpStartDate?: string
  followUpEndDate?: string
  /** The archive list's body only. */
  isPlaceOnFile?: true
}

/* ---------------------------------------------------------------------------------------------
 * Endpoints
 * ------------------------------------------------------------------------------------------- */

const post = <T>(path: string, body: object) => request<T>(path, { ...body }, { method: 'post' })

/** POST "/customer/add": a new customer; `data` is its `customerId`. */
export const apiCustomerAdd = (body: Omit<CustomerSaveBody, 'customerId'>): Promise<ApiReply<string>> =>
  post<string>('/customer/add', body)

/** POST "/customer/update": the customer replaced by the save body; `data` is its `customerId`. */
export const apiCustomerUpdate = (
  body: CustomerSaveBody & { customerId: string },
): Promise<ApiReply<string>> => post<string>('/customer/update', body)

/** POST "/archive/cancelArchiveCustomer": an archived customer back among the active ones, with the values sent. */
export const apiArchiveCancelArchiveCustomer = (
  body: CustomerSaveBody & { customerId: string },
): Promise<ApiReply<unknown>> => post<unknown>('/archive/cancelArchiveCustomer', body)

/** POST "/customer/detail": one customer with its contacts and opportunities. */
export const apiCustomerDetail = (body: { customerId: string }): Promise<ApiReply<CustomerDetail>> =>
  post<CustomerDetail>('/customer/detail', body)

/**
 * POST "/customer/customerDuplicateCheckByMobile": code 0 while no other customer has the number;
 * `customerId` (when editing) lets the customer's own number pass.
 */
export const apiCustomerCustomerDuplicateCheckByMobile = (body: {
  customerId?: string
  mobile: string
}): Promise<ApiReply<unknown>> => post<unknown>('/customer/customerDuplicateCheckByMobile', body)

/** POST "/customerSource/add": one opportunity added to a customer; the server names it. */
export const apiCustomerSourceAdd = (
  body: CustomerSourceRequest & { customerId: string; requireType: 1 },
): Promise<ApiReply<unknown>> => post<unknown>('/customerSource/add', body)

/** POST "/customerSource/updateById": one opportunity replaced by the body. */
export const apiCustomerSourceUpdateById = (
  body: CustomerSourceRequest & { customerSourceId: string },
): Promise<ApiReply<unknown>> => post<unknown>('/customerSource/updateById', body)

/** POST "/customerSource/detailById": one opportunity. */
export const apiCustomerSourceDetailById = (body: {
  customerSourceId: string
}): Promise<ApiReply<CustomerSource>> => post<CustomerSource>('/customerSource/detailById', body)

/** POST "/customerSource/page" (Api-Version "2"): a page of the company's customers. */
export const apiCustomerSourcePage = (query: CustomerQuery): Promise<ApiReply<PageResult<CustomerRow>>> =>
  readPageReply(post<PageResult<unknown>>('/customerSource/page', query), readCustomerRow)

/** "/config/list" with the ten dictionaries of the opportunity extras; `parseDictTypes` reads the reply. */
export const apiConfigListCustomerDemands = () => apiConfigList(customerDemandDictTypes)

/** POST "/archive/archiveCustomerPage": a page of the archived customers. */
export const apiArchiveArchiveCustomerPage = (
  query: CustomerQuery & { isPlaceOnFile: true },
): Promise<ApiReply<PageResult<CustomerRow>>> =>
  readPageReply(post<PageResult<unknown>>('/archive/archiveCustomerPage', query), readCustomerRow)

/** POST "/archive/update": the customer moved into the archive. */
export const apiArchiveUpdate = (body: { customerId: string }): Promise<ApiReply<unknown>> =>
  post<unknown>('/archive/update', body)

/** POST "/customerSource/transfer": the customers handed to a broker of the store. */
export const apiCustomerSourceTransfer = (body: {
  customerIdList: string[]
  agentId: string
}): Promise<ApiReply<unknown>> => post<unknown>('/customerSource/transfer', body)
