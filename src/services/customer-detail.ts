import type { CustomerDetail } from './customer'
import { readVisitor } from './customer-row'
import type { StockHousing } from './house'
import { isRecord, readId, readList, readNumber, readText } from './read'
import { request, type ApiReply } from './request'
import type { PageQuery, PageResult } from './types'

/* ---------------------------------------------------------------------------------------------
 * Records
 * ------------------------------------------------------------------------------------------- */

/** One follow-up of a customer's history. */
export interface FollowUpHistoryRow {
  /** Dictionary `followUpEvent`. */
  followUpEvent?: string
  /** Dictionary `followUpMethod`. */
  followUpMethod?: string
  /** The names of the opportunities it concerns. */
  businessOpportunityList: string[]
  /** The listings it recommended. */
  houseList: { stockHousingId: string; title: string }[]
  content?: string
  /** Stored photo addresses. */
  followUpFileList: string[]
  agentPhoto?: string
  agentName?: string
  /** As the server sends it. */
  createTime?: string
}

/** One file of a listing of interest; `cover` marks a cover picture. */
export interface InterestFile {
  fileUrl: string
  cover?: boolean
}

/** A listing of interest as the server sends it: a list row with its id, sale state and files. */
export interface InterestHouseRow extends Partial<StockHousing> {
  stockHousingId: string
  /** The sale state as a text ("2" 待发布, "3" 已发布, "4" 已下架). */
  state?: string | null
  fileList?: InterestFile[] | null
}

/** The reply of the listings of interest. */
export interface IntentionHouseReply {
  /** Listings of other stores the customer saved. */
  collectionHouseCount?: number | null
  /** Listings the customer browsed. */
  browseHouseCount?: number | null
  houseList?: InterestHouseRow[] | null
}

/** The body of a history page. */
export interface FollowUpHistoryQuery extends PageQuery {
  customerId: string
}

/** The body of a phase change; `finalPhase` only when the opportunity ends. */
export interface PhaseChangeBody {
  customerSourceId: string
  businessOpportunityPhase: string
  finalPhase?: string
}

/* ---------------------------------------------------------------------------------------------
 * Readers
 * ------------------------------------------------------------------------------------------- */

/** A detail record with the fields its header reads checked; other fields pass as they came. */
export function readCustomerDetail(value: unknown): CustomerDetail | undefined {
  const customerId = isRecord(value) ? readId(value.customerId) : undefined
  if (!isRecord(value) || customerId === undefined) return undefined
  return {
    ...value,
    customerId,
    onlineVisitors: readVisitor(value.onlineVisitors),
    followUpCount: readNumber(value.followUpCount) ?? null,
    followUpTakeLookCount: readNumber(value.followUpTakeLookCount) ?? null,
    followUpRecentTime: readText(value.followUpRecentTime) ?? null,
  }
}

const readTexts = (value: unknown) => readList(value, readText)

function readHistoryHouse(value: unknown) {
  const stockHousingId = isRecord(value) ? readId(value.stockHousingId) : undefined
  if (!isRecord(value) || stockHousingId === undefined) return undefined
  return { stockHousingId, title: readText(value.title) ?? '' }
}

/** A history row with every field it shows read by type; a wrong type reads as absent. */
export function readFollowUpHistoryRow(value: unknown): FollowUpHistoryRow | undefined {
  if (!isRecord(value)) return undefined
  return {
    followUpEvent: readId(value.followUpEvent),
    followUpMethod: readId(value.followUpMethod),
    businessOpportunityList: readTexts(value.businessOpportunityList),
    houseList: readList(value.houseList, readHistoryHouse),
    content: readText(value.content),
    followUpFileList: readTexts(value.followUpFileList),
    agentPhoto: readText(value.agentPhoto),
    agentName: readText(value.agentName),
    createTime: readText(value.createTime),
  }
}

/* ---------------------------------------------------------------------------------------------
 * Endpoints
 * ------------------------------------------------------------------------------------------- */

const post = <T>(path: string, body: object) => request<T>(path, { ...body }, { method: 'post' })

/** The detail reply with its record read; another reply passes as it came. */
async function readDetailReply(
  call: Promise<ApiReply<unknown>>,
): Promise<ApiReply<CustomerDetail | undefined>> {
  const reply = await call
  return reply.code === 0
    ? { ...reply, data: readCustomerDetail(reply.data) }
    : (reply as ApiReply<undefined>)
}

/**
 * POST "/archive/detail" when `type` is "1" (an archived customer), else "/customer/detail":
 * one customer with its contacts, opportunities and linked visitor.
 */
export function apiCustomerOrArchiveDetail(body: {
  customerId: string
  type?: string
}): Promise<ApiReply<CustomerDetail | undefined>> {
  const { customerId, type } = body
  return type === '1'
    ? readDetailReply(post('/archive/detail', { customerId, type }))
    : readDetailReply(post('/customer/detail', type ? { customerId, type } : { customerId }))
}

/** POST "/customerFollowUp/followUpHistory": a page of the customer's follow-ups, newest first. */
export async function apiCustomerFollowUpFollowUpHistory(
  query: FollowUpHistoryQuery,
): Promise<ApiReply<PageResult<FollowUpHistoryRow>>> {
  const reply = await post<PageResult<unknown>>('/customerFollowUp/followUpHistory', query)
  if (reply.code !== 0 || !isRecord(reply.data) || !Array.isArray(reply.data.records)) {
    return reply as ApiReply<PageResult<FollowUpHistoryRow>>
  }
  return { ...reply, data: { ...reply.data, records: readList(reply.data.records, readFollowUpHistoryRow) } }
}

/** POST "/customerSource/intentionHouseList": the listings the customer is interested in, with two counts. */
export const apiCustomerSourceIntentionHouseList = (body: {
  customerId: string
}): Promise<ApiReply<IntentionHouseReply>> =>
  post<IntentionHouseReply>('/customerSource/intentionHouseList', body)

/** POST "/customer/updateIsActive": the customer marked active ("1") or inactive ("2"). */
export const apiCustomerUpdateIsActive = (body: {
  customerId: string
  isActive: '1' | '2'
}): Promise<ApiReply<unknown>> => post<unknown>('/customer/updateIsActive', body)

/** POST "/customer/updateConcernGrade": the customer's grade changed; `data` is true when it was. */
export const apiCustomerUpdateConcernGrade = (body: {
  customerId: string
  concernGrade: string
}): Promise<ApiReply<unknown>> => post<unknown>('/customer/updateConcernGrade', body)

/** POST "/customer/cancelOnlineVisitors": the customer's online visitor unlinked; `data` is true when it was. */
export const apiCustomerCancelOnlineVisitors = (body: { customerId: string }): Promise<ApiReply<unknown>> =>
  post<unknown>('/customer/cancelOnlineVisitors', body)

/** POST "/customerSource/updateBusinessOpportunityPhase": an opportunity moved; `data` is true when it was. */
export const apiCustomerSourceUpdateBusinessOpportunityPhase = (
  body: PhaseChangeBody,
): Promise<ApiReply<unknown>> => post<unknown>('/customerSource/updateBusinessOpportunityPhase', body)

/** POST "/customerSource/deleteById": an opportunity deleted; `data` is true when it was. */
export const apiCustomerSourceDeleteById = (body: { customerSourceId: string }): Promise<ApiReply<unknown>> =>
  post<unknown>('/customerSource/deleteById', body)
