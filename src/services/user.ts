/**
 * Sign-in and token calls. All go to the tenant portal on the "login" client, which never
 * refreshes, so the token request can never wait on its own expiry:
 *
 *   POST "/auth/oauth/token" with `grant_type` and `client_id` ("house_property_app") and
 *     "password":      { username, password }
 *     "sms":           { phone, code }
 *     "face":          { faceId }          (this install's face-login credential)
 *     "refresh_token": { refresh_token }
 *   answers an `ApiReply` whose `data` is { access_token, refresh_token, expires_in, token_type }.
 *   A refused grant answers HTTP 401 with code 1 and the reason in `msg`.
 *
 * No client secret is sent: an app carries nothing that stays secret on a user's phone.
 */
import { clientId } from '@/config/constants'
import { sha256Hex } from '@/platform/digest'
import { getOrCreateSecret, getSecretSync } from '@/platform/secure-storage'
import { request, type ApiReply } from './request'
import { sessionHandlers } from './request/session'
import { hasAccessToken, readRefreshToken, writeTokens } from './request/tokens'

const TOKEN_PATH = '/auth/oauth/token'

/** Where this install's face-login credential rests (secure storage, never in a log or on screen). */
const FACE_LOGIN_CREDENTIAL_KEY = 'FaceLoginCredential'

/** The answer of a sign-in or of the token request. */
export interface TokenReply {
  access_token: string
  refresh_token: string
  /** Lifetime of the access token in seconds. */
  expires_in: number
  token_type?: string
}

export type GrantType = 'password' | 'sms' | 'face' | 'refresh_token'

/** Whether a value is a complete token reply; anything less must never reach storage. */
export function isTokenReply(value: unknown): value is TokenReply {
  if (typeof value !== 'object' || value === null) return false
  const reply = value as Partial<TokenReply>
  return (
    typeof reply.access_token === 'string' &&
    reply.access_token.trim() !== '' &&
    typeof reply.refresh_token === 'string' &&
    reply.refresh_token.trim() !== '' &&
    typeof reply.expires_in === 'number' &&
    Number.isFinite(reply.expires_in)
  )
}

/** Stores a token reply; an empty or partial one writes nothing, so no "Bearer undefined" is ever sent. */
export async function saveTokens(reply: unknown): Promise<void> {
  if (!isTokenReply(reply)) return
  await writeTokens(reply.access_token, reply.refresh_token, reply.expires_in)
}

/** Asks the token endpoint for tokens; fails with the reply when it is refused or incomplete. */
export async function requestToken(grantType: GrantType, body: Record<string, string>): Promise<TokenReply> {
  const payload = { ...body, grant_type: grantType, client_id: clientId.value.value }
  const reply = await request<TokenReply>(TOKEN_PATH, payload, { method: 'post', flag: 'login' })
  if (reply.code === 0 && isTokenReply(reply.data)) return reply.data
  return Promise.reject(reply)
}

/** Signs in with the phone number and an SMS code. */
export function loginBySms(form: { phone: string; code: string }): Promise<TokenReply> {
  return requestToken('sms', { phone: form.phone, code: form.code })
}

/** Signs in with the phone number and the password. */
export function loginByPassword(form: { username: string; password: string }): Promise<TokenReply> {
  return requestToken('password', { username: form.username, password: form.password })
}

/** Signs in with this install's face-login credential, after the phone's facial check passed. */
export function loginByFace(form: { faceId: string }): Promise<TokenReply> {
  return requestToken('face', { faceId: form.faceId })
}

/**
 * This install's face-login credential: 256 random bits made on first use and kept in secure
 * storage. It is not the device id, which travels in chat headers and the socket address.
 */
export function faceLoginCredential(): Promise<string> {
  return getOrCreateSecret(FACE_LOGIN_CREDENTIAL_KEY)
}

/**
 * The public id of this install's face-login binding, as the gateway names it and shows it as the
 * user's `faceId`: the SHA-256 of the credential (lower-case hex), so the credential stays secret.
 * "" while the install holds no credential: nothing can be bound to it, and none is made for asking.
 */
export async function faceLoginBindingId(): Promise<string> {
  const credential = getSecretSync(FACE_LOGIN_CREDENTIAL_KEY)
  return credential ? sha256Hex(credential.toLowerCase()) : ''
}

interface Waiter {
  release: () => void
  fail: () => void
}

let running = false
let waiting: Waiter[] = []

/** Settles the waiting calls, the last to arrive first. */
function settleWaiting(outcome: keyof Waiter): void {
  const settled = waiting.reverse()
  waiting = []
  for (const waiter of settled) waiter[outcome]()
}

async function renewTokens(): Promise<void> {
  try {
    // Without tokens there is nothing to renew: sign out rather than pretend it worked.
    if (!hasAccessToken() || !readRefreshToken()) throw new Error('no tokens stored')
    const reply = await requestToken('refresh_token', { refresh_token: readRefreshToken() })
    await saveTokens(reply)
    settleWaiting('release')
    await sessionHandlers().reloadUser()
  } catch {
    settleWaiting('fail')
    return Promise.reject(undefined)
  }
  // Calls that met an expired token while the user reloaded would otherwise wait forever.
  settleWaiting('release')
}

/**
 * Renews the tokens and reloads the user, once for every caller: calls made while a renewal
 * runs wait for its outcome. Succeeds or fails with no value.
 */
export function refreshAccessToken(): Promise<void> {
  if (running) {
    return new Promise<void>((resolve, reject) =>
      waiting.push({ release: resolve, fail: () => reject(undefined) }),
    )
  }
  running = true
  return renewTokens().finally(() => {
    running = false
  })
}

/** What "/user/resetPassword" receives: the login phone, its SMS code and the new password twice. */
export interface PasswordReset {
  phone: string
  code: string
  password: string
  confirmPassword: string
}

/** POST "/user/resetPassword" (tenant portal): sets the sign-in password of the phone's account. */
export const apiUserResetPassword = (body: PasswordReset): Promise<ApiReply<unknown>> =>
  request<unknown>('/user/resetPassword', { ...body }, { method: 'post', flag: 'platform' })

/** What a phone change sends: the account id, the new number and the SMS code sent to it. */
export interface PhoneChange {
  id: string
  phone: string
  code: string
}

/** POST "/user/resetPhone" (tenant portal): changes the account's login phone; its tokens end with it. */
export const apiUserResetPhone = (body: PhoneChange): Promise<ApiReply<unknown>> =>
  request<unknown>('/user/resetPhone', { ...body }, { method: 'post', flag: 'platform' })

/** POST "/user/resetContactPhone" (tenant portal): changes the contact phone of the user's staff record. */
export const apiUserResetContactPhone = (body: PhoneChange): Promise<ApiReply<unknown>> =>
  request<unknown>('/user/resetContactPhone', { ...body }, { method: 'post', flag: 'platform' })
