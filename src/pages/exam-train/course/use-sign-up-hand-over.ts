import { ref } from 'vue'
import { storageKeys } from '@/config/constants'
import { buildUrl, navigateTo } from '@/platform/navigation'
import { getStorageSync } from '@/platform/storage'
import { acceptedReply } from '@/shared/reply-outcome'
import { useUserStore } from '@/store/user'
import {
  apiSignUpQuerySignUpInfoNotTradedConditionsForParameter,
  type SignUpCompletionProgress,
  type SignUpSubject,
} from './service'

/** The message and subtitle of the conditions dialog. */
export const UNMET_CONDITIONS = { message: '不满足报名条件，请先完成再报名！', subTitle: '报名条件：' }

/** The sign-up state of an order waiting for payment. */
export const WAITING_FOR_PAYMENT = '3'

/** What a sign-up starts from: the exam or course, and its sign-up as the page knows it. */
export interface SignUpTarget {
  listType: 'exam' | 'course'
  /** The exam's `examInfoId` or the course's id. */
  id: string
  signUpState?: string | null
  signUpDetailId?: string | null
  isCharge?: string | null
  tenantId?: string | null
}

/** Where a sign-up goes on when every condition is met: the waiting order, else the sign-up form. */
export function signUpRoute(target: SignUpTarget): string {
  const { id, listType, isCharge, tenantId } = target
  if (target.signUpState === WAITING_FOR_PAYMENT) {
    return buildUrl('/pages/exam-train/application/index', {
      id,
      signUpDetailId: target.signUpDetailId ?? '',
      listType,
      isCharge: isCharge ?? '',
      tenantId: tenantId ?? '',
    })
  }
  return buildUrl('/pages/exam-train/application/modify', {
    id,
    isCharge: isCharge ?? '',
    listType,
    tenantId: tenantId ?? '',
  })
}

const subjectOf = (target: SignUpTarget): SignUpSubject =>
  target.listType === 'exam' ? { examInfoId: target.id } : { courseId: target.id }

/**
 * The one sign-up hand-over of courses and exams: the conditions check, then the unmet conditions
 * (given to `showConditions` for the dialog), else the order waiting for payment or the sign-up
 * form. It goes on only after a code-0 check; a refused check opens nothing, and a tap while a
 * check runs does nothing.
 */
export function useSignUpHandOver(showConditions: (conditions: SignUpCompletionProgress[]) => void) {
  const user = useUserStore()
  const checking = ref(false)

  async function signUp(target: SignUpTarget): Promise<void> {
    if (checking.value) return
    checking.value = true
    try {
      const reply = await acceptedReply(
        apiSignUpQuerySignUpInfoNotTradedConditionsForParameter({
          ...subjectOf(target),
          userId: String(user.userInfo?.id ?? ''),
          tenantId: String(getStorageSync<string>(storageKeys.tenantId) ?? ''),
        }),
      )
      if (!reply) return
      const unmet = reply.data?.signUpCompletionProgressList
      if (Array.isArray(unmet) && unmet.length) showConditions(unmet)
      else await navigateTo({ url: signUpRoute(target) })
    } finally {
      checking.value = false
    }
  }

  return { checking, signUp }
}
