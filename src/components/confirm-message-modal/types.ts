/** The texts of one confirmation. */
export interface ConfirmMessage {
  message: string
  subTitle: string
}

/** What a page reaches through the confirmation dialog's ref. */
export interface ConfirmMessageModalInstance {
  /** Shows the dialog with these texts. */
  open: (texts: ConfirmMessage) => void
  /** Hides the dialog and forgets its texts. */
  close: () => void
}
