/*
 * Checks the pure conversions between the texts of a range input, the stored range list, the
 * preset grid and the visible label. Texts become a list on the way out, and a stored list is
 * matched back to a preset or to plain texts on the way in. An open upper bound is "bx" as a text
 * and -1 as a number, and the tables cover it in both directions.
 */
import { describe, expect, it } from 'vitest'
import type { RangeTexts } from '../types'
import {
  floorAreaPresets,
  matchRange,
  priceRangeLabel,
  rangeTextsToList,
  rentPricePresets,
  salePricePresets,
} from './range'

describe('rangeTextsToList', () => {
  it.each<{ texts: RangeTexts | undefined; list: [number, number][] | undefined }>([
    { texts: undefined, list: undefined },
    { texts: ['', ''], list: undefined },
    { texts: ['0', '0'], list: undefined },
    { texts: ['50', '80'], list: [[50, 80]] },
    { texts: ['300', '120'], list: [[120, 300]] },
    { texts: ['', '2500'], list: [[0, 2500]] },
    // A minimum with an empty maximum means "and up", never "up to the minimum".
    { texts: ['2500', ''], list: [[2500, -1]] },
    { texts: ['200', 'bx'], list: [[200, -1]] },
    { texts: ['', 'bx'], list: [[0, -1]] },
    { texts: ['12.5', '0'], list: [[0, 12.5]] },
    { texts: ['abc', '30'], list: [[0, 30]] },
  ])('$texts gives $list', ({ texts, list }) => {
    // An empty text and "0" part ways only as a maximum: ["2500", ""] is open upwards, while
    // ["12.5", "0"] has a real 0 and is sorted to [0, 12.5]. Unreadable text such as "abc" counts
    // as 0.
    expect(rangeTextsToList(texts)).toEqual(list)
  })
})

describe('priceRangeLabel', () => {
  it.each([
    { list: [[50, 80]] as [number, number][], unit: '万', label: '50-80万' },
    { list: [[1000, 2000]] as [number, number][], unit: '元', label: '1000-2000元' },
    { list: [[200, -1]] as [number, number][], unit: '万', label: '200万以上' },
    { list: [[2500, -1]] as [number, number][], unit: '元', label: '2500元以上' },
  ])('$list in $unit reads $label', ({ list, unit, label }) => {
    expect(priceRangeLabel(list, unit)).toBe(label)
  })
})

describe('presets', () => {
  it('carry their index, label, input texts and alias', () => {
    expect(salePricePresets.map((preset) => preset.label)).toEqual([
      '50万以下',
      '50-80万',
      '80-100万',
      '100-120万',
      '120-150万',
      '150-200万',
      '200万以上',
    ])
    expect(rentPricePresets).toHaveLength(8)
    // Index 6 is the last area preset. Its alias joins 160 and -1 with a dash, hence the double
    // dash in "160--1".
    expect(floorAreaPresets[6]).toMatchObject({
      value: 6,
      label: '160m²以上',
      data: ['160', 'bx'],
      alias: '160--1',
    })
    expect(salePricePresets[0]).toMatchObject({ data: ['', '50'], alias: '0-50' })
  })

  it('turn into the range they name', () => {
    // Runs preset texts through the same conversion as typed ones. The rent preset's empty minimum
    // comes back as 0, giving [0, 1000].
    expect(rangeTextsToList(salePricePresets[1].data)).toEqual([[50, 80]])
    expect(rangeTextsToList(floorAreaPresets[6].data)).toEqual([[160, -1]])
    expect(rangeTextsToList(rentPricePresets[0].data)).toEqual([[0, 1000]])
  })
})

describe('matchRange', () => {
  it.each([
    { list: [[50, 80]] as [number, number][], match: { preset: 1, texts: ['50', '80'] } },
    {
      list: [[160, -1]] as [number, number][],
      presets: floorAreaPresets,
      match: { preset: 6, texts: ['160', 'bx'] },
    },
    { list: [[250, -1]] as [number, number][], match: { texts: ['250', 'bx'] } },
    { list: [[0, 65]] as [number, number][], match: { texts: ['', '65'] } },
    { list: undefined, match: {} },
  ])('$list shows as $match', ({ list, presets = salePricePresets, match }) => {
    // [50, 80] builds the alias "50-80" and finds preset 1. [250, -1] builds "250--1", which no
    // preset has, so only the texts come back and no grid item is marked.
    expect(matchRange(list, presets)).toEqual(match)
  })
})
