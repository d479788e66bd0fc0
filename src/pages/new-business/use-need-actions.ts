import { ref } from 'vue'
import { navigateTo } from '@/platform/navigation'
import { showToast } from '@/platform/ui'
import {
  apiPersonalNeedsGrabPersonalNeeds,
  apiPersonalNeedsIgnorePersonalNeeds,
  PERSONAL_NEEDS_PAGE,
  type PersonalNeeds,
} from '@/services/personal-needs'
import type { ApiReply } from '@/services/request'

/**
 * Claiming ("抢商机") and ignoring ("忽略") a new need. Only code 0 counts: a claim then opens
 * the broker's needs, an ignore reloads the list; any other code (a 7030–7032 refusal among
 * them) shows the server's text and leaves the page as it was. While one need's call runs it
 * takes no other tap, so a double tap claims once.
 */
export function useNeedActions(afterIgnore: () => void) {
  const busy = ref<string>()

  async function act(need: PersonalNeeds, call: (body: { id: string }) => Promise<ApiReply<unknown>>) {
    if (busy.value !== undefined) return false
    busy.value = need.id
    try {
      const reply = await call({ id: need.id })
      if (reply.code === 0) return true
      showToast({ title: reply.msg, icon: 'none' })
    } catch {
      // A code-1 or transport failure: the request client has said what it had to.
    } finally {
      busy.value = undefined
    }
    return false
  }

  async function claim(need: PersonalNeeds) {
    if (await act(need, apiPersonalNeedsGrabPersonalNeeds))
      await navigateTo({ url: PERSONAL_NEEDS_PAGE }).catch(() => undefined)
  }

  async function ignore(need: PersonalNeeds) {
    if (await act(need, apiPersonalNeedsIgnorePersonalNeeds)) afterIgnore()
  }

  return { busy, claim, ignore }
}
