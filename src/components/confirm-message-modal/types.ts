/** The icon a dialog shows: a tick, a cross or an exclamation mark. */
export type MessageModalType = 'success' | 'error' | 'warning'

/** What one opening of the dialog shows and does. */
export interface MessageModalOptions {
  /** "success" when absent. */
  type?: MessageModalType
  /** The main line. */
  title: string
  /** Further lines, each on its own line. */
  subTitle?: readonly string[]
  /** Absent texts keep the dialog's own "确定" and "取消". */
  confirmText?: string
  cancelText?: string
  /** false leaves the confirm button alone, for a notice that only needs acknowledging. */
  showCancel?: boolean
  /** Awaited before the dialog reports `confirm` and closes. */
  onOk?: () => unknown
  /** Awaited before the dialog closes by its cancel button or `close`. */
  onCancel?: () => unknown
}

/** What a page reaches through the dialog's ref. */
export interface ConfirmMessageModalInstance {
  /** Shows the dialog with these options, kept until the next opening. */
  open: (options: MessageModalOptions) => void
  /** Runs the cancel path: `onCancel`, then closes. */
  close: () => Promise<void>
}
