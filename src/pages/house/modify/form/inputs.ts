import type { FormValue } from '@/store/house-form/types'
import { readNumber } from '@/store/house-form/validators'

/** Floors and floor counts stop at this mark, which is kept as text. */
export const TOP_FLOOR_MARK = '999'

/** The text of a number rounded half up to `digits` decimals (89.5 → "89.50", 1.005 → "1.01"). */
export function toFixedText(value: number, digits: number): string {
  // Shifting by the exponent rounds the decimal written, not its nearest binary double.
  const rounded = Number(`${Math.round(Number(`${value}e${digits}`))}e-${digits}`)
  return rounded.toFixed(digits)
}

/** A number the user may enter for a size or an amount: readable and not below 0. */
function readAmount(value: unknown): number | undefined {
  const number = readNumber(value)
  return number !== undefined && number >= 0 ? number : undefined
}

/** A floor when left: empty unless a number; the whole number it begins with; "999" from 999 up. */
export function normaliseFloor(value: unknown): FormValue {
  const number = readNumber(value)
  if (number === undefined) return ''
  if (number >= 999) return TOP_FLOOR_MARK
  return Math.trunc(number) || 0
}

/** The deed area when left: empty unless an amount; a whole number as a number, else a two-decimal text. */
export function normaliseDeedArea(value: unknown): FormValue {
  const number = readAmount(value)
  if (number === undefined) return ''
  return Number.isInteger(number) ? number : toFixedText(number, 2)
}

/** An inner or gift area when left: empty unless an amount, else that number unrounded. */
export function normaliseArea(value: unknown): FormValue {
  return readAmount(value) ?? ''
}

/** A count when left (lifts, households): the whole number it begins with, or empty. */
export function normaliseCount(value: unknown): number | null {
  const number = readAmount(value)
  return number === undefined ? null : Math.trunc(number)
}

/** A money amount when left: a two-decimal text, or empty. */
export function normaliseMoney(value: unknown): string | null {
  const number = readAmount(value)
  return number === undefined ? null : toFixedText(number, 2)
}

/** A typed layout count when left: up to two digits, else empty. */
export function normaliseLayoutCount(value: unknown): string {
  const text = String(value ?? '').trim()
  return /^\d{1,2}$/.test(text) ? text : ''
}

/** The oldest age the contact page takes. */
export const MAX_AGE = 150

/** An age when left: digits only (else empty); above 150 it becomes the number 150. */
export function normaliseAge(value: unknown): FormValue {
  const text = String(value ?? '').trim()
  if (!/^\d{1,3}$/.test(text)) return ''
  return Number(text) > MAX_AGE ? MAX_AGE : text
}

/** An area as the area page writes it on confirm: empty, zero and "NaN" become null. */
export function areaOnConfirm(value: FormValue | undefined): FormValue {
  return value === undefined || value === null || value === '' || value === 'NaN' || readNumber(value) === 0
    ? null
    : value
}
