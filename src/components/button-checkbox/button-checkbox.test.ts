/*
 * Mounts the multiple-choice button grid and checks which items carry `is-active` and which lists
 * go out through `change` and `update:value`. Both tests share one option list; the first starts
 * without a value, the second swaps the `value` prop before tapping.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ButtonCheckbox from './index.vue'

const options = [
  { label: '南', value: '1' },
  { label: '北', value: '2' },
  { label: '东', value: '3', disabled: true },
]

describe('button-checkbox', () => {
  it('toggles values and reports them in the order they were added', async () => {
    const wrapper = mount(ButtonCheckbox, { props: { options } })
    const items = wrapper.findAll('.choice-grid__item')
    // Index 2 is the option marked disabled, and its tap still counts here; the second tap on
    // index 0 takes '1' out again, leaving ['3'].
    for (const index of [0, 2, 0]) await items[index]!.trigger('click')
    const reported = [['1'], ['1', '3'], ['3']]
    expect(wrapper.emitted('change')).toEqual(reported.map((values) => [values]))
    expect(wrapper.emitted('update:value')).toEqual(reported.map((values) => [values]))
    expect(items.map((item) => item.classes('is-active'))).toEqual([false, false, true])
  })

  it('replaces its choice with each new value list', async () => {
    const wrapper = mount(ButtonCheckbox, { props: { options, value: ['1'] } })
    await wrapper.setProps({ value: ['2', '3'] })
    const items = wrapper.findAll('.choice-grid__item')
    expect(items.map((item) => item.classes('is-active'))).toEqual([false, true, true])
    // '1' joins the end of the list, although its option comes first in the grid.
    await items[0]!.trigger('click')
    expect(wrapper.emitted('change')).toEqual([[['2', '3', '1']]])
  })
})
