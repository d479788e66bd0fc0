/**
 * Tolerant readers of reply fields. A reply is data from outside: a field of the wrong type
 * (a number where a text belongs, a record where a list belongs) reads as absent, so a
 * screen shows a blank instead of throwing on it.
 */
import type { ApiReply } from './request'
import type { PageResult } from './types'

/** Whether a value is a record (not a list, not null). */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** A text field: a string as it came, anything else absent. */
export function readText(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined
}

/** An id field: a string, or a finite number as its text (servers send ids both ways). */
export function readId(value: unknown): string | undefined {
  if (typeof value === 'string') return value
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : undefined
}

/** A number field: a finite number, or a text that is one ("118.5"); anything else absent. */
export function readNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined
  if (typeof value !== 'string' || value.trim() === '') return undefined
  const number = Number(value)
  return Number.isFinite(number) ? number : undefined
}

const FLAG_WORDS: Record<string, boolean> = { true: true, false: false, '1': true, '0': false }

/** A flag field: a boolean, 1 or 0, or their texts; anything else absent. */
export function readFlag(value: unknown): boolean | undefined {
  if (typeof value === 'boolean') return value
  if (value === 1 || value === 0) return value === 1
  return typeof value === 'string' ? FLAG_WORDS[value.trim()] : undefined
}

/** A list field: its items that `readItem` can read, in order; anything but a list is empty. */
export function readList<T>(value: unknown, readItem: (item: unknown) => T | undefined): T[] {
  if (!Array.isArray(value)) return []
  const items: T[] = []
  for (const item of value) {
    const read = readItem(item)
    if (read !== undefined) items.push(read)
  }
  return items
}

/**
 * A paged reply whose rows went through `readRow` (unreadable rows dropped); a reply with
 * another code, or without a page, passes unchanged for the list to judge.
 */
export async function readPageReply<T>(
  call: Promise<ApiReply<PageResult<unknown>>>,
  readRow: (row: unknown) => T | undefined,
): Promise<ApiReply<PageResult<T>>> {
  const reply = await call
  const page = reply?.code === 0 && isRecord(reply.data) ? reply.data : undefined
  if (!page || !Array.isArray(page.records)) return reply as ApiReply<PageResult<T>>
  return { ...reply, data: { ...page, records: readList(page.records, readRow) } as PageResult<T> }
}
