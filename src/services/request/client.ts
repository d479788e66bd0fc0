import axios, { type AxiosResponse } from 'axios'
import { settings } from '@/config/settings'
import { noticeFailure } from './failure-notice'
import { createClientLock } from './lock'
import { isExpiredAnswer, isReplyStatus, parseBody, replyCode, toastServerMessage } from './reply'
import { standardRequestRule } from './rules'
import { readAccessToken } from './tokens'
import {
  TransportError,
  type ApiReply,
  type ClientRequestOptions,
  type RequestBody,
  type RequestRule,
  type SessionHooks,
  type TransportResponse,
} from './types'

/** A client with the full failure rule renews expired tokens; the sign-in client (`interceptors: false`) never does. */
export type HttpClientConfig =
  { baseURL: string; interceptors?: true; session: SessionHooks } | { baseURL: string; interceptors: false }

/** One base address with its header rule, failure rule and lock. */
export interface HttpClient {
  request<T = unknown>(path: string, body?: RequestBody, options?: ClientRequestOptions): Promise<ApiReply<T>>
}

interface Call {
  path: string
  body?: RequestBody
  method: string
  headers: Record<string, string>
  quiet: boolean
  signal?: AbortSignal
}

function plainHeaders(response: AxiosResponse): Record<string, string> {
  const result: Record<string, string> = {}
  for (const [name, value] of Object.entries(response.headers as Record<string, unknown>)) {
    if (value === undefined || value === null) continue
    result[name.toLowerCase()] = Array.isArray(value) ? value.join(', ') : String(value)
  }
  return result
}

/** The platform's error text only: an axios error also holds the request config, token included. */
function errorText(error: unknown): string {
  return error instanceof Error && error.message ? error.message : 'request failed'
}

/**
 * One transport for every client: each call carries its full address and its own headers, so
 * the clients share it rather than each merging a configuration of its own at start-up.
 */
const transport = axios.create({
  timeout: settings.networkTimeoutMs,
  // Every status is an answer here: the reply table below decides, not axios.
  validateStatus: () => true,
  responseType: 'text',
  transformResponse: [(raw: unknown) => raw],
  // The token goes in a header; no cookie is read for a cross-site token on any call.
  withXSRFToken: false,
})

/** Makes a client; the five app clients are made once and kept for the app's life. */
export function createHttpClient(
  config: HttpClientConfig,
  requestRule: RequestRule = standardRequestRule,
): HttpClient {
  const base = config.baseURL.replace(/\/+$/, '')
  const lock = createClientLock()
  const session = config.interceptors === false ? undefined : config.session

  async function send(call: Call, replay: boolean): Promise<ApiReply> {
    // Held calls run their rule only now, so they carry the tenant and token stored at release.
    if (lock.locked) await lock.wait()
    const headers = { ...call.headers }
    requestRule(call.path, headers)
    let response: AxiosResponse
    try {
      response = await transport.request({
        url: `${base}/${call.path.replace(/^\//, '')}`,
        method: call.method,
        headers,
        signal: call.signal,
        ...(call.method === 'GET' ? { params: call.body } : { data: call.body }),
      })
    } catch (error) {
      // A call its caller cancelled has failed on purpose: nobody needs telling.
      if (!call.quiet && !axios.isCancel(error)) noticeFailure()
      if (!session) return Promise.reject(undefined)
      throw new TransportError(errorText(error))
    }
    const answer: TransportResponse = {
      status: response.status,
      headers: plainHeaders(response),
      data: parseBody(response.data),
    }
    const code = replyCode(answer.data)
    if (isReplyStatus(answer.status)) {
      if (code !== 1) return answer.data as ApiReply
      tellFailure(call, answer.data)
      return Promise.reject(answer)
    }
    if (!session) {
      // The sign-in client reads a server message only from a 401: others come to the form as failures.
      if (answer.status === 401 && code === 1) tellFailure(call, answer.data)
      else tellFailure(call, undefined)
      return Promise.reject(answer)
    }
    if (isExpiredAnswer(answer.status, answer.data)) return renew(session, call, replay)
    tellFailure(call, code === 1 ? answer.data : undefined)
    return Promise.reject(answer)
  }

  /** The server's message when it sent one; else (a 500, a proxy's HTML page) the plain notice. */
  function tellFailure(call: Call, serverBody: unknown) {
    if (serverBody !== undefined && toastServerMessage(serverBody)) return
    if (!call.quiet) noticeFailure()
  }

  async function renew(hooks: SessionHooks, call: Call, replay: boolean): Promise<ApiReply> {
    // A replay that is refused again would refresh forever against a server that keeps saying 401.
    if (replay) {
      await hooks.signOut()
      return Promise.reject(undefined)
    }
    lock.lock()
    let renewed = true
    try {
      await hooks.refresh()
    } catch {
      renewed = false
    }
    lock.unlock()
    if (!renewed) {
      await hooks.signOut()
      return Promise.reject(undefined)
    }
    const headers = { ...call.headers, Authorization: `Bearer ${readAccessToken()}` }
    return send({ ...call, headers }, true)
  }

  return {
    request<T>(path: string, body?: RequestBody, options: ClientRequestOptions = {}) {
      // Without a method a call is a POST, as nearly every endpoint of the gateway is.
      const method = (options.method ?? 'post').toUpperCase()
      const { headers, quiet = false, signal } = options
      return send({ path, body, method, headers: { ...headers }, quiet, signal }, false) as Promise<
        ApiReply<T>
      >
    },
  }
}
