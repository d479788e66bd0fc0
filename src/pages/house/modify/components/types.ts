/** What a page reaches through a `HouseMessageModal` ref. */
export interface HouseMessageModalInstance {
  /** Shows the text and opens the dialog. */
  open: (text: string) => void
  /** Closes the dialog and clears the text. */
  close: () => void
}
