/*
 * Checks the bar with a cancel and an OK button: its default texts, its place on the screen, and
 * how the loading and disabled props stop each button separately. Fixed at the bottom, the bar
 * comes with a spacer in the page; in the page flow it has none.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import FormTool from './index.vue'

const buttons = (wrapper: ReturnType<typeof mount>) => ({
  cancel: wrapper.find('.form-tool__cancel'),
  ok: wrapper.find('.form-tool__ok'),
})

describe('FormTool', () => {
  // mainStyle may add a background, but its `position: relative` does not win over the fixed
  // position. In the last check `[[]]` means one event sent without arguments.
  it('shows 取消 and 确认 by default, fixed at the bottom with a spacer in the page', async () => {
    const wrapper = mount(FormTool, { props: { mainStyle: { position: 'relative', background: 'red' } } })
    const { cancel, ok } = buttons(wrapper)
    expect([cancel.text(), ok.text()]).toEqual(['取消', '确认'])
    expect(wrapper.find('[data-testid="form-tool-spacer"]').exists()).toBe(true)
    const bar = wrapper.find('.form-tool').attributes('style')
    expect(bar).toContain('position: fixed')
    expect(bar).toContain('background: red')
    await cancel.trigger('click')
    await ok.trigger('click')
    expect([wrapper.emitted('cancel'), wrapper.emitted('ok')]).toEqual([[[]], [[]]])
  })

  // Both buttons are tapped in each case, so a prop that stopped the wrong one would show in the
  // counts. The loading indicator is looked for inside OK only.
  it.each([
    { name: '`disabled` stops OK only', props: { disabled: true }, cancels: 1, oks: 0, okLoading: false },
    {
      name: '`confirmLoading` shows loading on OK and stops it',
      props: { confirmLoading: true },
      cancels: 1,
      oks: 0,
      okLoading: true,
    },
    {
      name: '`cancelLoading` stops cancel only',
      props: { cancelLoading: true },
      cancels: 0,
      oks: 1,
      okLoading: false,
    },
  ])('$name', async ({ props, cancels, oks, okLoading }) => {
    const wrapper = mount(FormTool, { props })
    const { cancel, ok } = buttons(wrapper)
    await cancel.trigger('click')
    await ok.trigger('click')
    expect(wrapper.emitted('cancel') ?? []).toHaveLength(cancels)
    expect(wrapper.emitted('ok') ?? []).toHaveLength(oks)
    expect(ok.find('.app-button__loading').exists()).toBe(okLoading)
  })

  // The bar's text is its parts run together in order: the left slot, then cancel, then OK. The
  // okText slot supplies the OK label here, whereas the picker bar below sets it through the prop
  // of the same name.
  it('in the page flow it adds no spacer; texts, colours and slots can be changed', () => {
    const wrapper = mount(FormTool, {
      props: {
        isAffix: false,
        showCancel: true,
        cancelText: '重置',
        cancelButtonColor: '#000000',
        cancelTextColor: '#ffffff',
      },
      slots: { left: () => '已选 3', okText: () => '确认 3' },
    })
    expect(wrapper.find('[data-testid="form-tool-spacer"]').exists()).toBe(false)
    // Without any inline style the attribute is undefined, which toContain cannot search, hence
    // the empty string.
    expect(wrapper.find('.form-tool').attributes('style') ?? '').not.toContain('fixed')
    const { cancel, ok } = buttons(wrapper)
    expect(wrapper.find('.form-tool').text()).toBe('已选 3重置确认 3')
    expect(cancel.attributes('style')).toContain('background: #000000; color: #ffffff')
    expect(ok.text()).toBe('确认 3')
  })

  it('a picker bar shows only the OK button', () => {
    const wrapper = mount(FormTool, { props: { showCancel: false, okText: '确认 2' } })
    expect(wrapper.find('.form-tool__cancel').exists()).toBe(false)
    expect(buttons(wrapper).ok.text()).toBe('确认 2')
  })
})
