import { computed, onMounted, ref, type Ref } from 'vue'
import { measureElement } from '@/platform/measure'
import { pageBodyOf } from '@/platform/navigation/page-body'

/**
 * Where the page's own area starts on the screen (under the bar), in px, once mounted, and a
 * length in rpx below it: what a box sticking to "the top of the screen" of the page is offset by.
 */
export function usePageTop(element: Ref<HTMLElement | undefined>) {
  const top = ref(0)
  /** The px of one rpx: the page's width is 750 rpx. */
  const rpx = ref(0)
  onMounted(() => {
    const body = measureElement(pageBodyOf(element.value))
    top.value = body?.top ?? 0
    rpx.value = (body?.width ?? 0) / 750
  })
  return { top, below: (length: number) => computed(() => Math.round(top.value + length * rpx.value)) }
}
