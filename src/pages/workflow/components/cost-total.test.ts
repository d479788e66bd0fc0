/*
 * Runs costTotal over missing, textual and unusable amounts to pin that such input adds 0 instead
 * of turning the sum into NaN.
 */
import { describe, expect, it } from 'vitest'
import { costTotal } from './cost-total'

describe('costTotal', () => {
  it.each([
    ['no list', undefined, 0],
    ['an empty list', [], 0],
    ['100 and 0.5', [{ costAmount: 100 }, { costAmount: 0.5 }], 100.5],
    ['0.1 and 0.2', [{ costAmount: 0.1 }, { costAmount: 0.2 }], 0.3],
    ['typed texts', [{ costAmount: '12.5' }, { costAmount: '300' }], 312.5],
    ['an empty amount', [{ costAmount: '' }, { costAmount: 8 }], 8],
    ['a blank amount', [{ costAmount: '  ' }, { costAmount: 8 }], 8],
    ['a non-numeric amount', [{ costAmount: 'abc' }, { costAmount: 8 }], 8],
    ['a missing amount', [{}, { costAmount: null }, { costAmount: 8 }], 8],
    ['100 items at the most', Array.from({ length: 100 }, () => ({ costAmount: 99999999.99 })), 9999999999],
  ])('sums %s', (_case, items, total) => {
    // `toBe` wants the exact number: 0.1 and 0.2 become 10 + 20 = 30 fen, and 30 / 100 gives 0.3.
    expect(costTotal(items)).toBe(total)
  })
})
