/*
 * Checks which entries the action sheet offers for a customer's activity and mode, and that the
 * activity sent matches the title shown.
 */
import { describe, expect, it } from 'vitest'
import { oppositeActivity, toolEntries } from './tool-entries'

describe('the action sheet of the detail', () => {
  // An empty or absent activity behaves like "2": the sheet offers 标为活跃 and sends "1".
  it.each([
    ['1', '标为不活跃', '2'],
    ['2', '标为活跃', '1'],
    ['', '标为活跃', '1'],
    [undefined, '标为活跃', '1'],
  ])('for activity %j offers %s and sends %s', (isActive, title, sent) => {
    const customer = { customerId: 'C1', isActive }
    expect(toolEntries(customer, false).map((entry) => entry.title)).toEqual([
      title,
      '客户转移',
      '编辑',
      '客户存档',
    ])
    expect(oppositeActivity(customer)).toBe(sent)
  })

  it('offers only 写跟进 and 客户转移 in read-only mode, whatever the activity', () => {
    expect(toolEntries({ customerId: 'C1', isActive: '1' }, true).map((entry) => entry.key)).toEqual([
      'follow',
      'customerTransfer',
    ])
  })
})
