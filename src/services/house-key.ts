import { request, type ApiReply } from './request'

/** One holder of a key of kind "3". */
export interface KeyHolder {
  /** Dictionary `keyType`: "2" owner, "3" tenant, "4" property management; "1" the broker's own key. */
  keyType: string
  /** Phone or landline, at most 15 characters. */
  keyContactMobile: string
  /** Fields the server sent with the holder go back unchanged. */
  [field: string]: unknown
}

/** The key itself. */
export interface HouseKey {
  /** "1" physical key, "2" key code, "3" other. */
  type?: string | null
  /** The key number (kind "1") or code (kind "2"). */
  number?: string | null
  /** The store that keeps the key. */
  depositTenantId?: string | null
  /** Address of the owner's voucher picture. */
  fileUrl?: string | null
}

/** The data of POST "/stockHousingKeyContact/list". */
export interface HouseKeyRecord {
  keyList?: KeyHolder[] | null
  stockHousingKeyVO?: HouseKey | null
}

/** The save body: holders for kind "3", else the key with its store and voucher and no holders. */
export type HouseKeyUpdate =
  | { keyList: KeyHolder[]; stockHousingId: string; keyType: '3' }
  | {
      keyList: []
      depositTenantId: string
      keyNumber: string
      /** The voucher's stored address; absent without a voucher. */
      keyFile?: string
      stockHousingId: string
      keyType: '1' | '2'
    }

/** POST "/stockHousingKeyContact/list": the listing's key record. */
export const apiStockHousingKeyContactList = (body: {
  stockHousingId: string
}): Promise<ApiReply<HouseKeyRecord>> =>
  request<HouseKeyRecord>('/stockHousingKeyContact/list', body, { method: 'post' })

/** POST "/stockHousingKeyContact/update": saves the listing's key record. */
export const apiStockHousingKeyContactUpdate = (body: HouseKeyUpdate): Promise<ApiReply<unknown>> =>
  request<unknown>('/stockHousingKeyContact/update', { ...body }, { method: 'post' })
