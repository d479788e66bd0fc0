import { ref, type Ref } from 'vue'
import { onUnload } from '@/platform/navigation'
import { answerPicker, PICK_BACK_DELAY_MS, useDelayedBack } from './picker-page'

/**
 * A single-choice picker that answers when its page closes, by a tap or by the back button, so
 * the caller always hears the current choice (the default until a tap). `answerOf` turns the
 * choice into the answer; without it the choice itself is answered.
 */
export function useAnswerOnClose<T>(
  prefix: string,
  key: string | undefined,
  initial: T,
  answerOf: (chosen: T) => unknown = (chosen) => chosen,
) {
  const chosen = ref(initial) as Ref<T>
  const { backAfter } = useDelayedBack()

  /** Marks the choice and goes back a while later. */
  function choose(value: T) {
    chosen.value = value
    backAfter(PICK_BACK_DELAY_MS)
  }

  onUnload(() => answerPicker(prefix, key, { value: answerOf(chosen.value) }))
  return { chosen, choose }
}
