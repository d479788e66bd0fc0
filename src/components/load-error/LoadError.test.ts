/*
 * Mounts the failed-load notice and checks its full text and that one tap emits `retry` once.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import LoadError from './index.vue'

describe('LoadError', () => {
  it('says the load failed, never "暂无数据", and a tap asks for the load again', async () => {
    const state = mount(LoadError, { props: { fullheight: true } })
    expect(state.text()).toBe('加载失败，点击重试')
    await state.trigger('click')
    expect(state.emitted('retry')).toHaveLength(1)
  })
})
