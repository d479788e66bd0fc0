import { onBeforeUnmount, onMounted, ref, type Ref } from 'vue'
import { pageBodyOf } from '@/platform/navigation/page-body'

/** The scroll offset of the page the element belongs to, in px, kept current while it scrolls. */
export function usePageScrollTop(element: Ref<HTMLElement | undefined>): Ref<number> {
  const scrollTop = ref(0)
  let body: Element | null = null
  const onScroll = () => {
    if (body) scrollTop.value = body.scrollTop
  }
  onMounted(() => {
    body = pageBodyOf(element.value)
    body?.addEventListener('scroll', onScroll, { passive: true })
    onScroll()
  })
  onBeforeUnmount(() => body?.removeEventListener('scroll', onScroll))
  return scrollTop
}
