/*
 * Mounts the navigation bar inside a scrollable page body and checks its background opacity and
 * its demand tabs. Tests move the body with scrollTo, which sets the offset and fires the scroll
 * event, then read the opacity from the data-opacity attribute. The parent component holds the
 * chosen code, so a tap travels out as an update and returns as a prop.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import HomeNavBar from './HomeNavBar.vue'

let wrapper: VueWrapper | undefined
afterEach(() => wrapper?.unmount())

type Bar = { setFull: () => void; reset: () => void }

/** The bar inside a page body, as the shell draws it. */
async function mountInPage() {
  // Filled when the bar is mounted, which is why the helper hands it out through a function.
  const bar = ref<Bar>()
  const current = ref('2')
  wrapper = mount(
    defineComponent(
      () => () =>
        h('div', { 'data-page-body': '' }, [
          h(HomeNavBar, {
            ref: bar,
            current: current.value,
            'onUpdate:current': (code: string) => (current.value = code),
          }),
        ]),
    ),
    { attachTo: document.body },
  )
  await flushPromises()
  const body = wrapper.find('[data-page-body]').element
  const scrollTo = async (top: number) => {
    // Sets the offset directly, without needing a laid-out, scrollable element. It must be
    // configurable because a test may scroll twice, and redefining a fixed property with another
    // value throws.
    Object.defineProperty(body, 'scrollTop', { value: top, configurable: true })
    body.dispatchEvent(new Event('scroll'))
    await flushPromises()
  }
  const opacity = () => Number(wrapper!.find('.home-nav-bar').attributes('data-opacity'))
  return { bar: () => bar.value!, current, scrollTo, opacity }
}

describe('HomeNavBar', () => {
  // Opacity is the offset divided by 100 and capped at 1, so 40 gives 0.4 and 640 gives 1.
  it.each([
    { top: 0, opacity: 0 },
    { top: 40, opacity: 0.4 },
    { top: 100, opacity: 1 },
    { top: 640, opacity: 1 },
  ])('at scroll offset $top the background opacity is $opacity', async ({ top, opacity }) => {
    const page = await mountInPage()
    await page.scrollTo(top)
    expect(page.opacity()).toBe(opacity)
  })

  // The bar keeps following the offset while held at full: reset gives 0.2 from the later 20, not
  // 0.3 from the 30 before setFull.
  it('setFull holds full opacity while the page scrolls; reset goes back to the last offset', async () => {
    const page = await mountInPage()
    await page.scrollTo(30)
    page.bar().setFull()
    await page.scrollTo(20)
    expect(page.opacity()).toBe(1)
    page.bar().reset()
    await flushPromises()
    expect(page.opacity()).toBe(0.2)
  })

  it('shows the three demand tabs starting on 出售, and a tap reports the chosen code', async () => {
    const page = await mountInPage()
    const tabs = wrapper!.findAll('.home-nav-bar__tab')
    expect(tabs.map((tab) => tab.text())).toEqual(['出售', '出租', '存档房源'])
    await tabs[2]!.trigger('click')
    expect(page.current.value).toBe('4')
    expect(wrapper!.find('.home-nav-bar__tab.is-active').text()).toBe('存档房源')
  })
})
