import {
  apiChatChatPage,
  apiChatSendMsg,
  apiChatUpdateMessageStatus,
  type ChatMessage,
  type ChatPageQuery,
} from '@/services/chat'
import type { PageResult } from '@/services/types'
import { uploadChatImage } from '@/services/upload'
import { usePagedList } from '@/shared/use-paged-list'
import { parseChatTime } from './chat-time'

/** One entry of the chat view's list. */
export interface ChatItem {
  /** The list's own key: the message id, or a local one while an own message has none. */
  key: string
  /** Absent on an own message until its send has answered with one. */
  id?: string | number
  userId: string
  /** The sender's user type, when the message came from the server. */
  userType?: string
  /** Epoch ms: the parsed `createTime`, or the moment of sending. */
  timestamp: number
  type: string
  info: { content: string }
  /** Own messages: the upload or the send is running. */
  loading?: boolean
  /** Own messages: the upload or the send failed. */
  error?: boolean
}

/** The calls of the chat view; tests hand in their own. */
export interface ChatViewServices {
  chatPage: typeof apiChatChatPage
  sendMsg: typeof apiChatSendMsg
  markRead: typeof apiChatUpdateMessageStatus
  uploadImage: typeof uploadChatImage
}

export const chatViewServices: ChatViewServices = {
  chatPage: apiChatChatPage,
  sendMsg: apiChatSendMsg,
  markRead: apiChatUpdateMessageStatus,
  uploadImage: uploadChatImage,
}

export const HISTORY_PAGE_SIZE = 30

let localKeys = 0
/** A key for an item that has no message id (yet). */
export const localItemKey = () => `local-${++localKeys}`

const hasId = (id: unknown): id is string | number =>
  (typeof id === 'string' && id !== '') || (typeof id === 'number' && Number.isFinite(id))

/** The fields of a history record or of a socket frame, each yet to be checked. */
type MessageFields = { readonly [K in keyof ChatMessage]?: unknown }

/** An item made from a history record or a socket frame; fields of the wrong kind read as empty. */
export function toChatItem(record: MessageFields): ChatItem {
  const { id, userId, userType, msgType, content } = record
  return {
    key: hasId(id) ? `m${id}` : localItemKey(),
    ...(hasId(id) ? { id } : {}),
    userId: hasId(userId) ? String(userId) : '',
    ...(typeof userType === 'string' ? { userType } : {}),
    timestamp: parseChatTime(record.createTime),
    type: typeof msgType === 'string' ? msgType : '',
    info: { content: typeof content === 'string' ? content : '' },
  }
}

/** A history page, newest first as it comes, turned into items oldest first. */
function oldestFirst(data: PageResult<ChatMessage>): PageResult<ChatItem> | undefined {
  if (!Array.isArray(data?.records)) return undefined
  return { ...data, records: data.records.map((record) => toChatItem(record)).reverse() }
}

/**
 * A chat's items oldest first: history 30 a page from the newest backwards (older pages in
 * front), and live frames of the open chat at the end, each message once.
 */
export function useChatList(openChatId: () => string, services: ChatViewServices = chatViewServices) {
  const history = usePagedList<ChatItem, PageResult<ChatMessage>, ChatPageQuery>(services.chatPage, {
    size: HISTORY_PAGE_SIZE,
    manual: true,
    action: 'unshift',
    formatResult: oldestFirst,
  })
  const items = history.allData

  /** Loads the newest page of a chat; it replaces the list. */
  function loadFirst(chatId: string) {
    return history.handleSearch({ chatId })
  }

  /** Loads the page before the oldest item; asks nothing on an empty list or at the end. */
  function loadOlder() {
    const oldest = items.value[0]?.id
    if (oldest === undefined || history.status.value === 'noMore') return Promise.resolve(undefined)
    return history.loadNext({ minId: oldest })
  }

  const listed = (id: string | number) => items.value.some((item) => String(item.id) === String(id))

  /**
   * Takes a socket frame: one of the open chat whose message is not listed yet goes at the end
   * and is marked read (not awaited). Tells whether it was added.
   */
  function receive(frame: Record<string, unknown>): boolean {
    const chatId = openChatId()
    if (!chatId || !hasId(frame.chatId) || String(frame.chatId) !== chatId) return false
    if (hasId(frame.id) && listed(frame.id)) return false
    items.value.push(toChatItem(frame))
    if (hasId(frame.id))
      // A lost read mark is sent again with the next batch marking; the bubble stays either way.
      services.markRead({ id: frame.id }).catch(() => undefined)
    return true
  }

  return { history, items, loadFirst, loadOlder, receive }
}
