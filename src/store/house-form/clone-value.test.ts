/*
 * Changes a nested object in a clone and checks that the source keeps its value and its own date
 * object.
 */
import { describe, expect, it } from 'vitest'
import { cloneValue } from './clone-value'

describe('form copies', () => {
  it('copies lists and objects deeply', () => {
    const value = { list: [{ id: 1 }], when: new Date(0) }
    const copy = cloneValue(value)
    copy.list[0]!.id = 2
    expect(value.list[0]!.id).toBe(1)
    expect(copy.when).not.toBe(value.when)
    expect(copy.when.getTime()).toBe(0)
  })
})
