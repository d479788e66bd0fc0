import { shallowRef, type ShallowRef } from 'vue'
import type { ApiReply } from '@/services/request'

/** One endpoint's last result, kept from its most recent sending only. */
export interface LatestReply<B, T> {
  /** The data of the newest sending's reply; undefined before one, and after a failed one. */
  data: ShallowRef<T | undefined>
  /** Sends the body; resolves once the reply is in (or the call failed), never rejects. */
  send(body: B): Promise<void>
}

/**
 * Keeps an endpoint's newest result: a reply of an older sending that comes in late is dropped,
 * and a failed newest sending empties the result (the request client already told the user).
 */
export function latestReply<B, T>(call: (body: B) => Promise<ApiReply<T>>): LatestReply<B, T> {
  const data = shallowRef<T | undefined>()
  let sent = 0

  async function send(body: B): Promise<void> {
    const mine = ++sent
    let result: T | undefined
    try {
      const reply = await call(body)
      if (reply?.code === 0) result = reply.data ?? undefined
    } catch {
      // Shown by the request client; the part stays empty.
    }
    if (mine === sent) data.value = result
  }

  return { data, send }
}
