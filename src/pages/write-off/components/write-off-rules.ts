import type { SalesCouponWriteOff, WriteOffBody, WriteOffFile } from '@/services/coupon-write-off'
import type { UploadItem } from '@/services/upload'

/** The toast of a scanned code that holds no usable holder id. */
export const INVALID_CODE = '二维码无效，请重试'
/** OK while the page holds no coupon: it failed to load or was refused, so nothing can be written off. */
export const NO_RECORD = '未获取到核销信息，无法核销'

/**
 * The holder id to send for a scanned value: percent-decoded, and every run of white space put
 * back to the one "+" it was before an address decoding turned it into a space. Undefined for a
 * value that is empty or cannot be decoded (a stray "%"): that code is invalid.
 */
export function decodeHolderId(value: string | undefined | null): string | undefined {
  if (typeof value !== 'string' || value.trim() === '') return undefined
  let decoded: string
  try {
    decoded = decodeURIComponent(value)
  } catch {
    return undefined
  }
  return decoded.trim() === '' ? undefined : decoded.replace(/\s+/g, '+')
}

/** One photo group of the write-off: heading, limit and the category its photos carry. */
export interface PhotoGroup {
  key: 1 | 2
  heading: string
  max: number
  category: string
}

export const photoGroups: readonly PhotoGroup[] = [
  { key: 1, heading: '合同信息', max: 5, category: '1' },
  { key: 2, heading: '  房产证信息', max: 2, category: '2' },
]

/** The listing a write-off is made against, as the house card shows it. */
export interface WriteOffHouse {
  id?: string
  houseUrl?: string | null
  districtName?: string | null
  houseCode?: string | null
  layout?: string | null
  address?: string | null
  demandType?: string | null
}

/** What OK checks, in order: the first failure is the toast, and nothing is sent. */
export function writeOffRefusal(
  record: SalesCouponWriteOff | undefined,
  house: WriteOffHouse | undefined,
  contract: readonly UploadItem[],
  certificate: readonly UploadItem[],
): string | undefined {
  if (!record) return NO_RECORD
  if (!house) return '请选择房源'
  if (!contract.length) return '请上传合同信息'
  if (!certificate.length) return '请上传房产证信息'
  if ([...contract, ...certificate].some((item) => item.status !== 2)) return '请等待上传完成'
  return undefined
}

const fileOf = (item: UploadItem): WriteOffFile => ({ fileUrl: item.path, category: String(item.category) })
const text = (value: unknown) => (value === null || value === undefined ? '' : String(value))

/** The write-off's body: the record's ids, the listing, and the contract photos before the certificate's. */
export function writeOffBody(
  record: SalesCouponWriteOff,
  house: WriteOffHouse,
  contract: readonly UploadItem[],
  certificate: readonly UploadItem[],
): WriteOffBody {
  return {
    activityId: text(record.activityId),
    couponId: text(record.couponId),
    salesCouponUserId: text(record.salesCouponUserId),
    stockHousingId: text(house.id),
    stockHousingCode: text(house.houseCode),
    fileList: [...contract, ...certificate].map(fileOf),
  }
}

const countOrDash = (value: unknown) =>
  value === null || value === undefined || value === '' ? '-' : String(value)

/** The house card of a logged write-off: its listing's picture and facts, "-" for a missing count. */
export function loggedHouse(record: SalesCouponWriteOff): WriteOffHouse {
  return {
    houseUrl: record.fileUrl,
    districtName: record.districtName,
    houseCode: record.houseCode,
    layout: `${countOrDash(record.room)}室${countOrDash(record.hall)}厅${countOrDash(record.bathroom)}卫`,
    address: record.address,
    demandType: record.demandType,
  }
}

/** The stored addresses of a logged write-off's photos of one category, in the order sent. */
export function loggedPhotos(record: SalesCouponWriteOff, category: string): string[] {
  const files = Array.isArray(record.fileList) ? record.fileList : []
  return files
    .filter((file) => String(file?.category) === category && typeof file.fileUrl === 'string' && file.fileUrl)
    .map((file) => file.fileUrl)
}

/** The log's words for a write-off's status; nothing for an unknown one. */
export function writeOffStatusText(status: unknown): string {
  if (String(status) === '2') return '核销完成'
  if (String(status) === '3') return '已撤销'
  return ''
}
