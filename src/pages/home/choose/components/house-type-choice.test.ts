/*
 * Checks the plain functions behind the house-type page, from preset tables through reading a
 * start value to the answer given back. A row holds its value in one place: a preset with an empty
 * input, or an input alone.
 */
import { describe, expect, it } from 'vitest'
import { bathroomPresets, roomPresets, rowFromValue, rowValue, typedNumber } from './house-type-choice'

describe('house-type choice', () => {
  it('offers the room and bathroom presets as dictionary entries', () => {
    expect(roomPresets.options.map(({ label, value }) => `${label}:${value}`)).toEqual([
      '1室:1',
      '2室:2',
      '3室:3',
      '4室:4',
    ])
    expect(bathroomPresets.dict).toEqual({ 0: '0卫', 1: '1卫', 2: '2卫', 3: '3卫' })
  })

  // Zero shows that the preset table decides, not the number: it selects a bathroom preset but
  // becomes typed input for rooms. "constructor" passes because the lookup counts own keys, not
  // inherited ones.
  it.each([
    ['a preset value', '3', roomPresets, { preset: '3', input: '' }],
    ['a value beyond the presets', '6', roomPresets, { input: '6' }],
    ['0 bathrooms, a preset', '0', bathroomPresets, { preset: '0', input: '' }],
    ['0 rooms, no preset', '0', roomPresets, { input: '0' }],
    ['nothing', undefined, roomPresets, { input: '' }],
    ['a non-number', 'abc', roomPresets, { input: '' }],
    ['too many digits', '1234', roomPresets, { input: '12' }],
    ['an inherited name', 'constructor', roomPresets, { input: '' }],
  ])('starts from %s', (_name, value, presets, row) => {
    expect(rowFromValue(value, presets)).toEqual(row)
  })

  it.each([
    [{ preset: '3', input: '' }, '3'],
    [{ input: '6' }, '6'],
    [{ input: '' }, ''],
  ])('answers %o as %s', (row, value) => {
    expect(rowValue(row)).toBe(value)
  })

  // Non-digits go before the cut to two characters, so "-1" loses its sign and becomes "1".
  it.each([
    ['12', '12'],
    ['123', '12'],
    ['1a', '1'],
    ['-1', '1'],
    ['', ''],
  ])('keeps the typed %s as %s', (typed, kept) => {
    expect(typedNumber(typed)).toBe(kept)
  })
})
