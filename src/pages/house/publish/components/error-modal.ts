import type { PublishResult } from '@/services/house-publish'

/** What the publishing page reaches through the result dialog's ref. */
export interface ErrorModalInstance {
  /** Shows the dialog with these lines. */
  open: (results: PublishResult[]) => void
  /** Hides the dialog and empties its lines. */
  close: () => void
}
