import { onMounted, ref, shallowRef, type Ref } from 'vue'
import { useEventListener } from '@vant/use'
import { pageBodyOf } from '@/platform/navigation/page-body'

/** The scroll offset of the page the element belongs to, in px, kept current while it scrolls. */
export function usePageScrollTop(element: Ref<HTMLElement | undefined>): Ref<number> {
  const scrollTop = ref(0)
  const body = shallowRef<HTMLElement>()
  const onScroll = () => {
    if (body.value) scrollTop.value = body.value.scrollTop
  }
  useEventListener('scroll', onScroll, { target: body, passive: true })
  onMounted(() => {
    body.value = pageBodyOf(element.value) ?? undefined
    // Reading the offset while the page is still being built would force a layout of it
    // mid-mount; by the next frame that layout is due anyway.
    requestAnimationFrame(onScroll)
  })
  return scrollTop
}
