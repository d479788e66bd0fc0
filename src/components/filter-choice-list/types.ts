/** One entry of a filter drawer. */
export interface FilterEntry<V> {
  label: string
  value: V
}
