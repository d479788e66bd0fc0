import type { ApiReply } from '@/services/request'
import { toastServerMessage } from '@/services/request/reply'

/**
 * The reply when the server did what was asked (code 0), else undefined. Any other business
 * code shows the server's message; code 1 and transport failures were already handled by the
 * request client.
 */
export async function successfulReply<T>(call: Promise<ApiReply<T>>): Promise<ApiReply<T> | undefined> {
  try {
    const reply = await call
    if (reply.code === 0) return reply
    toastServerMessage(reply)
    return undefined
  } catch {
    return undefined
  }
}

/** Whether the server did what was asked (code 0); see `successfulReply`. */
export async function succeeded(call: Promise<ApiReply<unknown>>): Promise<boolean> {
  return (await successfulReply(call)) !== undefined
}
