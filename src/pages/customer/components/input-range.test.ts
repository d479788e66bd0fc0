/*
 * Mounts the range input and checks it through its DOM and its events. A range goes in as a prop
 * and is read back as the two input values; typing goes the other way and comes out as events.
 * mountRange records both kinds of event in one list, so a test can assert their order as well as
 * their content.
 */
import { describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import InputRange from './input-range.vue'

const inputs = (wrapper: VueWrapper) =>
  wrapper.findAll('input').map((input) => input.element as HTMLInputElement)
const shown = (wrapper: VueWrapper) => inputs(wrapper).map((input) => input.value)

function mountRange(props: Record<string, unknown> = {}) {
  // The handlers only record and never write the range back into the props, so the parent's range
  // stays as mounted until a test calls setProps.
  const events: unknown[][] = []
  const wrapper = mount(InputRange, {
    props: {
      ...props,
      'onUpdate:range': (range: unknown) => events.push(['update:range', range]),
      onChange: (...args: unknown[]) => events.push(['change', ...args]),
    },
  })
  return { wrapper, events }
}

describe('input-range', () => {
  it('shows the placeholder word behind 最小 and 最大, "至" and the suffix, by default 价格 and 万', () => {
    const { wrapper } = mountRange()
    expect(inputs(wrapper).map((input) => input.placeholder)).toEqual(['最小价格', '最大价格'])
    expect(wrapper.text()).toBe('至万')
    const other = mountRange({ placeholder: '面积', suffix: 'm²' }).wrapper
    expect(inputs(other).map((input) => input.placeholder)).toEqual(['最小面积', '最大面积'])
    expect(other.text()).toBe('至m²')
  })

  it.each([
    ['a number and null', [80, null], ['80', '']],
    ['texts', ['30', '50'], ['30', '50']],
    ['an absent upper bound', [5], ['5', '']],
    ['no range', undefined, ['', '']],
  ])('shows %s', (_case, range, expected) => {
    expect(shown(mountRange({ range }).wrapper)).toEqual(expected)
  })

  it('follows the parent, also a change inside the pair and a range taken away', async () => {
    const range = [80, null]
    const { wrapper } = mountRange({ range })
    await wrapper.setProps({ range: [90, 120] })
    expect(shown(wrapper)).toEqual(['90', '120'])
    await wrapper.setProps({ range: null })
    expect(shown(wrapper)).toEqual(['', ''])
  })

  // The untouched lower bound goes out as the text '80' although the parent gave the number 80.
  it('emits the pair of texts, then change, on every key', async () => {
    const { wrapper, events } = mountRange({ range: [80, null] })
    await wrapper.find('[data-bound="upper"]').setValue('1')
    expect(events).toEqual([['update:range', ['80', '1']], ['change']])
  })

  // The prop still holds 30 and 50 after the first clearing, so the component itself must remember
  // the emptied lower bound.
  it('emits a pair of empty texts when both inputs are cleared', async () => {
    const { wrapper, events } = mountRange({ range: ['30', '50'] })
    await wrapper.find('[data-bound="lower"]').setValue('')
    await wrapper.find('[data-bound="upper"]').setValue('')
    // Each input emits the range and then change, so the last range is the last but one event.
    expect(events.at(-2)).toEqual(['update:range', ['', '']])
  })

  it.each([
    [6, '12345678', '123456'],
    [10, '12345678901', '1234567890'],
    [6, '8a0万', '80'],
  ])('with max %s takes %j as %j', async (max, typed, kept) => {
    const { wrapper, events } = mountRange({ max })
    const lower = wrapper.find('[data-bound="lower"]')
    // setValue assigns the value directly, which the maxlength attribute does not limit; the cut
    // to 123456 must therefore come from the component's own handling.
    await lower.setValue(typed)
    expect((lower.element as HTMLInputElement).value).toBe(kept)
    expect((lower.element as HTMLInputElement).maxLength).toBe(max)
    expect(events[0]).toEqual(['update:range', [kept, '']])
  })
})
