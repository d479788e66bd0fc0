/*
 * Runs the affix against a fake visibility observer and a hand-made page entry, so that scrolling
 * and page hooks can be triggered by the tests. A report gives the placeholder's visible ratio and
 * its top; the component turns these into fixed or relative, unless toFixed has taken over. The
 * tests read the outcome from the exposed position, the box's inline style and the slot text.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { EventChannel } from '@/platform/navigation/event-channel'
import { PAGE_ENTRY_KEY, callHooks, createPageEntry, type PageEntry } from '@/platform/navigation/page-entry'
import { installFakeVisibilityObserver, type FakeVisibilityObserver } from '@/platform/measure-fake'
import AppAffix from './index.vue'
import type { AffixInstance } from './types'

const BOX_HEIGHT = 44

let observer: FakeVisibilityObserver
let page: PageEntry

beforeEach(() => {
  // Has to be in place before a test mounts the affix, which starts watching as it mounts.
  observer = installFakeVisibilityObserver()
  page = createPageEntry('pages/house/list/index', {}, undefined, new EventChannel())
  // Gives elements a fixed size in place of a real layout, so the box measures 44 px high.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({
    top: 0,
    left: 0,
    right: 390,
    bottom: BOX_HEIGHT,
    width: 390,
    height: BOX_HEIGHT,
  } as DOMRect)
})
afterEach(() => observer.restore())

/**
 * Mounts with an offset of 50 px and provides the page entry, through which callHooks can later
 * reach the component. Returns once the pending work has settled, so the placeholder is already
 * being watched.
 */
async function mountAffix() {
  const wrapper = mount(AppAffix, {
    props: { t: 50, affixKey: 'filter' },
    slots: {
      default: '<template #default="{ fixed }"><p class="bar">{{ fixed ? "fixed" : "free" }}</p></template>',
    },
    global: { provide: { [PAGE_ENTRY_KEY as symbol]: page } },
  })
  await flushPromises()
  const placeholder = wrapper.find('.affix').element
  const box = () => wrapper.find('.affix__box').element as HTMLElement
  // Stands in for a scroll: tells the observer how much of the placeholder is visible and where
  // its top is.
  const report = async (ratio: number, top: number) => {
    observer.report(placeholder, ratio, top)
    await flushPromises()
  }
  return { wrapper, placeholder, box, report, affix: wrapper.vm as unknown as AffixInstance }
}

describe('affix', () => {
  it('holds the box height and watches below the top offset plus the box', async () => {
    const { wrapper, placeholder } = await mountAffix()
    expect((wrapper.find('.affix').element as HTMLElement).style.height).toBe(`${BOX_HEIGHT}px`)
    // The margin cuts 50 + 44 = 94 px off the top of the watched area; thresholds 0 and 1 report
    // the placeholder going fully out of view and coming fully back.
    expect(observer.optionsOf(placeholder)).toMatchObject({
      rootMargin: `-${50 + BOX_HEIGHT}px 0px 0px 0px`,
      threshold: [0, 1],
    })
  })

  // Ratio 0 alone is ambiguous, as the placeholder may be above or below the watched area. Its top
  // decides: at 50 px or less the box is fixed, at 700 px it is merely further down the page.
  it.each([
    { ratio: 0, top: 40, fixed: true },
    { ratio: 0, top: 50, fixed: true },
    { ratio: 0, top: 700, fixed: false },
    { ratio: 0.5, top: 40, fixed: false },
    { ratio: 1, top: 120, fixed: false },
  ])('ratio $ratio with the placeholder at $top px: fixed $fixed', async ({ ratio, top, fixed }) => {
    const { wrapper, box, report, affix } = await mountAffix()
    await report(ratio, top)
    expect(affix.position).toBe(fixed ? '0' : '1')
    expect(box().style.position).toBe(fixed ? 'fixed' : 'relative')
    expect(wrapper.find('.bar').text()).toBe(fixed ? 'fixed' : 'free')
    if (fixed) expect(box().style.top).toBe('50px')
  })

  it('stays fixed after toFixed, also when the page shows again, until resetFixed', async () => {
    const { box, report, affix } = await mountAffix()
    affix.toFixed()
    // Fully visible at 300 px would normally free the box; the forced state has to win.
    await report(1, 300)
    callHooks(page, 'show')
    await flushPromises()
    expect(box().style.position).toBe('fixed')
    affix.resetFixed()
    await flushPromises()
    // resetFixed goes back to relative at once, and the next report decides again.
    expect(affix.position).toBe('1')
    await report(0, 10)
    expect(affix.position).toBe('0')
  })

  it('watches the new edge, and pins there, once the page gives another offset', async () => {
    const { wrapper, placeholder, box, report, affix } = await mountAffix()
    await wrapper.setProps({ t: 80 })
    await flushPromises()
    // Still one watcher, so the one for the old offset was dropped and not left beside the new.
    expect(observer.activeCount()).toBe(1)
    expect(observer.optionsOf(placeholder)).toMatchObject({ rootMargin: `-${80 + BOX_HEIGHT}px 0px 0px 0px` })
    // 70 px lies between the two offsets: it fixes the box at 80 but would have left it free at
    // 50.
    await report(0, 70)
    expect(affix.position).toBe('0')
    expect(box().style.top).toBe('80px')
  })

  it('stops watching when it goes away', async () => {
    const { wrapper } = await mountAffix()
    expect(observer.activeCount()).toBe(1)
    wrapper.unmount()
    expect(observer.activeCount()).toBe(0)
  })
})
