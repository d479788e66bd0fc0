/**
 * For the picker pages' tests: the page shell with a calling page, the picker opened on top of
 * it, and what shows. Imported by tests only.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { expect, vi } from 'vitest'
import PageStack from '@/platform/PageStack.vue'
import { getCurrentPages, navigateTo, reLaunch } from '@/platform/navigation'
import { currentPage, resetNavigation } from '@/platform/navigation/stack'

/** A page of the route table that any test may open beneath a picker. */
export const CALLER = 'components/form/demo'

/** The shell of one test; `cleanup` in `afterEach`. */
export function createPageKit() {
  let wrapper: VueWrapper | undefined
  let pinia: Pinia = createPinia()
  setActivePinia(pinia)

  return {
    get pinia() {
      return pinia
    },
    /** A fresh store set, for a test that fills a store before opening the page. */
    reset() {
      pinia = createPinia()
      setActivePinia(pinia)
    },
    /** Mounts the shell, opens the calling page, then `url` on top, and waits for it to load. */
    async open(url: string) {
      wrapper = mount(PageStack, { attachTo: document.body, global: { plugins: [pinia] } })
      await reLaunch({ url: `/${CALLER}` })
      await navigateTo({ url })
      // The first opening of a page loads its module: give a cold transform time.
      await vi.waitFor(() => expect(currentPage()?.loaded).toBe(true), { timeout: 10000 })
      await flushPromises()
    },
    /** The page on screen. */
    page() {
      return wrapper!.find('.page:not(.page--hidden)')
    },
    /** The routes of the open pages, bottom first. */
    routes() {
      return getCurrentPages().map((page) => page.route)
    },
    /** The button of the page whose text is `text`. */
    button(text: string) {
      const found = wrapper!
        .find('.page:not(.page--hidden)')
        .findAll('button')
        .find((item) => item.text() === text)
      if (!found) throw new Error(`no button "${text}"`)
      return found
    },
    cleanup() {
      vi.useRealTimers()
      wrapper?.unmount()
      wrapper = undefined
      resetNavigation()
      localStorage.clear()
      document.body.innerHTML = ''
    },
  }
}

/** A reply of code 0. */
export const okReply = <T>(data: T) => ({ code: 0, msg: 'success', data })
