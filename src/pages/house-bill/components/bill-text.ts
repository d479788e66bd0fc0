import { buildUrl } from '@/platform/navigation'

/** The object storage's image-processing query. */
const PROCESS_KEY = 'x-oss-process'
/** A list cover: a JPEG of width 250. */
const LIST_COVER_PROCESS = '?x-oss-process=image/resize,w_250/format,jpg'

/** Where a bill's detail opens, in the app and on the share site alike. */
export const BILL_DETAIL_PATH = '/pages/house-bill/detail'

/**
 * The picture of a list row's cover: an address already processed (the query after its first
 * character) is used as it is, any other gets the 250-wide JPEG query; no address, no picture.
 */
export function billCoverUrl(fileUrl: unknown): string {
  if (typeof fileUrl !== 'string' || fileUrl === '') return ''
  return fileUrl.indexOf(PROCESS_KEY) > 0 ? fileUrl : fileUrl + LIST_COVER_PROCESS
}

/** Month-day hour:minute of a "YYYY-MM-DD HH:mm:ss" time: its characters 6 to 16. */
export function shownUpdateTime(updateTime: unknown): string {
  return typeof updateTime === 'string' ? updateTime.slice(5, 16) : ''
}

/** A count as shown: a missing or unreadable one is 0. */
export function shownCount(count: unknown): number {
  const value = typeof count === 'string' && count.trim() !== '' ? Number(count) : count
  return typeof value === 'number' && Number.isFinite(value) ? value : 0
}

/** The path of a bill's detail, its id encoded. */
export const billDetailPath = (housingBillId: string) => buildUrl(BILL_DETAIL_PATH, { housingBillId })
