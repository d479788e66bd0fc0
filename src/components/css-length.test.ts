/*
 * Checks that rpx lengths, including negative, fractional and mixed ones, become `calc`
 * expressions while other lengths pass unchanged.
 */
import { describe, expect, it } from 'vitest'
import { cssLength } from './css-length'

describe('cssLength', () => {
  it.each([
    ['24rpx', 'calc(24 * var(--rpx))'],
    ['-0.5rpx', 'calc(-0.5 * var(--rpx))'],
    ['10rpx 20px', 'calc(10 * var(--rpx)) 20px'],
    ['100%', '100%'],
    ['0', '0'],
  ])('%s becomes %s', (value, length) => {
    expect(cssLength(value)).toBe(length)
  })
})
