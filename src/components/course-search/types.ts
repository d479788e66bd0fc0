/** What a list page reaches through the filter bar's ref. */
export interface CourseSearchInstance {
  /** Closes the open dropdown. */
  close: () => void
}
