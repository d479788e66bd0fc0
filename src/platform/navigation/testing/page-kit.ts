/**
 * For page tests: the real page shell with a fresh store set, a calling page, the page under test
 * opened by its address, and what shows. Imported by tests only.
 */
import type { Plugin } from 'vue'
import { flushPromises, mount, type DOMWrapper, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { afterAll, vi } from 'vitest'
import { findRoute } from '@/config/routes'
import PageStack from '@/platform/PageStack.vue'
import { getCurrentPages, navigateTo, reLaunch, type NavigateToOptions } from '@/platform/navigation'
import { currentPage, openNotFound, resetNavigation } from '@/platform/navigation/stack'

/** A page of the route table that any test may open beneath the page under test. */
export const CALLER = 'components/form/demo'

/**
 * Vant's nav bar and tab bar measure themselves again 100, 200 and 300 ms after mounting, on Node's
 * own timers, which neither unmounting nor the test environment's teardown cancels. Fired after the
 * file's environment is gone, they throw "window is not defined" as unhandled errors. Waiting once
 * at the file's end, past the last of them, costs one pause per file instead of one per test.
 */
const DEFERRED_TIMERS_MS = 350

/** Lets Vant's deferred timers run out; for `afterAll` in a test file that mounts the shell itself. */
export async function settleDeferredTimers() {
  // Under a fake clock the wait would never end.
  vi.useRealTimers()
  await new Promise((resolve) => setTimeout(resolve, DEFERRED_TIMERS_MS))
}

/** The titles of the toasts a mocked `showToast` was asked to show, in order. */
export const toastTitles = (calls: readonly (readonly unknown[])[]): string[] =>
  calls.map(([options]) =>
    typeof options === 'string' ? options : String((options as { title?: unknown }).title),
  )

/** A reply of code 0. */
export const okReply = <T>(data: T) => ({ code: 0, msg: 'success', data })

export interface PageKitOptions {
  /** The route opened beneath the page under test; one outside the route table opens as a bare page. */
  caller?: string
  /** App plugins the shell installs besides the store (the dictionaries, say). */
  plugins?: Plugin[]
}

/**
 * The shell of one test file; call at the file's top level, `reset` in `beforeEach` and `cleanup`
 * in `afterEach`.
 */
export function createPageKit({ caller = CALLER, plugins = [] }: PageKitOptions = {}) {
  let wrapper: VueWrapper | undefined
  let pinia: Pinia = createPinia()
  setActivePinia(pinia)

  afterAll(settleDeferredTimers)

  /** The mounted shell. */
  const shell = () => {
    if (!wrapper) throw new Error('the page shell is not mounted')
    return wrapper
  }
  const page = () => shell().find('.page:not(.page--hidden)')

  /** Waits for the page on screen to mount and run its load hooks; a cold module load can take seconds. */
  async function settled(url: string) {
    await vi.waitFor(
      () => {
        if (!currentPage()?.loaded) throw new Error(`${url} has not loaded`)
      },
      { timeout: 10000 },
    )
    await flushPromises()
  }

  /** The element of the page on screen whose text is exactly `text`. */
  function byText(selector: string, text: string) {
    const found = page()
      .findAll(selector)
      .find((element) => element.text() === text)
    if (!found) throw new Error(`no ${selector} reading "${text}"`)
    return found
  }

  /** Mounts the shell with the store set, unless it is mounted already. */
  function mountShell() {
    if (!wrapper?.exists()) {
      wrapper = mount(PageStack, { attachTo: document.body, global: { plugins: [pinia, ...plugins] } })
    }
    return wrapper
  }

  /** Unmounts the shell, and with it every page and popup it holds; a test may have unmounted it already. */
  function unmount() {
    if (wrapper?.exists()) wrapper.unmount()
    wrapper = undefined
  }

  return {
    /** A fresh store set (or `given`), made the active one, for a test that fills a store first. */
    reset(given: Pinia = createPinia()) {
      pinia = given
      setActivePinia(pinia)
      return pinia
    },
    mount: mountShell,
    /** Opens the calling page, then `url` on top of it, and waits for it to load. */
    async open(url: string, options: Omit<NavigateToOptions, 'url'> = {}) {
      mountShell()
      if (findRoute(caller)) await reLaunch({ url: `/${caller}` })
      else openNotFound(caller)
      await navigateTo({ ...options, url })
      await settled(url)
    },
    /** Opens `url` as the only page, as a start from an address does, and waits for it to load. */
    async relaunch(url: string) {
      mountShell()
      await reLaunch({ url })
      await settled(url)
    },
    shell,
    /** The page on screen. */
    page,
    /** The routes of the open pages, bottom first. */
    routes: () => getCurrentPages().map((entry) => entry.route),
    /** Whether the page under test went back to the calling page. */
    wentBack: () => getCurrentPages().at(-1)?.route === caller,
    byText,
    /** The texts of the elements of the page on screen that match `selector`. */
    texts: (selector: string) =>
      page()
        .findAll(selector)
        .map((element) => element.text()),
    /** The button of the page on screen whose text is `text`. */
    button: (text: string) => byText('button', text),
    /** Taps an element and lets the page react. */
    async tap(target: DOMWrapper<Element>) {
      await target.trigger('click')
      await flushPromises()
    },
    /** Types into an input and leaves it, as a user does. */
    async type(target: DOMWrapper<Element>, text: string) {
      await target.setValue(text)
      await target.trigger('blur')
      await flushPromises()
    },
    unmount,
    /** Ends a test: the shell unmounted, no page open, real timers and empty storage again. */
    cleanup() {
      vi.useRealTimers()
      unmount()
      resetNavigation()
      localStorage.clear()
    },
  }
}
