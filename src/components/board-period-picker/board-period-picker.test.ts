/*
 * Plays the period picker as a user would: open the sheet, choose a preset or fill the two month
 * fields, confirm, and read the periods sent through checkDate. The period goes out only when the
 * sheet has finished closing, so tests call settle after confirming and before looking at the
 * result. The clock is fixed, which makes the expected dates of the presets constant.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import * as ui from '@/platform/ui'
import BoardPeriodPicker from './index.vue'

/** Waits until the sheet's leave transition ends, when the picker reports. */
async function settle() {
  // Five rounds of 20 ms give the transition about 100 ms of real time, with promises flushed in
  // between.
  for (let i = 0; i < 5; i += 1) {
    await flushPromises()
    await new Promise((resolve) => setTimeout(resolve, 20))
  }
}

function mountPicker() {
  // Test Utils stubs transitions by default; the real one is needed here because the report waits
  // for the sheet to leave. Attaching to the body lets isVisible judge the rendered element.
  const wrapper = mount(BoardPeriodPicker, {
    global: { stubs: { transition: false } },
    attachTo: document.body,
  })
  const open = async () => {
    ;(wrapper.vm as unknown as { open(): void }).open()
    await settle()
  }
  const tap = async (label: string) => {
    // Takes the first element whose text is exactly the label, whether it is a preset, a button or
    // another marked element.
    const button = wrapper
      .findAll('.choice-grid__item, button, [data-testid]')
      .find((el) => el.text() === label)
    if (!button) throw new Error(`no ${label}`)
    await button.trigger('click')
  }
  const field = (which: 'start' | 'end') => wrapper.find(`[data-testid="period-${which}"]`)
  // Nothing emitted yet reads as an empty list, so tests can compare without a special case.
  const sent = () => wrapper.emitted('checkDate')?.map(([period]) => period) ?? []
  return { wrapper, open, tap, field, sent }
}

describe('BoardPeriodPicker', () => {
  beforeEach(() => {
    // Fakes the Date class alone; with setTimeout faked as well, settle would never finish.
    vi.useFakeTimers({ toFake: ['Date'] })
    // Months count from 0, so 2 is March and today is the 10th.
    vi.setSystemTime(new Date(2024, 2, 10, 9, 0))
  })
  afterEach(() => {
    vi.useRealTimers()
    document.body.innerHTML = ''
  })

  it('sends the preset once per 确定, after the sheet has closed', async () => {
    const { wrapper, open, tap, sent } = mountPicker()
    await open()
    await tap('近七日')
    await tap('确定')
    // Confirming only starts the closing, so nothing may have been sent at this point.
    expect(sent()).toEqual([])
    await settle()
    expect(wrapper.find('.board-period-picker').isVisible()).toBe(false)
    expect(sent()).toEqual([
      { dateType: '近七日', dimension: 2, startDate: '2024-03-02', endDate: '2024-03-09' },
    ])
    await open()
    // Confirms without choosing: the sheet has gone back to 昨天, which is the 9th, instead of
    // keeping 近七日.
    await tap('确定')
    await settle()
    expect(sent()).toHaveLength(2)
    expect(sent()[1]).toEqual({
      dateType: '昨天',
      dimension: 1,
      startDate: '2024-03-09',
      endDate: '2024-03-09',
    })
  })

  it('sends nothing when closed by its close icon', async () => {
    const { wrapper, open, sent } = mountPicker()
    await open()
    // The icon's cell uses the sheet's shared x of -10 and its own y.
    const icon = wrapper.find('[data-testid="period-close"] .app-sprite').element as HTMLElement
    expect([icon.style.getPropertyValue('--sprite-x'), icon.style.getPropertyValue('--sprite-y')]).toEqual([
      '-10',
      '-1570',
    ])
    await wrapper.find('[data-testid="period-close"]').trigger('click')
    await settle()
    expect(wrapper.find('.board-period-picker').isVisible()).toBe(false)
    expect(sent()).toEqual([])
  })

  it('sends the current month for two field taps without moving, then opens again on 昨天 with empty fields', async () => {
    const { wrapper, open, tap, field, sent } = mountPicker()
    await open()
    await field('start').trigger('click')
    // The first tap fills in the current month, unpadded, and clears the preset, so the two ways
    // of choosing exclude each other.
    expect(field('start').text()).toBe('2024-3')
    expect(wrapper.find('.choice-grid__item.is-active').exists()).toBe(false)
    await field('end').trigger('click')
    expect(field('end').classes()).toContain('board-period-picker__field--active')
    await tap('确定')
    await settle()
    // A custom range runs from the first day of the start month to the last day of the end month,
    // and carries no dateType.
    expect(sent()).toEqual([{ dimension: 3, startDate: '2024-03-01', endDate: '2024-03-31' }])
    await open()
    expect([field('start').text(), field('end').text()]).toEqual(['选择开始时间', '选择结束时间'])
    expect(wrapper.find('.choice-grid__item.is-active').text()).toBe('昨天')
  })

  it('asks for the custom range when a field is empty and stays open with what was entered', async () => {
    // Swaps the toast for a silent spy on the module object, so the message can be checked without
    // drawing it.
    const toast = vi.spyOn(ui, 'showToast').mockImplementation(() => {})
    const { wrapper, open, tap, field, sent } = mountPicker()
    await open()
    await field('start').trigger('click')
    // Only the start is filled, which must block both the report and the closing.
    await tap('确定')
    await settle()
    expect(toast).toHaveBeenCalledWith('请自定义查询时间！')
    expect(wrapper.find('.board-period-picker').isVisible()).toBe(true)
    expect(field('start').text()).toBe('2024-3')
    expect(sent()).toEqual([])
  })

  it('keeps the month picker where it was moved, and a preset empties the fields and hides it', async () => {
    const { wrapper, open, tap, field, sent } = mountPicker()
    await open()
    await field('end').trigger('click')
    // Sends the wheel's change event directly, with year and month, in place of a scroll gesture.
    wrapper.findComponent({ name: 'van-picker' }).vm.$emit('change', { selectedValues: [2022, 7] })
    await flushPromises()
    expect(field('end').text()).toBe('2022-7')
    await tap('本月')
    expect([field('start').text(), field('end').text()]).toEqual(['选择开始时间', '选择结束时间'])
    expect(wrapper.findComponent({ name: 'van-picker' }).exists()).toBe(false)
    await open()
    await field('start').trigger('click')
    // The start field opens on 2022-7, although that month was picked for the end field and the
    // preset emptied both: the wheel's position outlives the fields.
    expect(field('start').text()).toBe('2022-7')
    await tap('本月')
    await tap('确定')
    await settle()
    expect(sent()).toEqual([
      { dateType: '本月', dimension: 2, startDate: '2024-03-01', endDate: '2024-03-31' },
    ])
  })

  it('keeps the presets of the day the page opened', async () => {
    const { open, tap, sent } = mountPicker()
    // Moves the clock past midnight after mounting but before opening. 昨天 still means the 9th,
    // because the presets were worked out when the picker was made.
    vi.setSystemTime(new Date(2024, 2, 11, 0, 5))
    await open()
    await tap('确定')
    await settle()
    expect(sent()[0]).toMatchObject({ startDate: '2024-03-09', endDate: '2024-03-09' })
  })
})
