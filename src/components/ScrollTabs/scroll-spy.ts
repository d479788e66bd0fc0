/**
 * The section the reader is at: the one whose top is nearest the top of the column. A later
 * section wins a tie within 10 px, so a section that has just reached the top counts.
 */
export function pickSectionAtTop(tops: readonly number[]): number {
  let best = 0
  for (let index = 1; index < tops.length; index += 1) {
    if (Math.abs(tops[index]) <= Math.abs(tops[best] - 10)) best = index
  }
  return best
}

/** Scroll offset that centres label `index` in a column of `columnHeight`, given every label's height. */
export function centredOffset(labelHeights: readonly number[], index: number, columnHeight: number): number {
  const before = labelHeights.slice(0, index).reduce((sum, height) => sum + height, 0)
  return before - (columnHeight - (labelHeights[index] ?? 0)) / 2
}
