import type { RangeList, RangeTexts } from '../types'

/** The max text of a range input that stands for no upper bound. */
export const OPEN_MAX = 'bx'

/** A preset of a range grid; `value` is its index, `alias` its key ("160--1" for 160 and up). */
export interface RangePreset {
  value: number
  label: string
  /** The texts the preset puts into the range input. */
  data: RangeTexts
  alias: string
  range: RangeTexts
}

type Bound = number | typeof OPEN_MAX

/** The text an input shows for a bound: 0 shows as an empty input. */
const boundText = (bound: Bound) => (bound === 0 ? '' : String(bound))

function presets(rows: readonly [label: string, min: number, max: Bound][]): RangePreset[] {
  return rows.map(([label, min, max], value) => {
    const data: RangeTexts = [boundText(min), boundText(max)]
    return { value, label, data, range: data, alias: `${min}-${max === OPEN_MAX ? -1 : max}` }
  })
}

/** The longer area labels ("120-140m²") fit four to a row in a slightly smaller type. */
export const compactAreaItemStyle = { padding: 0, fontSize: 'calc(24 * var(--rpx))' } as const

/** Floor-area presets of the more panel, in m². */
export const floorAreaPresets = presets([
  ['50m²以下', 0, 50],
  ['50-70m²', 50, 70],
  ['70-90m²', 70, 90],
  ['90-120m²', 90, 120],
  ['120-140m²', 120, 140],
  ['140-160m²', 140, 160],
  ['160m²以上', 160, OPEN_MAX],
])

/** Sale price presets, in 万. */
export const salePricePresets = presets([
  ['50万以下', 0, 50],
  ['50-80万', 50, 80],
  ['80-100万', 80, 100],
  ['100-120万', 100, 120],
  ['120-150万', 120, 150],
  ['150-200万', 150, 200],
  ['200万以上', 200, OPEN_MAX],
])

/** Rent presets, in yuan per month. */
export const rentPricePresets = presets([
  ['1000以下', 0, 1000],
  ['1000-2000', 1000, 2000],
  ['2000-3000', 2000, 3000],
  ['3000-4000', 3000, 4000],
  ['4000-5000', 4000, 5000],
  ['5000-10000', 5000, 10000],
  ['10000-20000', 10000, 20000],
  ['20000以上', 20000, OPEN_MAX],
])

/** A text as a number: empty or unreadable gives 0. */
export function readNumber(text: string | undefined): number {
  const value = Number(text ?? '')
  return Number.isFinite(value) ? value : 0
}

/**
 * The `RangeList` of a range input, or nothing when it holds no range (both ends 0 or empty).
 * An open max ("bx"), and a typed minimum with an empty maximum, give an open upper bound;
 * otherwise the two numbers are put in ascending order.
 */
export function rangeTextsToList(texts: RangeTexts | undefined): RangeList | undefined {
  if (!texts) return undefined
  const [minText, maxText] = texts
  const min = readNumber(minText)
  if (maxText === OPEN_MAX) return [[min, -1]]
  const max = readNumber(maxText)
  if (min === 0 && max === 0) return undefined
  if (maxText.trim() === '') return [[min, -1]]
  return [[Math.min(min, max), Math.max(min, max)]]
}

/** The label of a price range: "50-80万", "1000-2000元", or "200万以上" for an open upper bound. */
export function priceRangeLabel(list: RangeList, unit: string): string {
  const [min, max] = list[0] ?? [0, 0]
  return max === -1 ? `${min}${unit}以上` : `${min}-${max}${unit}`
}

/** What a range input and its preset grid show for a stored `RangeList`. */
export interface RangeMatch {
  preset?: number
  texts?: RangeTexts
}

/** Matches a stored range back to a preset (by its alias) or else to the input's texts. */
export function matchRange(list: RangeList | undefined, presetList: readonly RangePreset[]): RangeMatch {
  const pair = list?.[0]
  if (!pair) return {}
  const [min, max] = pair
  const preset = presetList.find((item) => item.alias === `${min}-${max}`)
  if (preset) return { preset: preset.value, texts: [...preset.data] }
  return { texts: [boundText(min), max === -1 ? OPEN_MAX : boundText(max)] }
}
