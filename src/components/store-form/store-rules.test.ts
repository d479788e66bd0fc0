/*
 * Runs the store form's rule lists through the form's own rule runner and compares the first
 * message with the expected one, or with null when the value passes. The cases concentrate on the
 * edges of each pattern and on how an empty value is treated, which depends on whether the list
 * also holds a required rule.
 */
import { describe, expect, it } from 'vitest'
import { runRules } from '@/components/form'
import { storeRules } from './store-rules'

/**
 * Reduces the runner's result to one message. A passing value gives no failures, which becomes
 * null, so every table below can hold either a text or null.
 */
const check = (rules: Parameters<typeof runRules>[0], value: unknown) =>
  runRules(rules, value).then((failed) => failed?.[0] ?? null)

describe('store form rules', () => {
  it.each([
    ['digits alone', '88001234', null],
    ['digits, a hyphen and digits', '0571-88001234', null],
    ['left empty (the row is optional)', '', null],
    ['two hyphens', '0571-8800-1234', '请输入正确门店电话/座机'],
    ['a trailing hyphen', '0571-', '请输入正确门店电话/座机'],
    ['a leading hyphen', '-88001234', '请输入正确门店电话/座机'],
    ['a blank inside', '0571 88001234', '请输入正确门店电话/座机'],
    ['letters', '0571-8800abcd', '请输入正确门店电话/座机'],
  ])('a store phone of %s gives %s', async (_name, value, message) => {
    expect(await check(storeRules.telephone, value)).toBe(message)
  })

  // The values around the limit are 17, 18 and 19 characters long. The one with a hyphen also has
  // 18 characters, so it fails for its content and not its length.
  it.each([
    ['18 letters and digits', '91330100MA2H000001', null],
    ['17 characters', '91330100MA2H00001', '请输入18位统一社会信用代码'],
    ['19 characters', '91330100MA2H0000011', '请输入18位统一社会信用代码'],
    ['a hyphen', '91330100-MA2H00001', '请输入18位统一社会信用代码'],
    ['nothing, where it is required', '', '请输入18位统一社会信用代码'],
  ])('a credit code of %s gives %s', async (_name, value, message) => {
    expect(await check(storeRules.requiredCreditCode, value)).toBe(message)
  })

  // The pattern alone lets an empty value pass and judges only what was typed; the separate
  // required rule is what refuses the empty one.
  it('leaves the credit code optional where the form does not require it', async () => {
    expect(await check(storeRules.creditCode, '')).toBeNull()
    expect(await check(storeRules.creditCode, '123')).toBe('请输入18位统一社会信用代码')
  })

  // Nothing typed and a malformed number give different messages, since the required rule and the
  // pattern each bring their own.
  it.each([
    ['eleven digits from 1', '13800000001', null],
    ['ten digits', '1380000000', '请输入正确的电话'],
    ['eleven digits from 2', '23800000001', '请输入正确的电话'],
    ['nothing', '', '请输入负责人电话'],
  ])("the responsible person's phone of %s gives %s", async (_name, value, message) => {
    expect(await check(storeRules.phone, value)).toBe(message)
  })
})
