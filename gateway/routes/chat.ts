/*
 * Serves the IM portal's chat endpoints from two in-memory arrays, the chats and the messages,
 * which `reset` refills with copies of the seed data. A request first passes `requireImCaller`,
 * which yields the calling side; where it names a chat or a message, `chatOf` then limits it to
 * the chats that side belongs to. A new message goes through `store`, which appends it, and then
 * `pushChatMessage`, which takes the stored row to the sockets. The conversation routes work on
 * the same two arrays, so a message sent here shows up in their rows as well.
 */
import type { RouteModule } from '../context.ts'
import { registerControlAction } from '../control/hooks.ts'
import {
  seededChatMessages,
  seededChats,
  type ChatSide,
  type SeedChat,
  type SeedChatMessage,
} from '../fixtures/chat.ts'
import {
  conversationChats,
  conversationMessages,
  systemChatId,
  systemSender,
} from '../fixtures/chat-conversations.ts'
import { seededVisitors } from '../fixtures/online-visitors.ts'
import { seededFollowers } from '../fixtures/pickers.ts'
import { seededUsers } from '../fixtures/users.ts'
import { portals } from '../portals.ts'
import { fail, ok } from '../reply.ts'
import { openChatSockets } from '../store/chat-sockets.ts'
import { conversationRoutes } from './chat-conversations.ts'
import { pushChatMessage } from './chat-push.ts'
import {
  SENDABLE_TYPES,
  batchSchema,
  lookupSchema,
  pageSchema,
  receiverOf,
  requireImCaller,
  sameSide,
  sendSchema,
  statusSchema,
  type LookupBody,
  type PageBody,
  type SendBody,
} from './chat-schemas.ts'

/**
 * The last entry for a key wins in a Map, so an id that is both a follower and a visitor gets the
 * visitor's `nickName`.
 */
const visitorNames = new Map([
  ...Object.values(seededFollowers)
    .flat()
    .map((follower) => [follower.userId, follower.userName] as const),
  ...seededVisitors.map((visitor) => [visitor.onlineUserId, visitor.nickName] as const),
])

/** The system sender's name in each system group. */
const systemNames: Record<string, string> = {
  '2': '关注通知',
  '3': '本店新上房源',
  '4': '机构新上房源',
  '5': 'Vantorel',
}
/**
 * Taken from the keys of `systemNames`, so a group that gains a name there is at once accepted by
 * "chat-system-message".
 */
const SYSTEM_GROUPS = Object.keys(systemNames)

/**
 * Ids are strings, so they are compared as numbers: as text "1000" would sort before "999".
 */
const newestFirst = (a: SeedChatMessage, b: SeedChatMessage) => Number(b.id) - Number(a.id)

/**
 * The IM portal's one-to-one chats: history pages newest first (paging backwards from `minId`),
 * sending (an empty chat id finds or opens the pair's chat), the pair lookup and creation, and
 * read marks; the messages tab's rows over the same messages (`chat-conversations.ts`). Every
 * call checks the IM headers. The control action "chat-messages" with {chatId} lists a chat's
 * stored messages, oldest first; "chat-system-message" has the system sender write to a broker.
 */
