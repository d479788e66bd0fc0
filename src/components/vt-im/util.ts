import { apiChatQueryChatId, apiChatSendMsg, type ChatSendMsg } from '@/services/chat'
import type { ApiReply } from '@/services/request'
import { chatMessageTypes, chatUserTypes } from './types'

/** The receiver of `sendChatMessage`: a consumer without a company unless told otherwise. */
export interface ChatReceiver {
  userId: string
  tenantId?: string
  userType?: string
}

/** A guarded content goes to the same receiver again only after this long. */
export const REPEAT_GUARD_MS = 5 * 60 * 1000

/** The last send of a guarded content: when, and to whom. */
interface SentEntry {
  at: number
  receiverId: string
}

/** Guarded sends by content, for the app's life; only `sendChatMessage` reads and writes it. */
export const sentMessageCache = new Map<string, SentEntry>()

/** The cache key of a content: the text itself, which no digest could confuse with another. */
export const digestMessageContent = (content: string): string => content

/** How one send ended: stored by the server, held back as a repeat, or not sent. */
export type ChatSendOutcome = 'sent' | 'repeat' | 'failed'

/** Whether the guard lets this content go to this receiver now; logs the drop when not. */
function passesRepeatGuard(key: string, receiverId: string, now: number): boolean {
  const entry = sentMessageCache.get(key)
  const sameReceiver = entry?.receiverId === receiverId
  if (!entry || !sameReceiver || now - entry.at >= REPEAT_GUARD_MS) return true
  const wait = Math.ceil((entry.at + REPEAT_GUARD_MS - now) / 1000)
  console.info('重复信息拦截', wait, '秒后可发送', { sameReceiver })
  return false
}

/**
 * Sends one message from outside the chat view: it looks up the pair's chat (with no own
 * company in the lookup, and no chat made) and sends into that id, even an empty one. A type
 * "31" content goes to one receiver at most once in five minutes. Never rejects: the outcome
 * is there for a caller that reports it, and a caller that does not may leave it.
 */
export function sendChatMessage(
  another: ChatReceiver,
  user: { tenantId: string },
  message: { type: string; info: { content: string } },
): Promise<ChatSendOutcome> {
  return send(another, user, message).catch((error: unknown) => {
    console.warn('[vt-im] a message was not sent', error instanceof Error ? error.message : error)
    return 'failed' as const
  })
}

/** The chat id of a lookup answer; undefined when the lookup did not succeed. */
function chatIdOf(reply: ApiReply<unknown>): string | undefined {
  if (reply?.code !== 0) return undefined
  const { data } = reply
  if (typeof data === 'number') return String(data)
  return typeof data === 'string' ? data : ''
}

const sent = (call: Promise<ApiReply<unknown>>) =>
  call.then(
    (reply) => reply?.code === 0,
    () => false,
  )

async function send(
  { userId, tenantId = '', userType = chatUserTypes.consumer }: ChatReceiver,
  user: { tenantId: string },
  message: { type: string; info: { content: string } },
): Promise<ChatSendOutcome> {
  const receiver = { anotherUserType: userType, anotherTenantId: tenantId, anotherUserId: userId }
  const chatId = chatIdOf(await apiChatQueryChatId({ chatGroup: '1', ...receiver }))
  // A lookup that failed is not a chat without id: sending now could open a second chat.
  if (chatId === undefined) {
    console.warn('[vt-im] the chat lookup failed; nothing was sent')
    return 'failed'
  }
  const body: ChatSendMsg = {
    chatId,
    systemType: '1',
    chatGroup: '1',
    ...receiver,
    userTenantId: user.tenantId,
    msgType: message.type,
    content: message.info.content,
  }
  if (message.type !== chatMessageTypes['component:c-house'])
    return (await sent(apiChatSendMsg(body))) ? 'sent' : 'failed'
  const key = digestMessageContent(body.content)
  const now = Date.now()
  if (!passesRepeatGuard(key, userId, now)) return 'repeat'
  // Taken before the send, so a second send started meanwhile is held back too.
  const previous = sentMessageCache.get(key)
  const entry = { at: now, receiverId: userId }
  sentMessageCache.set(key, entry)
  if (await sent(apiChatSendMsg(body))) return 'sent'
  // A send that failed did not reach the receiver: a retry must not wait five minutes.
  if (sentMessageCache.get(key) === entry) {
    if (previous) sentMessageCache.set(key, previous)
    else sentMessageCache.delete(key)
  }
  return 'failed'
}
