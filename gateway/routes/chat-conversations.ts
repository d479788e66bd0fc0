import type { FastifyInstance } from 'fastify'
import type { ChatSide, SeedChat, SeedChatMessage } from '../fixtures/chat.ts'
import { portals } from '../portals.ts'
import { fail, ok } from '../reply.ts'
import { closed, messageId, requireImCaller, sameSide, statusSchema } from './chat-schemas.ts'

/** A row of the messages tab: the chat's latest message and the other party. */
export interface ConversationRow {
  /** The latest message's id. */
  id: string
  chatId: string
  chatGroup: string
  msgType: string
  content: string
  createTime: string
  /** "0" while the chat holds a message from the other party that the user has not read. */
  status: '0' | '1'
  avatar: string
  showName: string
  userId: string
  userType: string
  userTenantId: string
}

/** What the conversation routes need of the chat state that `chat.ts` keeps. */
export interface ConversationState {
  chats(): SeedChat[]
  messages(): SeedChatMessage[]
  /** The avatar and name of a known user or visitor. */
  personOf(side: ChatSide): { avatar: string; showName: string } | undefined
  markRead(me: ChatSide, rows: SeedChatMessage[]): void
}

interface ConversationPageBody {
  current: number
  size: number
  minId?: string | number
}

const pageSchema = closed(['current', 'size'], {
  current: { type: 'integer', minimum: 1 },
  size: { type: 'integer', minimum: 1, maximum: 100 },
  minId: messageId,
})
const emptySchema = { anyOf: [closed([], {}), { type: 'null' }] }

const isOwn = (me: ChatSide, row: SeedChatMessage) => row.userId === me.userId && row.userType === me.userType
const newestFirst = (a: { id: string }, b: { id: string }) => Number(b.id) - Number(a.id)

/**
 * The messages tab's calls on the IM portal: the unread count, the conversation page (newest
 * chat first, paging backwards from `minId`), the older message list (the same rows) and the read
 * mark of a conversation. Rows are read from the stored messages, so every send, push and read
 * shows in them at once.
 */
export function conversationRoutes(app: FastifyInstance, state: ConversationState) {
  const chatsOf = (me: ChatSide) =>
    state.chats().filter((chat) => chat.sides.some((side) => sameSide(side, me)))

  function rowOf(me: ChatSide, chat: SeedChat): ConversationRow | undefined {
    const rows = state.messages().filter((row) => row.chatId === chat.chatId)
    const last = [...rows].sort(newestFirst)[0]
    if (!last) return undefined
    const other = chat.sides.find((side) => !sameSide(side, me)) ?? chat.sides[0]
    const fromOther = [...rows].sort(newestFirst).find((row) => !isOwn(me, row))
    const person = state.personOf(other) ?? {
      avatar: fromOther?.avatar ?? '',
      showName: fromOther?.showName ?? '',
    }
    return {
      id: last.id,
      chatId: chat.chatId,
      chatGroup: chat.chatGroup,
      msgType: last.msgType,
      content: last.content,
      createTime: last.createTime,
      status: rows.some((row) => row.status === '0' && !isOwn(me, row)) ? '0' : '1',
      ...person,
      userId: other.userId,
      userType: other.userType,
      userTenantId: other.tenantId,
    }
  }

  const rowsOf = (me: ChatSide) =>
    chatsOf(me)
      .map((chat) => rowOf(me, chat))
      .filter((row): row is ConversationRow => row !== undefined)
      .sort(newestFirst)

  const page = async (request: { body: ConversationPageBody }, me: ChatSide) => {
    const { current, size, minId } = request.body
    const rows = rowsOf(me)
    if (minId === undefined)
      return ok({ records: rows.slice((current - 1) * size, current * size), total: rows.length, current })
    // As the chat history: `minId` marks where page `current` begins and the pages above count as full.
    const older = rows.filter((row) => Number(row.id) < Number(minId))
    return ok({ records: older.slice(0, size), total: older.length + (current - 1) * size, current })
  }

  for (const path of ['/chat/conversationPage', '/chat/messagePage']) {
    app.post<{ Body: ConversationPageBody }>(
      `${portals.im}${path}`,
      { schema: { body: pageSchema } },
      async (request, reply) => {
        const me = requireImCaller(request, reply)
        if (!me) return reply
        return page(request, me)
      },
    )
  }

  app.post(`${portals.im}/chat/unreadCount`, { schema: { body: emptySchema } }, async (request, reply) => {
    const me = requireImCaller(request, reply)
    if (!me) return reply
    const mine = new Set(chatsOf(me).map((chat) => chat.chatId))
    const count = state
      .messages()
      .filter((row) => mine.has(row.chatId) && row.status === '0' && !isOwn(me, row)).length
    return ok({ count })
  })

  app.post<{ Body: { id: string | number } }>(
    `${portals.im}/chat/readConversation`,
    { schema: { body: statusSchema } },
    async (request, reply) => {
      const me = requireImCaller(request, reply)
      if (!me) return reply
      const row = state.messages().find((candidate) => candidate.id === String(request.body.id))
      if (!row || !chatsOf(me).some((chat) => chat.chatId === row.chatId)) return fail('会话不存在')
      state.markRead(
        me,
        state.messages().filter((candidate) => candidate.chatId === row.chatId),
      )
      return ok(null)
    },
  )
}
