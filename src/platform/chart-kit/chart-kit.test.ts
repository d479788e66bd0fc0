/*
 * Mounts ChartKit in a box of faked size and checks when it builds its options and what comes of
 * them. The first group stubs the drawing component, so only the size handed to the builder and
 * the option passed on matter. The second leaves the real component in place and reads the SVG it
 * draws.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import ChartKit from './ChartKit.vue'
import type { ChartOption, ChartSize } from './types'

/**
 * `option` has to be a declared prop: otherwise Vue would treat it as an attribute and
 * `props('option')` would not return it.
 */
const ViewStub = defineComponent({
  name: 'EchartsView',
  props: { option: { type: Object, required: true } },
  setup: () => () => h('canvas'),
})

function boxOf(width: number, height: number) {
  // The spy sits on the prototype, so any HTML element measures as this box until the mocks are
  // restored; left in place, it would leak into the next test.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({
    x: 0,
    y: 0,
    top: 0,
    left: 0,
    right: width,
    bottom: height,
    width,
    height,
    toJSON: () => ({}),
  })
}

describe('ChartKit', () => {
  afterEach(() => vi.restoreAllMocks())

  it('builds the options for the box it is drawn in', async () => {
    boxOf(343, 240)
    // The width is written into the option, so the view's data shows which size it was built for:
    // 343 gives ['343'].
    const build = vi.fn((size: ChartSize): ChartOption => ({
      xAxis: { type: 'category', data: [`${size.width}`] },
    }))
    const wrapper = mount(ChartKit, {
      props: { option: build },
      global: { stubs: { EchartsView: ViewStub } },
    })
    await flushPromises()
    expect(build).toHaveBeenLastCalledWith({ width: 343, height: 240 })
    expect(wrapper.findComponent(ViewStub).props('option')).toEqual({
      xAxis: { type: 'category', data: ['343'] },
    })
  })

  it('draws nothing while its box has no width', async () => {
    boxOf(0, 0)
    const build = vi.fn((): ChartOption => ({}))
    const wrapper = mount(ChartKit, {
      props: { option: build },
      global: { stubs: { EchartsView: ViewStub } },
    })
    await flushPromises()
    expect(build).not.toHaveBeenCalled()
    expect(wrapper.findComponent(ViewStub).exists()).toBe(false)
  })
})

describe('ChartKit drawing', () => {
  afterEach(() => vi.restoreAllMocks())

  it('draws the columns and the legend of the options it builds', async () => {
    boxOf(343, 240)
    const option: ChartOption = {
      animation: false,
      legend: { top: 0, left: 0 },
      xAxis: { type: 'category', data: ['3-1', '3-2'] },
      yAxis: { type: 'value', min: 0 },
      series: [
        { type: 'bar', name: '新增房源', data: [3, 5], barWidth: 20, itemStyle: { color: '#123456' } },
      ],
    }
    const wrapper = mount(ChartKit, { props: { option: () => option }, attachTo: document.body })
    // The drawing appears some time after mounting, so the test polls for it, for up to 10
    // seconds.
    await vi.waitFor(() => expect(wrapper.find('svg').exists()).toBe(true), { timeout: 10000 })
    expect(wrapper.find('svg').text()).toContain('新增房源')
    // The series colour picks out the columns; paths of that colour carrying a transform are left
    // out.
    const columns = wrapper
      .findAll('path[fill="#123456"]:not([transform])')
      .map((path) => path.attributes('d'))
    // Two columns 20 px wide that stand above the axis.
    expect(columns).toHaveLength(2)
    // In relative path steps "l20 0" is an edge 20 px wide and "l0 -" runs upwards, as y grows
    // downwards in SVG. The digit from 1 to 9 rules out a column of zero height.
    for (const outline of columns) expect(outline).toMatch(/l20 0l0 -[1-9]/)
    wrapper.unmount()
  })
})
