import { ref } from 'vue'
import {
  apiChatBatchUpdateMessageStatusQuery,
  apiChatCreateChatId,
  apiChatQueryChatId,
  type ChatLookup,
} from '@/services/chat'
import type { ApiReply } from '@/services/request'

/** The calls of the chat-id lookup; tests hand in their own. */
export interface ChatIdServices {
  query: typeof apiChatQueryChatId
  create: typeof apiChatCreateChatId
  markAllRead: typeof apiChatBatchUpdateMessageStatusQuery
}

const chatIdServices: ChatIdServices = {
  query: apiChatQueryChatId,
  create: apiChatCreateChatId,
  markAllRead: apiChatBatchUpdateMessageStatusQuery,
}

/** The chat id a code-0 reply holds ('' for none), or undefined for any reply that is no success. */
function chatIdOf(reply: ApiReply<unknown> | undefined): string | undefined {
  if (reply?.code !== 0) return undefined
  const { data } = reply
  if (typeof data === 'number' && Number.isFinite(data)) return String(data)
  return typeof data === 'string' ? data : ''
}

const settled = <T>(call: Promise<T>) => call.catch(() => undefined)

/**
 * The chat id of a one-to-one chat: the one given, or the pair's found by the lookup (then its
 * messages are marked read), or a new chat's when the lookup answered that they have none. A
 * failed lookup creates nothing, so the pair never gets a second chat; lookups never overlap.
 */
export function useChatId(initial: string, services: ChatIdServices = chatIdServices) {
  const chatId = ref(initial)
  let lastBody: ChatLookup | undefined
  let running: Promise<void> | undefined

  async function run(body: ChatLookup): Promise<void> {
    const found = chatIdOf(await settled(services.query(body)))
    if (found === undefined) return
    if (found) {
      chatId.value = found
      // The read marks are not read back; the chat opens either way.
      void settled(services.markAllRead({ chatId: found }))
      return
    }
    const created = chatIdOf(await settled(services.create(body)))
    if (created) chatId.value = created
  }

  /** Looks the pair's chat up with this body (kept for `refresh`); joins a lookup already running. */
  function lookUp(body: ChatLookup): Promise<void> {
    lastBody = body
    running ??= run(body).finally(() => (running = undefined))
    return running
  }

  /** The lookup again with its last body; nothing before a first lookup. */
  function refresh(): Promise<void> {
    return lastBody ? lookUp(lastBody) : Promise.resolve()
  }

  return { chatId, lookUp, refresh }
}
