import { buildUrl, getCurrentPages, navigateTo } from '@/platform/navigation'

/** A value a picker's `go` may write into the query. */
export type PickerQueryValue = string | number | boolean | null | undefined | readonly (string | number)[]

/** One query field: its name, its value, and whether it is written even when empty. */
export type PickerQueryField = readonly [name: string, value: PickerQueryValue, always?: 'always']

/** The routes of the picker pages lie under this directory. */
const PICKER_ROUTE_DIR = '/pages/common/'

/** Whether a value counts as given: absent, the empty text, 0, false and an empty list do not. */
export function isGiven(value: PickerQueryValue): boolean {
  if (Array.isArray(value)) return value.length > 0
  return value !== undefined && value !== null && value !== '' && value !== 0 && value !== false
}

function asText(value: PickerQueryValue): string {
  if (Array.isArray(value)) return value.join(',')
  return value === undefined || value === null ? '' : String(value)
}

/** Writes the query fields in their order: lists joined by ",", empty ones left out unless always written. */
export function pickerQuery(fields: readonly PickerQueryField[]): Record<string, string> {
  const query: Record<string, string> = {}
  for (const [name, value, always] of fields) {
    if (always || isGiven(value)) query[name] = asText(value)
  }
  return query
}

/** Whether the page on top already is this picker for this key (a second tap on the field). */
function alreadyOpen(route: string, key: string): boolean {
  const top = getCurrentPages().at(-1)
  return top?.route === `${PICKER_ROUTE_DIR.slice(1)}${route}` && top.query._key === key
}

/**
 * Opens a picker page on top with `_key` first; values are percent-encoded so a text holding
 * "&" or "=" stays one value. A double tap opens it once; a refused navigation is logged,
 * never thrown at the tapping page.
 */
export async function openPicker(
  route: string,
  key: string,
  fields: readonly PickerQueryField[],
): Promise<void> {
  if (alreadyOpen(route, key)) return
  const url = buildUrl(PICKER_ROUTE_DIR + route, { _key: key, ...pickerQuery(fields) })
  try {
    await navigateTo({ url })
  } catch (error) {
    console.warn(`[picker] could not open ${route}`, error)
  }
}
