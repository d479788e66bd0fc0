import { ref, type Ref } from 'vue'
import { chooseImage, imageExtensions } from '@/platform/media-picker'
import { navigateBack, onUnload } from '@/platform/navigation'
import { closeWebView } from '@/platform/web-view'
import { showToast } from '@/platform/ui'
import { apiUserCfcaSaveAuthInfo } from '@/services/real-name'
import { askForCameraPermission } from '@/shared/camera-permission'
import { acceptedReply } from '@/shared/reply-outcome'
import { singleTap } from '@/shared/single-tap'
import { useUserStore } from '@/store/user'
import { FACE_WEB_VIEW_ID } from '@/static/cfca/face/constants'
import { faceVerificationPage } from '../cfca'
import { identityProblem } from '../identity-rules'
import { isCameraRefusal } from './camera-refusal'
import type { IdentityForm } from './use-card-sides'

interface SubmitDeps {
  form: IdentityForm
  hasPicture: (side: 'F' | 'R') => boolean
  cameraAllowed: Ref<boolean>
  settleCamera: () => Promise<void>
}

/**
 * "下一步": the checks in order, then the face check (after the camera chooser when the camera
 * is not allowed yet, which makes the phone ask), and after a passed check the save, the
 * staff record reloaded and back. The page leaves only when the save answered code 0; any
 * other answer shows its message (or "系统异常") and keeps the form.
 */
export function useIdentitySubmit({ form, hasPicture, cameraAllowed, settleCamera }: SubmitDeps) {
  const saving = ref(false)
  const user = useUserStore()

  // Left some other way (the system's back) while the face check shows: it goes with the page,
  // unanswered, so nothing is saved for a page that is gone.
  onUnload(() => closeWebView(FACE_WEB_VIEW_ID))

  /** False when the camera stays refused: the dialog was shown and the page goes back. */
  async function throughCameraChooser(): Promise<boolean> {
    try {
      await chooseImage({ count: 1, source: 'camera', extensions: imageExtensions })
      await settleCamera()
      return true
    } catch (error) {
      await settleCamera()
      if (!isCameraRefusal(error)) return true
      await askForCameraPermission()
      void navigateBack()
      return false
    }
  }

  async function save(): Promise<void> {
    saving.value = true
    try {
      const reply = await acceptedReply(apiUserCfcaSaveAuthInfo({ name: form.name, certCode: form.card }))
      if (!reply) return
      await user.getStaffInfo().catch(() => undefined)
      await navigateBack()
    } finally {
      saving.value = false
    }
  }

  const next = singleTap(async () => {
    const problem = identityProblem({
      portrait: hasPicture('F'),
      emblem: hasPicture('R'),
      name: form.name,
      card: form.card,
    })
    if (problem) return showToast(problem)
    if (!cameraAllowed.value && !(await throughCameraChooser())) return
    if (await faceVerificationPage.open(form.name, form.card)) await save()
  })

  return { saving, next }
}
