/*
 * Drives the rule runner with small rule lists and compares the messages it resolves with, null
 * standing for a pass. The tables take the built-in checks one at a time, then come rule order,
 * validators and global patterns, and the last block covers how a trigger picks rules and what
 * counts as empty. No component or form is mounted; plain values go in and messages come out.
 */
import { describe, expect, it, vi } from 'vitest'
import { isEmptyValue, rulesFor, runRules } from './rule-runner'
import type { FieldRule } from './types'

describe('runRules', () => {
  it.each([
    {
      name: 'required on an absent value',
      rules: [{ required: true, message: '必填' }],
      value: undefined,
      failed: ['必填'],
    },
    {
      name: 'required on a blank text',
      rules: [{ required: true, message: '必填' }],
      value: '  ',
      failed: ['必填'],
    },
    {
      name: 'required on an empty list',
      rules: [{ required: true, message: '请选择新角色' }],
      value: [],
      failed: ['请选择新角色'],
    },
    { name: 'required on 0', rules: [{ required: true, message: '必填' }], value: 0, failed: null },
    {
      name: 'a pattern that does not match',
      rules: [{ pattern: /^1\d{10}$/, message: '请输入正确的手机号' }],
      value: '1380013800',
      failed: ['请输入正确的手机号'],
    },
    {
      name: 'a pattern that matches',
      rules: [{ pattern: /^1\d{10}$/, message: 'x' }],
      value: '13800138000',
      failed: null,
    },
    {
      name: 'a pattern on an optional empty field',
      rules: [{ pattern: /^1\d{10}$/, message: 'x' }],
      value: '',
      failed: null,
    },
    {
      name: 'a text shorter than min',
      rules: [{ min: 6, message: '密码至少6位' }],
      value: '12345',
      failed: ['密码至少6位'],
    },
    {
      name: 'min counts characters, not code units',
      rules: [{ min: 2, message: 'x' }],
      value: '🏠🏠',
      failed: null,
    },
    { name: 'a text longer than max', rules: [{ max: 3 }], value: 'abcd', failed: ['长度不能超过3'] },
    {
      name: 'a required rule without a message',
      rules: [{ required: true }],
      value: '',
      failed: ['此项为必填项'],
    },
  ] satisfies { name: string; rules: FieldRule[]; value: unknown; failed: string[] | null }[])(
    '$name',
    async ({ rules, value, failed }) => {
      await expect(runRules(rules, value)).resolves.toEqual(failed)
    },
  )

  it('runs the rules in order and stops at the first failure', async () => {
    // A validator passes by neither throwing nor rejecting; what it resolves with is ignored, so
    // undefined is enough.
    const later = vi.fn(async () => undefined)
    const rules: FieldRule[] = [
      { required: true, message: '请输入手机号' },
      { pattern: /^1\d{10}$/, message: '请输入正确的手机号' },
      { validator: later },
    ]
    await expect(runRules(rules, '')).resolves.toEqual(['请输入手机号'])
    // The text '12' clears the required rule and stops at the pattern, while the empty text
    // stopped one rule earlier, so the validator is reached in neither run.
    await expect(runRules(rules, '12')).resolves.toEqual(['请输入正确的手机号'])
    expect(later).not.toHaveBeenCalled()
    await expect(runRules(rules, '13800138000')).resolves.toBeNull()
    // The validator receives its own rule object first and then the value; the single call comes
    // from the full number, which alone clears the two rules before it.
    expect(later).toHaveBeenCalledExactlyOnceWith(rules[2], '13800138000')
  })

  it.each([
    {
      name: 'its rejection text without a message',
      rule: { validator: () => Promise.reject('两次密码不一致') },
      failed: ['两次密码不一致'],
    },
    {
      name: "an Error's text",
      rule: { validator: () => Promise.reject(new Error('已存在')) },
      failed: ['已存在'],
    },
    {
      name: 'its message over the rejection',
      rule: { message: '请确认密码', validator: () => Promise.reject('x') },
      failed: ['请确认密码'],
    },
    {
      name: 'a thrown error',
      rule: {
        // This throws before any promise exists; the runner calls the validator inside its `try`,
        // so it is handled just like a rejection.
        validator: () => {
          throw new Error('坏')
        },
      },
      failed: ['坏'],
    },
    {
      name: 'a generic text for a silent rejection',
      rule: { validator: () => Promise.reject() },
      failed: ['校验未通过'],
    },
  ] satisfies { name: string; rule: FieldRule; failed: string[] }[])(
    'a failed validator shows $name',
    async ({ rule, failed }) => {
      // The text is chosen in order: the rule's own message, then a non-empty string or Error
      // message from the failure, then 校验未通过.
      await expect(runRules([rule], 'v')).resolves.toEqual(failed)
    },
  )

  it('a global pattern gives the same answer every time', async () => {
    const rules = [{ pattern: /^\d+$/g, message: 'x' }]
    await expect(runRules(rules, '12')).resolves.toBeNull()
    // With the `g` flag, `test` starts at `lastIndex` and leaves it at 2 after matching '12'. If
    // the runner did not reset it to 0 first, this second run would start at 2, fail and give
    // ['x'].
    await expect(runRules(rules, '12')).resolves.toBeNull()
  })
})

describe('rulesFor and isEmptyValue', () => {
  const change = { trigger: 'change' as const, message: 'c' }
  const blur = { trigger: 'blur' as const, message: 'b' }
  const both = { message: 'x' }

  it.each([
    { trigger: 'change' as const, chosen: [change, both] },
    { trigger: 'blur' as const, chosen: [blur, both] },
    { trigger: undefined, chosen: [change, blur, both] },
  ])('trigger $trigger runs its own rules and those without one', ({ trigger, chosen }) => {
    expect(rulesFor([change, blur, both], trigger)).toEqual(chosen)
  })

  it.each([
    [undefined, true],
    [null, true],
    ['', true],
    [' ', true],
    [[], true],
    [0, false],
    [false, false],
    ['a', false],
    [{}, false],
  ])('%j is empty: %s', (value, empty) => {
    // 0 and false count as filled in, so a required rule accepts them.
    expect(isEmptyValue(value)).toBe(empty)
  })
})
