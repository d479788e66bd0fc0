/** Contents longer than this many characters are cut when collapsed. */
const CUT_ABOVE = 60
/** How many characters a cut content keeps before "...". */
const KEPT = 59
/** Contents longer than this offer "更多>>" while collapsed. */
const LINK_ABOVE = 58

/**
 * The text of a follow-up and whether "更多>>" shows, counted in text units (one per Chinese
 * character): collapsed, a content above 60 units keeps 59 and "...", and one above 58 offers the
 * link; expanded, the whole text and no link.
 */
export function historyText(content: string, collapsed: boolean): { text: string; more: boolean } {
  if (!collapsed) return { text: content, more: false }
  return {
    text: content.length > CUT_ABOVE ? `${content.slice(0, KEPT)}...` : content,
    more: content.length > LINK_ABOVE,
  }
}
