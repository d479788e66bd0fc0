/** What the page reaches through the ref of one of its bottom sheets. */
export interface DetailSheetInstance {
  open: () => void
  close: () => void
  /** Whether the sheet is open, however it was opened or closed. */
  visible: boolean
  /** Closes the sheet when open, else opens it. */
  toggleVisible: () => void
}
