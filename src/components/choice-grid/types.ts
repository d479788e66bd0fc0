/** One choice of a button grid. */
export interface ChoiceOption {
  label: string
  value: string | number
  /** Greys the item out and ignores its taps (single choice only). */
  disabled?: boolean
}

export type ChoiceValue = ChoiceOption['value']
