/*
 * Checks the money words and the refusals, with the toast function replaced by a recorder so that
 * each case can also assert which toasts appeared. The tested module is imported after the mock is
 * registered.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Hoisted because `vi.mock` is lifted above ordinary declarations.
 */
const toasts = vi.hoisted(() => [] as unknown[])
vi.mock('@/platform/ui', () => ({ showToast: (options: unknown) => toasts.push(options) }))

const { toCapitalAmount } = await import('./capital-amount')

beforeEach(() => {
  // Emptied in place, since the mock keeps pushing to this same array.
  toasts.length = 0
})

describe('toCapitalAmount', () => {
  it.each<[number | string, string]>([
    [0, '零元整'],
    ['0.00', '零元'],
    [0.5, '伍角'],
    [12, '壹拾贰元整'],
    ['12.00', '壹拾贰元'],
    ['12.50', '壹拾贰元伍角'],
    [100.05, '壹佰元伍分'],
    [10010, '壹万零壹拾元整'],
    [1000000, '壹佰万元整'],
    [99999999.99, '玖仟玖佰玖拾玖万玖仟玖佰玖拾玖元玖角玖分'],
    [1.239, '壹元贰角叁分'],
    ['007', '柒元整'],
    [99999999999, '玖佰玖拾玖亿玖仟玖佰玖拾玖万玖仟玖佰玖拾玖元整'],
    [100000001, '壹亿零壹元整'],
    [100010000, '壹亿零壹万元整'],
    ['1,234,567.89', '壹佰贰拾叁万肆仟伍佰陆拾柒元捌角玖分'],
  ])('%j reads %s without a toast', (amount, words) => {
    expect(toCapitalAmount(amount)).toBe(words)
    expect(toasts).toEqual([])
  })

  // The limit is compared before the fraction is cut to two digits, so 99999999999.999 is refused.
  // The number 1e21 turns into text with "e" and "+", which are illegal characters.
  it.each<[number | string, string]>([
    ['', '您的输入为空'],
    ['12a', '输入包含非法字符'],
    ['-5', '输入包含非法字符'],
    ['1e5', '输入包含非法字符'],
    [1e21, '输入包含非法字符'],
    ['1..2', '输入有误'],
    ['12,34', '输入有误'],
    ['.5', '输入有误'],
    ['5.', '输入有误'],
    [100000000000, '数额太大，转换金额上限小于1千亿!'],
    ['99999999999.999', '数额太大，转换金额上限小于1千亿!'],
  ])('%j is refused with "%s"', (amount, message) => {
    expect(toCapitalAmount(amount)).toBe('')
    expect(toasts).toEqual([{ title: message, icon: 'none' }])
  })
})
