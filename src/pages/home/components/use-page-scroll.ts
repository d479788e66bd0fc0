import { onBeforeUnmount, onMounted, ref, type Ref } from 'vue'

/** The scroll container of the page a component sits in, as the page shell marks it. */
const PAGE_BODY = '[data-page-body]'

/** The scroll offset of the page the element belongs to, in px, kept current while it scrolls. */
export function usePageScrollTop(element: Ref<HTMLElement | undefined>): Ref<number> {
  const scrollTop = ref(0)
  let body: Element | null = null
  const onScroll = () => {
    if (body) scrollTop.value = body.scrollTop
  }
  onMounted(() => {
    body = element.value?.closest(PAGE_BODY) ?? null
    body?.addEventListener('scroll', onScroll, { passive: true })
    onScroll()
  })
  onBeforeUnmount(() => body?.removeEventListener('scroll', onScroll))
  return scrollTop
}
