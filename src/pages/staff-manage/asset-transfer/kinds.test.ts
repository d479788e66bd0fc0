/*
 * Checks the plain functions behind the kind buttons of the hand-over page: their labels and
 * codes, and which ticks survive a tap or a change of holder.
 */
import { describe, expect, it } from 'vitest'
import { keepOneKind, kindLabel, kindOptions, offeredKinds } from './kinds'

const kinds = [
  { name: '房源', count: 12, data: '1' },
  { name: '客源', count: 0, data: '2' },
]

describe('the kinds of business data', () => {
  it.each([
    [{ name: '房源', count: 12 }, '房源(12)'],
    [{ name: '客源', count: 0 }, '客源(0)'],
    [{ name: '钥匙' }, '钥匙(0)'],
    [{ count: 3 }, '(3)'],
  ])('labels %j as %s', (kind, label) => {
    // A missing count reads as 0 and a missing name as nothing, so the brackets always appear.
    expect(kindLabel(kind)).toBe(label)
  })

  it('offers each kind by its code', () => {
    expect(kindOptions(kinds)).toEqual([
      { label: '房源(12)', value: '1' },
      { label: '客源(0)', value: '2' },
    ])
  })

  it.each([
    ['a tick is taken', [], ['1'], ['1']],
    ['another tick is added', ['1'], ['1', '2'], ['1', '2']],
    ['one of two is unticked', ['1', '2'], ['2'], ['2']],
    ['the last one stays', ['2'], [], ['2']],
    ['nothing chosen stays nothing', [], [], []],
  ])('%s', (_case, before, after, kept) => {
    // An empty result is undone only if something was chosen before: ['2'] to [] gives ['2'],
    // while [] to [] stays empty.
    expect(keepOneKind(before, after)).toEqual(kept)
  })

  it("keeps only the codes the new holder's kinds offer", () => {
    // Code '3' is dropped because no kind offers it; a count of 0 would not drop a code.
    expect(offeredKinds(['1', '3'], kinds)).toEqual(['1'])
  })
})
