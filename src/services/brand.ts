import { request, type ApiReply } from './request'
import type { PageQuery, PageResult } from './types'

/** A brand the company's stores trade under. */
export interface Brand {
  id: string
  /** At most 4 characters on the brand form. */
  brandName?: string
  /** Account id (`userId`) of the responsible broker; may be empty. */
  brandAgentId?: string
  /** Address of the logo. */
  brandUrl?: string
}

/** A broker of the current company, as the brand page looks up the responsible broker's name. */
export interface BrandAgentOption {
  /** The broker's account: `id` is the account id a brand names. */
  user?: { id?: string } | null
  /** The broker's name in the company. */
  staffName?: string
}

/** What the brand form sends: the brand's fields with the logo's address, never its image item. */
export interface BrandForm {
  id?: string
  brandName: string
  brandAgentId?: string
  brandAgentName?: string
  brandUrl: string
}

/** POST "/brand/page" (Api-Version "2"): one page of the brands. */
export const apiBrandPage = (query: PageQuery): Promise<ApiReply<PageResult<Brand>>> =>
  request<PageResult<Brand>>('/brand/page', query, { method: 'post' })

/** POST "/brand/detail": one brand by its id. */
export const apiBrandDetail = (body: { id: string }): Promise<ApiReply<Brand>> =>
  request<Brand>('/brand/detail', body, { method: 'post' })

/** POST "/employee/queryAgentInfo": the brokers of a company, for the responsible broker's name. */
export const apiEmployeeQueryAgentInfo = (body: {
  tenantId: string
}): Promise<ApiReply<BrandAgentOption[]>> =>
  request<BrandAgentOption[]>('/employee/queryAgentInfo', body, { method: 'post' })

/** POST "/brand/add": creates a brand. */
export const apiBrandAdd = (form: BrandForm): Promise<ApiReply<unknown>> =>
  request('/brand/add', { ...form }, { method: 'post' })

/** POST "/brand/update": saves a brand, keyed by its `id`. */
export const apiBrandUpdate = (form: BrandForm & { id: string }): Promise<ApiReply<unknown>> =>
  request('/brand/update', { ...form }, { method: 'post' })
