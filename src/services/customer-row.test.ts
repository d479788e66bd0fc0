/*
 * Feeds raw server values to `readCustomerRow` and checks what survives: usable values are kept or
 * converted, wrong types turn into undefined or empty lists, and a value without an id gives no
 * row.
 */
import { describe, expect, it } from 'vitest'
import { readCustomerRow } from './customer-row'

describe('readCustomerRow', () => {
  it('keeps a well-formed row as it came', () => {
    const row = {
      id: 'C1',
      customerName: '王女士',
      gender: '2',
      completeDegree: 60,
      mobile: '13900001111',
      followUps: [{ createTime: '2026-12-30 10:00:00', phaseProcess: '1' }],
      layout: [{ code: '2' }, { code: 3 }],
      minArea: 80,
      maxArea: '120',
      extra: 'kept',
    }
    // `toEqual` ignores undefined properties, so fields the reader adds as undefined, such as
    // `contactsList`, need no mention; the text "120" becomes the number 120.
    expect(readCustomerRow(row)).toEqual({ ...row, maxArea: 120, minBudget: undefined, maxBudget: undefined })
  })

  it('reads wrong-typed fields as absent, so the row shows blanks instead of throwing', () => {
    // Ids accept numbers, so 77 becomes "77", while a numeric name or mobile is not text and reads
    // as absent.
    const row = readCustomerRow({
      id: 77,
      customerName: 12345,
      mobile: 13900001111,
      followUps: { createTime: 1 },
      layout: [{ code: {} }, null, { code: '2' }],
      minArea: 'eighty',
      minBudget: true,
    })!
    expect(row).toMatchObject({
      id: '77',
      customerName: undefined,
      mobile: undefined,
      followUps: [],
      layout: [{ code: '2' }],
    })
  })

  it.each([null, 'row', [], { customerName: 'no id' }])('drops %j', (value) => {
    expect(readCustomerRow(value)).toBeUndefined()
  })
})

describe('readCustomerRow on the fields of the customer cards', () => {
  it('reads contacts, the visitor and the opportunities tolerantly', () => {
    // Phone numbers in a contact are read like ids, so 13900002222 turns into text here, although
    // a row's own numeric `mobile` is dropped.
    const row = readCustomerRow({
      id: 'C2',
      concernGrade: 1,
      isActive: '2',
      customerSource: {},
      followUpDate: 20261230,
      contactsList: [{ name: 5, relationships: 1, phoneList: ['13900001111', null, 13900002222] }, 'x'],
      onlineVisitors: { onlineUserId: 'F1', isTalk: 1, avatar: 7 },
      businessOpportunityList: [{ requireType: '1' }, 'junk', null],
    })!
    // `toMatchObject` still compares array lengths, which proves that "x", "junk" and the nulls
    // were removed.
    expect(row).toMatchObject({
      concernGrade: '1',
      isActive: '2',
      customerSource: undefined,
      followUpDate: undefined,
      contactsList: [{ name: undefined, relationships: '1', phoneList: ['13900001111', '13900002222'] }],
      onlineVisitors: { onlineUserId: 'F1', isTalk: true, avatar: undefined },
      businessOpportunityList: [{ requireType: '1' }],
    })
  })

  it('drops a visitor without an id and reads a list that is no list as empty', () => {
    // "none" is present but no list, hence empty; only a null or missing `contactsList` stays
    // undefined.
    const row = readCustomerRow({ id: 'C3', onlineVisitors: { isTalk: true }, contactsList: 'none' })!
    expect(row.onlineVisitors).toBeUndefined()
    expect(row.contactsList).toEqual([])
  })
})
