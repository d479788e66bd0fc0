import { ref } from 'vue'
import { showToast } from '@/platform/ui'
import type { ApiReply } from '@/services/request'
import { singleTap } from '@/shared/single-tap'
import { sendAction, type ActionOutcome } from '../../components/portal-action'
import { MSG_BOUND } from '../../components/portal-texts'

/**
 * The "绑定" button of a binding page: checks the form, then sends once however often it is
 * tapped, busy meanwhile; "绑定成功！" shows only when the binding was done. `settle` then
 * decides where the page goes.
 */
export function useBindButton(options: {
  validate: () => Promise<boolean>
  send: () => Promise<ApiReply<unknown>>
  settle: (outcome: ActionOutcome) => void
}) {
  const busy = ref(false)

  const bind = singleTap(async () => {
    if (!(await options.validate())) return
    busy.value = true
    const outcome = await sendAction(options.send)
    if (outcome === 'done') showToast(MSG_BOUND)
    busy.value = false
    options.settle(outcome)
  })

  return { busy, bind }
}

/** Runs a form's validation and tells whether it passed; the failing rows show their messages. */
export async function passes(validate: (() => Promise<unknown>) | undefined): Promise<boolean> {
  try {
    await validate?.()
    return validate !== undefined
  } catch {
    return false
  }
}
