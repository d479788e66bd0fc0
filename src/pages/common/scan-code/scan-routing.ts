import { settings } from '@/config/settings'
import { buildUrl } from '@/platform/navigation'
import { QR_CODE, type ScanResult } from '@/platform/scanner'

/** Refusal of a code that is no QR code, or that points to a page the app does not open. */
export const NOT_A_LISTING_CODE = '仅支持扫描房源二维码'
/** Refusal of a code from outside the agency's own web sites (also of a text that is no address). */
export const NOT_OUR_CODE = '仅支持扫描站内二维码'

/** Texts longer than this are no address of ours; they are refused before parsing. */
export const MAX_SCANNED_LENGTH = 2048

type Query = Record<string, string>

/** One accepted path: the app page it opens and the query that page gets from the scanned one. */
export interface ScanCodeRoute {
  opens: string
  query: (scanned: Query) => Query
  /** Keys the opened page cannot do without: a code lacking one (or holding it blank) is refused. */
  requires?: readonly string[]
}

const passedOn = (scanned: Query) => scanned
/** Only the named key, renamed; nothing else of the scanned query goes along. */
const only =
  (from: string, to: string = from) =>
  (scanned: Query): Query =>
    Object.hasOwn(scanned, from) ? { [to]: scanned[from]! } : {}

/** Accepted paths, compared exactly with the scanned address's path. */
export const scanCodeRoutes: Readonly<Record<string, ScanCodeRoute>> = Object.freeze({
  '/pages/house/detail/index': {
    opens: '/pages/house/detail/index',
    query: passedOn,
    requires: ['housingResourceId'],
  },
  '/pages/exam-train/course/detail/index': {
    opens: '/pages/exam-train/course/detail/index',
    query: passedOn,
  },
  '/pages/exam-train/exam/detail/index': { opens: '/pages/exam-train/exam/detail/index', query: passedOn },
  // The share site's listing page names the listing `id`.
  '/pages/house-detail/index': {
    opens: '/pages/house/detail/index',
    query: only('id', 'housingResourceId'),
    requires: ['housingResourceId'],
  },
  // The coupon holder's id is enciphered by the server: it goes on untouched.
  '/pages/write-off/confirm': { opens: '/pages/write-off/confirm', query: only('salesCouponUserId') },
})

/** What to do with a scanned code: open an app address in the scanner's place, or refuse with a toast. */
export type ScanOutcome = { kind: 'open'; url: string } | { kind: 'refuse'; message: string }

function parseAddress(text: string): URL | undefined {
  if (text.length > MAX_SCANNED_LENGTH) return undefined
  try {
    return new URL(text.trim())
  } catch {
    return undefined
  }
}

/**
 * Routes a scanned code: only a QR code whose address lies on one of `origins` (scheme, host
 * and port, exactly) and on a path of `scanCodeRoutes` opens a page; its query is decoded from
 * the address and encoded again for the app route.
 */
export function routeScannedCode(
  { scanType, result }: ScanResult,
  origins: readonly string[] = settings.scanCodeOrigins,
): ScanOutcome {
  if (scanType !== QR_CODE) return { kind: 'refuse', message: NOT_A_LISTING_CODE }
  const address = parseAddress(result)
  // An address that is no http(s) address has the origin "null", which no list holds.
  if (!address || !origins.includes(address.origin)) return { kind: 'refuse', message: NOT_OUR_CODE }
  const route = Object.hasOwn(scanCodeRoutes, address.pathname) ? scanCodeRoutes[address.pathname] : undefined
  if (!route) return { kind: 'refuse', message: NOT_A_LISTING_CODE }
  const query = route.query(Object.fromEntries(address.searchParams) as Query)
  // A listing code without its listing would open a detail of nothing.
  if (route.requires?.some((key) => !query[key]?.trim()))
    return { kind: 'refuse', message: NOT_A_LISTING_CODE }
  return { kind: 'open', url: buildUrl(route.opens, query) }
}
