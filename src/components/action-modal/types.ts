/** One entry of a detail page's "更多操作" sheet: an icon above its title. */
export interface ActionEntry<K extends string = string> {
  key: K
  label: string
  icon: string
}

/** What a detail page reaches through its action sheet's ref. */
export interface ActionModalInstance {
  open: () => void
  close: () => void
  visible: boolean
  toggleVisible: () => void
}
