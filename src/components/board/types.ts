/** The chart card's heading and two figures; the figures' labels also name the two series. */
export interface BoardChartInfo {
  title?: string
  subtitleL?: string
  subtitleR?: string
  unit?: string
  countL?: number | null
  countR?: number | null
}

/** One figure of a statistics block. */
export interface StatisticsItem {
  title: string
  count?: number | null
  unit?: string
}

/** One ranking tile: a count that opens its page. */
export interface RankingTile {
  noun?: number | string | null
  unit?: string
  /** The tile's label. */
  type: string
  /** The page a tap opens; a tile without one does nothing. */
  url?: string
  customStyle?: Record<string, string>
}

/** The two series colours and the two gradient end colours of a column chart. */
export interface ColumnColors {
  color: [string, string]
  customColor: [string, string]
}

export const defaultColumnColors: ColumnColors = {
  color: ['#5a8cff', '#5d5fef'],
  customColor: ['#62c4ff', '#b2a2fa'],
}
