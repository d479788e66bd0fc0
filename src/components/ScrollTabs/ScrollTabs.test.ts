/*
 * Checks the two linked columns, where a tap on a label scrolls its section to the top and
 * scrolling the sections moves the marked label. The test document computes no layout, so
 * fakeLayout supplies the positions and mountTabs the heights and a working scrollTo. Fake timers
 * control the short wait between a scroll and the label's update. The two pure functions behind
 * this, pickSectionAtTop and centredOffset, are also tested alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import ScrollTabs from './index.vue'
import { centredOffset, pickSectionAtTop } from './scroll-spy'

const options = ['a', 'b', 'c', 'd'].map((name) => ({ name, label: `标签${name}` }))
/**
 * Four sections of 300 make 1200 of content in a column 200 high, so the scroll can go as far as
 * 1000.
 */
const SECTION_HEIGHT = 300
const LABEL_HEIGHT = 50
const COLUMN_HEIGHT = 200

/** Lays the widget out as a browser would: sections stacked, the right column scrolled by its scrollTop. */
function fakeLayout() {
  // Needs a `function` rather than an arrow, because `this` is the element being measured.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    const rect = (top: number, height: number) => ({
      top,
      height,
      left: 0,
      width: 100,
      right: 100,
      bottom: top + height,
    })
    if (this.classList.contains('scroll-tabs__section')) {
      const column = this.parentElement!
      const index = Array.from(column.children).indexOf(this)
      // With scrollTop at 620 the four tops are -620, -320, -20 and 280.
      return rect(index * SECTION_HEIGHT - column.scrollTop, SECTION_HEIGHT) as DOMRect
    }
    if (this.classList.contains('scroll-tabs__label')) return rect(0, LABEL_HEIGHT) as DOMRect
    return rect(0, COLUMN_HEIGHT) as DOMRect
  })
}

/**
 * A smaller contentHeight shortens the scroll range without changing the section positions that
 * fakeLayout reports.
 */
function mountTabs(props: Record<string, unknown> = {}, contentHeight = SECTION_HEIGHT * options.length) {
  const wrapper = mount(ScrollTabs, {
    props: { options, active: 'a', ...props },
    slots: {
      label: '<template #label="{ text, active }"><span :class="{ on: active }">{{ text }}</span></template>',
      default: '<template #default="{ data }"><p class="body">{{ data.label }}内容</p></template>',
    },
  })
  const column = wrapper.find('.scroll-tabs__sections').element as HTMLElement
  Object.defineProperty(column, 'scrollHeight', { value: contentHeight })
  Object.defineProperty(column, 'clientHeight', { value: COLUMN_HEIGHT })
  // Jumps at once, even for a smooth scroll, and fires the scroll event that the component listens
  // to. It does not limit `top`, so the component has to ask for a position within range.
  const scrollTo = vi.fn((to: ScrollToOptions) => {
    column.scrollTop = to.top ?? 0
    column.dispatchEvent(new Event('scroll'))
  })
  column.scrollTo = scrollTo as unknown as HTMLElement['scrollTo']
  return { wrapper, column, scrollTo }
}

function labelColumn(wrapper: ReturnType<typeof mount>) {
  return wrapper.find('.scroll-tabs__labels').element as HTMLElement
}

beforeEach(() => {
  vi.useFakeTimers()
  fakeLayout()
})
afterEach(() => vi.useRealTimers())

describe('pickSectionAtTop', () => {
  // The section whose top is nearest to 0 on either side wins: -20 beats 280, and 5 beats -295.
  it.each([
    { tops: [0, 300, 600], best: 0 },
    { tops: [-620, -320, -20, 280], best: 2 },
    { tops: [-295, 5, 305], best: 1 },
    { tops: [-10, 290], best: 0 },
  ])('tops $tops pick section $best', ({ tops, best }) => {
    expect(pickSectionAtTop(tops)).toBe(best)
  })

  // The third label's middle is at 50 + 50 + 25 = 125, and half the column is 100, so the offset
  // is 25.
  it('centres a label in its column', () => {
    expect(centredOffset([50, 50, 50, 50], 2, 200)).toBe(25)
  })
})

describe('ScrollTabs', () => {
  it('a tap on a label marks it, scrolls its section to the top and reports it', async () => {
    const { wrapper, scrollTo } = mountTabs()
    await wrapper.findAll('.scroll-tabs__label')[1]!.trigger('click')
    await vi.runAllTimersAsync()
    expect(wrapper.emitted('update:active')).toEqual([['b']])
    expect(scrollTo).toHaveBeenCalledWith({ top: SECTION_HEIGHT, behavior: 'smooth' })
    expect(wrapper.findAll('.on').map((label) => label.text())).toEqual(['标签b'])
  })

  // At 620 the third section is 20 past the top and so the nearest. The label moves 50 ms after
  // the scroll, not at 49.
  it('the label follows the section scrolled to the top, centred in its column', async () => {
    const { wrapper, column } = mountTabs()
    column.scrollTop = 620
    await wrapper.find('.scroll-tabs__sections').trigger('scroll')
    await vi.advanceTimersByTimeAsync(49)
    expect(wrapper.emitted('update:active')).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1)
    expect(wrapper.emitted('update:active')).toEqual([['c']])
    expect(labelColumn(wrapper).scrollTop).toBe(centredOffset([50, 50, 50, 50], 2, COLUMN_HEIGHT))
  })

  // The fourth section starts at 900, but the scroll ends at 900 - 200 = 700. There the tops of
  // the third and fourth are -100 and 200, so position alone would pick 'c'; the tap has to
  // outweigh the scroll event it causes.
  it('keeps a tapped label that its section cannot scroll to the top', async () => {
    // The last section is short: at the end of the scroll the third one is nearest the top.
    const { wrapper, column } = mountTabs({}, 900)
    await wrapper.findAll('.scroll-tabs__label')[3]!.trigger('click')
    expect(column.scrollTop).toBe(700)
    await vi.runAllTimersAsync()
    expect(wrapper.emitted('update:active')).toEqual([['d']])
    expect(wrapper.find('.scroll-tabs__label.is-active').text()).toBe('标签d')
    // The reader's own scroll afterwards is followed again.
    column.scrollTop = 620
    await wrapper.find('.scroll-tabs__sections').trigger('scroll')
    await vi.runAllTimersAsync()
    expect(wrapper.emitted('update:active')).toEqual([['d'], ['c']])
  })

  // An empty `active` is ignored, so the mark stays on 'c' instead of vanishing.
  it('follows later non-empty changes of active', async () => {
    const { wrapper } = mountTabs()
    await wrapper.setProps({ active: 'c' })
    await wrapper.setProps({ active: '' })
    expect(wrapper.find('.scroll-tabs__label.is-active').text()).toBe('标签c')
  })

  // In this mode just one section is rendered at a time, so the tap replaces the content and no
  // timers have to run before the check.
  it('without autoScrollNext shows only the active section, and a tap swaps it', async () => {
    const { wrapper } = mountTabs({ autoScrollNext: false })
    expect(wrapper.findAll('.body').map((body) => body.text())).toEqual(['标签a内容'])
    await wrapper.findAll('.scroll-tabs__label')[2]!.trigger('click')
    expect(wrapper.findAll('.body').map((body) => body.text())).toEqual(['标签c内容'])
  })
})
