/*
 * Turns the untyped body of a token request into either a token pair or a refusal with an HTTP
 * status and message. The client id is checked before the grant type. Password, SMS and face
 * sign-ins then look a user up in the current list and share one helper that issues tokens, while
 * a refresh goes straight to the session store without reading that list.
 */
import type { SeededUser } from '../fixtures/users.ts'
import { isFaceCredential, type FaceBindings } from './face.ts'
import type { SessionStore, TokenPair } from './sessions.ts'

/** The app's client id; no client secret is asked, since an app cannot keep one. */
export const APP_CLIENT_ID = 'house_property_app'

/** What a token request gets: a token pair, or a refusal with its HTTP status and message. */
export type GrantOutcome = { tokens: TokenPair } | { status: 400 | 401; msg: string }

export const grantMessages = {
  malformed: '登录参数有误',
  unknownClient: '未知的客户端',
  unsupported: '不支持的登录方式',
  password: '手机号或密码错误',
  sms: '验证码错误或已过期',
  face: '面容登录未开启，请先使用验证码或密码登录',
  refresh: '登录已失效，请重新登录',
} as const

interface GrantDeps {
  users: () => SeededUser[]
  sessions: SessionStore
  faces: FaceBindings
}

/**
 * Treats an empty string like a missing or non-string field, so a blank credential is refused
 * before any account is compared.
 */
const text = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined

/** Checks a POST "/auth/oauth/token" body and hands out tokens for a good one. */
export function runGrant(body: unknown, { users, sessions, faces }: GrantDeps): GrantOutcome {
  if (typeof body !== 'object' || body === null || Array.isArray(body))
    return { status: 400, msg: grantMessages.malformed }
  const fields = body as Record<string, unknown>
  if (fields.client_id !== APP_CLIENT_ID) return { status: 401, msg: grantMessages.unknownClient }
  const signIn = (user: SeededUser | undefined, refusal: string): GrantOutcome =>
    user ? { tokens: sessions.issue(user.id) } : { status: 401, msg: refusal }

  switch (fields.grant_type) {
    case 'password': {
      const [phone, password] = [text(fields.username), text(fields.password)]
      if (!phone || !password) return { status: 400, msg: grantMessages.malformed }
      return signIn(
        users().find((user) => user.phone === phone && user.password === password),
        grantMessages.password,
      )
    }
    case 'sms': {
      const [phone, code] = [text(fields.phone), text(fields.code)]
      if (!phone || !code) return { status: 401, msg: grantMessages.sms }
      return signIn(
        users().find((user) => user.phone === phone && user.smsCode === code),
        grantMessages.sms,
      )
    }
    case 'face': {
      // A malformed or unbound credential leaves the id undefined, which equals no user's id, so
      // the lookup ends in the 401 refusal.
      const userId = isFaceCredential(fields.faceId) ? faces.userFor(fields.faceId) : undefined
      return signIn(
        users().find((user) => user.id === userId),
        grantMessages.face,
      )
    }
    case 'refresh_token': {
      const refreshToken = text(fields.refresh_token)
      // Renewing spends the token, so sending the same one twice succeeds once and then gets the
      // 401.
      const tokens = refreshToken ? sessions.renew(refreshToken) : undefined
      return tokens ? { tokens } : { status: 401, msg: grantMessages.refresh }
    }
    default:
      return { status: 400, msg: grantMessages.unsupported }
  }
}
