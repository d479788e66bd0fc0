/*
 * Pins the pure rules of a follow-up in tables of inputs and results: which opportunity is
 * preselected, how many photos may still be chosen and when a choice is too large.
 */
import { describe, expect, it } from 'vitest'
import { anyOversized, chooserCount, preselectedSources } from './follow-up-rules'

const opportunities = [{ customerSourceId: 'CS1' }, { customerSourceId: 'CS2' }]

describe('the preselected opportunity', () => {
  it.each([
    ['the one the page was opened for', 'CS1', opportunities, ['CS1']],
    ['else the last of the customer', undefined, opportunities, ['CS2']],
    ['an empty query value counts as none', '', opportunities, ['CS2']],
    ['none for a customer without opportunities', undefined, [], []],
    ['none when the last has no id', undefined, [{ name: '商机1' }], []],
  ])('%s', (_case, given, list, chosen) => {
    expect(preselectedSources(given, list)).toEqual(chosen)
  })
})

describe('the photo limits', () => {
  // Six photos would give 5 - 6 = -1, which the floor turns into 0.
  it.each([
    [0, 5],
    [4, 1],
    [5, 0],
    [6, 0],
  ])('with %i photos the chooser offers %i', (present, offered) => {
    expect(chooserCount(present)).toBe(offered)
  })

  // Exactly 10_240_000 bytes still passes; one byte more in a single file refuses the whole
  // choice.
  it.each([
    [[10_240_000], false],
    [[10_240_001], true],
    [[100, 10_240_001, 200], true],
    [[], false],
  ])('sizes %j are refused: %s', (sizes, refused) => {
    expect(anyOversized(sizes.map((size) => ({ size })))).toBe(refused)
  })
})
