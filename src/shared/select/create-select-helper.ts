import { getCurrentScope, isRef, onScopeDispose, type Ref } from 'vue'
import { $off, $on, type EventHandler } from '@/platform/events'
import { removeStorageSync } from '@/platform/storage'

/** Where a picker's answer goes: a function called with the value, or a reactive value assigned it. */
export type PickerSetter<V> = ((value: V | undefined) => void) | Ref<V | undefined>

/** What a calling page holds for one picker: open it, and let it go when the page closes. */
export interface PickerHook<A extends unknown[]> {
  /** Opens the picker page on top, with the caller's key and the picker's arguments in its query. */
  go: (...args: A) => Promise<void>
  /** Stops this hook listening and, once no live hook uses the key, removes the hand-over stored under it. */
  destroy: () => void
}

/** Given the caller's key, the `go` of a picker opened under that key. */
export type PickerOpener<A extends unknown[]> = (key: string) => (...args: A) => Promise<void>

/** The app-wide event a picker answers on: its prefix, a colon and the caller's key. */
export function pickerEventName(prefix: string, key: string): string {
  return `${prefix}:${key}`
}

/**
 * Live hooks per key, over all prefixes: the storage entry under a key is shared (a tab page
 * that stays alive holds "__select_district" while other pages use it too), so only the last
 * hook to go may remove it.
 */
const liveHooksByKey = new Map<string, number>()

/** Makes the hook maker of one picker kind from its event prefix and its opener. */
export function createSelectHelper<V, A extends unknown[]>(prefix: string, opener: PickerOpener<A>) {
  return function usePicker(key: string, setter: PickerSetter<V>): PickerHook<A> {
    const name = pickerEventName(prefix, key)
    const listener: EventHandler = (payload) => {
      const value = (payload as { value?: V } | null | undefined)?.value
      if (isRef(setter)) setter.value = value
      else if (typeof setter === 'function') setter(value)
    }
    $on(name, listener)
    liveHooksByKey.set(key, (liveHooksByKey.get(key) ?? 0) + 1)

    let alive = true
    function destroy() {
      if (!alive) return
      alive = false
      $off(name, listener)
      const left = (liveHooksByKey.get(key) ?? 1) - 1
      if (left > 0) {
        liveHooksByKey.set(key, left)
      } else {
        liveHooksByKey.delete(key)
        removeStorageSync(key)
      }
    }
    // A page that forgets `destroy` must not leave a listener behind when it closes.
    if (getCurrentScope()) onScopeDispose(destroy)

    return { go: opener(key), destroy }
  }
}
