import { getCurrentScope, onScopeDispose } from 'vue'
import { $emit } from '@/platform/events'
import { navigateBack, onUnload } from '@/platform/navigation'
import { setStorageSync } from '@/platform/storage'
import { pickerEventName } from './create-select-helper'

/** A tap on a single-choice picker goes back this long after the choice. */
export const PICK_BACK_DELAY_MS = 300
/** The follower and house pickers go back this long after their confirm button. */
export const CONFIRM_BACK_DELAY_MS = 100

/** The payload of a picker's answer; the dictionary picker adds the dictionary type as `key`. */
export interface PickerAnswer<V> {
  value: V
  key?: string
}

/**
 * Sends a picker's answer to the caller that opened it under `key`. A page opened without a
 * key (a stray address) answers nobody; returns whether the answer went out.
 */
export function answerPicker<V>(prefix: string, key: string | undefined, answer: PickerAnswer<V>): boolean {
  if (!key) return false
  $emit(pickerEventName(prefix, key), answer)
  return true
}

/** Leaves a picker's result under the caller's key, for a page that the picker opens by redirect. */
export function storePickerResult(key: string | undefined, value: unknown): void {
  if (key) setStorageSync(key, value)
}

/**
 * Going back once, a while after a choice. Further taps while waiting do not stack more
 * backs, and leaving the page first cancels it, so the caller's page is never closed too.
 */
export function useDelayedBack() {
  let timer: ReturnType<typeof setTimeout> | undefined
  let done = false

  function cancel() {
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
    done = true
  }

  /** Goes back one page after `ms`; does nothing when a back is already waiting or the page has gone. */
  function backAfter(ms: number) {
    if (timer !== undefined || done) return
    timer = setTimeout(() => {
      timer = undefined
      done = true
      navigateBack().catch((error: unknown) => console.warn('[picker] could not go back', error))
    }, ms)
  }

  onUnload(cancel)
  if (getCurrentScope()) onScopeDispose(cancel)
  return { backAfter, cancel }
}
