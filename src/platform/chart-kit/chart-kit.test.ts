import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import ChartKit from './ChartKit.vue'
import type { ChartOption, ChartSize } from './types'

const ViewStub = defineComponent({
  name: 'EchartsView',
  props: { option: { type: Object, required: true } },
  setup: () => () => h('canvas'),
})

function boxOf(width: number, height: number) {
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
