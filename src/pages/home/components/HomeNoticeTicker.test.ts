import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { navigateTo } from '@/platform/navigation'
import { EventChannel } from '@/platform/navigation/event-channel'
import { PAGE_ENTRY_KEY, callHooks, createPageEntry, type PageEntry } from '@/platform/navigation/page-entry'
import HomeNoticeTicker from './HomeNoticeTicker.vue'

vi.mock('@/platform/navigation', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/navigation')>()),
  navigateTo: vi.fn().mockResolvedValue(undefined),
}))

const notices = [
  { id: 'N1', bt: '门店值班通知' },
  { id: 'N2', bt: '核验新规' },
  { id: 'N3', bt: '排行榜出炉' },
]

let page: PageEntry
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
  page = createPageEntry('pages/home/index', {}, undefined, new EventChannel())
})
afterEach(() => vi.useRealTimers())

function mountTicker() {
  return mount(HomeNoticeTicker, {
    props: { notices },
    global: { provide: { [PAGE_ENTRY_KEY as symbol]: page } },
  })
}
const current = (wrapper: ReturnType<typeof mountTicker>) => wrapper.find('.is-current').text()

describe('HomeNoticeTicker', () => {
  it('advances one title every 5000 ms and starts over after the last', async () => {
    const wrapper = mountTicker()
    expect(current(wrapper)).toBe('门店值班通知')
    await vi.advanceTimersByTimeAsync(4999)
    expect(current(wrapper)).toBe('门店值班通知')
    await vi.advanceTimersByTimeAsync(1)
    expect(current(wrapper)).toBe('核验新规')
    await vi.advanceTimersByTimeAsync(10000)
    expect(current(wrapper)).toBe('门店值班通知')
    expect(wrapper.find('.home-notice-ticker__track').attributes('style')).toContain('translateY(0%)')
  })

  it('stands still while the page is hidden', async () => {
    const wrapper = mountTicker()
    callHooks(page, 'hide')
    await vi.advanceTimersByTimeAsync(20000)
    expect(current(wrapper)).toBe('门店值班通知')
    callHooks(page, 'show')
    await vi.advanceTimersByTimeAsync(5000)
    expect(current(wrapper)).toBe('核验新规')
  })

  it('opens the notices list on a tap anywhere on the row', async () => {
    const wrapper = mountTicker()
    await wrapper.find('.home-notice-ticker__arrow').trigger('click')
    await flushPromises()
    expect(navigateTo).toHaveBeenCalledWith({ url: '/pages/notice/index' })
  })
})
