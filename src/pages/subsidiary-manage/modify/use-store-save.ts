import { ref } from 'vue'
import { buildUrl, navigateBack, redirectTo } from '@/platform/navigation'
import { showToast } from '@/platform/ui'
import { apiStoreAdd, apiStoreUpdate } from '@/services/store'
import { successfulReply } from '@/shared/reply-outcome'
import { storeSaveBody, type StoreFormModel } from '@/shared/store-form'

/** After a creation, the wait between "保存成功" and the next page. */
export const CREATED_PAUSE_MS = 1500

const detailUrl = (tenantId: string) => buildUrl('/pages/subsidiary-manage/detail/index', { id: tenantId })

/** The new store's tenant id when the creation reply carries one. */
const createdTenantId = (data: unknown) =>
  typeof data === 'string' && data !== '' ? data : typeof data === 'number' ? String(data) : undefined

/**
 * Saving the store form: only a code-0 reply counts. An update replaces the form by a fresh
 * detail; a creation says "保存成功" and, after a pause, opens the new store's detail when the
 * reply names it, else returns to the list. Any other reply leaves the form as it was.
 */
export function useStoreSave(tenantId: string) {
  const saving = ref(false)

  async function save(model: StoreFormModel) {
    saving.value = true
    const body = storeSaveBody(model)
    const reply = await successfulReply(tenantId ? apiStoreUpdate(body) : apiStoreAdd(body))
    if (!reply) {
      // The server's message has been shown; the form keeps what was typed.
      saving.value = false
      return
    }
    if (tenantId) {
      showToast({ title: '更新成功', icon: 'none' })
      await redirectTo({ url: detailUrl(tenantId) })
      return
    }
    showToast({ title: '保存成功', icon: 'none' })
    const created = createdTenantId(reply.data)
    // The flag stays set until the page is left, so the saved store cannot be sent twice.
    setTimeout(() => {
      if (created) void redirectTo({ url: detailUrl(created) })
      else void navigateBack().catch(() => undefined)
    }, CREATED_PAUSE_MS)
  }

  return { saving, save }
}
