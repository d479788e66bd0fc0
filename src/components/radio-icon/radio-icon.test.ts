import { describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import RadioIcon from './index.vue'

const options = [
  { label: '改善', value: '1' },
  { label: '投资', value: '2' },
  { label: '教育', value: '3', disabled: true },
  { label: '刚需', value: '4' },
  { label: '其他', value: '5' },
  { label: '养老', value: '6' },
]

const items = (wrapper: VueWrapper) => wrapper.findAll('.radio-icon__item')
const checked = (wrapper: VueWrapper) =>
  items(wrapper)
    .filter((item) => item.classes('is-checked'))
    .map((item) => item.text())

/** Every event in the order emitted, with its arguments. */
function recorder() {
  const events: unknown[][] = []
  return {
    events,
    listeners: {
      onChange: (...args: unknown[]) => events.push(['change', ...args]),
      'onUpdate:value': (...args: unknown[]) => events.push(['update:value', ...args]),
    },
  }
}

describe('radio-icon', () => {
  it.each([
    {
      canCancel: true,
      events: [
        ['change', '2', options[1]],
        ['update:value', '2'],
        ['change', undefined, undefined],
        ['update:value', undefined],
      ],
      left: [],
    },
    {
      canCancel: false,
      events: [
        ['change', '2', options[1]],
        ['update:value', '2'],
        ['change', '2', options[1]],
        ['update:value', '2'],
      ],
      left: ['投资'],
    },
  ])('two taps on "2" with canCancel $canCancel', async ({ canCancel, events, left }) => {
    const record = recorder()
    const wrapper = mount(RadioIcon, { props: { options, canCancel, ...record.listeners } })
    await items(wrapper)[1]!.trigger('click')
    await items(wrapper)[1]!.trigger('click')
    expect(record.events).toEqual(events)
    expect(checked(wrapper)).toEqual(left)
  })

  it('ignores a tap on a disabled option, which looks like the others', async () => {
    const wrapper = mount(RadioIcon, { props: { options, value: '1' } })
    await items(wrapper)[2]!.trigger('click')
    expect(wrapper.emitted()).not.toHaveProperty('change')
    expect(checked(wrapper)).toEqual(['改善'])
    expect(items(wrapper)[2]!.classes()).toEqual(items(wrapper)[3]!.classes())
  })

  it('follows the value its parent gives, also to no choice', async () => {
    const wrapper = mount(RadioIcon, { props: { options, value: '4' } })
    expect(checked(wrapper)).toEqual(['刚需'])
    await wrapper.setProps({ value: '1' })
    expect(checked(wrapper)).toEqual(['改善'])
    await wrapper.setProps({ value: undefined })
    expect(checked(wrapper)).toEqual([])
    await wrapper.setProps({ value: '99' })
    expect(checked(wrapper)).toEqual([])
  })

  it.each([
    [4, '25%'],
    [undefined, ''],
  ])('with row %s gives each option the width %j', (row, width) => {
    const wrapper = mount(RadioIcon, { props: { options, row } })
    expect(items(wrapper).map((item) => (item.element as HTMLElement).style.width)).toEqual(
      options.map(() => width),
    )
  })
})
