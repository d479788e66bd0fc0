import { request, type ApiReply } from './request'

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
