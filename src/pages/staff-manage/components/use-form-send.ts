import { ref, type Ref } from 'vue'
import type { FieldFormInstance } from '@/components/form'
import { singleTap } from '@/shared/single-tap'

/**
 * A form's confirm button: every row is validated first (each failing row shows its message and
 * nothing is sent), then `send` runs with the button loading; taps meanwhile do nothing.
 */
export function useFormSend(form: Ref<FieldFormInstance | undefined>, send: () => Promise<void>) {
  const sending = ref(false)
  const submit = singleTap(async () => {
    try {
      await form.value?.validate()
    } catch {
      return
    }
    sending.value = true
    try {
      await send()
    } finally {
      sending.value = false
    }
  })
  return { sending, submit }
}
