import type { PodiumData, RankingRow } from './types'

/** The first three rows for the podium; none unless the podium is on and there are three rows or more. */
export function podiumData(rows: readonly RankingRow[], podium: boolean): PodiumData | undefined {
  if (!podium || rows.length < 3) return undefined
  return { first: rows[0], second: rows[1], third: rows[2] }
}

/** What the table part draws below the podium. */
export type TableBody =
  | { kind: 'loading' }
  | { kind: 'none' }
  | { kind: 'rows'; rows: { row: RankingRow; index: number }[]; scrolls: boolean }

/**
 * The table below the podium: placeholders while loading; with the podium, the rows after the
 * third in a sideways-scrolling table, and no table at all for exactly three rows; else every row.
 * Each row keeps its index in the whole list, so a caller's place cell counts from the top.
 */
export function tableBody(rows: readonly RankingRow[], podium: boolean, loading: boolean): TableBody {
  if (loading) return { kind: 'loading' }
  const indexed = rows.map((row, index) => ({ row, index }))
  if (!podiumData(rows, podium)) return { kind: 'rows', rows: indexed, scrolls: false }
  if (rows.length === 3) return { kind: 'none' }
  return { kind: 'rows', rows: indexed.slice(3), scrolls: true }
}

/** A raw cell value as text: absent or null is empty. */
export function cellText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

const count = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0)

/** The three count lines a podium place shows by default; a missing count reads 0. */
export function countLines(row: RankingRow): string[] {
  return [
    `房源：${count(row.houseCount)}套`,
    `客户：${count(row.customerCount)}人`,
    `跟进：${count(row.customerFollowUpCount)}次`,
  ]
}

/** The picture shown for a row without one: the store picture for logos, else the person picture. */
export function defaultPicture(imageField: string): string {
  return imageField === 'logo' ? '/static/phb_img_mrmd@2x.png' : '/static/list_head_icon@2x.png'
}

/** The podium's places left to right, with the y of their cells on the board sprite sheet (rpx). */
export const podiumPlaces = [
  { key: 'second', place: 2, badgeY: -685, plateY: -743 },
  { key: 'first', place: 1, badgeY: -280, plateY: -338 },
  { key: 'third', place: 3, badgeY: -1030, plateY: -1088 },
] as const
