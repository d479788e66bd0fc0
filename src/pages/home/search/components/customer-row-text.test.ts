/*
 * Checks the texts a customer row shows: needs, follow-ups, completeness and the dial link. Most
 * cases build a row from a few fields and compare the exact result; the last block takes its row
 * from readCustomerRow, to show that wrong-typed fields end as blanks.
 */
import { describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import type { DictMap } from '@/config/dicts'
import { readCustomerRow } from '@/services/customer-row'
import type { CustomerRow } from '@/services/customer'
import { completeness, followUpText, needsText, telLink } from './customer-row-text'

/**
 * Phase 2 is the only one known, so a phase such as 9 adds no text to the line.
 */
const dict: DictMap = {
  phaseProcess: { dict: { 2: '带看' }, options: [{ label: '带看', value: '2' }] },
}
const row = (fields: Partial<CustomerRow>): CustomerRow => ({ id: 'C1', ...fields })
/**
 * A fixed now keeps the relative times stable: 29 December noon is exactly 3 days back, and 1
 * December is 31 days back, which reads as one month.
 */
const now = dayjs('2027-01-01 12:00:00')

describe('customer row texts', () => {
  // Spacing counts too: the first separator has no spaces around it, the second has one on each
  // side.
  it.each([
    [
      'rooms, area and budget',
      { layout: [{ code: '2' }, { code: '3' }], minArea: 80, maxArea: 120, minBudget: 300, maxBudget: 450 },
      '2/3室｜80-120㎡ ｜ 300-450万',
    ],
    ['area without rooms', { layout: [], minArea: 80, maxArea: 120 }, '80-120㎡'],
    ['budget alone', { minBudget: 200, maxBudget: 260 }, '200-260万'],
    ['rooms alone', { layout: [{ code: 1 }] }, '1室'],
    ['an open maximum', { minArea: 140, maxArea: null }, '140㎡'],
    ['nothing', { layout: null }, ''],
  ])('writes the needs of %s', (_name, fields, text) => {
    expect(needsText(row(fields))).toBe(text)
  })

  it.each([
    [
      'two follow-ups, the last with a phase',
      [
        { createTime: '2026-12-29 12:00:00', phaseProcess: '1' },
        { createTime: '2026-12-29 12:00:00', phaseProcess: '2' },
      ],
      ['3 天前', '跟进2次', '带看'],
    ],
    [
      'a phase the dictionary lacks',
      [{ createTime: '2026-12-01 12:00:00', phaseProcess: '9' }],
      ['1 个月前', '跟进1次'],
    ],
    ['no follow-up yet', [], ['跟进0次']],
    ['a follow-up without a time', [{ createTime: null, phaseProcess: null }], ['跟进1次']],
  ])('writes %s', (_name, followUps, parts) => {
    expect(followUpText(row({ followUps }), dict, now)).toEqual(parts)
  })

  // Null differs from an empty list, which still writes a count of 0.
  it('writes no follow-up line when the row has none', () => {
    expect(followUpText(row({ followUps: null }), dict, now)).toEqual([])
  })

  it.each([
    [80, 80],
    ['45', 45],
    [null, 0],
    ['x', 0],
  ])('rings %s as %s percent', (completeDegree, percent) => {
    expect(completeness(row({ completeDegree }))).toBe(percent)
  })

  // Only digits and the plus sign remain in a link, so the script text shrinks to its single
  // digit.
  it.each([
    ['139 1111-0001', 'tel:13911110001'],
    ['+86 13911110001', 'tel:+8613911110001'],
    ['javascript:alert(1)', 'tel:1'],
    ['', undefined],
    [null, undefined],
  ])('dials %s as %s', (mobile, link) => {
    expect(telLink(mobile)).toBe(link)
  })
})

describe('a customer row read from a hostile reply', () => {
  it('shows blanks for wrong-typed fields instead of throwing', () => {
    // The mobile is a number, not a string, so no link is made. The object code and the text area
    // drop out, leaving just the valid room code 2.
    const row = readCustomerRow({
      id: 7,
      mobile: 13900001111,
      layout: [{ code: {} }, { code: '2' }],
      minArea: 'x',
    })!
    expect(telLink(row.mobile)).toBeUndefined()
    expect(needsText(row)).toBe('2室')
  })
})
