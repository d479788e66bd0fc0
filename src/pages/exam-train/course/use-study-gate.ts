import { showToast } from '@/platform/ui'
import { acceptedReply } from '@/shared/reply-outcome'
import { NOT_IN_STUDY_TIME } from './course-texts'
import { apiEtCourseInfoQueryIsLearn } from './service'

/**
 * Whether a course may be studied now: only a code-0 reply of true opens anything; a false reply
 * says "不在学习时间内！", a refused one the server's message.
 */
export async function mayStudyNow(courseId: string): Promise<boolean> {
  const reply = await acceptedReply(apiEtCourseInfoQueryIsLearn({ courseId }))
  if (!reply) return false
  if (reply.data === true) return true
  showToast({ title: NOT_IN_STUDY_TIME, icon: 'none' })
  return false
}
