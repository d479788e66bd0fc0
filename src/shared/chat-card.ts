/**
 * The chat card format: a card travels inside a chat message as `<component:TAG>` around the
 * Base64 form of the percent-encoded JSON text of the card. The percent-encoding keeps the
 * Base64 input ASCII; the codec still goes through bytes so no text can break `btoa`.
 */

/** The card kinds a chat message can carry. */
export const chatCardTags = ['house', 'house-bill', 'house-share'] as const
export type ChatCardTag = (typeof chatCardTags)[number]

/** A card read back from a message: its kind and its record, members in the order they were sent. */
export interface ParsedChatCard {
  tag: ChatCardTag
  card: Record<string, unknown>
}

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

/** The card element of a record: "<component:TAG>", Base64 of the percent-encoded JSON, "</component:TAG>". */
export function encodeChatCard(tag: ChatCardTag, card: object): string {
  const json = JSON.stringify(card) ?? '{}'
  const body = bytesToBase64(new TextEncoder().encode(encodeURIComponent(json)))
  return `<component:${tag}>${body}</component:${tag}>`
}

const ELEMENT = /<component:(house|house-bill|house-share)>([A-Za-z0-9+/]*={0,2})<\/component:\1>/

/** The first card element in a message text, decoded; undefined when there is none or it is damaged. */
export function parseChatCard(text: string): ParsedChatCard | undefined {
  const match = ELEMENT.exec(text)
  if (!match) return undefined
  try {
    const card: unknown = JSON.parse(decodeURIComponent(base64ToText(match[2])))
    if (typeof card !== 'object' || card === null || Array.isArray(card)) return undefined
    return { tag: match[1] as ChatCardTag, card: card as Record<string, unknown> }
  } catch {
    return undefined
  }
}
