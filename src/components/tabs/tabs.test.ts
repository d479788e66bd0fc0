/*
 * Checks the tab bar in two layers: the pure underline formulas with plain numbers, then the
 * mounted component, whose rendered `left` has to agree with them. Most component tests go through
 * `mountTabs`, which attaches the bar to the real document and waits for pending promises, so the
 * assertions read a settled DOM. The document body is shared by the tests and is emptied after
 * each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import AppTabs from './index.vue'
import { flexUnderlineLeft, scrollUnderlineLeft } from './underline'

const options = [
  { label: '全部', value: 'all' },
  { label: '出售', value: '2' },
  { label: '出租', value: '1' },
  { label: '存档', value: '4' },
]

async function mountTabs(props: Record<string, unknown>) {
  const wrapper = mount(AppTabs, { props: { options, ...props }, attachTo: document.body })
  await flushPromises()
  return wrapper
}

const tabs = (wrapper: Awaited<ReturnType<typeof mountTabs>>) => wrapper.findAll('.van-tab')

afterEach(() => {
  document.body.innerHTML = ''
})

describe('underline position', () => {
  // With 4 tabs one share is 25 %, so index 2 stands at 25 * 3 - 12.5 = 62.5.
  it.each([
    { count: 4, index: 2, left: 62.5 },
    { count: 4, index: 0, left: 12.5 },
    { count: 2, index: 1, left: 75 },
  ])('$count equal tabs with tab $index active: $left %', ({ count, index, left }) => {
    expect(flexUnderlineLeft(count, index)).toBe(left)
  })

  // The two tabs before the active one take 60 + 80, and half of its own 100 brings the centre to
  // 190.
  it('in a scrolling bar sits at the centre of the active tab', () => {
    expect(scrollUnderlineLeft([60, 80, 100], 2)).toBe(190)
  })
})

describe('components/tabs', () => {
  it('a tap on another tab reports its value, then index and value', async () => {
    const wrapper = await mountTabs({ active: '2' })
    await tabs(wrapper)[2]!.trigger('click')
    // The third option carries the value '1', so a mix-up of index and value would show here.
    expect(wrapper.emitted('update:active')).toEqual([['1']])
    expect(wrapper.emitted('change')).toEqual([[{ index: 2, value: '1' }]])
    // The `active` prop is still '2', as no parent writes the event back; the bar moves its active
    // tab by itself.
    expect(tabs(wrapper)[2]!.classes('van-tab--active')).toBe(true)
  })

  it('a tap on the active tab does nothing', async () => {
    const wrapper = await mountTabs({ active: '2' })
    await tabs(wrapper)[1]!.trigger('click')
    expect(wrapper.emitted('change')).toBeUndefined()
  })

  it('draws the flex underline under the active tab and follows active', async () => {
    const wrapper = await mountTabs({ active: '1' })
    const underline = () => (wrapper.find('.app-tabs__underline').element as HTMLElement).style.left
    expect(underline()).toBe('62.5%')
    await wrapper.setProps({ active: 'all' })
    expect(underline()).toBe('12.5%')
  })

  it('draws no line without bottomLine', async () => {
    const wrapper = await mountTabs({ active: '1', bottomLine: false })
    expect(wrapper.find('.app-tabs__underline').exists()).toBe(false)
  })

  it('measures the tabs of a scrolling bar for the underline', async () => {
    const widths = [60, 80, 100, 70]
    // Widths are supplied by hand because the test DOM does no layout. It has to be a `function`,
    // since an arrow would not receive the measured element as `this`.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      // The index is taken among the tab elements alone, so another child of the same parent
      // cannot shift the widths.
      const index = Array.from(this.parentElement?.children ?? [])
        .filter((el) => el.classList.contains('van-tab'))
        .indexOf(this)
      const width = this.classList.contains('van-tab') ? widths[index]! : 0
      return { top: 0, left: 0, right: width, bottom: 40, width, height: 40 } as DOMRect
    })
    // The mock has to stand before the mount, because the underline is read as soon as `mountTabs`
    // returns. Value '1' is index 2, hence 60 + 80 + 100 / 2 = 190.
    const wrapper = await mountTabs({ active: '1', type: 'scroll' })
    expect((wrapper.find('.app-tabs__underline').element as HTMLElement).style.left).toBe('190px')
  })

  it('hangs the line under the first tab of a scrolling bar before it is measured', async () => {
    const wrapper = await mountTabs({ active: 'all', type: 'scroll' })
    expect(wrapper.find('.app-tabs__underline').exists()).toBe(false)
    expect(tabs(wrapper)[0]!.find('.app-tabs__first-line').exists()).toBe(true)
  })

  it('renders each tab through the tab slot', async () => {
    const wrapper = mount(AppTabs, {
      props: { options, active: 'all' },
      slots: { tab: '<template #tab="{ label, value }"><em>{{ label }}-{{ value }}</em></template>' },
    })
    await flushPromises()
    expect(wrapper.findAll('em').map((em) => em.text())).toEqual(['全部-all', '出售-2', '出租-1', '存档-4'])
  })
})
