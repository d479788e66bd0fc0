/*
 * Exercises a picker hook from subscription to release, without mocking the event or storage
 * modules here. Answers go out through answerPicker, or through $emit where the payload or prefix
 * is unusual, and reach the setter by event name. Listeners and the count of live hooks per key
 * outlive a single test, so a hook is either tracked for the cleanup step or ended by the test
 * itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { effectScope, ref } from 'vue'
import { $emit, listenerCount } from '@/platform/events'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { createSelectHelper, pickerEventName } from './create-select-helper'
import { answerPicker, storePickerResult } from './picker-page'

const PREFIX = '$test_select_update_event'
/**
 * The opener does nothing because go is not called here; both makers differ only in their prefix.
 */
const usePicker = createSelectHelper<string, []>(PREFIX, () => async () => {})
const useOtherPicker = createSelectHelper<string, []>('$other_select_update_event', () => async () => {})

/** A setter the tests can inspect. */
const setterMock = () => vi.fn<(value?: string) => void>()

const hooks: { destroy: () => void }[] = []
function track<T extends { destroy: () => void }>(hook: T): T {
  hooks.push(hook)
  return hook
}
afterEach(() => {
  // splice(0) returns the hooks and empties the list in one step. A hook left alive would keep the
  // count of its key above zero, so a later test using that key would not see its entry removed.
  hooks.splice(0).forEach((hook) => hook.destroy())
  localStorage.clear()
})

describe('picker hooks: answers reach the caller of their key', () => {
  it('hands the value of the event of its key to a setter function or a reactive value', () => {
    const setter = setterMock()
    const chosen = ref<string>()
    track(usePicker('house_use', setter))
    track(usePicker('gender', chosen))

    // The extra key in this answer plays no part in the routing; the listener reads value alone.
    answerPicker(PREFIX, 'house_use', { value: '2', key: 'houseUse' })
    answerPicker(PREFIX, 'gender', { value: '1' })
    expect(setter).toHaveBeenCalledExactlyOnceWith('2')
    expect(chosen.value).toBe('1')
  })

  it("two callers with different keys never receive each other's choice, nor one of another prefix", () => {
    const first = setterMock()
    const second = setterMock()
    track(usePicker('first', first))
    track(usePicker('second', second))
    track(useOtherPicker('first', setterMock()))

    answerPicker(PREFIX, 'second', { value: 'b' })
    $emit(pickerEventName('$other_select_update_event', 'first'), { value: 'x' })
    expect(first).not.toHaveBeenCalled()
    expect(second).toHaveBeenCalledExactlyOnceWith('b')
  })

  it('passes an empty or absent value on unchanged, and gives nothing to a setter of another kind', () => {
    const setter = setterMock()
    track(usePicker('k', setter))
    $emit(pickerEventName(PREFIX, 'k'), {})
    $emit(pickerEventName(PREFIX, 'k'), undefined)
    // Each inner list holds the arguments of one call: both payloads lead to a call with
    // undefined, not to a skipped one.
    expect(setter.mock.calls).toEqual([[undefined], [undefined]])

    // Neither a ref nor a function, so the listener takes neither branch; the cast only satisfies
    // the type.
    const notASetter = { value: 'kept' }
    track(usePicker('plain', notASetter as unknown as (value?: string) => void))
    expect(() => answerPicker(PREFIX, 'plain', { value: 'new' })).not.toThrow()
    expect(notASetter.value).toBe('kept')
  })

  it('a picker page opened without a key answers nobody and stores nothing', () => {
    const setter = setterMock()
    // Without the key check in answerPicker, an empty key would reach this hook, and an undefined
    // one, written into the event name as "undefined", would reach the next.
    track(usePicker('', setter))
    track(usePicker('undefined', setter))
    expect(answerPicker(PREFIX, undefined, { value: 'x' })).toBe(false)
    expect(answerPicker(PREFIX, '', { value: 'x' })).toBe(false)
    storePickerResult(undefined, ['x'])
    storePickerResult('', ['x'])
    expect(setter).not.toHaveBeenCalled()
    expect(localStorage.length).toBe(0)
  })
})

describe('picker hooks: destroy', () => {
  it('stops listening and removes the hand-over stored under the key', () => {
    const setter = setterMock()
    const hook = usePicker('__select_district', setter)
    storePickerResult('__select_district', [{ districtId: '1' }])
    hook.destroy()
    answerPicker(PREFIX, '__select_district', { value: 'late' })
    expect(setter).not.toHaveBeenCalled()
    expect(getStorageSync('__select_district')).toBe('')
    expect(listenerCount(pickerEventName(PREFIX, '__select_district'))).toBe(0)
  })

  it('removes only its own listener, and the entry only when no live hook uses the key any more', () => {
    const tabPage = setterMock()
    const otherPage = setterMock()
    track(usePicker('__select_district', tabPage))
    const other = track(useOtherPicker('__select_district', otherPage))
    const second = usePicker('__select_district', setterMock())
    setStorageSync('__select_district', ['kept'])

    // Three hooks hold the key across two prefixes, so these two calls take the count from 3 to 1
    // and the entry stays.
    second.destroy()
    other.destroy()
    answerPicker(PREFIX, '__select_district', { value: 'for the tab page' })
    expect(tabPage).toHaveBeenCalledExactlyOnceWith('for the tab page')
    expect(otherPage).not.toHaveBeenCalled()
    expect(getStorageSync('__select_district')).toEqual(['kept'])

    hooks.splice(0).forEach((hook) => hook.destroy())
    expect(getStorageSync('__select_district')).toBe('')
  })

  it('two live hooks with one prefix and key both receive a result', () => {
    const first = setterMock()
    const second = setterMock()
    track(usePicker('same', first))
    track(usePicker('same', second))
    answerPicker(PREFIX, 'same', { value: 'v' })
    expect([first.mock.calls, second.mock.calls]).toEqual([[['v']], [['v']]])
  })

  it('a second destroy does not release the key for another live hook', () => {
    const hook = usePicker('key', setterMock())
    track(usePicker('key', setterMock()))
    setStorageSync('key', 'still needed')
    // The count goes from 2 to 1 here. The repeated call returns early; if it counted too, the
    // count would reach 0 and the entry would go.
    hook.destroy()
    hook.destroy()
    expect(getStorageSync('key')).toBe('still needed')
  })

  it('is called by itself when the scope that made the hook ends', () => {
    const setter = setterMock()
    const scope = effectScope()
    // The hook must be made inside run, where a current scope exists for it to register destroy
    // with.
    scope.run(() => usePicker('scoped', setter))
    scope.stop()
    answerPicker(PREFIX, 'scoped', { value: 'x' })
    expect(setter).not.toHaveBeenCalled()
  })
})
