/*
 * Drives the filter bar by taps on its tabs, by its mask and by its exposed functions, then
 * compares the `dropdown` events with the panels in view. Opening emits true and the panel's name;
 * closing emits false alone.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import FilterDropdown from './index.vue'
import type { FilterDropdownInstance } from './types'

const options = [
  { title: '区域', render: 'area' },
  { title: '价格', render: 'price' },
  { title: '更多', render: 'more', disabled: true },
]

/**
 * The component is attached to the real document, which is why each test's wrapper has to be
 * unmounted afterwards.
 */
async function mountDropdown() {
  const mounted = mount(FilterDropdown, {
    props: { options },
    slots: {
      area: '<p class="panel">区域面板</p>',
      price: '<p class="panel">价格面板</p>',
      more: '<p class="panel">更多面板</p>',
    },
    attachTo: document.body,
  })
  // The tabs appear once the panels have registered with the bar.
  await flushPromises()
  return mounted
}

type Wrapper = Awaited<ReturnType<typeof mountDropdown>>

/**
 * The flush lets the opening or closing finish rendering before a test looks at the panels.
 */
async function tapTab(wrapper: Wrapper, index: number) {
  await wrapper.findAll('.van-dropdown-menu__item')[index]!.trigger('click')
  await flushPromises()
}

/**
 * A closed panel can stay in the document with `display: none`, so finding its content is not
 * enough; only popups that are not hidden count.
 */
function visiblePanels(wrapper: Wrapper) {
  return wrapper
    .findAll('.van-dropdown-item .van-popup')
    .filter((item) => (item.element as HTMLElement).style.display !== 'none')
    .flatMap((item) => item.findAll('.panel').map((panel) => panel.text()))
}

let wrapper: Wrapper | undefined
afterEach(() => wrapper?.unmount())

describe('FilterDropdown', () => {
  // Moving from one open tab to another emits just the new opening, with no false in between. A
  // second tap on the same tab closes it, and the disabled tab emits nothing, so emitted() is
  // undefined rather than an empty list.
  it.each([
    { taps: [0], events: [[true, 'area']], panels: ['区域面板'] },
    { taps: [0, 0], events: [[true, 'area'], [false]], panels: [] },
    {
      taps: [0, 1],
      events: [
        [true, 'area'],
        [true, 'price'],
      ],
      panels: ['价格面板'],
    },
    {
      taps: [1, 0],
      events: [
        [true, 'price'],
        [true, 'area'],
      ],
      panels: ['区域面板'],
    },
    { taps: [2], events: undefined, panels: [] },
  ])('taps on tabs $taps', async ({ taps, events, panels }) => {
    wrapper = await mountDropdown()
    for (const index of taps) await tapTab(wrapper, index)
    expect(wrapper.emitted('dropdown')).toEqual(events)
    expect(visiblePanels(wrapper)).toEqual(panels)
  })

  it('marks the open tab as active', async () => {
    wrapper = await mountDropdown()
    await tapTab(wrapper, 1)
    const titles = wrapper.findAll('.van-dropdown-menu__title')
    expect(titles.map((title) => title.classes('van-dropdown-menu__title--active'))).toEqual([
      false,
      true,
      false,
    ])
  })

  it('closes on a tap on the mask', async () => {
    wrapper = await mountDropdown()
    await tapTab(wrapper, 0)
    await wrapper.find('.van-overlay').trigger('click')
    await flushPromises()
    expect(wrapper.emitted('dropdown')).toEqual([[true, 'area'], [false]])
  })

  // The third opening is ended by initialState, so the event list stops at [true, 'area'] with no
  // false after it, although `show` is already false. close(), in contrast, does report its
  // closing.
  it('opens and closes through its exposed functions, and initialState stays quiet', async () => {
    wrapper = await mountDropdown()
    const dropdown = wrapper.vm as unknown as FilterDropdownInstance
    dropdown.open('price')
    await flushPromises()
    expect(dropdown.show).toBe(true)
    dropdown.close()
    await flushPromises()
    expect(dropdown.show).toBe(false)
    dropdown.open('area')
    await flushPromises()
    dropdown.initialState()
    await flushPromises()
    expect(dropdown.show).toBe(false)
    expect(wrapper.emitted('dropdown')).toEqual([[true, 'price'], [false], [true, 'area']])
  })
})
