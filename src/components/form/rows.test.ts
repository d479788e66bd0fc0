/*
 * Mounts the row and card components on their own, with no form around them, and checks what they
 * render and which clicks they pass on. The tests push their wrappers into one shared list, which
 * is emptied after each test so that no component outlives the test that mounted it.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { h } from 'vue'
import Cell from './Cell.vue'
import FormCard from './FormCard.vue'
import PlainFormCell from './PlainFormCell.vue'

const mounted: VueWrapper[] = []
// `splice(0)` hands back the wrappers and empties the array in one step, so a later run does not
// unmount the same wrapper twice.
afterEach(() => mounted.splice(0).forEach((wrapper) => wrapper.unmount()))

describe('rows and cards without validation', () => {
  it.each([
    { name: 'without a value slot, left-aligned and indented', value: false, alone: true },
    { name: 'with a value slot, under the value box', value: true, alone: false },
  ])('PlainFormCell shows its error message $name', ({ value, alone }) => {
    const wrapper = mount(PlainFormCell, {
      props: { label: '房屋用途', error: true, errorMessage: '请选择房屋用途' },
      slots: value ? { value: () => h('span', '住宅') } : {},
    })
    // Registered before the assertions, so a failed expectation still leaves the wrapper to be
    // unmounted.
    mounted.push(wrapper)
    const message = wrapper.find('.form-row__error')
    expect(message.text()).toBe('请选择房屋用途')
    expect(message.classes('form-row__error--alone')).toBe(alone)
  })

  it('PlainFormCell shows no message while `error` is false, and emits `to` only as a link', async () => {
    const wrapper = mount(PlainFormCell, { props: { label: 'x', errorMessage: '请选择' } })
    mounted.push(wrapper)
    expect(wrapper.find('.form-row__error').exists()).toBe(false)
    await wrapper.find('.form-row__main').trigger('click')
    expect(wrapper.emitted('to')).toBeUndefined()
    await wrapper.setProps({ isLink: true })
    await wrapper.find('.form-row__main').trigger('click')
    // `emitted` accumulates over the wrapper's life, so a length of 1 also confirms that the click
    // made before it became a link added nothing.
    expect(wrapper.emitted('to')).toHaveLength(1)
  })

  it.each(['.form-row__label', '.form-row__main', '.form-row__arrow'])(
    'a link row opens once on a tap on %s',
    async (part) => {
      const wrapper = mount(PlainFormCell, { props: { label: '面积', isLink: true } })
      mounted.push(wrapper)
      await wrapper.find(part).trigger('click')
      // The exact count also catches a double emit, as when a click on an inner part bubbles up to
      // a second listener.
      expect(wrapper.emitted('to')).toHaveLength(1)
    },
  )

  it('a row that is no link stays still on a tap on its label', async () => {
    const wrapper = mount(PlainFormCell, { props: { label: '面积' } })
    mounted.push(wrapper)
    await wrapper.find('.form-row__label').trigger('click')
    expect(wrapper.emitted('to')).toBeUndefined()
  })

  it.each([
    { props: { title: '面积', value: '89㎡', isLink: true }, text: '面积89㎡', arrow: true },
    { props: { title: '面积' }, text: '面积自定义', arrow: false },
  ])('Cell shows title, value and the arrow of a link ($text)', ({ props, text, arrow }) => {
    // Both slots are passed in both cases: the `value` prop and the link arrow win over them, and
    // without those the slot text 自定义 and the `.mine` icon appear.
    const wrapper = mount(Cell, {
      props,
      slots: { value: () => '自定义', 'right-icon': () => h('i', { class: 'mine' }) },
    })
    mounted.push(wrapper)
    expect(wrapper.text()).toBe(text)
    expect(wrapper.find('.display-cell__arrow').exists()).toBe(arrow)
    expect(wrapper.find('.mine').exists()).toBe(!arrow)
  })

  it('FormCard shows its header only with a title', () => {
    const bare = mount(FormCard, { slots: { default: () => '内容' } })
    const titled = mount(FormCard, {
      props: { title: '基本信息', mainBg: '#f5f5f5' },
      slots: { extra: () => '编辑' },
    })
    mounted.push(bare, titled)
    expect(bare.find('.form-card__header').exists()).toBe(false)
    expect(titled.find('.form-card__header').text()).toBe('基本信息编辑')
    expect(titled.find('.form-card__body').attributes('style')).toContain('background: #f5f5f5')
  })
})
