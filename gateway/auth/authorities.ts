import type { FastifyReply, FastifyRequest } from 'fastify'
import type { SeededUser } from '../fixtures/users.ts'
import { fail } from '../reply.ts'
import type { SessionStore } from './sessions.ts'

/** One gateway's sign-in state: its tokens, and its users as they are now. */
export interface Authority {
  sessions: SessionStore
  findUser: (userId: string) => SeededUser | undefined
  /** The users as they are now (a changed login phone included). */
  users: () => readonly SeededUser[]
}

/** Every running gateway's authority; tokens are random, so one token belongs to one of them. */
const authorities = new Set<Authority>()

/** Makes a gateway's authority answer `userForAccessToken`; returns the function that withdraws it. */
export function registerAuthority(authority: Authority): () => void {
  authorities.add(authority)
  return () => authorities.delete(authority)
}

/** The user a good, unexpired access token belongs to (the chat socket checks its token with it). */
export function userForAccessToken(token: string): SeededUser | undefined {
  for (const { sessions, findUser } of authorities) {
    const userId = sessions.userIdFor(token)
    if (userId) return findUser(userId)
  }
  return undefined
}

/** Whether a login phone belongs to an account now, on any running gateway. */
export function isPhoneInUse(phone: string): boolean {
  for (const { users } of authorities) if (users().some((user) => user.phone === phone)) return true
  return false
}

/**
 * Ends every access and refresh token of a user on the gateway whose live record `user` is (as
 * `requireUser` answered it), so a change of credentials signs out every device.
 */
export function revokeTokensOf(user: SeededUser): void {
  for (const { sessions, findUser } of authorities) {
    if (findUser(user.id) !== user) continue
    sessions.expireAccess(user.id)
    sessions.revokeRefresh(user.id)
  }
}

/** The token of an "Authorization: Bearer …" header. */
export function bearerToken(header: string | string[] | undefined): string | undefined {
  const value = Array.isArray(header) ? header[0] : header
  const match = /^Bearer (\S+)$/.exec(value ?? '')
  return match?.[1]
}

/**
 * The signed-in user of a request, or undefined after answering HTTP 401 with code 401, the
 * expired-token answer the app refreshes on. Route modules call it first:
 * `const user = requireUser(request, reply); if (!user) return reply`.
 */
export function requireUser(request: FastifyRequest, reply: FastifyReply): SeededUser | undefined {
  const token = bearerToken(request.headers.authorization)
  const user = token ? userForAccessToken(token) : undefined
  if (!user) void reply.code(401).send(fail('登录已过期，请重新登录', 401))
  return user
}
