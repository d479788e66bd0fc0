/*
 * Checks the single-choice grid: what a tap emits, which item is marked, and how the cells are
 * laid out. The component marks a tapped item by itself, even when no parent passes the new value
 * back, yet it also follows later changes of `value`.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ButtonRadio from './index.vue'

const options = [
  { label: '一室', value: '1' },
  { label: '两室', value: '2' },
  { label: '三室', value: '3', disabled: true },
]

/**
 * Queries again on each call, so a check made after a tap sees the current items.
 */
function items(wrapper: ReturnType<typeof mount>) {
  return wrapper.findAll('.choice-grid__item')
}

describe('ButtonRadio', () => {
  // Without canCancel a second tap emits the same value again and the item stays marked. With it
  // the choice is cleared: both events carry undefined, and `change` has undefined in place of the
  // option too.
  it.each([
    {
      canCancel: false,
      expected: [['1'], ['1']],
      change: [
        ['1', options[0]],
        ['1', options[0]],
      ],
    },
    {
      canCancel: true,
      expected: [['1'], [undefined]],
      change: [
        ['1', options[0]],
        [undefined, undefined],
      ],
    },
  ])('a second tap on the chosen item with canCancel $canCancel', async ({ canCancel, expected, change }) => {
    const wrapper = mount(ButtonRadio, { props: { options, canCancel } })
    await items(wrapper)[0]!.trigger('click')
    await items(wrapper)[0]!.trigger('click')
    expect(wrapper.emitted('update:value')).toEqual(expected)
    expect(wrapper.emitted('change')).toEqual(change)
    expect(items(wrapper)[0]!.classes('is-active')).toBe(!canCancel)
  })

  // emitted() groups events by name and does not show how two names interleave, so the listeners
  // write to one shared list.
  it('emits update:value before change', async () => {
    const order: string[] = []
    const wrapper = mount(ButtonRadio, {
      props: { options, 'onUpdate:value': () => order.push('update'), onChange: () => order.push('change') },
    })
    await items(wrapper)[1]!.trigger('click')
    expect(order).toEqual(['update', 'change'])
    expect(items(wrapper)[1]!.classes('is-active')).toBe(true)
  })

  it('marks a disabled item and ignores its taps', async () => {
    const wrapper = mount(ButtonRadio, { props: { options, value: '1' } })
    await items(wrapper)[2]!.trigger('click')
    expect(items(wrapper)[2]!.classes('is-disabled')).toBe(true)
    expect(wrapper.emitted('change')).toBeUndefined()
    expect(items(wrapper)[0]!.classes('is-active')).toBe(true)
  })

  it('follows later changes of value', async () => {
    const wrapper = mount(ButtonRadio, { props: { options, value: '1' } })
    await wrapper.setProps({ value: '2' })
    expect(items(wrapper).map((item) => item.classes('is-active'))).toEqual([false, true, false])
  })

  // The width is 100% / row, so 4 per row gives 25%. Four options and the slot make five cells,
  // and the slot's cell, the last, has the same width as the others.
  it('lays out row cells of equal width and puts the default slot in one more cell', () => {
    const four = [...options, { label: '四室', value: '4' }]
    const wrapper = mount(ButtonRadio, {
      props: { options: four, row: 4 },
      slots: { default: '<b class="more">更多</b>' },
    })
    const cells = wrapper.findAll('.choice-grid__cell')
    expect(cells).toHaveLength(5)
    expect(cells.map((cell) => (cell.element as HTMLElement).style.width)).toEqual(Array(5).fill('25%'))
    expect(cells[4]!.find('.more').exists()).toBe(true)
  })
})
