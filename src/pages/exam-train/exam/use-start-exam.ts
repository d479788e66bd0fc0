import { ref } from 'vue'
import { buildUrl, navigateTo, redirectTo } from '@/platform/navigation'
import { showToast } from '@/platform/ui'
import { apiExamStartTheExam } from '@/services/exam'
import { acceptedReply, MSG_SYSTEM_ERROR } from '@/shared/reply-outcome'

/** The paper of one attempt. */
export const paperRoute = (examInfoId: string, examRecordId: string): string =>
  buildUrl('/pages/exam-train/exam/paper/index', { examInfoId, examRecordId })

/**
 * Starting an attempt: the paper opens only for a code-0 reply that names the attempt; otherwise
 * the user reads why and the button is usable again. A tap while a start runs does nothing.
 * `replace` puts the paper in the place of the page that started it (a retake from the result).
 */
export function useStartExam(options: { replace?: boolean } = {}) {
  const starting = ref(false)

  async function start(examInfoId: string): Promise<boolean> {
    if (starting.value) return false
    starting.value = true
    try {
      const reply = await acceptedReply(apiExamStartTheExam({ examInfoId }))
      if (!reply) return false
      const examRecordId = reply.data?.examRecordId
      if (!examRecordId) {
        // A success without an attempt opens nothing: there would be no paper to load.
        showToast({ title: MSG_SYSTEM_ERROR, icon: 'none' })
        return false
      }
      const url = paperRoute(examInfoId, String(examRecordId))
      await (options.replace ? redirectTo({ url }) : navigateTo({ url }))
      return true
    } catch {
      return false
    } finally {
      starting.value = false
    }
  }

  return { starting, start }
}
