/*
 * Mounts the list footer with each paging status, with and without a failed load, and checks its
 * text and whether a tap emits `retry`. A failure replaces the status text except while loading,
 * when the footer shows progress and ignores taps.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import type { PagedListStatus } from '@/shared/use-paged-list'
import LoadMoreFooter from './index.vue'

describe('LoadMoreFooter', () => {
  it.each<{ status: PagedListStatus; text: string }>([
    { status: 'more', text: '上拉显示更多' },
    { status: 'loading', text: '正在加载...' },
    { status: 'noMore', text: '没有更多数据了' },
  ])('status $status shows "$text"', ({ status, text }) => {
    const footer = mount(LoadMoreFooter, { props: { status } })
    expect([footer.text(), footer.attributes('data-status')]).toEqual([text, status])
  })

  it('follows the list when its status changes', async () => {
    // The cast widens the literal type, so that `setProps` below accepts another status.
    const footer = mount(LoadMoreFooter, { props: { status: 'loading' as PagedListStatus } })
    await footer.setProps({ status: 'noMore' })
    expect(footer.text()).toBe('没有更多数据了')
  })
})

describe('LoadMoreFooter after a failed load', () => {
  // Both idle statuses offer the retry, so a failed list never claims to have ended.
  it.each<{ status: PagedListStatus; text: string; retries: number }>([
    { status: 'noMore', text: '加载失败，点击重试', retries: 1 },
    { status: 'more', text: '加载失败，点击重试', retries: 1 },
    // While the retry runs the footer says so and a second tap sends nothing.
    { status: 'loading', text: '正在加载...', retries: 0 },
  ])(
    'with status $status shows "$text" and a tap retries $retries time(s)',
    async ({ status, text, retries }) => {
      const footer = mount(LoadMoreFooter, { props: { status, failed: true } })
      expect(footer.text()).toBe(text)
      await footer.trigger('click')
      // `emitted` gives undefined for an event that never fired, so the fallback list lets zero
      // retries be compared by length.
      expect(footer.emitted('retry') ?? []).toHaveLength(retries)
    },
  )

  it('a tap on the end of a list that did not fail asks for nothing', async () => {
    const footer = mount(LoadMoreFooter, { props: { status: 'noMore' as PagedListStatus } })
    await footer.trigger('click')
    expect(footer.emitted('retry')).toBeUndefined()
  })
})
