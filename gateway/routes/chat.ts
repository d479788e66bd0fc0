import type { FastifyReply, FastifyRequest } from 'fastify'
import { requireUser } from '../auth/authorities.ts'
import type { RouteModule } from '../context.ts'
import { registerControlAction } from '../control/hooks.ts'
import {
  seededChatMessages,
  seededChats,
  type ChatSide,
  type SeedChat,
  type SeedChatMessage,
} from '../fixtures/chat.ts'
import { seededFollowers } from '../fixtures/pickers.ts'
import { seededUsers } from '../fixtures/users.ts'
import { portals } from '../portals.ts'
import { fail, ok } from '../reply.ts'

const id = { type: 'string', minLength: 1, maxLength: 40 } as const
const tenant = { type: 'string', maxLength: 40 } as const
const messageId = {
  anyOf: [
    { type: 'string', pattern: '^[0-9]{1,18}$' },
    { type: 'integer', minimum: 1 },
  ],
}
const closed = (required: string[], properties: Record<string, unknown>) => ({
  type: 'object',
  additionalProperties: false,
  required,
  properties,
})
const receiver = {
  anotherUserType: { enum: ['1', '2'] },
  anotherUserId: id,
  anotherTenantId: tenant,
}

/** The types a user may send; time marks ("90") and system notices ("91") never come from the app. */
const SENDABLE_TYPES = ['1', '11', '12', '2', '3', '31', '32', '33']

const pageSchema = closed(['current', 'size', 'chatId'], {
  current: { type: 'integer', minimum: 1 },
  size: { type: 'integer', minimum: 1, maximum: 100 },
  chatId: id,
  minId: messageId,
})
const sendSchema = closed(
  [
    'chatId',
    'systemType',
    'chatGroup',
    'userTenantId',
    'anotherUserType',
    'anotherUserId',
    'msgType',
    'content',
  ],
  {
    chatId: { type: 'string', maxLength: 40 },
    systemType: { const: '1' },
    chatGroup: { const: '1' },
    userTenantId: id,
    ...receiver,
    msgType: { enum: SENDABLE_TYPES },
    content: { type: 'string', minLength: 1, maxLength: 20000 },
  },
)
const lookupSchema = closed(['chatGroup', 'anotherUserType', 'anotherUserId'], {
  chatGroup: { const: '1' },
  userTenantId: tenant,
  ...receiver,
})
const statusSchema = closed(['id'], { id: messageId })
const batchSchema = closed(['chatId'], { chatId: id })

interface PageBody {
  current: number
  size: number
  chatId: string
  minId?: string | number
}
interface LookupBody {
  userTenantId?: string
  anotherUserType: '1' | '2'
  anotherUserId: string
  anotherTenantId?: string
}
interface SendBody extends LookupBody {
  chatId: string
  userTenantId: string
  msgType: string
  content: string
}

/** The app's session ids: "vt_app_" and the device id. */
const sessionIdPattern = /^vt_app_[A-Za-z0-9_-]{1,128}$/

function header(request: FastifyRequest, name: string): string {
  const value = request.headers[name]
  return typeof value === 'string' ? value : ''
}

/**
 * The caller of an IM call as its own side of a chat, or undefined after answering: the
 * bearer token, the device's "sessionId" and a "tenantId" of one of the caller's companies.
 */
function requireImCaller(
  request: FastifyRequest,
  reply: FastifyReply,
  ownTenantId = '',
): ChatSide | undefined {
  const user = requireUser(request, reply)
  if (!user) return undefined
  if (!sessionIdPattern.test(header(request, 'sessionid'))) {
    void reply.code(400).send(fail('缺少会话标识'))
    return undefined
  }
  const ownCompany = (tenantId: string) =>
    user.memberships.some((membership) => membership.tenantId === tenantId)
  const tenantId = ownTenantId || header(request, 'tenantid')
  if (!ownCompany(header(request, 'tenantid')) || !ownCompany(tenantId)) {
    void reply.code(403).send(fail('无权使用该企业的会话'))
    return undefined
  }
  return { userType: '2', userId: user.id, tenantId }
}

const sameSide = (a: ChatSide, b: ChatSide) =>
  a.userType === b.userType && a.userId === b.userId && a.tenantId === b.tenantId

