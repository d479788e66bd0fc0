/*
 * Mounts two panels in one page body and checks that their scroll locks share a single count for
 * that body. The panels hand their lock objects out through an array, so a test can drive each
 * holder separately and read the result from the body's inline overflow style.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { useScrollLock } from './page-body'

/** A page body holding two panels, each with its own lock. */
function mountPage() {
  const locks: Array<ReturnType<typeof useScrollLock>> = []
  const Panel = defineComponent({
    setup() {
      const root = ref<HTMLElement>()
      locks.push(useScrollLock(root))
      return () => h('div', { ref: root })
    },
  })
  const show = ref(true)
  const wrapper = mount(
    defineComponent({
      setup: () => () => h('div', { 'data-page-body': '' }, [h(Panel), show.value ? h(Panel) : null]),
    }),
    { attachTo: document.body },
  )
  const body = wrapper.element as HTMLElement
  return { wrapper, body, locks, show }
}

describe('the page scroll lock', () => {
  it('keeps the page still until the last holder lets go, whatever the order', async () => {
    const { wrapper, body, locks } = mountPage()
    locks[0]!.lock()
    locks[1]!.lock()
    // The repeated lock by the same holder adds nothing to the count, which stays at 2. One unlock
    // leaves 1 and the page still.
    locks[0]!.lock()
    locks[0]!.unlock()
    expect(body.style.overflowY).toBe('hidden')
    locks[1]!.unlock()
    expect(body.style.overflowY).toBe('')
    wrapper.unmount()
  })

  it('frees the page when a panel holding it goes away', async () => {
    const { wrapper, body, locks, show } = mountPage()
    locks[1]!.lock()
    show.value = false
    // The panel leaves only on the next render, and its before-unmount hook then does the
    // unlocking.
    await wrapper.vm.$nextTick()
    expect(body.style.overflowY).toBe('')
    wrapper.unmount()
  })
})
