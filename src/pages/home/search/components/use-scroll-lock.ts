import { onBeforeUnmount, type Ref } from 'vue'

/**
 * Stops the page holding `inside` from scrolling (while a filter panel is open) and lets it
 * scroll again; the lock also ends when the component goes.
 */
export function useScrollLock(inside: Ref<HTMLElement | undefined>) {
  let locked: HTMLElement | null = null

  function lock() {
    locked = inside.value?.closest<HTMLElement>('[data-page-body]') ?? null
    if (locked) locked.style.overflowY = 'hidden'
  }

  function unlock() {
    if (locked) locked.style.overflowY = ''
    locked = null
  }

  onBeforeUnmount(unlock)
  return { lock, unlock }
}
