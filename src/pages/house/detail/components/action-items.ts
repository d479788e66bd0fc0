import { buildUrl } from '@/platform/navigation'
import type { StockHousingDetail } from '@/services/house-detail'

/** The keys of the "更多功能" sheet's items. */
export type HouseActionKey =
  'verification' | 'houseKey' | 'houseTransfer' | 'file' | 'modify' | 'houseDelete' | 'initial'

export interface HouseActionItem {
  key: HouseActionKey
  title: string
  /** A Vant icon name. */
  icon: string
}

/** What the key pages take for "no store given": they use the current company then. */
const NO_KEY_STORE = 'undefined'
/** The sale side's status of a published listing. */
export const PUBLISHED = '3'

/** The sheet's items in order; first recommendation only for a published sale side, titled by `selected`. */
export function houseActionItems(
  sellStatus: string | null | undefined,
  selected: boolean,
): HouseActionItem[] {
  const items: HouseActionItem[] = [
    { key: 'verification', title: '上传备件', icon: 'description' },
    { key: 'houseKey', title: '录钥匙', icon: 'lock' },
    { key: 'houseTransfer', title: '转给同事', icon: 'exchange' },
    { key: 'file', title: '房源存档', icon: 'records' },
    { key: 'modify', title: '编辑', icon: 'edit' },
    { key: 'houseDelete', title: '删除', icon: 'delete-o' },
  ]
  if (sellStatus === PUBLISHED)
    items.push({ key: 'initial', title: selected ? '取消首推' : '设为首推', icon: 'fire-o' })
  return items
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))

/** The page an item of the sheet opens, query values in the order the page reads them. */
export function houseActionRoute(key: HouseActionKey, listing: StockHousingDetail): string | undefined {
  const stockHousingId = text(listing.stockHousingId)
  const demandType = text(listing.demandType)
  switch (key) {
    case 'verification':
      return buildUrl('/pages/house/verification/index', { stockHousingId, demandType })
    case 'modify':
      return buildUrl('/pages/house/modify/index', { id: text(listing.houseId), stockHousingId })
    case 'houseKey':
      return buildUrl('/pages/house/modify/house-key-type', {
        stockHousingId,
        tenantKeyId: text(listing.stockHousingKeyVO?.depositTenantId) || NO_KEY_STORE,
      })
    case 'file':
      return buildUrl('/pages/house/file/index', { stockHousingId, demandType })
    case 'houseTransfer':
      return buildUrl('/pages/house/transfer/index', { housingResourceId: stockHousingId })
    default:
      return undefined
  }
}

/** Publish management of the listing, with both sides' states. */
export const publishRoute = (listing: StockHousingDetail) =>
  buildUrl('/pages/house/publish/index', {
    stockHousingId: text(listing.stockHousingId),
    demandType: text(listing.demandType),
    resoldState: text(listing.stockHousingResoldVO?.status),
    rentState: text(listing.stockHousingRentVO?.status),
  })

/** The listing entry, opened to put an archived listing back on the market. */
export const relistRoute = (listing: StockHousingDetail) =>
  buildUrl('/pages/house/modify/index', {
    id: text(listing.houseId),
    stockHousingId: text(listing.stockHousingId),
    isPlaceOnFile: 'true',
  })
