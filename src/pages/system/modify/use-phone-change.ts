import { ref } from 'vue'
import { showToast } from '@/platform/ui'
import type { PhoneChange } from '@/services/user'
import { successfulReply } from '@/shared/reply-outcome'
import { singleTap } from '@/shared/single-tap'
import { FAILURE_TOAST_MS, type PhoneChangeVariant } from './phone-change'

/**
 * The confirm button of a phone change: the form's first failure as a toast and nothing sent;
 * else one request however often it is tapped, done only on code 0. A refusal shows the server's
 * message once and keeps what was typed; after success the button stays busy while the page leaves.
 */
export function usePhoneChange(options: {
  variant: PhoneChangeVariant
  /** The first failing row's message, or "" when the form passes. */
  validate: () => Promise<string>
  body: () => PhoneChange
  changed: () => Promise<void> | void
}) {
  const saving = ref(false)

  const confirm = singleTap(async () => {
    const failure = await options.validate()
    if (failure) {
      showToast({ title: failure, icon: 'none', duration: FAILURE_TOAST_MS })
      return
    }
    saving.value = true
    if (!(await successfulReply(options.variant.send(options.body()), { fallback: '修改失败' }))) {
      saving.value = false
      return
    }
    await options.changed()
  })

  return { saving, confirm }
}
