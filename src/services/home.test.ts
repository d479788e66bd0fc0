/*
 * Checks that `readMenuEntry` turns an untyped menu value into an entry with fields of the
 * expected types, falling back where a value doesn't fit.
 */
import { describe, expect, it } from 'vitest'
import { readMenuEntry } from './home'

describe('readMenuEntry', () => {
  it.each<[string, unknown, object | undefined]>([
    [
      'a well-formed entry',
      { funcName: '房源', icon: '/i.png', appPathCode: '/pages/house/index', funcType: 1 },
      { funcName: '房源', icon: '/i.png', appPathCode: '/pages/house/index', funcType: 1 },
    ],
    [
      'numbers where texts belong',
      { funcName: 42, icon: 7, appPathCode: 3, funcType: 1 },
      { funcName: '', icon: undefined, appPathCode: undefined, funcType: 1 },
    ],
    ['a function type sent as text', { funcName: 'a', funcType: '1' }, { funcName: 'a', funcType: 1 }],
    ['a function type that is no number', { funcName: 'a', funcType: {} }, { funcName: 'a', funcType: 0 }],
    ['no record', 'entry', undefined],
  ])('%s', (_case, value, expected) => {
    const entry = readMenuEntry(value)
    // `toMatchObject` compares only the listed fields, so rows may leave out `icon` and
    // `appPathCode`; a rejected value has no object to match.
    if (expected === undefined) expect(entry).toBeUndefined()
    else expect(entry).toMatchObject(expected)
  })
})
