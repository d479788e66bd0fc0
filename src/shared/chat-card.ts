/**
 * The chat card format: a card travels inside a chat message as `<component:TAG>` around the
 * Base64 form of the percent-encoded JSON text of the card. The percent-encoding keeps the
 * Base64 input ASCII; the codec still goes through bytes so no text can break `btoa`.
 */

/** The card kinds a chat message can carry. */
export const chatCardTags = ['house', 'house-bill', 'house-share'] as const
export type ChatCardTag = (typeof chatCardTags)[number]

/** A card read back from a message: its element's tag ("component:house") and its payload. */
export interface ParsedChatCard {
  tag: string
  /** The payload, members in the order they were sent; empty when the body does not decode. */
  inner: Record<string, unknown>
}

/** The card each message type carries: "3" and "31" a listing, "32" a house bill, "33" shared listings. */
const cardOfType: ReadonlyMap<string, ChatCardTag> = new Map([
  ['3', 'house'],
  ['31', 'house'],
  ['32', 'house-bill'],
  ['33', 'house-share'],
])

const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g

/** A lone surrogate has no UTF-8 form: it travels as U+FFFD rather than failing the send. */
const wellFormed = (_key: string, value: unknown) =>
  typeof value === 'string' ? value.replace(LONE_SURROGATE, '\uFFFD') : value

function bytesToBase64(bytes: Uint8Array): string {
  let binary = ''
  for (const byte of bytes) binary += String.fromCharCode(byte)
  return btoa(binary)
}

function base64ToText(base64: string): string {
  const binary = atob(base64)
  const bytes = Uint8Array.from(binary, (char) => char.charCodeAt(0))
  return new TextDecoder('utf-8', { fatal: true }).decode(bytes)
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** The card element of a payload: "<component:TAG>", Base64 of the percent-encoded JSON, "</component:TAG>". */
export function encodeChatCard(tag: ChatCardTag, payload: object): string {
  const json = JSON.stringify(payload, wellFormed) ?? '{}'
  const body = bytesToBase64(new TextEncoder().encode(encodeURIComponent(json)))
  return `<component:${tag}>${body}</component:${tag}>`
}

/** The payload of a card body; anything that does not decode to a plain object gives {}. */
function decodeBody(body: string): Record<string, unknown> {
  try {
    const inner: unknown = JSON.parse(decodeURIComponent(base64ToText(body)))
    return isPlainObject(inner) ? inner : {}
  } catch {
    return {}
  }
}

/**
 * The card of a message of that type: the first element of the type's card in the content,
 * which may span lines and stand among other text. Undefined for a type without a card or a
 * content without its element; a body that does not decode gives an empty payload.
 */
export function parseChatCard(type: string, content: string): ParsedChatCard | undefined {
  const name = cardOfType.get(type)
  if (!name || typeof content !== 'string') return undefined
  const open = `<component:${name}>`
  const start = content.indexOf(open)
  if (start < 0) return undefined
  const bodyStart = start + open.length
  const close = content.indexOf(`</component:${name}>`, bodyStart)
  if (close < 0) return undefined
  const body = content.slice(bodyStart, content.indexOf('</', bodyStart))
  return { tag: `component:${name}`, inner: decodeBody(body) }
}
