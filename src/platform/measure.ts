import { useRect } from '@vant/use'

/** The box of an element on the screen, in px, relative to the top left of the viewport. */
export interface ElementRect {
  top: number
  left: number
  right: number
  bottom: number
  width: number
  height: number
}

function toRect(rect: ElementRect): ElementRect {
  const { top, left, right, bottom, width, height } = rect
  return { top, left, right, bottom, width, height }
}

/** Measures one element; null when it is not there (not yet mounted, or gone). */
export function measureElement(element: Element | null | undefined): ElementRect | null {
  return element ? toRect(useRect(element)) : null
}

/** Measures every element below `root` that matches `selector`, in document order. */
export function measureAll(root: ParentNode | null | undefined, selector: string): ElementRect[] {
  if (!root) return []
  return Array.from(root.querySelectorAll(selector), (element) => toRect(useRect(element)))
}

/** One report of the visibility observer. */
export interface VisibilityReport {
  /** Share of the element inside the watched area, 0 to 1. */
  ratio: number
  /** The element's top edge on the screen, in px. */
  top: number
}

export interface VisibilityOptions {
  /** How far the watched area's top edge lies below the screen's top, in px. */
  topInset?: number
  /** The ratios at which a report is made. */
  thresholds?: number[]
  /** Watches against this scrolling element's visible part instead of the screen. */
  scroller?: Element | null
  /** How far the watched area reaches past its top and bottom edges, in px. */
  ahead?: number
}

/**
 * Watches an element against the screen and reports each time its visible share crosses a
 * threshold; returns the function that stops watching. Where the browser has no observer
 * it reports nothing, so callers keep their starting state.
 */
export function observeVisibility(
  element: Element,
  options: VisibilityOptions,
  onReport: (report: VisibilityReport) => void,
): () => void {
  if (typeof IntersectionObserver === 'undefined') return () => {}
  const { topInset = 0, thresholds = [0, 1], scroller = null, ahead = 0 } = options
  const observer = new IntersectionObserver(
    (entries) => {
      for (const entry of entries)
        onReport({ ratio: entry.intersectionRatio, top: entry.boundingClientRect.top })
    },
    { root: scroller, rootMargin: `${ahead - topInset}px 0px ${ahead}px 0px`, threshold: thresholds },
  )
  observer.observe(element)
  return () => observer.disconnect()
}
