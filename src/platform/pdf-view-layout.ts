/** Where the pages of a column lie: each page's top and height in px, in page order. */
export interface ColumnLayout {
  tops: number[]
  heights: number[]
  /** The column's whole height. */
  height: number
}

/** The column of pages of the given height-to-width ratios at `width` px, `spacing` px apart. */
export function columnLayout(ratios: readonly number[], width: number, spacing: number): ColumnLayout {
  const tops: number[] = []
  const heights: number[] = []
  let top = 0
  for (const ratio of ratios) {
    const height = Math.round(width * ratio)
    tops.push(top)
    heights.push(height)
    top += height + spacing
  }
  return { tops, heights, height: Math.max(0, top - spacing) }
}

/** Index of the first page whose bottom lies below `y`; the page count when none does. */
function firstEndingBelow(layout: ColumnLayout, y: number): number {
  let low = 0
  let high = layout.tops.length
  while (low < high) {
    const middle = (low + high) >> 1
    if (layout.tops[middle] + layout.heights[middle] <= y) low = middle + 1
    else high = middle
  }
  return low
}

/** The pages (from 1) that overlap the band from `from` to `to` px. */
function pagesIn(layout: ColumnLayout, from: number, to: number): number[] {
  const pages: number[] = []
  for (let index = firstEndingBelow(layout, from); index < layout.tops.length; index += 1) {
    if (layout.tops[index] >= to) break
    pages.push(index + 1)
  }
  return pages
}

/**
 * The page on screen: the one that shows most of itself in the box scrolled to `scrollTop`, the
 * earlier of a tie, so a page jumped to at the top of the box is the current one. 1 when nothing shows.
 */
export function mostVisiblePage(layout: ColumnLayout, scrollTop: number, viewHeight: number): number {
  const bottom = scrollTop + viewHeight
  let best = 1
  let shown = 0
  for (const page of pagesIn(layout, scrollTop, bottom)) {
    const top = layout.tops[page - 1]
    const visible = Math.min(bottom, top + layout.heights[page - 1]) - Math.max(scrollTop, top)
    if (visible > shown) {
      best = page
      shown = visible
    }
  }
  return best
}

/**
 * The pages worth keeping drawn: those on screen and those within `reach` px above or below it,
 * so a short scroll finds them ready and a long one leaves only a handful of canvases alive.
 */
export const pagesNear = (layout: ColumnLayout, scrollTop: number, viewHeight: number, reach: number) =>
  pagesIn(layout, scrollTop - reach, scrollTop + viewHeight + reach)
