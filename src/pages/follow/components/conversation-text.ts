import { settings } from '@/config/settings'
import { chatGroups, chatMessageTypes, chatUserTypes } from '@/components/vt-im/types'
import { buildUrl } from '@/platform/navigation'
import type { ChatConversation } from '@/services/chat'
import { avatarAddress } from '@/shared/agent-search'

/** Who a row is from: its avatar and name. */
export interface ConversationSender {
  avatar: string
  name: string
}

/** The fixed senders of the system groups, keyed by group; all of user type "3" with one avatar. */
export const systemChatGroups: Readonly<Record<string, ConversationSender & { userType: string }>> =
  Object.fromEntries(
    (
      [
        [chatGroups.follow, '关注通知'],
        [chatGroups.storeListings, '本店新上房源'],
        [chatGroups.agencyListings, '机构新上房源'],
        [chatGroups.productNotices, 'Vantorel'],
      ] as const
    ).map(([group, name]) => [
      group,
      { name, avatar: settings.systemSenderAvatarUrl, userType: chatUserTypes.system },
    ]),
  )

export const UNSUPPORTED_PREVIEW = '该版本暂不支持该消息类型'

/** The text of HTML: every shortest run from "<" to ">" removed. */
export const stripTags = (html: string) => html.replace(/<[^>]*>/g, '')

const types = chatMessageTypes

/** The short form of a one-to-one message that is no text. */
const mediaPreviews: Readonly<Record<string, string>> = {
  [types['basic:emoji']]: '[表情]',
  [types['media:image']]: '[图片]',
  [types['component:house']]: '[房源]',
  [types['component:c-house']]: '[房源]',
  [types['component:house-bill']]: '[房单]',
  [types['component:house-share']]: '[多套房源]',
}

/** The text of a system rich text ("91"): its JSON `text` without tags; none when it is no such JSON. */
function systemRichText(content: string): string | undefined {
  try {
    const value: unknown = JSON.parse(content)
    const text = typeof value === 'object' && value !== null ? (value as { text?: unknown }).text : undefined
    return typeof text === 'string' ? stripTags(text) : undefined
  } catch {
    return undefined
  }
}

/** The one-line preview of a row's last message, always shown as text. */
export function conversationPreview({ chatGroup, msgType, content }: ChatConversation): string {
  if (chatGroup === chatGroups.oneToOne && mediaPreviews[msgType]) return mediaPreviews[msgType]
  if (msgType === types['basic:rich-text']) return stripTags(content)
  if (msgType === types['system:rich-text']) return systemRichText(content) ?? UNSUPPORTED_PREVIEW
  if (
    chatGroup === chatGroups.follow ||
    (chatGroup === chatGroups.oneToOne && msgType === types['basic:text'])
  )
    return content
  return UNSUPPORTED_PREVIEW
}

/** The older list's preview: the short forms of emoji, picture, listing and bill, else the content. */
export function olderListPreview({ chatGroup, msgType, content }: ChatConversation): string {
  const short = mediaPreviews[msgType]
  return chatGroup === chatGroups.oneToOne && short && msgType !== types['component:house-share']
    ? short
    : content
}

/** The sender of a row: the system group's, or the other party's. */
export function conversationSender(row: ChatConversation): ConversationSender {
  const system = systemChatGroups[row.chatGroup]
  if (system) return { avatar: system.avatar, name: system.name }
  return { avatar: avatarAddress(row.avatar) ?? '', name: row.showName ?? '' }
}

/** What a tap on a row of the tab opens: a page, or nothing (groups "3" and "4"). */
export function conversationRoute(row: ChatConversation): string | undefined {
  if (row.chatGroup === chatGroups.follow) return '/pages/customer/visitor/index'
  if (row.chatGroup === chatGroups.oneToOne)
    return buildUrl('pages/im-chat/index', {
      chatId: row.chatId,
      chatGroup: row.chatGroup,
      userId: row.userId ?? '',
      userAvatar: row.avatar ?? '',
      userName: row.showName ?? '',
      userType: row.userType ?? '',
      tenantId: row.userTenantId ?? '',
    })
  if (row.chatGroup === chatGroups.productNotices) {
    const system = systemChatGroups[row.chatGroup]!
    return buildUrl('pages/im-chat/index', {
      chatId: row.chatId,
      chatGroup: row.chatGroup,
      userId: '',
      userAvatar: system.avatar,
      userName: system.name,
      userType: system.userType,
    })
  }
  return undefined
}

/** What a tap on a row of the older list opens: the visitors, a chat without id, or nothing. */
export function olderListRoute(row: ChatConversation): string | undefined {
  if (row.chatGroup === chatGroups.follow) return '/pages/customer/visitor/index'
  if (row.chatGroup !== chatGroups.oneToOne) return undefined
  return buildUrl('pages/im-chat/index', {
    userId: row.userId ?? '',
    userName: row.showName ?? '',
    userAvatar: row.avatar ?? '',
  })
}

/** The older list's sender: for follow notices the system avatar as "关注通知", else the row's. */
export function olderListSender(row: ChatConversation): ConversationSender {
  if (row.chatGroup === chatGroups.follow) return conversationSender(row)
  return { avatar: avatarAddress(row.avatar) ?? '', name: row.showName ?? '' }
}
