import { vi } from 'vitest'
import { flushPromises, mount, type DOMWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import PageStack from '@/platform/PageStack.vue'
import { getCurrentPages, navigateTo } from '@/platform/navigation'
import { currentPage, openNotFound } from '@/platform/navigation/stack'

/** Where field pages are opened from in tests: a page of its own, so going back has somewhere to go. */
const OPENER = 'pages/test/opener'

/**
 * Opens a page of the app by its address on top of an opener page, in the real page stack with
 * a fresh store. `pinia` lets a test fill the store before the page reads it.
 */
export async function openPage(url: string, pinia: Pinia = createPinia()) {
  setActivePinia(pinia)
  const wrapper = mount(PageStack, { attachTo: document.body, global: { plugins: [pinia] } })
  openNotFound(OPENER)
  await navigateTo({ url })
  // The page's module loads on first open, as in the app; a busy test run can take seconds.
  await vi.waitFor(
    () => {
      if (!currentPage()?.loaded) throw new Error(`${url} has not loaded`)
    },
    { timeout: 10000 },
  )
  await flushPromises()
  const page = () => wrapper.find('.page:not(.page--hidden)')
  return {
    wrapper,
    /** The page on screen. */
    page,
    /** The routes of the stack, bottom first. */
    routes: () => getCurrentPages().map((entry) => entry.route),
    /** Whether the page went back to the opener. */
    wentBack: () => getCurrentPages().at(-1)?.route === OPENER,
    /** Types into an input and leaves it, as a user does. */
    async type(target: DOMWrapper<Element>, text: string) {
      await target.setValue(text)
      await target.trigger('blur')
      await flushPromises()
    },
    /** Taps an element and lets the page react. */
    async tap(target: DOMWrapper<Element>) {
      await target.trigger('click')
      await flushPromises()
    },
    /** The element of the page whose text is exactly `text`. */
    byText(selector: string, text: string) {
      const found = page()
        .findAll(selector)
        .find((element) => element.text().trim() === text)
      if (!found) throw new Error(`no ${selector} reading "${text}"`)
      return found
    },
  }
}
