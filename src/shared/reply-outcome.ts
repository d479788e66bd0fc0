import { showToast } from '@/platform/ui'
import type { ApiReply } from '@/services/request'
import { toastServerMessage } from '@/services/request/reply'

/** What the user reads when the server refused without a message of its own. */
export const MSG_SYSTEM_ERROR = '系统异常'

/**
 * The reply when the server did what was asked (code 0), else undefined. Any other business
 * code shows the server's message (or `fallback` when it brought none); code 1 and transport
 * failures were already handled by the request client.
 */
export async function successfulReply<T>(
  call: Promise<ApiReply<T>>,
  options: { fallback?: string } = {},
): Promise<ApiReply<T> | undefined> {
  let reply: ApiReply<T> | undefined
  try {
    reply = await call
  } catch {
    return undefined
  }
  if (reply?.code === 0) return reply
  if (!toastServerMessage(reply ?? {}) && options.fallback)
    showToast({ title: options.fallback, icon: 'none' })
  return undefined
}

/** Whether the server did what was asked (code 0); see `successfulReply`. */
export async function succeeded(call: Promise<ApiReply<unknown>>): Promise<boolean> {
  return (await successfulReply(call)) !== undefined
}

/** The code-0 reply, else undefined after the server's message or "系统异常"; see `successfulReply`. */
export const acceptedReply = <T>(call: Promise<ApiReply<T>>): Promise<ApiReply<T> | undefined> =>
  successfulReply(call, { fallback: MSG_SYSTEM_ERROR })
