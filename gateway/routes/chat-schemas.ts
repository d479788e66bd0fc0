import type { FastifyReply, FastifyRequest } from 'fastify'
import { requireUser } from '../auth/authorities.ts'
import type { ChatSide } from '../fixtures/chat.ts'
import { seededVisitors } from '../fixtures/online-visitors.ts'
import { seededFollowers } from '../fixtures/pickers.ts'
import { seededUsers } from '../fixtures/users.ts'
import { fail } from '../reply.ts'

/* The IM portal's closed bodies, and who may call it and be written to. */

export const id = { type: 'string', minLength: 1, maxLength: 40 } as const
const tenant = { type: 'string', maxLength: 40 } as const
export const messageId = {
  anyOf: [
    { type: 'string', pattern: '^[0-9]{1,18}$' },
    { type: 'integer', minimum: 1 },
  ],
}
export const closed = (required: string[], properties: Record<string, unknown>) => ({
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
export const SENDABLE_TYPES = ['1', '11', '12', '2', '3', '31', '32', '33']

export const pageSchema = closed(['current', 'size', 'chatId'], {
  current: { type: 'integer', minimum: 1 },
  size: { type: 'integer', minimum: 1, maximum: 100 },
  chatId: id,
  minId: messageId,
})
export const sendSchema = closed(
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
export const lookupSchema = closed(['chatGroup', 'anotherUserType', 'anotherUserId'], {
  chatGroup: { const: '1' },
  userTenantId: tenant,
  ...receiver,
})
export const statusSchema = closed(['id'], { id: messageId })
export const batchSchema = closed(['chatId'], { chatId: id })

export interface PageBody {
  current: number
  size: number
  chatId: string
  minId?: string | number
}
export interface LookupBody {
  userTenantId?: string
  anotherUserType: '1' | '2'
  anotherUserId: string
  anotherTenantId?: string
}
export interface SendBody extends LookupBody {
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
export function requireImCaller(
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

export const sameSide = (a: ChatSide, b: ChatSide) =>
  a.userType === b.userType && a.userId === b.userId && a.tenantId === b.tenantId

/** The consumers a broker may chat with: the followers and the online visitors. */
const visitors = new Set([
  ...Object.values(seededFollowers)
    .flat()
    .map((follower) => follower.userId),
  ...seededVisitors.map((visitor) => visitor.onlineUserId),
])

/** The other side a body names, when it is a known user: a visitor without company, or a broker of that company. */
export function receiverOf(body: LookupBody): ChatSide | undefined {
  const side: ChatSide = {
    userType: body.anotherUserType,
    userId: body.anotherUserId,
    tenantId: body.anotherTenantId ?? '',
  }
  if (side.userType === '1') return visitors.has(side.userId) && side.tenantId === '' ? side : undefined
  const user = seededUsers.find((candidate) => candidate.id === side.userId)
  return user?.memberships.some((membership) => membership.tenantId === side.tenantId) ? side : undefined
}
