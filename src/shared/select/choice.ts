import type { LabelValue } from '@/shared/select'

/** The ids of a "," list, in order; the empty text holds none. */
export function idsOf(text: string | undefined): string[] {
  return text ? text.split(',').filter((id) => id !== '') : []
}

/**
 * The chosen set after a tap: in multiple mode the option is toggled (added at the end),
 * in any other mode it becomes the only one.
 */
export function tapChoice(chosen: readonly string[], id: string, multiple: boolean): string[] {
  if (!multiple) return [id]
  return chosen.includes(id) ? chosen.filter((item) => item !== id) : [...chosen, id]
}

/** The option of each chosen id, in the set's order; an id that is not offered has no label. */
export function optionsOf<V extends string>(chosen: readonly V[], options: readonly LabelValue<V>[]) {
  return chosen.map((value) => ({ label: options.find((option) => option.value === value)?.label, value }))
}
