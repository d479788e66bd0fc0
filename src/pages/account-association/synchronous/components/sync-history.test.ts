/*
 * Checks the pure helpers behind the synchronisation history: the filter sent with requests, the
 * decision to offer more rows, the joining of pages, the card's texts and the binding state that
 * allows a batch. Each is called directly with small records, so no page or service is involved.
 */
import { describe, expect, it } from 'vitest'
import type { SyncHousingItem } from '@/services/portal-client'
import { bindingState } from './sync-binding'
import { demandText, offersMore, syncStateQuery, syncSummary, withPage } from './sync-history'

const item = (n: number): SyncHousingItem => ({ id: `i${n}`, stockHousingId: `h${n}`, state: 0 })
/**
 * Both ends are included: `items(1, 3)` gives i1, i2 and i3.
 */
const items = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, at) => item(from + at))

describe('the history filter', () => {
  it.each([
    ['-1', {}],
    ['1', { housingSyncState: 1 }],
    ['0', { housingSyncState: 0 }],
    ['', {}],
  ])('"%s" asks with %o', (filter, query) => {
    expect(syncStateQuery(filter)).toEqual(query)
  })

  // The filter picks which number counts, and it must exceed the three rows already shown: 3
  // successes offer nothing more, 4 do. A missing number counts as 0.
  it.each([
    ['-1', { total: 4, success: 1, fail: 3 }, true],
    ['-1', { total: 3, success: 0, fail: 3 }, false],
    ['1', { total: 9, success: 3, fail: 6 }, false],
    ['1', { total: 9, success: 4, fail: 5 }, true],
    ['0', { total: 9, success: 6, fail: 3 }, false],
    ['0', { total: 9, success: 4, fail: 5 }, true],
    ['0', { total: 9 }, false],
  ])('under "%s" a batch %o offers more: %s', (filter, numbers, more) => {
    expect(offersMore({ id: 'R', ...numbers }, filter)).toBe(more)
  })
})

describe('a batch card', () => {
  it('appends its first page without the three rows it shows already, and later pages whole', () => {
    // Three rows are shown and the first page repeats them, so 3 + (10 - 3) gives 10 without
    // duplicates. The second page then adds both of its rows, giving 12.
    const first = withPage(items(1, 3), items(1, 10), 1)
    expect(first.map((row) => row.id)).toEqual(items(1, 10).map((row) => row.id))
    expect(withPage(first, items(11, 12), 2)).toHaveLength(12)
  })

  it.each([
    ['1', '出租'],
    ['2', '出售'],
    ['3', '租售'],
    [undefined, ''],
  ])('demand type %s reads "%s"', (demandType, text) => {
    expect(demandText(demandType)).toBe(text)
  })

  it('runs its numbers together in one line', () => {
    expect(syncSummary({ id: 'R', success: 4, fail: 5 })).toBe('同步成功4条，同步失败5条')
  })
})

describe('the own binding', () => {
  // A batch needs both a non-blank account and the flag set to true; spaces alone are trimmed away
  // and leave no binding.
  it.each([
    [
      { phone: '13800000001', enableBatchSync: true },
      { bound: true, batchAllowed: true },
    ],
    [
      { phone: '13800000001', enableBatchSync: false },
      { bound: true, batchAllowed: false },
    ],
    // An empty account is no binding, whatever the batch flag says.
    [
      { phone: '', enableBatchSync: true },
      { bound: false, batchAllowed: false },
    ],
    [
      { phone: '  ', enableBatchSync: true },
      { bound: false, batchAllowed: false },
    ],
    [null, { bound: false, batchAllowed: false }],
  ])('%o is %o', (binding, state) => {
    expect(bindingState(binding)).toEqual(state)
  })
})
