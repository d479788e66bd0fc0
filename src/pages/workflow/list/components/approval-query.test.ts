/*
 * Checks the two pure functions that turn list state into outgoing values: the search body and the
 * address of a row's detail page. Both are compared whole, so a stray filter or a reordered query
 * parameter fails a case.
 */
import { describe, expect, it } from 'vitest'
import { detailAddress, searchFields } from './approval-query'

describe('the request body of a list search', () => {
  // A filter that is not set leaves its key out instead of sending an empty value. Days widen to
  // 00:00:00 and 23:59:59, so a range that starts and ends on 2026-12-01 still covers that whole
  // day.
  it.each([
    ['nothing chosen', '', {}, undefined, {}],
    ['the text, trimmed', '  报销 ', {}, undefined, { keyword: '报销' }],
    ['a blank text', '   ', {}, undefined, {}],
    [
      'a range, as whole days',
      '',
      { createTime: ['2024-05-01', '2024-05-31'] as [string, string] },
      undefined,
      { startTime: '2024-05-01 00:00:00', endTime: '2024-05-31 23:59:59' },
    ],
    ['a range that was reset', '', { createTime: undefined }, undefined, {}],
    ['a kind', '', { categoryCode: 'BIZ_HTSP' }, undefined, { processDefinitionKey: 'BIZ_HTSP' }],
    ['the tab alone', '', {}, 3 as const, { stage: 3 }],
    [
      'everything at once',
      '合同',
      { createTime: ['2026-12-01', '2026-12-01'] as [string, string], categoryCode: 'BIZ_CWSP' },
      2 as const,
      {
        keyword: '合同',
        startTime: '2026-12-01 00:00:00',
        endTime: '2026-12-01 23:59:59',
        processDefinitionKey: 'BIZ_CWSP',
        stage: 2,
      },
    ],
  ])('with %s', (_case, keyword, filters, stage, body) => {
    expect(searchFields(keyword, filters, stage)).toEqual(body)
  })
})

describe('where a row opens', () => {
  // Type 1 drops the task even when the row has one, while type 3 keeps an empty `taskId=` when it
  // has none. An empty `procInstId` falls through to `processInstanceId`, and "P&x=1" is encoded
  // so it cannot split into a second parameter.
  it.each([
    [{ procInstId: 'P1', taskId: 'T1' }, '1' as const, '/pages/workflow/detail/index?id=P1&type=1'],
    [{ procInstId: 'P1', taskId: 'T1' }, '2' as const, '/pages/workflow/detail/index?id=P1&taskId=T1&type=2'],
    [
      { processInstanceId: 'P2', taskId: 'T2' },
      '2' as const,
      '/pages/workflow/detail/index?id=P2&taskId=T2&type=2',
    ],
    [
      { procInstId: '', processInstanceId: 'P2' },
      '3' as const,
      '/pages/workflow/detail/index?id=P2&taskId=&type=3',
    ],
    [{ procInstId: 'P&x=1' }, '1' as const, '/pages/workflow/detail/index?id=P%26x%3D1&type=1'],
  ])('%j with type %s opens %s', (row, type, address) => {
    expect(detailAddress(row, type)).toBe(address)
  })
})
