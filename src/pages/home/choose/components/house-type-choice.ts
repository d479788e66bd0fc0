import type { DictEntry } from '@/config/dicts'

/** One row of the house-type page: a chosen preset, or else the number typed beside the presets. */
export interface HouseTypeRow {
  preset?: string
  input: string
}

/** What the page answers its opener: for each row the preset, else the typed number ('' when neither). */
export interface HouseTypeAnswer {
  room: string
  bathroom: string
}

/** Most characters of a typed number. */
export const MAX_TYPED_LENGTH = 2

function presetEntry(rows: readonly (readonly [label: string, value: string])[]): DictEntry {
  return {
    dict: Object.fromEntries(rows.map(([label, value]) => [value, label])),
    options: rows.map(([label, value]) => ({ label, value })),
  }
}

export const roomPresets = presetEntry([
  ['1室', '1'],
  ['2室', '2'],
  ['3室', '3'],
  ['4室', '4'],
])

export const bathroomPresets = presetEntry([
  ['0卫', '0'],
  ['1卫', '1'],
  ['2卫', '2'],
  ['3卫', '3'],
])

/** A typed text as the number input keeps it: digits only, two at most. */
export function typedNumber(text: string): string {
  return text.replace(/\D/g, '').slice(0, MAX_TYPED_LENGTH)
}

/** A row from a given value: a preset's value selects it; anything else stands in the input. */
export function rowFromValue(value: string | undefined, presets: DictEntry): HouseTypeRow {
  if (value !== undefined && Object.hasOwn(presets.dict, value)) return { preset: value, input: '' }
  return { input: typedNumber(value ?? '') }
}

/** The row's answer: the chosen preset, else the input's value. */
export function rowValue(row: HouseTypeRow): string {
  return row.preset ?? row.input
}
