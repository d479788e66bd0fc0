import { onBeforeUnmount, type Ref } from 'vue'

/** The scroll container of the page a component sits in, as the page shell marks it. */
const PAGE_BODY = '[data-page-body]'

/** Stops and restarts the scrolling of the page that holds `element` (while a filter panel is open). */
export function useScrollLock(element: Ref<HTMLElement | undefined>) {
  const body = () => element.value?.closest<HTMLElement>(PAGE_BODY) ?? undefined

  function lock() {
    const target = body()
    if (target) target.style.overflowY = 'hidden'
  }

  function unlock() {
    const target = body()
    if (target) target.style.removeProperty('overflow-y')
  }

  onBeforeUnmount(unlock)
  return { lock, unlock }
}
