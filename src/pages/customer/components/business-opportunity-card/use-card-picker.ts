import { getCurrentScope, onScopeDispose } from 'vue'
import type { PickerHook, PickerSetter } from '@/shared/select'

/** The card that opened each picker key last: cards share the keys, results belong to one card. */
const openerByKey = new Map<string, symbol>()

/**
 * A picker hook for one card among several listening under the same key: a result reaches the
 * card only when it opened the picker last, and an empty result changes nothing.
 */
export function useCardPicker<V, A extends unknown[]>(
  makeHook: (key: string, setter: PickerSetter<V>) => PickerHook<A>,
  key: string,
  apply: (value: NonNullable<V>) => void,
): PickerHook<A> {
  const card = Symbol(key)
  const hook = makeHook(key, (value) => {
    if (openerByKey.get(key) !== card) return
    openerByKey.delete(key)
    if (value === undefined || value === null || (Array.isArray(value) && value.length === 0)) return
    apply(value)
  })
  function destroy() {
    if (openerByKey.get(key) === card) openerByKey.delete(key)
    hook.destroy()
  }
  // The card goes with its component: its listener and the key's stored answer go too.
  if (getCurrentScope()) onScopeDispose(destroy)
  return {
    go(...args) {
      openerByKey.set(key, card)
      return hook.go(...args)
    },
    destroy,
  }
}
