/**
 * Test fake of the visibility observer: replaces the browser's IntersectionObserver so a
 * test can say when a watched element crosses the screen, and with which ratio.
 */
interface Watch {
  element: Element
  callback: IntersectionObserverCallback
  options: IntersectionObserverInit
  observer: IntersectionObserver
  active: boolean
}

export interface FakeVisibilityObserver {
  /** Reports a ratio and a top edge for every active watch of the element. */
  report(element: Element, ratio: number, top: number): void
  /** The options of the last active watch of the element, if any. */
  optionsOf(element: Element): IntersectionObserverInit | undefined
  /** Number of watches that are still running. */
  activeCount(): number
  /** Puts the browser's own observer back. */
  restore(): void
}

/** Installs the fake on the global object. */
export function installFakeVisibilityObserver(): FakeVisibilityObserver {
  const original = globalThis.IntersectionObserver
  const watches: Watch[] = []

  class FakeIntersectionObserver {
    readonly root = null
    readonly rootMargin: string
    readonly thresholds: readonly number[]
    constructor(
      private readonly callback: IntersectionObserverCallback,
      private readonly options: IntersectionObserverInit = {},
    ) {
      this.rootMargin = options.rootMargin ?? '0px'
      const threshold = options.threshold ?? 0
      this.thresholds = Array.isArray(threshold) ? threshold : [threshold]
    }
    observe(element: Element) {
      const observer = this as unknown as IntersectionObserver
      watches.push({ element, callback: this.callback, options: this.options, observer, active: true })
    }
    unobserve(element: Element) {
      for (const watch of watches)
        if (watch.element === element && watch.observer === (this as unknown)) watch.active = false
    }
    disconnect() {
      for (const watch of watches) if (watch.observer === (this as unknown)) watch.active = false
    }
    takeRecords(): IntersectionObserverEntry[] {
      return []
    }
  }

  globalThis.IntersectionObserver = FakeIntersectionObserver as unknown as typeof IntersectionObserver
  const active = (element?: Element) => watches.filter((w) => w.active && (!element || w.element === element))

  return {
    report(element, ratio, top) {
      for (const watch of active(element)) {
        const boundingClientRect = { top } as DOMRectReadOnly
        const entry = {
          target: element,
          intersectionRatio: ratio,
          boundingClientRect,
        } as IntersectionObserverEntry
        watch.callback([entry], watch.observer)
      }
    },
    optionsOf(element) {
      return active(element).at(-1)?.options
    },
    activeCount() {
      return active().length
    },
    restore() {
      globalThis.IntersectionObserver = original
    },
  }
}
