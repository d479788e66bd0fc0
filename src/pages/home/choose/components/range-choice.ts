import {
  OPEN_MAX,
  floorAreaPresets,
  readNumber,
  rentPricePresets,
  salePricePresets,
  type RangePreset,
} from '@/components/house-search/panels/range'

/** A chosen range: [min, max] as texts or numbers, max "bx" for no upper bound; [] for none. */
export type ChoiceRange = (string | number)[]

/** What the floorage page starts with and answers. */
export interface FloorageChoice {
  floorage: ChoiceRange
  price: ChoiceRange
}

/** A preset of a range chooser: its label and the range it reports. */
export interface RangeChoicePreset {
  value: number
  label: string
  range: ChoiceRange
}

/** A preset reports numbers, and "bx" for an open upper bound ("20000以上" is [20000, "bx"]). */
function choicePresets(presets: readonly RangePreset[]): RangeChoicePreset[] {
  return presets.map(({ value, label, range: [min, max] }) => ({
    value,
    label,
    range: [readNumber(min), max === OPEN_MAX ? OPEN_MAX : readNumber(max)],
  }))
}

export const areaChoicePresets = choicePresets(floorAreaPresets)
export const saleChoicePresets = choicePresets(salePricePresets)
export const rentChoicePresets = choicePresets(rentPricePresets)

const readEnd = (end: string | number | undefined) => readNumber(end === undefined ? '' : String(end))

function sameEnd(a: string | number | undefined, b: string | number | undefined): boolean {
  if (a === OPEN_MAX || b === OPEN_MAX) return a === b
  return readEnd(a) === readEnd(b)
}

/** The preset whose range equals `range` (empty ends count as 0), if any. */
export function matchPreset(
  range: ChoiceRange,
  presets: readonly RangeChoicePreset[],
): RangeChoicePreset | undefined {
  if (range.length === 0) return undefined
  return presets.find((preset) => sameEnd(preset.range[0], range[0]) && sameEnd(preset.range[1], range[1]))
}

/**
 * A range as the opener gets it: absent when there is none or both ends read as 0; an open
 * max unchanged; an empty max made open ([min, "bx"]); otherwise two numbers, the smaller first
 * (what is no number counts as 0). An empty list stays an empty list.
 */
export function normaliseRange(range: ChoiceRange | undefined): ChoiceRange | undefined {
  if (!range) return undefined
  if (range.length === 0) return []
  const [min, max] = range
  if (readEnd(min) === 0 && max !== OPEN_MAX && readEnd(max) === 0) return undefined
  if (max === OPEN_MAX) return [...range]
  if (max === undefined || String(max).trim() === '') return [min ?? '', OPEN_MAX]
  const low = readEnd(min)
  const high = readEnd(max)
  return [Math.min(low, high), Math.max(low, high)]
}

/** A range from outside: a list of at most two texts or finite numbers, else none. */
function readRange(value: unknown): ChoiceRange {
  if (!Array.isArray(value) || value.length > 2) return []
  const ends = value.filter(
    (end) => typeof end === 'string' || (typeof end === 'number' && Number.isFinite(end)),
  )
  return ends.length === value.length
    ? ends.map((end) => (typeof end === 'string' ? end.slice(0, 12) : end))
    : []
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return undefined
  }
}

/**
 * The page's `params`: a JSON object {floorage, price}, percent-encoded once more or not.
 * Anything unreadable, and any field that is no range, starts as an empty range.
 */
export function parseFloorageParams(params: string | undefined): FloorageChoice {
  let parsed = params ? parseJson(params) : undefined
  if (parsed === undefined && params) {
    try {
      parsed = parseJson(decodeURIComponent(params))
    } catch {
      parsed = undefined
    }
  }
  const record = typeof parsed === 'object' && parsed !== null ? (parsed as Record<string, unknown>) : {}
  return { floorage: readRange(record.floorage), price: readRange(record.price) }
}