const visitors = new Map(
  Object.values(seededFollowers)
    .flat()
    .map((follower) => [follower.userId, follower]),
)

/** The other side a body names, when it is a known user: a visitor without company, or a broker of that company. */
function receiverOf(body: LookupBody): ChatSide | undefined {
  const side: ChatSide = {
    userType: body.anotherUserType,
    userId: body.anotherUserId,
    tenantId: body.anotherTenantId ?? '',
  }
  if (side.userType === '1') return visitors.has(side.userId) && side.tenantId === '' ? side : undefined
  const user = seededUsers.find((candidate) => candidate.id === side.userId)
  return user?.memberships.some((membership) => membership.tenantId === side.tenantId) ? side : undefined
}

const newestFirst = (a: SeedChatMessage, b: SeedChatMessage) => Number(b.id) - Number(a.id)

/**
 * The IM portal's one-to-one chats: history pages newest first (paging backwards from `minId`),
 * sending (an empty chat id finds or opens the pair's chat), the pair lookup and creation, and
 * read marks. Every call checks the IM headers. The control action "chat-messages" with
 * {chatId} lists a chat's stored messages, oldest first.
 */
export const chatRoutes: RouteModule = ({ app }) => {
  let chats: SeedChat[] = []
  let messages: SeedChatMessage[] = []
  let nextChat = 0
  let nextMessage = 0
  const reset = () => {
    chats = structuredClone(seededChats)
    messages = structuredClone(seededChatMessages)
    nextChat = 9001
    nextMessage = Math.max(...messages.map((row) => Number(row.id))) + 1
  }
  reset()

  const chatOf = (me: ChatSide, chatId: string) =>
    chats.find((chat) => chat.chatId === chatId && chat.sides.some((side) => sameSide(side, me)))
  const pairChat = (me: ChatSide, other: ChatSide) =>
    chats.find(
      (chat) =>
        chat.sides.some((side) => sameSide(side, me)) && chat.sides.some((side) => sameSide(side, other)),
    )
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
      const rows = messages
        .filter((row) => row.chatId === chatId && (minId === undefined || Number(row.id) < Number(minId)))
        .sort(newestFirst)
      return ok({ records: rows.slice((current - 1) * size, current * size), total: rows.length, current })
    },
  )

  app.post<{ Body: SendBody }>(
    `${portals.im}/chat/sendMsg`,
    { schema: { body: sendSchema } },
    async (request, reply) => {
      const me = requireImCaller(request, reply, request.body.userTenantId)
      if (!me) return reply
      const other = receiverOf(request.body)
      if (!other || sameSide(other, me)) return fail('接收人不存在')
      const { chatId, msgType, content } = request.body
      let chat: SeedChat | undefined
      if (chatId) {
        chat = chatOf(me, chatId)
        if (!chat) return fail('会话不存在')
        if (!chat.sides.some((side) => sameSide(side, other))) return fail('接收人不在该会话中')
      } else chat = pairChat(me, other) ?? openChat(me, other)
      const user = seededUsers.find((candidate) => candidate.id === me.userId)
      const stored: SeedChatMessage = {
        id: String(nextMessage++),
        chatId: chat.chatId,
        chatGroup: chat.chatGroup,
        msgType,
        content,
        createTime: new Date().toISOString().replace('T', ' ').slice(0, 19),
        userId: me.userId,
        userType: me.userType,
        userTenantId: me.tenantId,
        avatar: user?.avatar ?? '',
        showName: user?.realName ?? '',
        status: '0',
      }
      messages.push(stored)
      return ok(stored.id)
    },
  )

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

  const markRead = (me: ChatSide, rows: SeedChatMessage[]) => {
    for (const row of rows) if (!(row.userId === me.userId && row.userType === me.userType)) row.status = '1'
  }

  app.post<{ Body: { id: string | number } }>(
    `${portals.im}/chat/updateMessageStatus`,
    { schema: { body: statusSchema } },
    async (request, reply) => {
      const me = requireImCaller(request, reply)
      if (!me) return reply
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
    if (typeof chatId !== 'string' || !chats.some((chat) => chat.chatId === chatId))
      throw new Error('chat-messages needs the "chatId" of a chat')
    return messages.filter((row) => row.chatId === chatId)
  })

  return { reset }
}
