/*
 * Checks the publishing page's lookups as plain functions: default ticks, status labels and the
 * customer-service offer.
 */
import { describe, expect, it } from 'vitest'
import { needsCustomerService, statusLabel, ticksFor } from './publish-sides'

describe('the sides of the publishing page', () => {
  it.each([
    { side: '2', bound: { wuba: true, xfl: true }, ticks: ['0', '1', '2'] },
    { side: '2', bound: { wuba: false, xfl: true }, ticks: ['0', '2'] },
    { side: '1', bound: { wuba: true, xfl: false }, ticks: ['3', '4'] },
    { side: '1', bound: { wuba: false, xfl: false }, ticks: ['3'] },
  ] as const)('ticks $ticks on side $side for binding $bound', ({ side, bound, ticks }) => {
    // Order counts too: own platform first, then the bound portals.
    expect(ticksFor(side, bound)).toEqual(ticks)
  })

  // Statuses are matched as strings, so the number 3 gets no label although '3' does.
  it.each([
    ['2', '待发布'],
    ['3', '已发布'],
    ['4', '已下架'],
    ['1', undefined],
    [3, undefined],
    [undefined, undefined],
  ])('labels the status %j as %j', (status, text) => {
    expect(statusLabel(status)?.text).toBe(text)
  })

  // One matching code among the results is enough, as in [0, 7033]; a result without a code never
  // counts.
  it.each([
    { codes: [0, 7033], offers: true },
    { codes: [0, 7034], offers: true },
    { codes: [7007], offers: true },
    { codes: [1], offers: true },
    { codes: [0, 7004], offers: false },
    { codes: [undefined], offers: false },
  ])('offers the customer-service chat for the codes $codes: $offers', ({ codes, offers }) => {
    expect(needsCustomerService(codes.map((code) => ({ code })))).toBe(offers)
  })
})
