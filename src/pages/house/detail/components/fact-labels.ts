import type { DictMap } from '@/config/dicts'
import { dictLabel } from '@/services/dict'
import type { HouseMoreEntry } from '@/services/house-detail'

/** The extra facts by type; a later entry of a type replaces an earlier one. */
export function moreByType(more: readonly HouseMoreEntry[] | null | undefined): Map<string, HouseMoreEntry> {
  const map = new Map<string, HouseMoreEntry>()
  for (const entry of more ?? [])
    if (entry && typeof entry.dicType === 'string') map.set(entry.dicType, entry)
  return map
}

/** Each value's label in a dictionary type; a value the type lacks gives an empty label. */
export function labelsOf(
  dict: DictMap,
  type: string,
  values: readonly unknown[] | null | undefined,
): string[] {
  return (values ?? []).map((value) =>
    typeof value === 'string' || typeof value === 'number' ? (dictLabel(dict, type, value) ?? '') : '',
  )
}

/** Labels joined with "，", or "暂无" when none has a text (values the dictionary lacks leave no stray commas). */
export function joinedLabels(labels: readonly string[]): string {
  return labels.filter(Boolean).join('，') || '暂无'
}

/** A number read from a number or a numeric text; undefined for anything else. */
export function numberOf(value: unknown): number | undefined {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return typeof number === 'number' && Number.isFinite(number) ? number : undefined
}

/** Yuan per square metre, whole: only over a price and an area that are both non-zero, else "-". */
export function unitPrice(salePrice: unknown, floorage: unknown): string {
  const price = numberOf(salePrice)
  const area = numberOf(floorage)
  if (!price || !area) return '-'
  return String(Math.trunc((price * 10000) / area))
}

/** A value as shown in a fact row: the text, or "-" when there is none. */
export function orDash(value: unknown): string {
  return value === undefined || value === null || value === '' ? '-' : String(value)
}

/** Whether a flag of a reply is set, in the forms the endpoints send (true, 1, "1"). */
export function isOn(flag: unknown): boolean {
  return flag === true || flag === 1 || flag === '1'
}
