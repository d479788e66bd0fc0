import type { ApiReply } from '@/services/request'
import { toastServerMessage } from '@/services/request/reply'

/**
 * Whether the server did what was asked (code 0). Any other business code shows the server's
 * message; code 1 and transport failures were already handled by the request client.
 */
export async function succeeded(call: Promise<ApiReply<unknown>>): Promise<boolean> {
  try {
    const reply = await call
    if (reply.code === 0) return true
    toastServerMessage(reply)
    return false
  } catch {
    return false
  }
}
