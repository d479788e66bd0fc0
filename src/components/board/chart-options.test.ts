/*
 * Checks the chart options as plain objects, without drawing a chart. The sizing helpers for
 * column width, label interval and y maximum are tested on their own with tables of numbers, then
 * the column and area builders are checked for using them and for their fixed styling. The last
 * group covers the step before drawing, where an overview and a metric's position become chart
 * data.
 */
import { describe, expect, it } from 'vitest'
import type { ChartData } from '@/platform/chart-kit'
import {
  areaChartOption,
  columnChartOption,
  columnWidth,
  labelInterval,
  overviewChartData,
  yAxisMax,
} from './chart-options'
import { defaultColumnColors } from './types'

/**
 * Labels only need to be distinct and in order, so counts above 31 are fine.
 */
const days = (count: number) => Array.from({ length: count }, (_, i) => `3-${i + 1}`)
/**
 * The first series rises from 0 and the second stays at 1, so mixing up the two would fail the
 * data check.
 */
const twoSeries = (count: number): ChartData => ({
  categories: days(count),
  series: [
    { name: '新增房源', data: days(count).map((_, i) => i) },
    { name: '维护房源', data: days(count).map(() => 1) },
  ],
})

/** Which category labels an interval leaves on the axis. */
const shownLabels = (count: number, interval: number) =>
  Array.from({ length: count }, (_, i) => i).filter((i) => i % (interval + 1) === 0).length

/**
 * Names just the parts of a column series read here; the option's series is cast to it, so the
 * compiler does not check that the builder really returns this shape.
 */
type Bar = {
  type: string
  name: string
  data: number[]
  barWidth: number
  barGap: string
  label: { show: boolean }
  itemStyle: {
    opacity: number
    color: { x2: number; y2: number; colorStops: { offset: number; color: string }[] }
  }
}
type Axis = Record<string, unknown> & { axisLabel: { interval: number; rotate?: number; fontSize: number } }

describe('column width', () => {
  // Seven categories get 338 / 7 = 48.3 px each; less the 4 px gap and split over two series that
  // is 22.1, floored to 22. With 200 categories the result is negative and is raised to 1, while 0
  // categories skip the division and give the 27 px maximum.
  it.each([
    // categories, series, plot width (px), width
    { categories: 7, series: 2, plot: 338, width: 22 },
    { categories: 5, series: 2, plot: 338, width: 27 },
    { categories: 1, series: 2, plot: 338, width: 27 },
    { categories: 31, series: 2, plot: 338, width: 3 },
    { categories: 12, series: 2, plot: 338, width: 12 },
    { categories: 200, series: 2, plot: 338, width: 1 },
    { categories: 0, series: 2, plot: 338, width: 27 },
  ])(
    '$categories categories of $series series in $plot px: $width px',
    ({ categories, series, plot, width }) => {
      expect(columnWidth(categories, series, plot)).toBe(width)
      // Two categories' columns never touch when there is room for a column at all.
      if (width > 1 && categories > 0) expect(categories * (series * width + 4)).toBeLessThanOrEqual(plot)
    },
  )

  it('fits the columns to the drawn width', () => {
    const narrow = columnChartOption(twoSeries(31), defaultColumnColors, { width: 390, height: 240 })
    const wide = columnChartOption(twoSeries(31), defaultColumnColors, { width: 1200, height: 240 })
    const widthOf = (option: typeof narrow) => (option.series as Bar[])[0]!.barWidth
    // The 52 px are the grid's left 40 and right 12, which the plot does not get.
    expect(widthOf(narrow)).toBe(columnWidth(31, 2, 390 - 52))
    // 1148 px over 31 days is 37.0 each; less 4 and halved, 16.5 floors to 16.
    expect(widthOf(wide)).toBe(16)
  })
})

describe('label interval', () => {
  // An interval is the number of labels skipped between two shown ones. For 31 categories and at
  // most 7 labels, ceil(31 / 7) - 1 = 4 shows indexes 0, 5 and so on to 30, exactly 7. No
  // categories would give -1, which is held at 0.
  it.each([
    { count: 0, most: 7, interval: 0 },
    { count: 7, most: 7, interval: 0 },
    { count: 8, most: 7, interval: 1 },
    { count: 31, most: 7, interval: 4 },
    { count: 12, most: 12, interval: 0 },
    { count: 31, most: 12, interval: 2 },
    { count: 365, most: 12, interval: 30 },
  ])('$count categories, at most $most labels: interval $interval', ({ count, most, interval }) => {
    expect(labelInterval(count, most)).toBe(interval)
    expect(shownLabels(count, interval)).toBeLessThanOrEqual(most)
  })
})

