import { request, type ApiReply } from './request'
import type { PageQuery, PageResult } from './types'

/**
 * A store of the company. A store is a tenant of its own, so it has two keys that are never
 * interchanged: the record id `id` (the status change) and its tenant id `tenantId` (the detail,
 * the delete and the pages' `id` query).
 */
export interface Store {
  /** The store record's id; sent as `storeId` by the status change. */
  id: string
  /** The store's tenant id; sent as `storeTenantId` by the detail, as `tenantId` by the delete. */
  tenantId: string
  /** Address of the logo image. */
  logo?: string
  /** Short name (at most 7 characters): the store's title. */
  abbreviation?: string
  /** Registered business name ("工商登记名称"), at most 30 characters. */
  storeName?: string
  /** The chosen place's address followed directly by its name. */
  address?: string
  /** The chosen place, gcj02. */
  latitude?: number
  longitude?: number
  /** Digits, optionally one hyphen and digits; at most 20 characters. */
  telephone?: string
  brandId?: string
  brandName?: string
  /** Codes of dictionary `businessScope`. */
  businessScopeList?: string[] | null
  /** At most 500 characters. */
  companyProfile?: string
  /** Exactly 18 letters or digits. */
  uniSocialCreditCode?: string
  /** Address of the business licence image. */
  businessLicenseImage?: string
  /** 1 enabled; any other value counts as disabled. */
  status?: number
  /** Code of dictionary `storeProperty`. */
  businessModel?: string
  /** Code of dictionary `storeState`; independent of `status`. */
  businessStatus?: string
  /** Responsible person. */
  agentName?: string
  /** Phone of the responsible person: eleven digits beginning with 1. */
  phone?: string
}

/** The store list's query: each filter only when set. */
export interface StorePageQuery extends PageQuery {
  storeSearch?: string
  /** 1 enabled, 0 disabled. */
  status?: 0 | 1
  brandId?: string
  /** "13" oldest first, "14" newest first. */
  sort?: StoreSort
}

export type StoreSort = '13' | '14'

/** The codes with which "/store/delete" refuses: the store still holds business; `msg` says what. */
export const storeDeleteRefusals = [6001, 6002, 6003, 6004] as const
export type StoreDeleteRefusal = (typeof storeDeleteRefusals)[number]

/** Whether a delete reply is a refusal whose `msg` the user must read. */
export const isStoreDeleteRefusal = (code: number): code is StoreDeleteRefusal =>
  (storeDeleteRefusals as readonly number[]).includes(code)

/** What the store forms send: the record's fields, with the image addresses, never a client-side image item. */
export type StoreForm = Partial<Store>

/** POST "/store/page": one page of the company's stores. */
export const apiStorePage = (query: StorePageQuery): Promise<ApiReply<PageResult<Store>>> =>
  request<PageResult<Store>>('/store/page', query, { method: 'post' })

/** POST "/store/queryDetail" (Api-Version "2"): a whole store record by its tenant id. */
export const apiStoreQueryDetail = (body: { storeTenantId: string }): Promise<ApiReply<Store>> =>
  request<Store>('/store/queryDetail', body, { method: 'post' })

/** POST "/store/updateStatus": enables (1) or disables (0) a store by its record id. */
export const apiStoreUpdateStatus = (body: { status: 0 | 1; storeId: string }): Promise<ApiReply<unknown>> =>
  request('/store/updateStatus', body, { method: 'post' })

/** POST "/store/delete": deletes a store by its tenant id; 6001 to 6004 refuse. */
export const apiStoreDelete = (body: { tenantId: string }): Promise<ApiReply<unknown>> =>
  request('/store/delete', body, { method: 'post' })

/** POST "/store/add" (Api-Version "2"): creates a store; `data` may carry the new store's tenant id. */
export const apiStoreAdd = (form: StoreForm): Promise<ApiReply<unknown>> =>
  request('/store/add', form, { method: 'post' })

/** POST "/store/update" (Api-Version "2"): saves a store, keyed by its tenant id. */
export const apiStoreUpdate = (form: StoreForm): Promise<ApiReply<unknown>> =>
  request('/store/update', form, { method: 'post' })

/**
 * POST "/store/qrcode": the address of the picture of a store homepage's QR code; nothing when the
 * request fails or answers another code, so a failure never passes for an address.
 */
export async function apiStoreQrcode(body: { storeTenantId: string }): Promise<string | undefined> {
  const reply = await request<string>('/store/qrcode', body, { method: 'post' })
  return reply?.code === 0 && typeof reply.data === 'string' ? reply.data : undefined
}
