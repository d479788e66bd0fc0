import { onBeforeUnmount, onMounted, ref, type Ref } from 'vue'
import { observeVisibility } from '@/platform/measure'

/**
 * True once the element has come onto the screen, and from then on: lets a long list load
 * its images only as their rows scroll in. Where the browser cannot watch, it is true at once.
 */
export function useNearScreen(element: Ref<HTMLElement | undefined>): Ref<boolean> {
  const seen = ref(typeof IntersectionObserver === 'undefined')
  let stop = () => {}
  onMounted(() => {
    if (seen.value || !element.value) return
    stop = observeVisibility(element.value, { thresholds: [0, 0.01] }, (report) => {
      if (report.ratio <= 0) return
      seen.value = true
      stop()
    })
  })
  onBeforeUnmount(() => stop())
  return seen
}
