import { ref } from 'vue'
import { showToast } from '@/platform/ui'
import { apiHouseClaimHouse } from '@/services/rob-house'

/**
 * Grabbing a listing. "成功" shows only for code 0; a refusal has already shown the server's
 * message (code 1) or shows its own. A listing being grabbed takes no second tap.
 */
export function useClaim(afterClaim: () => void) {
  const claiming = ref(new Set<string>())

  async function claim(id: string): Promise<boolean> {
    if (claiming.value.has(id)) return false
    claiming.value = new Set([...claiming.value, id])
    let done = false
    try {
      const reply = await apiHouseClaimHouse({ stockHouseId: id })
      done = reply.code === 0
      if (done) showToast({ title: '成功', icon: 'success' })
      else if (reply.msg) showToast({ title: reply.msg, icon: 'none' })
    } catch {
      // A code-1 or transport failure: the request client has said what it had to.
    } finally {
      const left = new Set(claiming.value)
      left.delete(id)
      claiming.value = left
    }
    // Claimed or not, the list is reloaded: a listing grabbed by someone else leaves it too.
    afterClaim()
    return done
  }

  return { claiming, claim }
}
