import type { Ref } from 'vue'
import type { ChatSendMsg } from '@/services/chat'
import { chatViewServices, localItemKey, type ChatItem, type ChatViewServices } from './use-chat-list'
import { chatMessageTypes, type ChatUser } from './types'

/** What the input bar hands over: a type code and its content. */
export interface ChatOutgoing {
  type: string
  info: { content: string }
}

/** The body of a send from the chat view: always group "1", the receiver's side from `another`. */
export function buildSendBody(
  chatId: string,
  user: Pick<ChatUser, 'tenantId'>,
  another: Pick<ChatUser, 'userType' | 'userId' | 'tenantId'>,
  message: ChatOutgoing,
): ChatSendMsg {
  return {
    chatId,
    systemType: '1',
    chatGroup: '1',
    userTenantId: user.tenantId ?? '',
    anotherUserType: another.userType,
    anotherUserId: another.userId,
    anotherTenantId: another.tenantId ?? '',
    msgType: message.type,
    content: message.info.content,
  }
}

const sentId = (data: unknown): string | number | undefined =>
  (typeof data === 'string' && data !== '') || (typeof data === 'number' && Number.isFinite(data))
    ? data
    : undefined

interface ChatSendOptions {
  items: Ref<ChatItem[]>
  chatId: () => string
  user: () => ChatUser
  another: () => ChatUser
  refreshChatId: () => unknown
  /** Runs once the own item is in the list (the view scrolls down). */
  onAppended?: () => void
  services?: ChatViewServices
  now?: () => number
}

/**
 * Sending from the chat view: the own item goes in at once with a spinner; a picture is
 * uploaded first and the item keeps showing the local one. The item counts as sent only when
 * the send answers code 0 with an id; anything else marks it failed.
 */
export function useChatSend(options: ChatSendOptions) {
  const { items, services = chatViewServices, now = Date.now } = options

  async function deliver(item: ChatItem, body: ChatSendMsg): Promise<void> {
    if (item.type === chatMessageTypes['media:image']) {
      try {
        body = { ...body, content: await services.uploadImage(item.info.content) }
      } catch {
        // The upload has told the user what the server said; the item shows the failure.
        item.error = true
        return
      }
    }
    let reply
    try {
      reply = await services.sendMsg(body)
    } catch {
      item.error = true
      return
    }
    const id = reply?.code === 0 ? sentId(reply.data) : undefined
    if (id === undefined) item.error = true
    else item.id = id
    // A chat opened by this very send has an id now: the page looks it up.
    if (!options.chatId()) void options.refreshChatId()
  }

  /** Sends one message of the input bar; an empty content sends nothing. */
  async function send(message: ChatOutgoing): Promise<void> {
    const content = message.info?.content
    if (typeof content !== 'string' || content === '') return
    items.value.push({
      key: localItemKey(),
      userId: options.user().userId,
      timestamp: now(),
      type: message.type,
      info: { content },
      loading: true,
      error: false,
    })
    // The list's own (reactive) entry: changes to it redraw the bubble.
    const item = items.value[items.value.length - 1]!
    options.onAppended?.()
    try {
      await deliver(item, buildSendBody(options.chatId(), options.user(), options.another(), message))
    } finally {
      item.loading = false
    }
  }

  return { send }
}
