/** One section of the list and its label; further fields reach the section slots. */
export interface SectionOption {
  /** Unique within the list. */
  name: string
  label: string
  [field: string]: unknown
}
