import { onBeforeUnmount, type Ref } from 'vue'

/** The mark the page host puts on each page's scroll container. */
export const PAGE_BODY_ATTRIBUTE = 'data-page-body'

/** The scroll container of the page an element sits in; none outside a page. */
export function pageBodyOf(element: Element | null | undefined): HTMLElement | null {
  return element?.closest<HTMLElement>(`[${PAGE_BODY_ATTRIBUTE}]`) ?? null
}

/** How many holders keep each page body still: one panel closing must not free it under another. */
const holders = new WeakMap<HTMLElement, number>()

/**
 * Stops the page holding `element` from scrolling (while a filter panel is open) and lets it
 * scroll again. The body locked is the one unlocked, even when the element has gone since;
 * the lock also ends when the owner goes.
 */
export function useScrollLock(element: Ref<HTMLElement | null | undefined>) {
  let locked: HTMLElement | null = null

  function lock() {
    if (locked) return
    locked = pageBodyOf(element.value)
    if (!locked) return
    holders.set(locked, (holders.get(locked) ?? 0) + 1)
    locked.style.overflowY = 'hidden'
  }

  function unlock() {
    if (!locked) return
    const left = (holders.get(locked) ?? 1) - 1
    holders.set(locked, left)
    if (left === 0) locked.style.removeProperty('overflow-y')
    locked = null
  }

  onBeforeUnmount(unlock)
  return { lock, unlock }
}
