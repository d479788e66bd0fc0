/*
 * Pins the pure helpers behind the customer form: reading the running number out of opportunity
 * names, stepping and dimming the age, and telling a taken mobile number from a failed check. They
 * need no page or mock, so tables of plain values cover them.
 */
import { describe, expect, it } from 'vitest'
import {
  ageDimmed,
  highestOpportunityNumber,
  isTakenAnswer,
  opportunityNumber,
  stepAge,
} from './customer-rows'

describe('the running opportunity number', () => {
  it.each([
    ['商机3: 买二手房', 3],
    ['商机12: 买二手房', 12],
    // Every digit of the name counts, as one number.
    ['商机1: 买2手房', 12],
    ['买二手房', 0],
    ['', 0],
    [null, 0],
    [undefined, 0],
    [7, 0],
  ])('reads %j as %i', (name, number) => {
    expect(opportunityNumber(name)).toBe(number)
  })

  it.each([
    [['商机1: 买二手房', '商机3: 买二手房'], 3],
    [['商机9: 买二手房', '商机2: 买二手房', null], 9],
    [[null, '无编号'], 0],
    [[], 0],
  ])('the highest of %j is %i', (names, highest) => {
    expect(highestOpportunityNumber(names)).toBe(highest)
  })
})

describe('the age stepper', () => {
  // At a limit the input comes back untouched, not as a number: minus on an empty age counts it as
  // 0 and returns '', so the field stays empty.
  it.each([
    ['', 1, 1],
    [undefined, 1, 1],
    [null, 1, 1],
    ['36', 1, 37],
    [98, 1, 99],
    [99, 1, 99],
    [0, -1, 0],
    ['', -1, ''],
    ['1', -1, 0],
    [99, -1, 98],
  ] as const)('from %j a step of %i gives %j', (age, step, next) => {
    expect(stepAge(age, step)).toBe(next)
  })

  it.each([
    ['', { minus: true, plus: false }],
    [0, { minus: true, plus: false }],
    [1, { minus: false, plus: false }],
    ['98', { minus: false, plus: false }],
    [99, { minus: false, plus: true }],
  ])('at %j dims %j', (age, dimmed) => {
    expect(ageDimmed(age)).toEqual(dimmed)
  })
})

describe('a failed mobile duplicate check', () => {
  // The HTTP status and the body's code must both fit: status 500 with code 1 is still no
  // statement about the number.
  it.each([
    [
      'the server saying code 1',
      { status: 200, headers: {}, data: { code: 1, msg: '该手机号已存在客户' } },
      true,
    ],
    ['an HTTP failure with a code-1 body', { status: 500, headers: {}, data: { code: 1, msg: 'x' } }, false],
    ['an HTTP failure without a body', { status: 502, headers: {}, data: '' }, false],
    ['no answer', new Error('Network Error'), false],
    ['nothing', undefined, false],
  ])('with %s claims the number is taken: %s', (_case, error, taken) => {
    expect(isTakenAnswer(error)).toBe(taken)
  })
})
