import { ref, type Ref } from 'vue'
import { buildUrl, navigateTo } from '@/platform/navigation'
import { showToast } from '@/platform/ui'
import { apiPersonalNeedsSaveAsCustomer, type PersonalNeeds } from '@/services/personal-needs'
import { isOwnerNeed } from '@/components/needs-card/needs-summary'

/** What a need saved as customer is marked with until the list is next loaded. */
export const SAVED_AS_CUSTOMER = '-1'

/**
 * The save button of a claimed need. An owner's need opens the listing entry, which links the
 * new listing to it (the row changes at the next show). A seeker's need is saved as customer,
 * and only on code 0 its first row reads "已存客户"; another code shows the server's text and
 * leaves the row unsaved. A need already saved does nothing.
 */
export function useSaveNeed(rows: Ref<PersonalNeeds[]>) {
  const saving = ref<string>()

  async function saveAsCustomer(need: PersonalNeeds) {
    if (saving.value !== undefined) return
    saving.value = need.id
    try {
      const reply = await apiPersonalNeedsSaveAsCustomer({ id: need.id })
      if (reply.code !== 0) return showToast({ title: reply.msg, icon: 'none' })
      const row = rows.value.find((shown) => shown.id === need.id)
      if (row) row.associationId = SAVED_AS_CUSTOMER
    } catch {
      // A code-1 or transport failure: the request client has said what it had to.
    } finally {
      saving.value = undefined
    }
  }

  async function save(need: PersonalNeeds) {
    if (need.associationId) return
    if (isOwnerNeed(need)) {
      await navigateTo({
        url: buildUrl('/pages/house/modify/index', { needs: '1', needsId: need.id }),
      }).catch(() => undefined)
      return
    }
    await saveAsCustomer(need)
  }

  return { saving, save }
}
