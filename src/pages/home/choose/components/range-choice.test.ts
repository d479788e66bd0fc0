/*
 * Checks how a range travels through the chooser: read from the page's params, matched to a preset
 * for highlighting, and normalised before it is sent back. Ends may be texts or numbers, and "bx"
 * as the maximum means no upper bound. The cases pin down where an empty list, an absent range and
 * an open range differ.
 */
import { describe, expect, it } from 'vitest'
import {
  areaChoicePresets,
  matchPreset,
  normaliseRange,
  parseFloorageParams,
  rentChoicePresets,
  saleChoicePresets,
} from './range-choice'

describe('range normalisation', () => {
  // Two closed ends come out as sorted numbers, while an open range keeps its minimum as given:
  // "160" stays a text. An empty minimum with "bx" survives although it reads as 0, because the
  // open maximum is a real choice.
  it.each([
    ['typed the wrong way round', ['90', '50'], [50, 90]],
    ['an empty maximum', ['160', ''], ['160', 'bx']],
    ['an open maximum, unchanged', [200, 'bx'], [200, 'bx']],
    ['an open maximum with an empty minimum', ['', 'bx'], ['', 'bx']],
    ['an empty minimum', ['', '50'], [0, 50]],
    ['a preset with a zero minimum', [0, 50], [0, 50]],
    ['ends that are no numbers', ['abc', '80'], [0, 80]],
    ['decimal texts', ['85.5', '70'], [70, 85.5]],
    ['an empty list', [], []],
  ])('%s: %j is sent as %j', (_name, range, sent) => {
    expect(normaliseRange(range)).toEqual(sent)
  })

  // Both ends reading as 0 means nothing was chosen, so the result is undefined, unlike the empty
  // list above, which stays a list.
  it.each([
    ['absent', undefined],
    ['0 and 0', [0, 0]],
    ['two empty ends', ['', '']],
    ['"0" and an empty end', ['0', '']],
  ])('leaves a range out when it is %s', (_name, range) => {
    expect(normaliseRange(range)).toBeUndefined()
  })
})

describe('range presets', () => {
  it('reports numbers and "bx" for the presets of every chooser', () => {
    expect(areaChoicePresets.map((preset) => [preset.label, preset.range])).toEqual([
      ['50m²以下', [0, 50]],
      ['50-70m²', [50, 70]],
      ['70-90m²', [70, 90]],
      ['90-120m²', [90, 120]],
      ['120-140m²', [120, 140]],
      ['140-160m²', [140, 160]],
      ['160m²以上', [160, 'bx']],
    ])
    expect(saleChoicePresets.at(-1)).toMatchObject({ label: '200万以上', range: [200, 'bx'] })
    expect(rentChoicePresets.map((preset) => preset.label)).toEqual([
      '1000以下',
      '1000-2000',
      '2000-3000',
      '3000-4000',
      '4000-5000',
      '5000-10000',
      '10000-20000',
      '20000以上',
    ])
    expect(rentChoicePresets.at(-1)!.range).toEqual([20000, 'bx'])
  })

  // Closed ends compare by number, so "50" equals 50 and an empty minimum equals 0. An open end
  // matches nothing but "bx", hence no preset for 160 to 200.
  it.each([
    [[50, 70], '50-70m²'],
    [['50', '70'], '50-70m²'],
    [['', '50'], '50m²以下'],
    [['160', 'bx'], '160m²以上'],
    [[50, 80], undefined],
    [[160, 200], undefined],
    [[], undefined],
  ])('matches %j to the preset %s', (range, label) => {
    expect(matchPreset(range, areaChoicePresets)?.label).toBe(label)
  })
})

describe('floorage params', () => {
  const json = JSON.stringify({ floorage: [90, 120], price: ['200', 'bx'] })

  it.each([
    ['plain JSON', json],
    ['percent-encoded JSON', encodeURIComponent(json)],
  ])('reads %s', (_name, params) => {
    expect(parseFloorageParams(params)).toEqual({ floorage: [90, 120], price: ['200', 'bx'] })
  })

  // The broken escape fails twice, first as JSON and then in decodeURIComponent, which throws.
  // "null" does parse, so it needs its own guard before the fields are read.
  it.each([
    ['absent', undefined],
    ['no JSON', '{floorage:'],
    ['a broken escape', '%E0%A4%A'],
    ['a list', '[1,2]'],
    ['null', 'null'],
  ])('starts with two empty ranges when params is %s', (_name, params) => {
    expect(parseFloorageParams(params)).toEqual({ floorage: [], price: [] })
  })

  // One bad end drops the whole range instead of shortening it, and the other field keeps its
  // value.
  it.each([
    ['a text', 'abc'],
    ['three ends', [1, 2, 3]],
    ['an object end', [{ a: 1 }, 2]],
    ['a non-finite end', [1, null]],
  ])('drops a field holding %s', (_name, floorage) => {
    expect(parseFloorageParams(JSON.stringify({ floorage, price: [1, 2] }))).toEqual({
      floorage: [],
      price: [1, 2],
    })
  })
})
