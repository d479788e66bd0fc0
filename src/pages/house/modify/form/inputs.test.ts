/*
 * Pins down what the form's input normalisers and `areaOnConfirm` return, one typed value and its
 * result per table row. Results are compared with `toBe`, so the type counts as much as the
 * digits: 120 and "120" are different answers.
 */
import { describe, expect, it } from 'vitest'
import {
  areaOnConfirm,
  normaliseAge,
  normaliseArea,
  normaliseCount,
  normaliseDeedArea,
  normaliseFloor,
  normaliseLayoutCount,
  normaliseMoney,
  toFixedText,
} from './inputs'

describe('input normalisers', () => {
  it.each([
    ['12', 12],
    ['12.9', 12],
    ['-1', -1],
    ['-0.5', 0],
    ['998', 998],
    ['999', '999'],
    ['1200', '999'],
    ['', ''],
    ['abc', ''],
    ['3楼', ''],
  ])('a floor of %j becomes %j', (typed, floor) => {
    // `toBe` tells -0 from 0. Truncating "-0.5" gives -0, which passes only because
    // `normaliseFloor` ends in `|| 0`.
    expect(normaliseFloor(typed)).toBe(floor)
  })

  it.each([
    ['89.5', '89.50'],
    ['45.678', '45.68'],
    ['1.005', '1.01'],
    ['120', 120],
    ['120.0', 120],
    ['0', 0],
    ['-5', ''],
    ['八十', ''],
    ['', ''],
  ])('a deed area of %j becomes %j', (typed, area) => {
    // "1.005" guards the rounding: shifted it is 100.5, rounds to 101 and comes back as "1.01",
    // where a plain `toFixed(2)` gives "1.00".
    expect(normaliseDeedArea(typed)).toBe(area)
  })

  it.each([
    ['45.678', 45.678],
    ['12', 12],
    ['-3', ''],
    ['x', ''],
  ])('an inner area of %j becomes %j', (typed, area) => {
    expect(normaliseArea(typed)).toBe(area)
  })

  it.each([
    ['3.7', 3],
    ['4', 4],
    ['', null],
    ['-2', null],
    ['two', null],
  ])('a lift count of %j becomes %j', (typed, count) => {
    expect(normaliseCount(typed)).toBe(count)
  })

  it.each([
    ['50', '50.00'],
    ['12.345', '12.35'],
    ['', null],
    ['-1', null],
    ['abc', null],
  ])('a mortgage of %j becomes %j', (typed, amount) => {
    expect(normaliseMoney(typed)).toBe(amount)
  })

  it.each([
    ['5', '5'],
    ['12', '12'],
    ['123', ''],
    ['1.5', ''],
    ['-1', ''],
    ['a', ''],
  ])('a typed layout count of %j becomes %j', (typed, count) => {
    expect(normaliseLayoutCount(typed)).toBe(count)
  })

  it.each([
    ['35', '35'],
    ['150', '150'],
    ['200', 150],
    ['3.5', ''],
    ['-5', ''],
    ['abc', ''],
  ])('an age of %j becomes %j', (typed, age) => {
    // Only ages above the limit are replaced, so "150" stays a text while "200" becomes the number
    // 150.
    expect(normaliseAge(typed)).toBe(age)
  })

  it.each([
    ['', null],
    [0, null],
    ['0', null],
    ['0.00', null],
    ['NaN', null],
    [undefined, null],
    ['89.50', '89.50'],
    [12, 12],
  ])('an area of %j is written on confirm as %j', (value, written) => {
    // A kept area is returned untouched: the text "89.50" is not turned into 89.5.
    expect(areaOnConfirm(value)).toBe(written)
  })

  it('rounds the decimal as written', () => {
    expect([toFixedText(2.675, 2), toFixedText(0.5, 0), toFixedText(7, 2)]).toEqual(['2.68', '1', '7.00'])
  })
})
