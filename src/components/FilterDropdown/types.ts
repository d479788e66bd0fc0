/** One tab of the filter bar and the panel it opens. */
export interface FilterOption {
  /** Tab text. */
  title: string
  /** Name of the panel slot; unique within the bar. */
  render: string
  disabled?: boolean
}

/** What a page reaches through the component's ref. */
export interface FilterDropdownInstance {
  /** Closes without an event (a page resetting its filters). */
  initialState: () => void
  /** Whether a panel is open. */
  show: boolean
  /** Opens the panel of a `render`, as a tap on its tab does. */
  open: (render: string) => void
  /** Closes the open panel, as a tap on its tab does. */
  close: () => void
}
