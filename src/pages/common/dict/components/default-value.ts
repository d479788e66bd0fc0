import type { DictValue } from '@/config/dicts'

/**
 * The caller's default as the picker holds it: a number when the caller said so, else the text.
 * A "number" default that is no number is dropped rather than sent back as NaN.
 */
export function chosenFromQuery(
  defaultValue: string | undefined,
  valueType: string | undefined,
): DictValue | undefined {
  if (defaultValue === undefined || defaultValue === '') return undefined
  if (valueType !== 'number') return defaultValue
  const number = Number(defaultValue)
  return Number.isFinite(number) ? number : undefined
}
