import type { ComposeOption } from 'echarts/core'
import type { BarSeriesOption, LineSeriesOption } from 'echarts/charts'
import type { GridComponentOption, LegendComponentOption, TooltipComponentOption } from 'echarts/components'

/** What a chart shows: the texts under the x axis and one or more named series of numbers. */
export interface ChartData {
  categories: string[]
  series: { name: string; data: number[] }[]
}

/** The box a chart is drawn in, in px. */
export interface ChartSize {
  width: number
  height: number
}

/** The drawing options of a chart: only the chart types and parts the kit installs. */
export type ChartOption = ComposeOption<
  BarSeriesOption | LineSeriesOption | GridComponentOption | LegendComponentOption | TooltipComponentOption
>

/** Builds a chart's options for the box it is drawn in. */
export type ChartOptionBuilder = (size: ChartSize) => ChartOption
