/*
 * Checks how a required rule and a blur-only pattern rule combine for one mobile number, first by
 * running the rules each trigger selects and then by running the whole list.
 */
import { describe, expect, it } from 'vitest'
import { mobileRules, MSG_WRONG_MOBILE } from './mobile-rules'
import { rulesFor, runRules } from './rule-runner'

const rules = mobileRules('请输入手机号')

describe('the mobile-number rule', () => {
  it.each([
    ['13912340001', null, null],
    ['19912340001', null, null],
    ['', ['请输入手机号'], ['请输入手机号']],
    ['  ', ['请输入手机号'], ['请输入手机号']],
    ['1391234000', [MSG_WRONG_MOBILE], null],
    ['23912340001', [MSG_WRONG_MOBILE], null],
    ['139123400012', [MSG_WRONG_MOBILE], null],
    ['1391234000a', [MSG_WRONG_MOBILE], null],
    [' 13912340001', [MSG_WRONG_MOBILE], null],
    ['139-1234-0001', [MSG_WRONG_MOBILE], null],
  ])('%j: on leaving the field %j, while typing %j', async (value, onBlur, onChange) => {
    expect(await runRules(rulesFor(rules, 'blur'), value)).toEqual(onBlur)
    // A ten-digit entry such as 1391234000 fails on blur but passes here, since the pattern rule
    // is not among those a change selects.
    expect(await runRules(rulesFor(rules, 'change'), value)).toEqual(onChange)
    // A full validation runs both.
    expect(await runRules(rules, value)).toEqual(onBlur)
  })
})
