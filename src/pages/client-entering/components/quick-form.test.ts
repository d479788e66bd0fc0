/*
 * Checks the quick form's pure parts without a page: the phone rules, the age left in the field
 * and the body that is sent.
 */
import { describe, expect, it } from 'vitest'
import { runRules } from '@/components/form'
import { emptyQuickForm, leftAge, quickFormRules, quickSaveBody } from './quick-form'

describe('the quick form', () => {
  // A blank phone yields the required message alone, although it breaks the pattern too. The
  // full-width digits fail because `\d` matches ASCII digits.
  it.each([
    ['13800000001', null],
    ['0571-88886666', null],
    ['88886666', null],
    ['0571-8888-6666', '请输入正确的手机号'],
    ['-88886666', '请输入正确的手机号'],
    ['0571-', '请输入正确的手机号'],
    ['0571 88886666', '请输入正确的手机号'],
    [' 13800000001', '请输入正确的手机号'],
    ['+8613800000001', '请输入正确的手机号'],
    ['１３８', '请输入正确的手机号'],
    ['', '请输入客户电话'],
    ['   ', '请输入客户电话'],
  ])('phone %j fails with %j', async (mobile, message) => {
    expect(await runRules(quickFormRules.mobile, mobile)).toEqual(message ? [message] : null)
  })

  // The text is compared as a number, so "1e3" counts as 1000 and becomes "150", while "abc" is
  // not a number and stays.
  it.each([
    ['200', '150'],
    ['151', '150'],
    ['150', '150'],
    ['35', '35'],
    ['0', '0'],
    ['abc', 'abc'],
    ['1e3', '150'],
    ['', ''],
  ])('an age of %j left reads %j', (typed, left) => {
    expect(leftAge(typed)).toBe(left)
  })

  it('sends the phase, name and phone, and the gender and age only when given', () => {
    const form = { ...emptyQuickForm(), customerName: '韩梅', mobile: '13800000001' }
    expect(quickSaveBody(form)).toEqual({ phaseProcess: '1', customerName: '韩梅', mobile: '13800000001' })
    expect(quickSaveBody({ ...form, gender: '2', age: '35' })).toEqual({
      phaseProcess: '1',
      customerName: '韩梅',
      mobile: '13800000001',
      gender: '2',
      age: '35',
    })
    // An age of two spaces trims to nothing, so the key itself is missing rather than sent blank.
    expect(quickSaveBody({ ...form, gender: undefined, age: '  ' })).not.toHaveProperty('age')
  })
})
