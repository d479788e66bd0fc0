/*
 * Mounts the button and checks when a tap becomes a click event, how far that tap travels, and
 * which classes and attributes the props produce. A button that is loading or disabled emits
 * nothing and says so in aria-disabled.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { h } from 'vue'
import AppButton from './index.vue'

describe('AppButton', () => {
  // The last case shows that an explicit `disabled: false` does not lift the block that `loading`
  // sets.
  it.each([
    { props: {}, clicks: 1 },
    { props: { loading: true }, clicks: 0 },
    { props: { disabled: true }, clicks: 0 },
    { props: { loading: true, disabled: false }, clicks: 0 },
  ])('with $props a tap emits $clicks click(s)', async ({ props, clicks }) => {
    const wrapper = mount(AppButton, { props, slots: { default: () => '保存' } })
    await wrapper.trigger('click')
    // emitted() gives undefined for an event that was never sent, hence the empty list as a
    // fallback.
    expect(wrapper.emitted('click') ?? []).toHaveLength(clicks)
    expect(wrapper.attributes('aria-disabled')).toBe(String(clicks === 0))
  })

  it('a tap on the button, even a disabled one, never reaches the tappable card around it', async () => {
    let cardTaps = 0
    const card = mount({
      render: () =>
        h('div', { class: 'card', onClick: () => (cardTaps += 1) }, [
          h(AppButton, { class: 'enabled' }, () => '电话'),
          h(AppButton, { class: 'off', disabled: true }, () => '电话'),
        ]),
    })
    await card.find('.enabled').trigger('click')
    await card.find('.off').trigger('click')
    // findComponent returns the first match, so this counts the clicks of the enabled button
    // alone.
    expect(card.findComponent(AppButton).emitted('click')).toHaveLength(1)
    expect(cardTaps).toBe(0)
    // A tap on the card itself proves that its handler works, so the 0 above comes from the
    // buttons stopping the event.
    await card.find('.card').trigger('click')
    expect(cardTaps).toBe(1)
  })

  // A type without a look of its own, such as 'plusempty', adds no class. The lists are compared
  // in order, after the base class is taken out.
  it.each([
    { props: {}, classes: [] },
    { props: { type: 'primary' }, classes: ['app-button--primary'] },
    { props: { type: 'plusempty' }, classes: [] },
    { props: { type: 'primary', ghost: true }, classes: ['app-button--primary', 'app-button--ghost'] },
    { props: { danger: true, block: true }, classes: ['app-button--danger', 'app-button--block'] },
    { props: { disabled: true }, classes: ['app-button--disabled'] },
  ])('combines the looks of $props', ({ props, classes }) => {
    const wrapper = mount(AppButton, { props })
    expect(wrapper.classes().filter((name) => name !== 'app-button')).toEqual(classes)
  })

  it('shows the loading indicator and writes its data attributes and style', () => {
    const wrapper = mount(AppButton, {
      props: { loading: true, event: 'call', id: '42', openType: 'share', styles: { flex: 1 } },
    })
    expect(wrapper.find('.app-button__loading').exists()).toBe(true)
    expect(wrapper.attributes()).toMatchObject({
      'data-event': 'call',
      'data-id': '42',
      'data-open-type': 'share',
    })
    // The `flex: 1` shorthand is written out in its long form in the style attribute, so the check
    // looks for flex-grow.
    expect(wrapper.attributes('style')).toContain('flex-grow: 1')
  })
})
