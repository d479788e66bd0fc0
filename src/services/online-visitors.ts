import { isRecord, readFlag, readId, readNumber, readPageReply, readText } from './read'
import { request, type ApiReply } from './request'
import type { PageQuery, PageResult } from './types'

/** A consumer who looked at the broker's listings or pages, followed or chatted with the broker. */
export interface OnlineVisitor {
  /** The visitor's user id (user type "1" in chats). */
  onlineUserId: string
  nickName?: string
  /** Avatar address. */
  photoUrl?: string
  phone?: string
  /** The broker may see and call the phone. */
  visiblePhone?: boolean
  /** The customer the visitor is linked to; empty when not linked. */
  customerId?: string
  /** Number of listing views. */
  visitHousingCount?: number
  /** The visitor follows the broker. */
  isAttention?: boolean
  /** The visitor has chatted with the broker. */
  isTalk?: boolean
  /** Date-time text of the last visit, shown as it comes. */
  lastStartVisitTime?: string
}

/** The body of the visitor list; an absent field filters nothing. */
export interface OnlineVisitorQuery extends PageQuery {
  /** Nickname search, at most 20 characters. */
  search?: string
  /** Dictionary `customerVisitorsSource`. */
  sourceList?: string[]
  /** "1" chatted, "0" not. */
  isTalkList?: string[]
  /** "1": by the time of the last visit. */
  sort?: string
  /** "1" linked to a customer, "0" not. */
  isRelevanceList?: string[]
  /** "1" follows the broker, "0" does not. */
  isAttentionList?: string[]
  /** First and last day of the visit range, "YYYY-MM-DD". */
  lastStartVisitTime?: string
  lastEndVisitTime?: string
}

/** A visitor row read tolerantly; a row without an id is dropped. */
export function readOnlineVisitor(value: unknown): OnlineVisitor | undefined {
  const onlineUserId = isRecord(value) ? readId(value.onlineUserId) : undefined
  if (!isRecord(value) || !onlineUserId) return undefined
  return {
    onlineUserId,
    nickName: readText(value.nickName),
    photoUrl: readText(value.photoUrl),
    phone: readId(value.phone),
    visiblePhone: readFlag(value.visiblePhone),
    customerId: readId(value.customerId),
    visitHousingCount: readNumber(value.visitHousingCount),
    isAttention: readFlag(value.isAttention),
    isTalk: readFlag(value.isTalk),
    lastStartVisitTime: readText(value.lastStartVisitTime),
  }
}

const post = <T>(path: string, body: object) => request<T>(path, { ...body }, { method: 'post' })

/** POST "/onlineVisitors/page": a page of the broker's online visitors. */
export const apiOnlineVisitorsPage = (
  query: OnlineVisitorQuery,
): Promise<ApiReply<PageResult<OnlineVisitor>>> =>
  readPageReply(post<PageResult<unknown>>('/onlineVisitors/page', query), readOnlineVisitor)

/** POST "/onlineVisitors/bindCustomer": links the visitor to the customer `id`; `data` true once linked. */
export const apiOnlineVisitorsBindCustomer = (body: {
  id: string
  onlineUserId: string
}): Promise<ApiReply<boolean>> => post<boolean>('/onlineVisitors/bindCustomer', body)
