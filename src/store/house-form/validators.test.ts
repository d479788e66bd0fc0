/*
 * Puts each sample through all five predicates in one row, so a change to one of them shows
 * against the others.
 */
import { describe, expect, it } from 'vitest'
import { isEmpty, isFilled, isNegative, isNotNumber, isWholeNumber, readNumber } from './validators'

describe('form predicates', () => {
  // Watch the near pairs: the number 0 is not filled but the text "0" is, and the text "NaN" is
  // not filled but the number NaN is. Blanks fail as numbers without being negative.
  it.each([
    // value, isEmpty, isNotNumber, isNegative, isWholeNumber, isFilled
    [undefined, true, true, false, false, false],
    [null, true, true, false, false, false],
    ['', true, true, false, false, false],
    ['null', false, true, false, false, false],
    ['NaN', false, true, false, false, false],
    [0, false, false, false, true, false],
    ['0', false, false, false, true, true],
    [120, false, false, false, true, true],
    ['120', false, false, false, true, true],
    ['12.5', false, false, false, false, true],
    [' 12 ', false, false, false, true, true],
    ['-3', false, false, true, true, true],
    [-0.5, false, false, true, false, true],
    ['abc', false, true, false, false, true],
    ['12abc', false, true, false, false, true],
    ['0x10', false, true, false, false, true],
    ['1e3', false, true, false, false, true],
    ['Infinity', false, true, false, false, true],
    [Number.NaN, false, true, false, false, true],
    ['🏠', false, true, false, false, true],
  ])('%j', (value, empty, notNumber, negative, whole, filled) => {
    expect({
      empty: isEmpty(value),
      notNumber: isNotNumber(value),
      negative: isNegative(value),
      whole: isWholeNumber(value),
      filled: isFilled(value),
    }).toEqual({ empty, notNumber, negative, whole, filled })
  })

  // `Number` would turn `[1]` into 1, "0x10" into 16 and "1e3" into 1000; the reader refuses all
  // three. A bare leading or trailing point is accepted, a decimal comma is not.
  it('reads decimal texts as numbers and nothing else', () => {
    expect([
      readNumber('.5'),
      readNumber('5.'),
      readNumber('-.5'),
      readNumber('1,5'),
      readNumber([1]),
    ]).toEqual([0.5, 5, -0.5, undefined, undefined])
  })
})
