export { default as ChartKit } from './ChartKit.vue'
export type { ChartData, ChartOption, ChartOptionBuilder, ChartSize } from './types'
