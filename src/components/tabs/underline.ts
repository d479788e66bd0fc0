/** Where the underline stands in a bar of equal tabs: the centre of the active one, in % of the bar. */
export function flexUnderlineLeft(count: number, index: number): number {
  const share = 100 / count
  return share * (index + 1) - share / 2
}

/** Where the underline stands in a scrolling bar: the centre of the active tab, in px from the bar's start. */
export function scrollUnderlineLeft(tabWidths: readonly number[], index: number): number {
  const before = tabWidths.slice(0, index).reduce((sum, width) => sum + width, 0)
  return before + (tabWidths[index] ?? 0) / 2
}
