/*
 * Mounts the two price panels and the range input, drives them with typed texts and tapped
 * buttons, and compares the emitted events with the expected ranges and labels. Both helpers wait
 * for pending updates before they return, so an assertion right after them sees the settled state.
 * Typing reaches an input by its position and tapping finds a button by its text. The panels hold
 * a choice locally until 确认 is tapped, so their cases act first, confirm next and read `confirm`
 * last. Each case mounts its own wrapper and shares nothing with the others.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import FilterPrice from './FilterPrice.vue'
import FilterPriceFile from './FilterPriceFile.vue'
import HouseInputRange from './HouseInputRange.vue'

/**
 * `index` counts the inputs of the whole wrapper in document order: 0 is the minimum and 1 the
 * maximum of the first range, 4 and 5 those of the third. `setValue` replaces the entire text and
 * fires one input event.
 */
async function type(wrapper: VueWrapper, index: number, text: string) {
  await wrapper.findAll('input')[index]!.setValue(text)
  await flushPromises()
}

/**
 * The text must match exactly, and a missing button throws with its name instead of failing later
 * on an undefined element.
 */
const tapText = async (wrapper: VueWrapper, text: string) => {
  const button = wrapper.findAll('[role="button"], button').find((item) => item.text() === text)
  if (!button) throw new Error(`no button ${text}`)
  await button.trigger('click')
  await flushPromises()
}

describe('HouseInputRange', () => {
  it('reports both texts after each keystroke, then change', async () => {
    const wrapper = mount(HouseInputRange, { props: { range: ['', ''] } })
    await type(wrapper, 0, '120')
    await type(wrapper, 1, '3a00')
    // The outer list has one entry per event and the next level holds that event's arguments, here
    // a single pair. The letter in "3a00" is dropped, so the second event carries "300".
    expect(wrapper.emitted('update:range')).toEqual([[['120', '']], [['120', '300']]])
    expect(wrapper.emitted('change')).toHaveLength(2)
  })

  it('drops a minus sign when the input loses focus, limits the length and names its placeholders', async () => {
    const wrapper = mount(HouseInputRange, { props: { placeholder: '面积', max: 4 } })
    await type(wrapper, 0, '-123456')
    const [min, max] = wrapper.findAll('input')
    // The minus sign counts towards the limit of 4, so "-123456" is cut to "-123"; the blur below
    // then leaves "123".
    expect((min!.element as HTMLInputElement).value).toBe('-123')
    await min!.trigger('blur')
    await flushPromises()
    expect(wrapper.emitted('update:range')?.at(-1)).toEqual([['123', '']])
    expect(max!.attributes('placeholder')).toBe('输入最大面积')
  })

  it('shows 不限 for an open max and takes texts from outside (0 shows empty)', async () => {
    const wrapper = mount(HouseInputRange, { props: { range: [0, 'bx'] } })
    const inputs = wrapper.findAll('input')
    expect((inputs[0]!.element as HTMLInputElement).value).toBe('')
    expect(inputs[1]!.attributes('disabled')).toBeDefined()
    expect((inputs[1]!.element as HTMLInputElement).value).toBe('不限')
    // Taking the range away empties both inputs, including the one that read 不限.
    await wrapper.setProps({ range: undefined })
    expect(wrapper.findAll('input').map((input) => (input.element as HTMLInputElement).value)).toEqual([
      '',
      '',
    ])
  })
})

