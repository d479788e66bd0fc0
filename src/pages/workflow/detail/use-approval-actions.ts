import { ref } from 'vue'
import { navigateBack, redirectTo } from '@/platform/navigation'
import { buildUrl } from '@/platform/navigation/url'
import { showToast } from '@/platform/ui'
import { singleTap } from '@/shared/single-tap'
import { apiProcessInstanceAgree, apiProcessInstanceRefuse } from '@/services/workflow'
import type { ApiReply } from '@/services/request'

type Decide = (body: { taskId: string; comments?: string }) => Promise<ApiReply<unknown>>

/**
 * Agree, refuse and the way on to the payment, on the query's task. The page leaves only when
 * the server took the answer (code 0): otherwise it stays with the opinion and usable buttons.
 */
export function useApprovalActions(query: () => { id: string; taskId: string }, opinion: () => string) {
  const agreeing = ref(false)
  const refusing = ref(false)

  function decide(call: Decide, busy: typeof agreeing) {
    return singleTap(async () => {
      // One answer per task: while either call runs, the other button takes no taps either.
      if (agreeing.value || refusing.value) return
      busy.value = true
      try {
        const reply = await call({ taskId: query().taskId, comments: opinion() })
        if (reply.code === 0) {
          await navigateBack().catch(() => undefined)
          return
        }
        if (reply.msg) showToast({ title: reply.msg, icon: 'none' })
      } catch {
        // The request client has told the user why; the opinion stays for another try.
      } finally {
        busy.value = false
      }
    })
  }

  const agree = decide(apiProcessInstanceAgree, agreeing)
  const refuse = decide(apiProcessInstanceRefuse, refusing)

  /** The payment confirmation replaces this page, so leaving it returns to the list. */
  function confirmPayment() {
    const { id, taskId } = query()
    void redirectTo({ url: buildUrl('/pages/workflow/payment-confirm/index', { id, taskId }) }).catch(
      () => undefined,
    )
  }

  return { agreeing, refusing, agree, refuse, confirmPayment }
}
