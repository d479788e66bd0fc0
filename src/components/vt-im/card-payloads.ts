import { settings } from '@/config/settings'
import { buildUrl } from '@/platform/navigation'
import type { HousingBill } from '@/services/house-bill'
import { parseChatCard } from '@/shared/chat-card'
import type { HouseBillChatCard, HouseChatCard, SystemRichTextContent } from './types'

/** The query that makes a stored cover a 600-wide JPEG. */
const COVER_PROCESS = '?x-oss-process=image/format,jpg/resize,w_600'

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

/** A card field as text: texts and numbers as sent, anything else (a record, a list, null) empty. */
function textField(payload: Record<string, unknown>, name: string): string {
  const value = Object.hasOwn(payload, name) ? payload[name] : undefined
  if (typeof value === 'string') return value
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : ''
}

function readFields<K extends string>(payload: Record<string, unknown>, names: readonly K[]) {
  return Object.fromEntries(names.map((name) => [name, textField(payload, name)])) as Record<K, string>
}

const houseFields = [
  'shareId',
  'demandType',
  'stockHousingId',
  'title',
  'roomHallBathroom',
  'districtName',
  'floorage',
  'salePrice',
  'houseUrl',
] as const satisfies readonly (keyof HouseChatCard)[]

const billFields = [
  'id',
  'title',
  'description',
  'cover',
] as const satisfies readonly (keyof HouseBillChatCard)[]

/**
 * The card a house bill travels as (type "32"): its id, title, description and unprocessed
 * cover, in that order; a field the bill lacks is left out rather than sent empty.
 */
export function houseBillChatCard(bill: HousingBill): Partial<HouseBillChatCard> {
  const values: [keyof HouseBillChatCard, unknown][] = [
    ['id', bill.housingBillId],
    ['title', bill.title],
    ['description', bill.description],
    ['cover', bill.fileUrl],
  ]
  return Object.fromEntries(
    values.filter(([, value]) => value !== undefined && value !== null),
  ) as Partial<HouseBillChatCard>
}

/** The payload of a message's card: what `parseChatCard` gives, {} when the content has no card. */
export function cardPayloadOf(type: string, content: unknown): Record<string, unknown> {
  return parseChatCard(type, typeof content === 'string' ? content : '')?.inner ?? {}
}

/** The listing card's named fields, every one a text. */
export const readHouseChatCard = (payload: Record<string, unknown>): Record<keyof HouseChatCard, string> =>
  readFields(payload, houseFields)

/** The house-bill or shared-listings card's named fields, every one a text. */
export const readSummaryChatCard = (payload: Record<string, unknown>): HouseBillChatCard =>
  readFields(payload, billFields)

/** The listing detail a listing card opens. */
export const listingCardRoute = (stockHousingId: string) =>
  buildUrl('/pages/house/detail/index', { housingResourceId: stockHousingId })

/** The house-bill detail a house-bill card opens. */
export const houseBillCardRoute = (id: string) => buildUrl('/pages/house-bill/detail', { housingBillId: id })

/** The share site's page of a shared set, in the web view: the whole address is the one `path` value. */
export const houseShareCardRoute = (id: string) =>
  buildUrl('/pages/web-view/web-view', {
    path: `${settings.h5BaseUrl}/pages/house-share/index?${new URLSearchParams({ id })}`,
  })

/** The cover of a listing card: a stored address gets the 600-wide JPEG query unless it has one. */
export function listingCoverUrl(houseUrl: string): string {
  if (!houseUrl) return ''
  return houseUrl.includes('?x-oss') ? houseUrl : houseUrl + COVER_PROCESS
}

/** The price unit of a listing card: a rent per month for demand type "1", else 10,000 yuan. */
export const priceUnitOf = (demandType: string): string => (demandType === '1' ? '元/月' : '万')

/**
 * A system notice's content: `text` and `href.app` when it is a JSON object; a content that
 * is no JSON object shows as it is, as plain text.
 */
export function readSystemNotice(
  content: unknown,
): { kind: 'notice'; notice: SystemRichTextContent } | { kind: 'plain'; text: string } {
  const text = typeof content === 'string' ? content : ''
  let parsed: unknown
  try {
    parsed = JSON.parse(text)
  } catch {
    return { kind: 'plain', text }
  }
  if (!isRecord(parsed)) return { kind: 'plain', text }
  const href = isRecord(parsed.href) ? parsed.href : {}
  const app = typeof href.app === 'string' ? href.app : undefined
  return {
    kind: 'notice',
    notice: { text: textField(parsed, 'text'), href: app === undefined ? undefined : { app } },
  }
}
