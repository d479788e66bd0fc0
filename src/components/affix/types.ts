/** "0" while the box is fixed to the top, "1" while it scrolls with the page. */
export type AffixPosition = '0' | '1'

/** What a page reaches through the component's ref. */
export interface AffixInstance {
  position: AffixPosition
  /** Fixes the box until `resetFixed`, whatever the scroll position. */
  toFixed: () => void
  /** Lets the scroll position decide again, starting from relative. */
  resetFixed: () => void
}
