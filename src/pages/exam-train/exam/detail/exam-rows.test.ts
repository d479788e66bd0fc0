/*
 * Checks the info card's rows and the sign-up price as plain text, without mounting a page. One
 * full exam is run through examInfoRows with and without a sign-up, then the edge values of
 * repeatText and signUpPrice are tabled.
 */
import { describe, expect, it } from 'vitest'
import { serverDicts } from '@/config/dicts'
import { buildDictMap } from '@/services/dict'
import { signUpPrice } from '../../course/sign-up-texts'
import { examInfoRows, repeatText } from './exam-rows'

/**
 * The industry row needs this map: tradeType '3' becomes '房地产评估行业' by lookup, while a missing type
 * falls back to '-'.
 */
const dict = buildDictMap(serverDicts)
const exam = {
  startDateTime: '2027-01-01 08:00:00',
  endDateTime: '2027-06-30 18:00:00',
  tradeType: '3',
  timeLimit: 90,
  maxExamNum: 2,
  score: 100,
  passScore: 60,
}

describe('the exam detail rows', () => {
  it('lists the exam and, once the sign-up came, its sign-up period', () => {
    const withoutSignUp = examInfoRows(exam, undefined, dict)
    expect(withoutSignUp.map((row) => row.label)).not.toContain('报名时间')
    expect(examInfoRows(exam, { signUpTime: '2026-12-01 00:00:00', signUpEndTime: null }, dict)).toEqual([
      { label: '考试时间', value: '2027-01-01~2027-06-30' },
      { label: '报名时间', value: '2026-12-01~-' },
      { label: '行业类别', value: '房地产评估行业' },
      { label: '考试时长', value: '90分钟' },
      { label: '允许重复考试次数', value: '2次' },
      { label: '考试总分', value: '100分' },
      { label: '及格分数', value: '60分' },
    ])
  })

  // The empty sign-up object is still truthy, so its period row stays and reads '-~-'. Units are
  // appended after the dash, hence '-分钟' and '-分'.
  it('shows "-" for every missing value, never "undefined"', () => {
    const values = examInfoRows({ maxExamNum: 0 }, {}, dict).map((row) => row.value)
    expect(values).toEqual(['-~-', '-~-', '-', '-分钟', '不允许', '-分', '-分'])
  })

  // Null and undefined must stay apart: null means no limit, undefined counts as no repeats.
  it.each([
    [3, '3次'],
    [null, '不限次数'],
    [0, '不允许'],
    [undefined, '不允许'],
    [-1, '不允许'],
  ])('maxExamNum %s reads %s', (max, text) => {
    expect(repeatText(max)).toBe(text)
  })

  // A discount of 0 or null leaves the full price in force, and without a positive signUpCount
  // there is no original price.
  it.each([
    [
      { signUpCount: 100, discountSignUpCount: 80 },
      { price: '￥80', original: '原价:￥100.00' },
    ],
    [
      { signUpCount: 100, discountSignUpCount: 0 },
      { price: '￥100', original: '原价:￥100.00' },
    ],
    [
      { signUpCount: 99.5, discountSignUpCount: null },
      { price: '￥99.5', original: '原价:￥99.50' },
    ],
    [{ signUpCount: 0 }, { price: '￥0' }],
    [{}, { price: '￥0' }],
  ])('the sign-up %j is priced %j', (info, price) => {
    expect(signUpPrice(info)).toEqual(price)
  })
})
