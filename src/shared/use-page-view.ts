import { onHide, onShow, onUnload } from '@/platform/navigation'
import { useSensors } from '@/shared/use-sensors'

/** The analytics names of a page that reports its views. */
export interface PageViewTexts {
  page: string
  pageIn: string
  pageLeave: string
}

/**
 * A page's views: its page-in event at every show, then `shown` (when given); its page-leave on hide and on
 * unload. Returns the page's analytics for its other events.
 */
export function usePageView(texts: PageViewTexts, shown: () => void = () => undefined) {
  const sensors = useSensors({ page: texts.page })
  const view = sensors.trackPage()
  onShow(() => {
    view.pageIn(texts.pageIn)
    shown()
  })
  const leave = () => view.pageLeave(texts.pageLeave)
  onHide(leave)
  onUnload(leave)
  return sensors
}
