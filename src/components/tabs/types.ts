/** One tab of the bar. */
export interface TabOption {
  label: string
  value: string | number
}

/** What `change` reports: where the tab stands and its value. */
export interface TabChange {
  index: number
  value: TabOption['value']
}
