/*
 * Covers the letter lookup and the two answer grids built on it, one for a single choice and one
 * for several. A tap on an item goes out as change and then update:value, and the chosen items
 * carry the is-active class. The grids keep their own selection between taps, and take a new one
 * when the value prop changes.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import AnswerButtonCheckbox from './AnswerButtonCheckbox.vue'
import AnswerButtonRadio from './AnswerButtonRadio.vue'
import { optionLetter } from './letters'

/**
 * Serial 9 is past the last letter, and serial 8 comes after it, so letters have to follow the
 * serial and not the position in the list.
 */
const options = [
  { value: 'o1', label: '正确', serialNumber: 1 },
  { value: 'o2', label: '错误', serialNumber: 2 },
  { value: 'o3', label: '无序号', serialNumber: 9 },
  { value: 'o4', label: '第八项', serialNumber: 8 },
]

type Wrapper = ReturnType<typeof mount>
const items = (wrapper: Wrapper) => wrapper.findAll('.answer-grid__item')
/**
 * Gives an empty string for an item without a letter element, so that the positions in the result
 * still match the options.
 */
const letters = (wrapper: Wrapper) =>
  items(wrapper).map((item) =>
    item.find('.answer-grid__letter').exists() ? item.find('.answer-grid__letter').text() : '',
  )
const tap = (wrapper: Wrapper, index: number) => items(wrapper)[index]!.trigger('click')

describe('option letters', () => {
  // Whole numbers from 1 to 8 have a letter; the string '1' has none because the lookup does not
  // convert types.
  it.each([
    [1, 'A'],
    [2, 'B'],
    [8, 'H'],
    [0, ''],
    [9, ''],
    [-1, ''],
    [1.5, ''],
    [null, ''],
    [undefined, ''],
    ['1', ''],
  ])('serial %s reads "%s"', (serial, letter) => {
    expect(optionLetter(serial)).toBe(letter)
  })

  // Type '3' is TRUE_OR_FALSE, whose options show no letters at all.
  it.each([
    ['1', ['A', 'B', '', 'H']],
    ['2', ['A', 'B', '', 'H']],
    ['3', ['', '', '', '']],
  ])('a radio grid of question type %s shows the letters %j', (radioType, expected) => {
    expect(letters(mount(AnswerButtonRadio, { props: { options, radioType } }))).toEqual(expected)
  })

  it('the checkbox grid always shows the letters of serials 1 to 8', () => {
    expect(letters(mount(AnswerButtonCheckbox, { props: { options } }))).toEqual(['A', 'B', '', 'H'])
  })
})

describe('AnswerButtonRadio', () => {
  // Without canCancel a second tap sends the same value again; with it, the choice is dropped and
  // undefined is sent.
  it.each([
    { canCancel: false, values: ['o1', 'o1'], active: true },
    { canCancel: true, values: ['o1', undefined], active: false },
  ])('a second tap on the chosen option with canCancel $canCancel', async ({ canCancel, values, active }) => {
    const wrapper = mount(AnswerButtonRadio, { props: { options, canCancel } })
    await tap(wrapper, 0)
    await tap(wrapper, 0)
    expect(wrapper.emitted('update:value')).toEqual(values.map((value) => [value]))
    // A choice passes the value and its whole option, a cancel passes a single undefined.
    expect(wrapper.emitted('change')).toEqual([
      ['o1', options[0]],
      values[1] ? ['o1', options[0]] : [undefined],
    ])
    expect(items(wrapper)[0]!.classes('is-active')).toBe(active)
  })

  it('emits change before update:value, and a new choice replaces the old', async () => {
    const order: string[] = []
    const wrapper = mount(AnswerButtonRadio, {
      props: {
        options,
        value: 'o1',
        onChange: () => order.push('change'),
        'onUpdate:value': () => order.push('update'),
      },
    })
    await tap(wrapper, 1)
    // A change listener therefore runs before the bound value has been updated and must use its
    // own argument.
    expect(order).toEqual(['change', 'update'])
    // The value prop is still 'o1' here, so the mark on the second item comes from the grid's own
    // state.
    expect(items(wrapper).map((item) => item.classes('is-active'))).toEqual([false, true, false, false])
  })

  it('a disabled grid takes no tap and follows a new value from its user', async () => {
    const wrapper = mount(AnswerButtonRadio, { props: { options, value: 'o2', disabled: true } })
    await tap(wrapper, 0)
    expect(wrapper.emitted('change')).toBeUndefined()
    // Disabling blocks taps only; a value set from outside still moves the mark.
    await wrapper.setProps({ value: 'o4' })
    expect(items(wrapper)[3]!.classes('is-active')).toBe(true)
  })
})

describe('AnswerButtonCheckbox', () => {
  it('toggles and reports the choices in the order chosen, change first', async () => {
    const order: string[] = []
    const wrapper = mount(AnswerButtonCheckbox, {
      props: { options, onChange: () => order.push('change'), 'onUpdate:value': () => order.push('update') },
    })
    await tap(wrapper, 3)
    await tap(wrapper, 0)
    await tap(wrapper, 3)
    await tap(wrapper, 1)
    // Tapping items 3, 0, 3 and 1 adds o4, adds o1, removes o4 and adds o2. New choices go to the
    // end whatever their place in the grid. The four lists differ, so each report carries an array
    // of its own; a shared one would read the same in all four.
    expect(wrapper.emitted('change')).toEqual([[['o4']], [['o4', 'o1']], [['o1']], [['o1', 'o2']]])
    expect(order.slice(0, 2)).toEqual(['change', 'update'])
  })

  it('a disabled grid takes no tap; a new value marks its items', async () => {
    const wrapper = mount(AnswerButtonCheckbox, { props: { options, disabled: true } })
    await tap(wrapper, 0)
    expect(wrapper.emitted('change')).toBeUndefined()
    await wrapper.setProps({ value: ['o2', 'o3'] })
    expect(items(wrapper).map((item) => item.classes('is-active'))).toEqual([false, true, true, false])
  })
})
