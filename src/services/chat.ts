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
