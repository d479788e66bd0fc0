/** What the customer list reaches through the filter bar's ref. */
export interface CustomerFilterToolInstance {
  /** Closes the open panel without a search. */
  close: () => void
}
