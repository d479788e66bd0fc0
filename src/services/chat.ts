import { isRecord, readId, readPageReply, readText } from './read'
import { request, type ApiReply } from './request'
import type { PageQuery, PageResult } from './types'

/** A message as the IM portal gives it, in history pages and in socket frames. */
export interface ChatMessage {
  /** Given by the server; history pages page backwards on it (`minId`). */
  id: string | number
  chatId: string
  /** Conversation group: "1" one-to-one; "2" to "5" notices of the system sender. */
  chatGroup: string
  /** The type code (`chatMessageTypes`). */
  msgType: string
  /** Text, an address, HTML, a card element or a system notice's JSON, by type. */
  content: string
  /** Date-time text of the sending. */
  createTime: string
  /** The sender. */
  userId: string | number
  /** The sender's user type: "1" consumer, "2" broker, "3" the system sender. */
  userType: string
  /** The sender's company; empty for a consumer. */
  userTenantId?: string
  avatar?: string
  showName?: string
  /** "0" unread, "1" read. */
  status?: string
}

/** The body of a send. */
export interface ChatSendMsg {
  /** Empty while the chat has no id yet: the server finds or makes the pair's chat. */
  chatId: string
  systemType: '1'
  /** Always "1", whatever group the chat has. */
  chatGroup: '1'
  /** The own company. */
  userTenantId: string
  anotherUserType: string
  anotherUserId: string
  /** The receiver's company; empty for a consumer. */
  anotherTenantId?: string
  msgType: string
  content: string
}

/** Who the other side of a one-to-one chat is. */
export interface ChatLookup {
  chatGroup: '1'
  /** The own company; `sendChatMessage`'s lookup goes without it. */
  userTenantId?: string
  anotherUserType: string
  anotherUserId: string
  anotherTenantId?: string
}

/** One page of a chat's history. */
export interface ChatPageQuery extends PageQuery {
  chatId: string
  /** The oldest message shown: the page holds the messages before it. */
  minId?: string | number
}

const im = { method: 'post', flag: 'im' } as const

/** POST "/chat/chatPage": one page of a chat's messages, newest first. */
export const apiChatChatPage = (query: ChatPageQuery): Promise<ApiReply<PageResult<ChatMessage>>> =>
  request<PageResult<ChatMessage>>('/chat/chatPage', { ...query }, im)

/** POST "/chat/sendMsg": stores a message; `data` is its id. */
export const apiChatSendMsg = (body: ChatSendMsg): Promise<ApiReply<string | number>> =>
  request<string | number>('/chat/sendMsg', { ...body }, im)

/** POST "/chat/queryChatId": the chat id of the two sides; empty when they have none. */
export const apiChatQueryChatId = (body: ChatLookup): Promise<ApiReply<string>> =>
  request<string>('/chat/queryChatId', { ...body }, im)

/** POST "/chat/createChatId": the id of a new chat of the two sides. */
export const apiChatCreateChatId = (body: ChatLookup): Promise<ApiReply<string>> =>
  request<string>('/chat/createChatId', { ...body }, im)

/** POST "/chat/updateMessageStatus": marks one message read. */
export const apiChatUpdateMessageStatus = (body: { id: string | number }): Promise<ApiReply<unknown>> =>
  request<unknown>('/chat/updateMessageStatus', { ...body }, im)

/** POST "/chat/batchUpdateMessageStatusQuery": marks a chat's messages read. */
export const apiChatBatchUpdateMessageStatusQuery = (body: { chatId: string }): Promise<ApiReply<unknown>> =>
  request<unknown>('/chat/batchUpdateMessageStatusQuery', { ...body }, im)

/**
 * One row of the messages tab: a chat's latest message and the other party. A live frame of a
 * chat the list does not hold becomes a row as it is.
 */
export interface ChatConversation {
  /** The row's key for the read mark: the latest message's id. */
  id: string | number
  chatId: string
  /** Conversation group: "1" one-to-one; "2" to "5" the system groups. */
  chatGroup: string
  /** The latest message's type code. */
  msgType: string
  content: string
  createTime: string
  /** "0" unread, "1" read. */
  status?: string
  /** The other party (group "1"). */
  avatar?: string
  showName?: string
  userId?: string | number
  userType?: string
  userTenantId?: string
}

/** The body of a conversation page: later pages carry the last row's id. */
export interface ConversationPageQuery extends PageQuery {
  minId?: string | number
}

/** A conversation row read tolerantly; a row without a chat is dropped. */
export function readConversation(value: unknown): ChatConversation | undefined {
  if (!isRecord(value)) return undefined
  const id = readId(value.id)
  const chatId = readId(value.chatId)
  if (id === undefined || !chatId) return undefined
  return {
    id,
    chatId,
    chatGroup: readId(value.chatGroup) ?? '',
    msgType: readId(value.msgType) ?? '',
    content: readText(value.content) ?? '',
    createTime: readText(value.createTime) ?? '',
    status: readId(value.status),
    avatar: readText(value.avatar),
    showName: readText(value.showName),
    userId: readId(value.userId),
    userType: readId(value.userType),
    userTenantId: readId(value.userTenantId),
  }
}

/*
 * The messages tab's paths, which the IM portal leaves to the app: POST "/chat/unreadCount",
 * "/chat/conversationPage", "/chat/readConversation" and "/chat/messagePage", beside the chat's own.
 */

/** POST "/chat/unreadCount": `data.count` is the broker's unread messages. */
export const fetchUnreadCount = (): Promise<ApiReply<{ count?: unknown } | null>> =>
  request<{ count?: unknown } | null>('/chat/unreadCount', {}, im)

/** POST "/chat/conversationPage": a page of the broker's conversations, newest first. */
export const fetchConversationPage = (
  query: ConversationPageQuery,
): Promise<ApiReply<PageResult<ChatConversation>>> =>
  readPageReply(request<PageResult<unknown>>('/chat/conversationPage', { ...query }, im), readConversation)

/** POST "/chat/readConversation": marks the conversation of the row `id` read. */
export const markConversationRead = (body: { id: string | number }): Promise<ApiReply<unknown>> =>
  request<unknown>('/chat/readConversation', { ...body }, im)

/** POST "/chat/messagePage": a page of the older message list, rows like the conversations. */
export const fetchMessagePage = (
  query: ConversationPageQuery,
): Promise<ApiReply<PageResult<ChatConversation>>> =>
  readPageReply(request<PageResult<unknown>>('/chat/messagePage', { ...query }, im), readConversation)
