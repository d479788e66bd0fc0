import { getCurrentPages } from '@/platform/navigation'
import type { EventProperties } from '@/platform/analytics'
import { analyticsLogin, enqueueTrack, trackImmediate } from '@/services/analytics'
import { GLOBAL_PAGE } from '@/services/analytics/queue'

/** Page-in and page-leave of one view of a page, sharing a view id. */
export interface PageTracker {
  /** Opens a new view and queues its page-in event. */
  pageIn(event: string, properties?: EventProperties): void
  /** Closes the open view and sends its page-leave at once; a second leave of one view sends nothing. */
  pageLeave(event: string, properties?: EventProperties): void
}

/** The route with query of the page right below the top one; absent for a first page. */
function fromPage(): string | undefined {
  const pages = getCurrentPages()
  return pages.length > 1 ? pages[pages.length - 2].fullPath : undefined
}

/** A page's analytics: `track` events, `trackPage` for page-in and page-leave, `login` after a user load. */
export function useSensors(options: { page?: string } = {}) {
  const page = options.page ?? GLOBAL_PAGE

  /** Records an event: queued, or sent at once when `immediate`. */
  function track(event: string, properties: EventProperties = {}, immediate = false): void {
    if (immediate) trackImmediate(event, properties)
    else enqueueTrack(event, properties, page)
  }

  /** A tracker for one page's views. */
  function trackPage(): PageTracker {
    let viewId: string | undefined
    let left = false
    return {
      pageIn(event, properties = {}) {
        const from = fromPage()
        viewId = crypto.randomUUID()
        left = false
        track(event, { ...properties, ...(from === undefined ? {} : { from }), viewId })
      },
      pageLeave(event, properties = {}) {
        if (viewId === undefined || left) return
        left = true
        track(event, { ...properties, viewId }, true)
      },
    }
  }

  /** Signs analytics in as the user. */
  function login(userId: string): void {
    analyticsLogin(userId)
  }

  return { track, trackPage, login }
}
