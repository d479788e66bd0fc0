/*
 * Checks the money lines shown for a deal, above all what is left of them when a type or value is
 * unknown or missing.
 */
import { describe, expect, it } from 'vitest'
import type { PerformanceDistribution } from '@/services/workflow'
import { deductionLine, incomeLine, shareLine } from './performance-wording'

describe('performance wording', () => {
  // Only type '1' is written as a ratio; a missing type reads as a fixed amount. Missing numbers
  // become empty text, so the units alone remain.
  it.each<[PerformanceDistribution, string]>([
    [{ distributionType: '1', distributionRatio: 30, distributionPrice: 3000 }, '30% (3000元)'],
    [{ distributionType: '2', distributionRatio: 30, distributionPrice: 3000 }, '3000元'],
    [{ distributionRatio: 50, distributionPrice: '1200.5' }, '1200.5元'],
    [{ distributionType: '1' }, '% (元)'],
  ])('the share %j reads %j', (share, line) => {
    expect(shareLine(share)).toBe(line)
  })

  // An unknown type empties the label but keeps the price, and a price of 0 is printed, since only
  // undefined and null count as absent.
  it.each([
    [incomeLine, { type: 1, price: 5000 }, '客户佣金：5000元'],
    [incomeLine, { type: '3', price: 200 }, '意向金：200元'],
    [incomeLine, { type: 9, price: 1 }, '：1元'],
    [deductionLine, { type: 2, price: 300 }, '税费：300元'],
    [deductionLine, { type: 'x', price: 0 }, '：0元'],
  ])('%o of %j reads %j', (line, item, text) => {
    expect(line(item)).toBe(text)
  })
})