describe('columnChartOption', () => {
  // Four different colours, so that a swapped series or gradient end shows up.
  const option = columnChartOption(
    twoSeries(31),
    { color: ['#111111', '#222222'], customColor: ['#aaaaaa', '#bbbbbb'] },
    { width: 390, height: 240 },
  )
  const series = option.series as Bar[]

  it.each([
    { index: 0, name: '新增房源', from: '#111111', to: '#aaaaaa' },
    { index: 1, name: '维护房源', from: '#222222', to: '#bbbbbb' },
  ])(
    'series $index: grouped columns fading $from to $to at 0.098, 0.9 opaque, unlabelled',
    ({ index, name, from, to }) => {
      const bar = series[index]!
      expect([bar.type, bar.name, bar.barGap, bar.label.show]).toEqual(['bar', name, '0%', false])
      expect(bar.data).toEqual(twoSeries(31).series[index]!.data)
      expect(bar.itemStyle.opacity).toBe(0.9)
      expect([bar.itemStyle.color.x2, bar.itemStyle.color.y2]).toEqual([0, 1])
      // Repeating the first colour at 0.098 keeps the top of the column solid before the fade
      // begins.
      expect(bar.itemStyle.color.colorStops).toEqual([
        { offset: 0, color: from },
        { offset: 0.098, color: from },
        { offset: 1, color: to },
      ])
    },
  )

  it('puts the legend top left, at most 7 turned labels, no grid lines, y from 0, and no scrolling', () => {
    const xAxis = option.xAxis as Axis
    expect(option.legend).toEqual({ top: 0, left: 0 })
    expect(xAxis.data).toEqual(days(31))
    expect(xAxis.axisLabel).toEqual({ interval: 4, rotate: 45, fontSize: 11 })
    expect(xAxis.splitLine).toEqual({ show: false })
    expect((option.yAxis as Axis).min).toBe(0)
    // The chart picks its own upper bound here, unlike the area chart, which is handed one.
    expect((option.yAxis as Axis).max).toBeUndefined()
    // Without scrolling, every category has to fit the plot, which is why column width shrinks
    // with their number.
    expect(option).not.toHaveProperty('dataZoom')
  })
})

describe('areaChartOption', () => {
  const data: ChartData = {
    categories: days(31),
    series: [{ name: '客户带看', data: days(31).map(() => 3) }],
  }
  const option = areaChartOption(data, 100)

  it('draws one smooth filled line without legend, labels or points, hollow where touched', () => {
    const [line] = option.series as Record<string, unknown>[]
    // A partial match: the line and gradient colours are left open and can change without failing
    // this test.
    expect(line).toMatchObject({
      type: 'line',
      name: '客户带看',
      data: data.series[0]!.data,
      smooth: true,
      showSymbol: false,
      symbol: 'emptyCircle',
      label: { show: false },
      lineStyle: { width: 2 },
      areaStyle: { color: { type: 'linear' } },
    })
    expect(option.legend).toEqual({ show: false })
    expect(option).not.toHaveProperty('dataZoom')
  })

  it('sits the end categories on the edges, shows at most 12 turned labels and a dashed y axis up to the maximum', () => {
    const xAxis = option.xAxis as Axis
    const yAxis = option.yAxis as Axis
    expect([xAxis.boundaryGap, xAxis.splitLine]).toEqual([false, { show: false }])
    // ceil(31 / 12) - 1 = 2, so every third day is labelled, 11 in all.
    expect(xAxis.axisLabel).toEqual({ interval: 2, rotate: 45, fontSize: 11 })
    expect([yAxis.min, yAxis.max, yAxis.axisLabel.fontSize]).toEqual([0, 100, 10])
    expect(yAxis.splitLine).toEqual({ show: true, lineStyle: { type: [2, 2] } })
  })
})

describe('overview chart', () => {
  // The maximum is 10 to the number of digits, so it lies above the largest value: 9 gives 10, but
  // 10 already has two digits and gives 100. The previous maximum counts only when there are no
  // values; 3 and 9 after 1000 drop back to 10.
  it.each([
    { values: [0, 0, 0], previous: 10, max: 10 },
    { values: [3, 9], previous: 1000, max: 10 },
    { values: [10, 2], previous: 10, max: 100 },
    { values: [99], previous: 10, max: 100 },
    { values: [100], previous: 10, max: 1000 },
    { values: [5, 12345], previous: 10, max: 100000 },
    { values: [], previous: 1000, max: 1000 },
    { values: [], previous: 10, max: 10 },
  ])('largest of $values (before: $previous) gives $max', ({ values, previous, max }) => {
    expect(yAxisMax(values, previous)).toBe(max)
  })

  it('takes the labels and the chosen metric, 0 where a point lacks it', () => {
    const overview = {
      trend: [
        { label: '1月', houseCount: 4, customerTakeLookCount: 7 },
        { label: '2月', houseCount: 6 },
      ],
    }
    // Position 5 is the last metric in tile order; February has no value for it and is drawn as 0,
    // keeping the data as long as the labels.
    expect(overviewChartData(overview, 5)).toEqual({
      categories: ['1月', '2月'],
      series: [{ name: '客户带看', data: [7, 0] }],
    })
    // A null trend still yields one named series, just without points.
    expect(overviewChartData({ trend: null }, 0)).toEqual({
      categories: [],
      series: [{ name: '新增房源', data: [] }],
    })
  })
})
