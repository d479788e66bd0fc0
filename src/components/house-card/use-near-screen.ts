import { onBeforeUnmount, onMounted, ref, type Ref } from 'vue'
import { observeVisibility } from '@/platform/measure'
import { pageBodyOf } from '@/platform/navigation/page-body'

/**
 * How far below (and above) the visible part of its page a row counts as near, in px: more
 * than an appended page of rows, so the pictures of a page go in together, soon after its rows,
 * and have arrived by the time the rows scroll in, instead of each being set up, fetched and
 * drawn over a loading block in the middle of the scroll.
 */
const AHEAD_PX = 2400

/**
 * True once the element has come near the screen, and from then on: lets a long list load
 * its images only as their rows come close. Where the browser cannot watch, it is true at once.
 */
export function useNearScreen(element: Ref<HTMLElement | undefined>): Ref<boolean> {
  const seen = ref(typeof IntersectionObserver === 'undefined')
  let stop = () => {}
  onMounted(() => {
    if (seen.value || !element.value) return
    const scroller = pageBodyOf(element.value)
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
