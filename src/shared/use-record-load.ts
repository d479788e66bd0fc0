import { ref } from 'vue'
import type { ApiReply } from '@/services/request'

/**
 * Loading one record into a form: `apply` takes the data of a code-0 reply; anything else is a
 * failed load, which the page shows with a retry rather than as an empty form.
 */
export function useRecordLoad<T>(fetch: () => Promise<ApiReply<T>>, apply: (data: T) => void) {
  const loading = ref(false)
  const loadFailed = ref(false)

  async function load() {
    loading.value = true
    loadFailed.value = false
    try {
      const reply = await fetch()
      if (reply.code !== 0 || !reply.data) throw new Error('no record')
      apply(reply.data)
    } catch {
      // The request client has said why; the retry is offered instead.
      loadFailed.value = true
    } finally {
      loading.value = false
    }
  }

  return { loading, loadFailed, load }
}
