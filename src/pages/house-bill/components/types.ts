/** What the bill's action sheet reports: edit the bill, or delete it. */
export type BillAction = 'edit' | 'houseDelete'

/** What the detail's bottom bar reaches of its action sheet. */
export interface BillActionModalInstance {
  /** Opens from the bottom. */
  open: () => void
  close: () => void
  /** True while the sheet is open. */
  visible: boolean
  toggleVisible: () => void
}

/** What the detail page reaches of its bottom bar. */
export interface BillFixedToolInstance {
  /** Opens the share sheet, as the navigation bar's share icon does. */
  openShareModal: () => void
}
