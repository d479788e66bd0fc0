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
    expect(readCustomerRow(row)).toEqual({ ...row, maxArea: 120, minBudget: undefined, maxBudget: undefined })
  })

  it('reads wrong-typed fields as absent, so the row shows blanks instead of throwing', () => {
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
