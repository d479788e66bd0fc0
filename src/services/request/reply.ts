import { showToast } from '@/platform/ui'
import type { ApiReply } from './types'

/** Whether an HTTP status counts as a reply rather than an HTTP failure. */
export function isReplyStatus(status: number): boolean {
  return (status >= 200 && status <= 299) || status === 304
}

/** The body's `code` when the body is a record with one. */
export function replyCode(body: unknown): unknown {
  return typeof body === 'object' && body !== null ? (body as Partial<ApiReply>).code : undefined
}

/** Whether a body is the expired-token answer of an HTTP 401. */
export function isExpiredAnswer(status: number, body: unknown): boolean {
  return status === 401 && replyCode(body) === 401
}

/** A body is parsed as JSON; one that is not JSON (an empty one included) stays text. */
export function parseBody(raw: unknown): unknown {
  if (typeof raw !== 'string' || raw === '') return raw
  try {
    return JSON.parse(raw) as unknown
  } catch {
    return raw
  }
}

/** Shows the server's message of a code-1 body; false when it brought none to show. */
export function toastServerMessage(body: unknown): boolean {
  const msg = (body as Partial<ApiReply>).msg
  if (typeof msg !== 'string' || msg.trim() === '') return false
  showToast({ title: msg, icon: 'none' })
  return true
}

/** The server's message of a refused call: a reply, or a transport answer carrying one; empty without one. */
export function refusalMessage(failure: unknown): string {
  const reply = (failure as { data?: unknown } | undefined)?.data ?? failure
  const msg = (reply as Partial<ApiReply> | undefined)?.msg
  return typeof msg === 'string' ? msg.trim() : ''
}
