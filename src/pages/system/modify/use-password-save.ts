import { ref } from 'vue'
import { goHome } from '@/platform/navigation/home'
import { navigateBack } from '@/platform/navigation'
import { showToast } from '@/platform/ui'
import { apiUserResetPassword } from '@/services/user'
import { singleTap } from '@/shared/single-tap'
import { LEAVE_DELAY_MS, MSG_PASSWORD_CHANGED, type PasswordForm } from './password-form'

/**
 * "保存" of the password page: validated, sent once however often it is tapped, done only on
 * code 0; then home for `type` "0" (by `goHome`, since a training home is no tab), else back.
 * A refusal shows the server's message once and keeps what the user typed.
 */
export function usePasswordSave(options: {
  form: PasswordForm
  validate: () => Promise<boolean>
  goesHome: () => boolean
}) {
  const saving = ref(false)

  const save = singleTap(async () => {
    if (!(await options.validate())) return
    saving.value = true
    const { phone, code, password, confirmPassword } = options.form
    try {
      const reply = await apiUserResetPassword({ phone, code, password, confirmPassword })
      if (reply.code !== 0) {
        showToast({ title: reply.msg || '修改失败', icon: 'none' })
        saving.value = false
        return
      }
    } catch {
      // The request client already showed the refusal or the failed call.
      saving.value = false
      return
    }
    showToast({ title: MSG_PASSWORD_CHANGED, icon: 'none' })
    // The button stays busy until the page leaves, so the change is not sent twice.
    await new Promise((resolve) => setTimeout(resolve, LEAVE_DELAY_MS))
    if (options.goesHome()) await goHome()
    else await navigateBack().catch(() => undefined)
  })

  return { saving, save }
}
