import { settings } from '@/config/settings'
import { refreshAccessToken } from '@/services/user'
import { createHttpClient, type HttpClient } from './client'
import { imRequestRule } from './rules'
import { sessionHandlers } from './session'
import type { ApiReply, RequestBody, RequestFlag, RequestOptions, SessionHooks } from './types'

export { createHttpClient, type HttpClient, type HttpClientConfig } from './client'
export { lookupApiVersion } from './api-version'
export { createBurstNotice, MSG_CALL_FAILED, setFailureNotice } from './failure-notice'
export { imRequestRule, standardRequestRule } from './rules'
export { hasAccessToken, readAccessToken } from './tokens'
export { setSessionHandlers, type SessionHandlers } from './session'
export * from './types'

/** A failed refresh ends the signed-in state: the tokens go and the login page opens. */
const session: SessionHooks = {
  refresh: () => refreshAccessToken(),
  signOut: () => sessionHandlers().signOut(),
}

const clients: Record<RequestFlag, HttpClient> = {
  default: createHttpClient({ baseURL: settings.agentPortalUrl, session }),
  platform: createHttpClient({ baseURL: settings.tenantPortalUrl, session }),
  // Sign-in and token calls: no refresh of their own, so an expired answer can never wait on itself.
  login: createHttpClient({ baseURL: settings.tenantPortalUrl, interceptors: false }),
  im: createHttpClient({ baseURL: settings.imPortalUrl, session }, imRequestRule),
  time: createHttpClient({ baseURL: settings.gatewayRootUrl, session }),
}

/**
 * Calls the gateway on the client that `flag` picks ("default" when absent). Resolves with the
 * reply body for every code but 1; fails with the `TransportResponse`, a `TransportError`
 * (no answer), or no value (failed refresh; the "login" client without an answer).
 */
export function request<T = unknown>(
  path: string,
  body?: RequestBody,
  options: RequestOptions = {},
): Promise<ApiReply<T>> {
  const { flag = 'default', ...rest } = options
  return clients[flag].request<T>(path, body, rest)
}
