import { ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import type { ApiReply } from '@/services/request'

/** The newest good result of a request that may be sent again and again. */
export interface KeptReply<T> {
  /** The data of the newest good reply; undefined before the first. */
  data: ShallowRef<T | undefined>
  /** True while the newest sending runs. */
  loading: Ref<boolean>
  /** Sends the request; resolves once its reply is in (or the call failed), never rejects. */
  load(call: () => Promise<ApiReply<T>>): Promise<void>
}

/**
 * Keeps a request's newest good result: a late reply of an older sending is dropped, and a failed
 * sending (or data that `accept` refuses) keeps what was shown, since the request client has
 * already said why; the screen never blanks.
 */
export function keptReply<T>(accept: (data: T) => boolean = () => true): KeptReply<T> {
  const data = shallowRef<T>()
  const loading = ref(false)
  let sent = 0

  async function load(call: () => Promise<ApiReply<T>>): Promise<void> {
    const mine = ++sent
    loading.value = true
    try {
      const reply = await call()
      const result = reply?.code === 0 ? reply.data : undefined
      if (mine === sent && result !== undefined && result !== null && accept(result)) data.value = result
    } catch {
      // Told by the request client; the last result stays.
    } finally {
      if (mine === sent) loading.value = false
    }
  }

  return { data, loading, load }
}
