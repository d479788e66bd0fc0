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
    const footer = mount(LoadMoreFooter, { props: { status: 'loading' as PagedListStatus } })
    await footer.setProps({ status: 'noMore' })
    expect(footer.text()).toBe('没有更多数据了')
  })
})
