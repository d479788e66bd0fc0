/*
 * Runs clampAmount over raw entries against one pair of bounds.
 */
import { describe, expect, it } from 'vitest'
import { clampAmount } from './clamp-amount'

const bounds = { min: 0.01, max: 99999999.99 }

describe('clampAmount', () => {
  // 1.005 * 100 comes out just under 100.5, so without the added epsilon '1.005' would be held as
  // 1 and not 1.01.
  it.each([
    ['', ''],
    ['   ', ''],
    [undefined, ''],
    [null, ''],
    ['abc', ''],
    ['.', ''],
    ['1.2.3', ''],
    [Number.NaN, ''],
    ['0', 0.01],
    [0, 0.01],
    ['-5', 0.01],
    ['0.001', 0.01],
    ['12', 12],
    [' 12.5 ', 12.5],
    ['12.345', 12.35],
    ['1.005', 1.01],
    ['99999999.99', 99999999.99],
    ['100000000', 99999999.99],
    ['99999999999', 99999999.99],
  ])('holds %j as %j', (typed, held) => {
    expect(clampAmount(typed, bounds)).toBe(held)
  })
})
