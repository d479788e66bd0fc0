/** A plain decimal as people type it: no exponent, no hex, no blanks inside. */
const DECIMAL = /^-?(\d+\.?\d*|\.\d+)$/

/** The number a value reads as, or undefined when it is not a finite decimal number. */
export function readNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined
  if (typeof value !== 'string') return undefined
  const text = value.trim()
  return DECIMAL.test(text) ? Number(text) : undefined
}

/** True for an absent value, null or the empty text. */
export function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || value === ''
}

/** True when the value does not read as a number (the empty text included). */
export function isNotNumber(value: unknown): boolean {
  return readNumber(value) === undefined
}

/** True when the value reads as a number below 0. */
export function isNegative(value: unknown): boolean {
  const number = readNumber(value)
  return number !== undefined && number < 0
}

/** True when the value reads as a number without a fractional part. */
export function isWholeNumber(value: unknown): boolean {
  const number = readNumber(value)
  return number !== undefined && Number.isInteger(number)
}

/** False for absent, null, "null", "NaN", the number 0 and the empty text; so the text "0" is filled. */
export function isFilled(value: unknown): boolean {
  return !(
    value === undefined ||
    value === null ||
    value === 'null' ||
    value === 'NaN' ||
    value === 0 ||
    value === ''
  )
}
