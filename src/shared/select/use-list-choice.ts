import { ref, type Ref } from 'vue'
import { navigateBack } from '@/platform/navigation'
import { tapChoice } from './choice'
import { PICK_BACK_DELAY_MS, useDelayedBack } from './picker-page'

/** How a list picker with ticks answers its caller. */
export interface ListChoiceOptions<O extends { value: string | number }> {
  multiple: boolean
  /** The ids marked when the page opens. */
  defaults: string[]
  /** Answers a single choice at its tap, after which the page goes back; without it a tap only marks. */
  answerTap?: (option: O, chosen: string[]) => void
  /** Answers the chosen ids, in the order chosen, at OK; the page then goes back at once. */
  answerOk: (chosen: string[]) => void
}

/** The ticks of a list picker, as `PickerList` shows them. */
export interface ListChoice<O> {
  /** The marked options' values as texts, in the order chosen. */
  chosen: Ref<string[]>
  multiple: boolean
  tap: (option: O) => void
  ok: () => void
}

/**
 * The ticks of a list picker: a tap toggles (multiple) or replaces (single) the choice by the
 * option's value as text. The caller hears one answer at most: a second tap or OK after the
 * first answer is not sent again.
 */
export function useListChoice<O extends { value: string | number }>(
  options: ListChoiceOptions<O>,
): ListChoice<O> {
  const { multiple, answerTap, answerOk } = options
  const chosen = ref<string[]>(options.defaults)
  const { backAfter } = useDelayedBack()
  let leaving = false

  /** Marks the tapped option; a single choice with a tap answer answers and goes back a while later. */
  function tap(option: O) {
    chosen.value = tapChoice(chosen.value, String(option.value), multiple)
    if (multiple || !answerTap) return
    if (!leaving) answerTap(option, chosen.value)
    leaving = true
    backAfter(PICK_BACK_DELAY_MS)
  }

  /** Answers the chosen set and goes back. */
  function ok() {
    if (leaving) return
    leaving = true
    answerOk(chosen.value)
    void navigateBack().catch(() => undefined)
  }

  return { chosen, multiple, tap, ok }
}