describe('FilterPrice', () => {
  it.each([
    {
      name: 'the preset 50-80万',
      act: (w: VueWrapper) => tapText(w, '50-80万'),
      confirm: [[[50, 80]], '50-80万'],
    },
    {
      name: 'the preset 200万以上',
      act: (w: VueWrapper) => tapText(w, '200万以上'),
      confirm: [[[200, -1]], '200万以上'],
    },
    {
      name: 'a typed range 300 to 120',
      act: async (w: VueWrapper) => {
        // The larger number goes in first, to show that the confirmed pair and its label are put
        // in ascending order.
        await type(w, 0, '300')
        await type(w, 1, '120')
      },
      confirm: [[[120, 300]], '120-300万'],
    },
    {
      name: '200万以上 with the minimum changed to 250',
      act: async (w: VueWrapper) => {
        await tapText(w, '200万以上')
        // Only the minimum is retyped, so the open maximum of the preset must survive: the result
        // is [250, -1], not [250, 0].
        await type(w, 0, '250')
      },
      confirm: [[[250, -1]], '250万以上'],
    },
    { name: 'nothing', act: async () => undefined, confirm: [] },
  ])('sale: $name', async ({ act, confirm }) => {
    const wrapper = mount(FilterPrice, { props: { demandType: '2' } })
    await act(wrapper)
    await tapText(wrapper, '确认')
    // An empty `confirm` list means the event fired once without arguments, which is how a panel
    // reports that no price is chosen.
    expect(wrapper.emitted('confirm')).toEqual([confirm])
  })

  it('rent: a minimum with an empty maximum reports an open range in 元', async () => {
    const wrapper = mount(FilterPrice, { props: { demandType: '1' } })
    expect(wrapper.text()).toContain('出租价格（元/月）')
    // The maximum stays empty. Sorting 2500 and 0 would give 0 to 2500, the opposite of the "and
    // up" meant here.
    await type(wrapper, 0, '2500')
    await tapText(wrapper, '确认')
    expect(wrapper.emitted('confirm')).toEqual([[[[2500, -1]], '2500元以上']])
  })

  it('opens on the stored preset highlighted, and typing removes the highlight', async () => {
    const wrapper = mount(FilterPrice, { props: { demandType: '2', value: [[50, 80]] } })
    // A function, so that the highlighted items are looked up again after each update.
    const active = () => wrapper.findAll('.choice-grid__item.is-active').map((item) => item.text())
    expect(active()).toEqual(['50-80万'])
    // The range is now 50 to 90, which no sale preset names.
    await type(wrapper, 1, '90')
    expect(active()).toEqual([])
  })

  it('重置 clears the input and the preset and reports nothing', async () => {
    const wrapper = mount(FilterPrice, { props: { demandType: '2', value: [[50, 80]] } })
    await tapText(wrapper, '重置')
    expect(wrapper.emitted('confirm')).toBeUndefined()
    expect(wrapper.findAll('.choice-grid__item.is-active')).toHaveLength(0)
    // Confirming after the reset shows that the stored 50 to 80 is really gone: the event carries
    // no arguments.
    await tapText(wrapper, '确认')
    expect(wrapper.emitted('confirm')).toEqual([[]])
  })
})

describe('FilterPriceFile', () => {
  it('reports only the filled ranges, with the label 价格; an input emptied again filters nothing', async () => {
    const wrapper = mount(FilterPriceFile, { props: { demandType: '4' } })
    await type(wrapper, 4, '300')
    await type(wrapper, 5, '100')
    // The first range is filled and emptied again, so `archiveSalePrice` must be absent from the
    // result rather than present with a zero range.
    await type(wrapper, 0, '5')
    await type(wrapper, 0, '')
    await tapText(wrapper, '确认')
    expect(wrapper.emitted('confirm')).toEqual([[{ archiveDealPrice: [[100, 300]] }, '价格']])
  })

  it('opens with the stored first pairs on the archive list only', async () => {
    // Both mounts get the same stored value, so the demand type alone decides whether the inputs
    // start filled.
    const value = { archiveSalePrice: [[100, 200]] as [number, number][] }
    const archive = mount(FilterPriceFile, { props: { demandType: '4', value } })
    expect((archive.findAll('input')[1]!.element as HTMLInputElement).value).toBe('200')
    const live = mount(FilterPriceFile, { props: { demandType: '2', value } })
    expect((live.findAll('input')[1]!.element as HTMLInputElement).value).toBe('')
  })
})