export const chatRoutes: RouteModule = ({ app }) => {
  let chats: SeedChat[] = []
  let messages: SeedChatMessage[] = []
  let nextChat = 0
  let nextMessage = 0
  // Rebinds both arrays instead of emptying them, so nothing may hold on to an array across a
  // reset; read the variables afresh each time.
  const reset = () => {
    // The clones keep the fixtures untouched: `markRead` writes `status` into the rows in place,
    // and without a copy that would outlive the reset.
    chats = structuredClone([...seededChats, ...conversationChats])
    messages = structuredClone([...seededChatMessages, ...conversationMessages])
    nextChat = 9001
    // One above the highest id in use, so a new message neither collides with a seeded one nor
    // sorts below it: with 120 as the highest, the next is 121. Every seeded id must be numeric,
    // as a single NaN would spoil the maximum.
    nextMessage = Math.max(...messages.map((row) => Number(row.id))) + 1
  }
  reset()

  const sockets = openChatSockets(app)

  /** Stores a message of a side into a chat, as the history and the socket give it. */
  const store = (chat: SeedChat, from: ChatSide, msgType: string, content: string): SeedChatMessage => {
    // The name is tried in order: the seeded user's real name, the visitor's, the system group's,
    // then the one on an earlier message of this side in this chat. `??` moves on only from null
    // or undefined.
    const user = seededUsers.find((candidate) => candidate.id === from.userId)
    // `createTime` is UTC cut to seconds: "2026-01-02T03:04:05.678Z" becomes "2026-01-02
    // 03:04:05". `status` starts at "0" and `markRead` turns it to "1".
    const stored: SeedChatMessage = {
      id: String(nextMessage++),
      chatId: chat.chatId,
      chatGroup: chat.chatGroup,
      msgType,
      content,
      createTime: new Date().toISOString().replace('T', ' ').slice(0, 19),
      userId: from.userId,
      userType: from.userType,
      userTenantId: from.tenantId,
      avatar: user?.avatar ?? '',
      showName:
        user?.realName ??
        visitorNames.get(from.userId) ??
        systemNames[chat.chatGroup] ??
        // A side known only from its messages keeps the name it wrote under.
        messages.find((row) => row.chatId === chat.chatId && row.userId === from.userId)?.showName ??
        '',
      status: '0',
    }
    messages.push(stored)
    return stored
  }

  // Gives undefined both for an unknown chat and for one the caller is no side of, so the routes
  // answer the two cases alike.
  const chatOf = (me: ChatSide, chatId: string) =>
    chats.find((chat) => chat.chatId === chatId && chat.sides.some((side) => sameSide(side, me)))
  // The order of the sides does not matter, so either of the two finds the chat the other one
  // opened.
  const pairChat = (me: ChatSide, other: ChatSide) =>
    chats.find(
      (chat) =>
        chat.sides.some((side) => sameSide(side, me)) && chat.sides.some((side) => sameSide(side, other)),
    )
  // Does not look for an existing chat; callers try `pairChat` first, or a pair would end up with
  // two.
  const openChat = (me: ChatSide, other: ChatSide): SeedChat => {
    const chat: SeedChat = { chatId: `C${nextChat++}`, chatGroup: '1', sides: [me, other] }
    chats.push(chat)
    return chat
  }

  app.post<{ Body: PageBody }>(
    `${portals.im}/chat/chatPage`,
    { schema: { body: pageSchema } },
    async (request, reply) => {
      const me = requireImCaller(request, reply)
      if (!me) return reply
      const { current, size, chatId, minId } = request.body
      if (!chatOf(me, chatId)) return fail('会话不存在')
      // `filter` makes a new array, so the sort leaves `messages` in its stored order, which
      // "chat-messages" returns as it is. `minId` itself is excluded from the page.
      const rows = messages
        .filter((row) => row.chatId === chatId && (minId === undefined || Number(row.id) < Number(minId)))
        .sort(newestFirst)
      // Without `minId` pages are plain offsets: page 2 of size 10 is rows 10 to 19. With it, page
      // 3 of size 10 and 5 older rows left gives a total of 5 + 20 = 25, below 30, so the end is
      // reached; 10 or more rows left give at least 30.
      if (minId === undefined)
        return ok({ records: rows.slice((current - 1) * size, current * size), total: rows.length, current })
      // `minId` marks where page `current` begins: the page is the messages right before it, and
      // the pages above it count as full, so `total` < `current` × `size` still tells the end.
      return ok({ records: rows.slice(0, size), total: rows.length + (current - 1) * size, current })
    },
  )

  app.post<{ Body: SendBody }>(
    `${portals.im}/chat/sendMsg`,
    { schema: { body: sendSchema } },
    async (request, reply) => {
      const me = requireImCaller(request, reply, request.body.userTenantId)
      if (!me) return reply
      const other = receiverOf(request.body)
      // The caller is ruled out as receiver because one side would satisfy both tests of
      // `pairChat`, and some unrelated chat of the caller would be picked.
      if (!other || sameSide(other, me)) return fail('接收人不存在')
      const { chatId, msgType, content } = request.body
      let chat: SeedChat | undefined
      if (chatId) {
        chat = chatOf(me, chatId)
        if (!chat) return fail('会话不存在')
        // Keeps the push below from going to someone who is not in the chat the message is stored
        // in.
        if (!chat.sides.some((side) => sameSide(side, other))) return fail('接收人不在该会话中')
      } else chat = pairChat(me, other) ?? openChat(me, other)
      // Storing comes before pushing, since the pushed row needs the id and time that `store`
      // gives it.
      const stored = store(chat, me, msgType, content)
      pushChatMessage(sockets, stored, {
        receiverId: other.userId,
        senderId: me.userId,
        sendingSessionId: String(request.headers.sessionid),
      })
      return ok(stored.id)
    },
  )

  // Only looks and never opens a chat; a pair without one still gets a success reply, not a
  // failure.
  app.post<{ Body: LookupBody }>(
    `${portals.im}/chat/queryChatId`,
    { schema: { body: lookupSchema } },
    async (request, reply) => {
      const me = requireImCaller(request, reply, request.body.userTenantId)
      if (!me) return reply
      const other = receiverOf(request.body)
      if (!other) return fail('接收人不存在')
      return ok(pairChat(me, other)?.chatId ?? '')
    },
  )

  app.post<{ Body: LookupBody }>(
    `${portals.im}/chat/createChatId`,
    { schema: { body: lookupSchema } },
    async (request, reply) => {
      const me = requireImCaller(request, reply, request.body.userTenantId)
      if (!me) return reply
      const other = receiverOf(request.body)
      if (!other || sameSide(other, me)) return fail('接收人不存在')
      // A pair keeps one chat: asking again gives the chat it already has.
      return ok((pairChat(me, other) ?? openChat(me, other)).chatId)
    },
  )

  // Skips the rows the caller wrote, as reading one's own message says nothing about the other
  // side. The rows are changed in place, so callers must pass the stored objects and not copies.
  const markRead = (me: ChatSide, rows: SeedChatMessage[]) => {
    for (const row of rows) if (!(row.userId === me.userId && row.userType === me.userType)) row.status = '1'
  }

  app.post<{ Body: { id: string | number } }>(
    `${portals.im}/chat/updateMessageStatus`,
    { schema: { body: statusSchema } },
    async (request, reply) => {
      const me = requireImCaller(request, reply)
      if (!me) return reply
      // The body may carry the id as a number, while stored ids are strings: 12 has to match "12".
      const row = messages.find((candidate) => candidate.id === String(request.body.id))
      if (!row || !chatOf(me, row.chatId)) return fail('消息不存在')
      markRead(me, [row])
      return ok(null)
    },
  )

  app.post<{ Body: { chatId: string } }>(
    `${portals.im}/chat/batchUpdateMessageStatusQuery`,
    { schema: { body: batchSchema } },
    async (request, reply) => {
      const me = requireImCaller(request, reply)
      if (!me) return reply
      const { chatId } = request.body
      if (!chatOf(me, chatId)) return fail('会话不存在')
      markRead(
        me,
        messages.filter((row) => row.chatId === chatId),
      )
      return ok(null)
    },
  )

  registerControlAction('chat-messages', (body) => {
    const chatId = (body as { chatId?: unknown } | undefined)?.chatId
    // Throws for an unknown chat, so that a mistyped id is not mistaken for a chat without
    // messages, which gives an empty list.
    if (typeof chatId !== 'string' || !chats.some((chat) => chat.chatId === chatId))
      throw new Error('chat-messages needs the "chatId" of a chat')
    return messages.filter((row) => row.chatId === chatId)
  })

  // Body: { chatId, userId, msgType?, content }; that side of the chat (a visitor or a colleague)
  // sends: the message is stored and pushed to the other side's sockets.
  registerControlAction('chat-send-as', (body) => {
    // A missing body becomes an empty object, so it ends in the messages thrown below and not in a
    // destructuring error.
    const { chatId, userId, msgType = '1', content } = (body ?? {}) as Record<string, unknown>
    const chat = chats.find((candidate) => candidate.chatId === chatId)
    const from = chat?.sides.find((side) => side.userId === userId)
    if (!chat || !from)
      throw new Error('chat-send-as needs the "chatId" of a chat and the "userId" of one of its sides')
    if (typeof msgType !== 'string' || !SENDABLE_TYPES.includes(msgType))
      throw new Error(`chat-send-as needs a "msgType" of ${SENDABLE_TYPES.join(', ')}`)
    if (typeof content !== 'string' || content === '') throw new Error('chat-send-as needs a "content" text')
    // Compares by reference, which works because `from` was taken from this same array. The `!`
    // relies on a chat having a second side.
    const receiver = chat.sides.find((side) => side !== from)!
    const stored = store(chat, from, msgType, content)
    return {
      message: stored,
      delivered: pushChatMessage(sockets, stored, { receiverId: receiver.userId, senderId: from.userId }),
    }
  })

  // The arrays are passed as functions because `reset` rebinds the variables; a plain reference
  // would go on showing the data from before the reset.
  conversationRoutes(app, {
    chats: () => chats,
    messages: () => messages,
    personOf(side) {
      // Unlike `store`, this does not fall back to group names or earlier messages: a side of type
      // "3", or one found in neither lookup, gives undefined.
      if (side.userType === '3') return undefined
      const user = seededUsers.find((candidate) => candidate.id === side.userId)
      const showName = user?.realName ?? visitorNames.get(side.userId)
      return showName === undefined ? undefined : { avatar: user?.avatar ?? '', showName }
    },
    markRead,
  })

  // Body: { chatGroup: "2" to "5", content, msgType?, userId? (U1001 by default) }; the system
  // sender writes into that broker's chat of the group, and the frame is pushed to the broker.
  registerControlAction('chat-system-message', (body) => {
    const { chatGroup, userId = 'U1001', msgType = '1', content } = (body ?? {}) as Record<string, unknown>
    if (typeof chatGroup !== 'string' || !SYSTEM_GROUPS.includes(chatGroup))
      throw new Error(`chat-system-message needs a "chatGroup" of ${SYSTEM_GROUPS.join(', ')}`)
    const user = seededUsers.find((candidate) => candidate.id === userId)
    // The broker's side of the chat needs a tenant, which comes from the first membership, so a
    // user without one is refused.
    const membership = user?.memberships[0]
    if (!user || !membership) throw new Error('chat-system-message needs the "userId" of a seeded user')
    if (typeof msgType !== 'string' || !['1', '12', '91'].includes(msgType))
      throw new Error('chat-system-message needs a "msgType" of 1, 12, 91')
    if (typeof content !== 'string' || content === '')
      throw new Error('chat-system-message needs a "content" text')
    // The id follows from the broker and the group instead of the `nextChat` counter, so repeated
    // calls add to one chat, whether it was seeded or opened below.
    const chatId = systemChatId(user.id, chatGroup)
    let chat = chats.find((candidate) => candidate.chatId === chatId)
    if (!chat) {
      const me: ChatSide = { userType: '2', userId: user.id, tenantId: membership.tenantId }
      chat = { chatId, chatGroup: chatGroup as SeedChat['chatGroup'], sides: [systemSender, me] }
      chats.push(chat)
    }
    const stored = store(chat, systemSender, msgType, content)
    return {
      message: stored,
      delivered: pushChatMessage(sockets, stored, { receiverId: user.id, senderId: systemSender.userId }),
    }
  })

  return { reset }
}
