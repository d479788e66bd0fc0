import { onBeforeUnmount, onMounted, ref, type Ref } from 'vue'
import { measureElement, observeVisibility } from '@/platform/measure'
import { pageBodyOf } from '@/platform/navigation/page-body'

/**
 * How far below (and above) the visible part of its page a row counts as near, in px: more
 * than an appended page of rows, so the pictures of a page go in together, soon after its rows,
 * and have arrived by the time the rows scroll in, instead of each being set up, fetched and
 * drawn over a loading block in the middle of the scroll.
 */
const AHEAD_PX = 2400

/**
 * Whether a laid-out element shows on the visible part of its page. An element with no size
 * has not been laid out (its page is hidden, or there is no layout at all): it is left to the
 * observer.
 */
function onScreen(element: HTMLElement, scroller: HTMLElement | null): boolean {
  const box = measureElement(element)
  if (!box?.height) return false
  const view = (scroller && measureElement(scroller)) || { top: 0, bottom: window.innerHeight }
  return box.bottom > view.top && box.top < view.bottom
}

/**
 * True once the element has come near the screen, and from then on: lets a long list load
 * its images only as their rows come close. Where the browser cannot watch, it is true at once.
 * A row drawn on the screen (the first rows of a list) is near at once, in the task that drew
 * it: its picture is asked for with the row and drawn in the frame that first shows the row,
 * instead of once the observer first reports, after a frame of loading blocks. Measuring then
 * costs no extra layout: that frame lays the rows out anyway. Rows drawn below the screen (an
 * appended page) wait for the observer, so their pictures are set up apart from the rows.
 */
export function useNearScreen(element: Ref<HTMLElement | undefined>): Ref<boolean> {
  const seen = ref(typeof IntersectionObserver === 'undefined')
  let stop = () => {}
  onMounted(() => {
    if (seen.value || !element.value) return
    const scroller = pageBodyOf(element.value)
    if (onScreen(element.value, scroller)) {
      seen.value = true
      return
    }
    stop = observeVisibility(
      element.value,
      { thresholds: [0, 0.01], scroller, ahead: scroller ? AHEAD_PX : 0 },
      (report) => {
        if (report.ratio <= 0) return
        seen.value = true
        stop()
      },
    )
  })
  onBeforeUnmount(() => stop())
  return seen
}
