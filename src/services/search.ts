import { request, type ApiReply } from './request'
import type { PageQuery, PageResult } from './types'

/* ---------------------------------------------------------------------------------------------
 * POST "/commonlyDistrict/list", "/commonlyDistrict/delete"
 * ------------------------------------------------------------------------------------------- */

/** A compound the broker searches often; the search page shows its name. */
export interface CommonlyDistrict {
  districtName: string
  [field: string]: unknown
}

/** POST "/commonlyDistrict/list": the broker's frequently searched compounds. */
export const apiCommonlyDistrictList = (): Promise<ApiReply<CommonlyDistrict[]>> =>
  request<CommonlyDistrict[]>('/commonlyDistrict/list', {}, { method: 'post' })

/** POST "/commonlyDistrict/delete": forgets every frequent compound of the broker. */
export const apiCommonlyDistrictDelete = (): Promise<ApiReply<unknown>> =>
  request<unknown>('/commonlyDistrict/delete', {}, { method: 'post' })

/* ---------------------------------------------------------------------------------------------
 * POST "/customerSource/page" (Api-Version "2")
 * ------------------------------------------------------------------------------------------- */

/** A follow-up of a customer; `phaseProcess` is a value of dictionary `phaseProcess`. */
export interface CustomerFollowUp {
  createTime?: string | null
  phaseProcess?: string | null
  [field: string]: unknown
}

/** A customer row of the customer list, with the fields the search result shows. */
export interface CustomerRow {
  id: string
  customerName?: string | null
  /** "1" male, "2" female. */
  gender?: string | null
  /** Completeness in percent. */
  completeDegree?: number | string | null
  mobile?: string | null
  /** The last entry is the latest follow-up. */
  followUps?: CustomerFollowUp[] | null
  /** Wanted room counts. */
  layout?: { code: string | number }[] | null
  /** Wanted area in ㎡. */
  minArea?: number | string | null
  maxArea?: number | string | null
  /** Budget in 万. */
  minBudget?: number | string | null
  maxBudget?: number | string | null
  [field: string]: unknown
}

/** The body the global search sends for customers. */
export interface CustomerSearchQuery extends PageQuery {
  search: string
}

/** POST "/customerSource/page": a page of the company's customers matching the search. */
export const apiCustomerSourcePage = (
  query: CustomerSearchQuery,
): Promise<ApiReply<PageResult<CustomerRow>>> =>
  request<PageResult<CustomerRow>>('/customerSource/page', query, { method: 'post' })
