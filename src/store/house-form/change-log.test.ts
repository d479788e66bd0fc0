/*
 * Checks when an edited form field counts as changed and how it enters and leaves the change log.
 * `isUnchanged` compares a current value with the loaded one, and the tracker keeps one history
 * entry per field accordingly. The tests read the history right after an assignment, without
 * waiting for a tick, so the tracker has to react synchronously.
 */
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { createChangeTracker, isUnchanged } from './change-log'
import type { FieldChange } from './types'

describe('isUnchanged', () => {
  // Numbers and number texts compare by value, and null, "" and undefined all stand for an empty
  // field. Lists and maps never count as unchanged, even when both sides are empty.
  it.each([
    ['the same number', 120, 120, true],
    ['a number text against its number', '120', 120, true],
    ['a number against its text with blanks', 120, ' 120 ', true],
    ['"12.50" against 12.5', '12.50', 12.5, true],
    ['the text "0" against 0', '0', 0, true],
    ['cleared to null from absent', null, undefined, true],
    ['cleared to "" from absent', '', undefined, true],
    ['another number', 121, 120, false],
    ['cleared from a value', null, 120, false],
    ['a value from absent', '3', undefined, false],
    ['texts compare as texts', 'A1', 'a1', false],
    ['a list', [], [], false],
    ['a map', {}, {}, false],
  ])('%s', (_case, current, loaded, same) => {
    expect(isUnchanged(current, loaded)).toBe(same)
  })
})

describe('change tracker', () => {
  function setup() {
    const form = reactive<{ floorage?: unknown; more: Record<string, unknown> }>({ floorage: 89, more: {} })
    const history = reactive<Record<string, FieldChange>>({})
    const tracker = createChangeTracker(history)
    // The tracker gets getters, so it can read the fields again later. The value at this moment,
    // 89, is the loaded one that later edits are compared with.
    tracker.track('floorage', () => form.floorage)
    tracker.track('more', () => form.more)
    return { form, history, tracker }
  }

  it('logs a change with a copy of the loaded value and drops it when the value returns', () => {
    const { form, history } = setup()
    form.floorage = 100
    expect(history.floorage).toEqual({ fieldName: 'floorage', newValue: 100, oldValue: 89 })
    form.floorage = '89'
    expect(history.floorage).toBeUndefined()
  })

  it('logs a cleared field', () => {
    const { form, history } = setup()
    form.floorage = null
    expect(history.floorage).toEqual({ fieldName: 'floorage', newValue: null, oldValue: 89 })
  })

  it('keeps a changed map in the log, even after it reads as before', () => {
    const { form, history } = setup()
    expect(history.more).toBeUndefined()
    // The added key logs the map, and deleting it does not take the entry out again, since maps
    // never compare as unchanged. `oldValue` is a copy from before the edit, while `newValue` is
    // the live map itself.
    form.more.orientation = '3'
    delete form.more.orientation
    expect(history.more).toMatchObject({ fieldName: 'more', oldValue: {} })
    expect(history.more!.newValue).toBe(form.more)
  })

  it('follows nothing after stopAll, and keeps the log it had', () => {
    const { form, history, tracker } = setup()
    form.floorage = 1
    tracker.stopAll()
    form.floorage = 2
    expect(history.floorage?.newValue).toBe(1)
  })
})
