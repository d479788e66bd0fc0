/*
 * Checks the text and picture of an empty list, the slots that replace them, and the full-height
 * look. Each type shown here has its own text, but they share one picture.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import emptyImage from '@/static/zwsj_image.svg'
import EmptyState from './index.vue'

describe('EmptyState', () => {
  // Without a type the text is the one for noData.
  it.each([
    { type: undefined, text: '暂无数据' },
    { type: 'noData', text: '暂无数据' },
    { type: 'noLinkCustomer', text: '暂未关联线上用户' },
    { type: 'noSelectCompany', text: '没有企业账号请联系管理员或店长添加' },
  ] as const)('type $type says $text under the picture', ({ type, text }) => {
    const wrapper = mount(EmptyState, { props: { type } })
    expect(wrapper.find('.van-empty__description').text()).toBe(text)
    expect(wrapper.find('img.empty-state__image').attributes('src')).toBe(emptyImage)
  })

  // The label slot fills the same description element that held the default text, while the icon
  // slot removes the img altogether.
  it('lets the icon and label slots replace the picture and text', () => {
    const wrapper = mount(EmptyState, { slots: { icon: '<i class="own-icon" />', label: '换个条件试试' } })
    expect(wrapper.find('.own-icon').exists()).toBe(true)
    expect(wrapper.find('img').exists()).toBe(false)
    expect(wrapper.find('.van-empty__description').text()).toBe('换个条件试试')
  })

  it('centres itself in the full height on request', () => {
    expect(mount(EmptyState, { props: { fullheight: true } }).classes()).toContain('empty-state--fullheight')
  })
})
