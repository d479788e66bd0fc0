/*
 * Feeds identityProblem drafts built from one complete draft plus a change, and compares the exact
 * message it returns. The first table holds drafts that must be refused, several with more than
 * one fault so that the order of the checks is held as well as the patterns. The second holds
 * numbers that must pass, for which the answer is the empty string.
 */
import { describe, expect, it } from 'vitest'
import { identityProblem, type IdentityDraft } from './identity-rules'

const complete: IdentityDraft = { portrait: true, emblem: true, name: '林晓', card: '330106199203150026' }

describe('the checks of "下一步"', () => {
  it.each<[string, Partial<IdentityDraft>, string]>([
    [
      'nothing at all stops at the portrait',
      { portrait: false, emblem: false, name: '', card: '' },
      '请上传身份证人像面照',
    ],
    ['no emblem comes before the fields', { emblem: false, name: '', card: 'x' }, '请上传身份证国徽面照'],
    ['an empty name comes before the number', { name: '', card: '12x' }, '请输入姓名'],
    ['an empty number', { card: '' }, '请输入身份证号'],
    [
      'a lower-case x, before the form check',
      { card: '33010619920315002x' },
      '身份证件号码最后一位请输入大写英文字母X',
    ],
    ['a lower-case x on a number of any length', { card: '12x' }, '身份证件号码最后一位请输入大写英文字母X'],
    ['17 characters', { card: '33010619920315002' }, '身份证件号码格式有误'],
    ['month 13', { card: '330106199213150026' }, '身份证件号码格式有误'],
    ['day 32', { card: '330106199203320026' }, '身份证件号码格式有误'],
    ['a leading zero', { card: '030106199203150026' }, '身份证件号码格式有误'],
    ['a year from zero', { card: '330106099203150026' }, '身份证件号码格式有误'],
    ['an "X" inside the number', { card: '3301061992031500X6' }, '身份证件号码格式有误'],
    ['15 characters with month 13', { card: '330106921315002' }, '身份证件号码格式有误'],
    ['15 characters ending in "X"', { card: '33010692031500X' }, '身份证件号码格式有误'],
    ['a full-width digit', { card: '33010619920315002６' }, '身份证件号码格式有误'],
  ])('%s', (_case, change, message) => {
    // The change is spread last, so it overrides the complete draft and the fields it leaves out
    // stay valid. "12x" gets the upper-case message although its length is wrong too, because the
    // ending is tested before the pattern.
    expect(identityProblem({ ...complete, ...change })).toBe(message)
  })

  it.each([
    ['18 digits', '330106199203150026'],
    ['18 characters ending in "X"', '33010619920315002X'],
    ['month 10 to 12 and day 30, 31', '330106199212310026'],
    ['15 digits', '330106920315002'],
    ['month 00 and day 00, as the form allows', '330106199200000026'],
  ])('passes %s', (_case, card) => {
    // 330106199200000026 passes because the month pattern takes 0 with any digit and the day
    // pattern 0 to 2 with any digit, so 00 fits both.
    expect(identityProblem({ ...complete, card })).toBe('')
  })
})
