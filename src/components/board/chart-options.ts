import type { ChartData, ChartOption, ChartSize } from '@/platform/chart-kit'
import { boardMetrics, countOf, type BoardOverview } from './metrics'
import type { ColumnColors } from './types'

/** The widest a column gets, and the least room left between two categories, in px. */
export const COLUMN_MAX_WIDTH = 27
export const CATEGORY_GAP = 4

/** Room the column chart leaves around its plot for the legend, the y labels and the turned x labels. */
const COLUMN_GRID = { left: 40, right: 12, top: 40, bottom: 56 }
const AREA_GRID = { left: 40, right: 16, top: 16, bottom: 56 }

/** The label interval that shows at most `most` of `count` category labels. */
export function labelInterval(count: number, most: number): number {
  return Math.max(Math.ceil(count / most) - 1, 0)
}

/**
 * Width of each column: 27 px, or less when the categories would not fit the plot with 4 px
 * between them, so a month of days never draws overlapping columns (the chart does not scroll).
 */
export function columnWidth(categoryCount: number, seriesCount: number, plotWidth: number): number {
  if (categoryCount <= 0 || seriesCount <= 0) return COLUMN_MAX_WIDTH
  const fitting = Math.floor((plotWidth / categoryCount - CATEGORY_GAP) / seriesCount)
  return Math.max(Math.min(COLUMN_MAX_WIDTH, fitting), 1)
}

/** A top-to-bottom gradient. */
function verticalGradient(colorStops: { offset: number; color: string }[]) {
  return { type: 'linear' as const, x: 0, y: 0, x2: 0, y2: 1, colorStops }
}

/** The grouped column chart of the board chart cards. */
export function columnChartOption(data: ChartData, colors: ColumnColors, size: ChartSize): ChartOption {
  const plotWidth = size.width - COLUMN_GRID.left - COLUMN_GRID.right
  const barWidth = columnWidth(data.categories.length, data.series.length, plotWidth)
  return {
    grid: COLUMN_GRID,
    legend: { top: 0, left: 0 },
    tooltip: { trigger: 'axis' },
    xAxis: {
      type: 'category',
      data: data.categories,
      splitLine: { show: false },
      axisLabel: { interval: labelInterval(data.categories.length, 7), rotate: 45, fontSize: 11 },
    },
    yAxis: { type: 'value', min: 0 },
    series: data.series.map((series, index) => {
      const from = colors.color[index % 2]
      const to = colors.customColor[index % 2]
      return {
        type: 'bar',
        name: series.name,
        data: series.data,
        barWidth,
        barGap: '0%',
        label: { show: false },
        itemStyle: {
          opacity: 0.9,
          color: verticalGradient([
            { offset: 0, color: from },
            { offset: 0.098, color: from },
            { offset: 1, color: to },
          ]),
        },
      }
    }),
  }
}

const AREA_COLOR = '#5a8cff'

/** The area chart of the data overview, its y axis topped at `yMax`. */
export function areaChartOption(data: ChartData, yMax: number): ChartOption {
  return {
    grid: AREA_GRID,
    legend: { show: false },
    tooltip: { trigger: 'axis' },
    xAxis: {
      type: 'category',
      boundaryGap: false,
      data: data.categories,
      splitLine: { show: false },
      axisLabel: { interval: labelInterval(data.categories.length, 12), rotate: 45, fontSize: 11 },
    },
    yAxis: {
      type: 'value',
      min: 0,
      max: yMax,
      axisLabel: { fontSize: 10 },
      splitLine: { show: true, lineStyle: { type: [2, 2] } },
    },
    series: data.series.map((series) => ({
      type: 'line',
      name: series.name,
      data: series.data,
      smooth: true,
      // Points show only where touched, and then hollow.
      showSymbol: false,
      symbol: 'emptyCircle',
      label: { show: false },
      lineStyle: { width: 2, color: AREA_COLOR },
      itemStyle: { color: AREA_COLOR },
      areaStyle: {
        color: verticalGradient([
          { offset: 0, color: 'rgba(90, 140, 255, 0.4)' },
          { offset: 1, color: 'rgba(90, 140, 255, 0)' },
        ]),
      },
    })),
  }
}

/** The overview's chart data for the metric at `metric` in tile order. */
export function overviewChartData(overview: BoardOverview, metric: number): ChartData {
  const { key, label } = boardMetrics[metric] ?? boardMetrics[0]!
  const trend = overview.trend ?? []
  return {
    categories: trend.map((point) => point.label),
    series: [{ name: label, data: trend.map((point) => countOf(point[key])) }],
  }
}

/**
 * The y maximum: 10 to the number of digits of the largest value (0–9 gives 10, 10–99 gives 100),
 * or `previous` for a series without values.
 */
export function yAxisMax(values: readonly number[], previous: number): number {
  if (values.length === 0) return previous
  return 10 ** String(Math.max(...values)).length
}
