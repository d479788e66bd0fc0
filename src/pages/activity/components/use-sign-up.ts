import { showToast } from '@/platform/ui'
import {
  apiSalesActivityApplicationSubmitAudit,
  apiSalesActivityApplicationUpdate,
  type Activity,
} from '@/services/activity'
import { successfulReply, succeeded } from '@/shared/reply-outcome'
import { singleTap } from '@/shared/single-tap'

/** A refused agency signs up again with the application the refusal belongs to. */
export function signUpBody(activity: Activity) {
  return String(activity.status) === '3' && activity.activityApplicationId
    ? { activityId: activity.id, activityApplicationId: activity.activityApplicationId }
    : { activityId: activity.id }
}

/**
 * Signing up from the list: the update, then the submission of the application it answers.
 * "报名成功！" and the reload come only when both did what was asked; any other code (7017
 * among them) shows the server's message and ends the chain.
 */
export function useSignUp(reload: () => unknown) {
  const signUp = singleTap(async (activity: Activity) => {
    const update = await successfulReply(apiSalesActivityApplicationUpdate(signUpBody(activity)))
    const activityApplicationId = update?.data?.id
    if (activityApplicationId === undefined || activityApplicationId === null) return
    if (!(await succeeded(apiSalesActivityApplicationSubmitAudit({ activityApplicationId })))) return
    showToast({ title: '报名成功！', icon: 'none' })
    reload()
  })
  return { signUp }
}
