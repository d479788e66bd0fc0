import type { HouseKeyRecord, HouseKeyUpdate, KeyHolder } from '@/services/house-key'
import { isStoredItem } from '@/services/file-entry'
import { createUploadItem, type UploadItem } from '@/services/upload'

/** "1" physical key, "2" key code, "3" other holders. */
export type KeyKind = '1' | '2' | '3'

/** The holders by holder type, one per ticked type. */
export type KeyHolders = Record<string, KeyHolder>

/** What the page edits of the key itself. */
export interface KeyState {
  depositTenantId: string
  number: string
  voucher?: UploadItem
}

/** The page's kind: the query's `type`, "1" when absent or unknown. */
export function keyKindOf(type: string | undefined): KeyKind {
  return type === '2' || type === '3' ? type : '1'
}

/**
 * The store a route names, or undefined: a listing without a key record reaches the page with the
 * text "undefined" (or "null", or nothing), which must never be shown or sent as a store.
 */
export function givenStore(tenantKeyId: string | undefined): string | undefined {
  const value = tenantKeyId?.trim()
  return value && value !== 'undefined' && value !== 'null' ? value : undefined
}

/** The holders of a loaded record, keyed by holder type. */
export function holdersOf(record: HouseKeyRecord | null | undefined): KeyHolders {
  const holders: KeyHolders = {}
  for (const holder of record?.keyList ?? []) if (holder?.keyType) holders[holder.keyType] = { ...holder }
  return holders
}

/**
 * The holders after a change of the ticked types: for each holder type of the dictionary, a ticked
 * one keeps its holder or gets an empty one, any other loses it. Types outside the dictionary
 * (the broker's own key "1", which the grid does not offer) are dropped too.
 */
export function tickHolders(
  holders: KeyHolders,
  dictValues: readonly string[],
  ticked: readonly string[],
): KeyHolders {
  const next: KeyHolders = {}
  for (const value of dictValues)
    if (ticked.includes(value)) next[value] = holders[value] ?? { keyType: value, keyContactMobile: '' }
  return next
}

/** Why kind "3" cannot be saved, tested in this order; undefined when it can. */
export function holderRefusal(holders: KeyHolders): string | undefined {
  if (holders['4'] && !holders['4'].keyContactMobile) return '请输入物业联系方式'
  if (holders['3'] && !holders['3'].keyContactMobile) return '请输入租户联系方式'
  if (!Object.keys(holders).length) return '请选择谁有钥匙'
  return undefined
}

/** Why the voucher keeps the key from being saved: still on its way, or failed. */
export function voucherRefusal(voucher: UploadItem | undefined): string | undefined {
  if (!voucher) return undefined
  if (voucher.status === 0 || voucher.status === 1) return '1张图片正在上传'
  if (voucher.status === 3) return '委托凭证上传失败，请重新上传'
  return undefined
}

/** The save body: the ticked holders for kind "3"; else no holders, the store, the number and the voucher's address. */
export function keyBody(
  kind: KeyKind,
  stockHousingId: string,
  holders: KeyHolders,
  key: KeyState,
): HouseKeyUpdate {
  if (kind === '3') return { keyList: Object.values(holders), stockHousingId, keyType: '3' }
  const address = key.voucher && isStoredItem(key.voucher) ? key.voucher.path : undefined
  return {
    keyList: [],
    depositTenantId: key.depositTenantId,
    keyNumber: key.number,
    ...(address ? { keyFile: address } : {}),
    stockHousingId,
    keyType: kind,
  }
}

/** The key as a loaded record gives it: its number and voucher only when it is of the page's kind. */
export function keyFromRecord(
  record: HouseKeyRecord | null | undefined,
  kind: KeyKind,
  store: string,
): KeyState {
  const stored = record?.stockHousingKeyVO
  if (!stored || stored.type !== kind) return { depositTenantId: store, number: '' }
  const voucher = stored.fileUrl
    ? createUploadItem({ path: stored.fileUrl, status: 2, progress: 100 })
    : undefined
  return { depositTenantId: store, number: stored.number ?? '', voucher }
}
