/*
 * Checks the countdown in two steps: the splitting of the time left into padded parts, then the
 * mounted component that repeats it each second. Both use the same fixed present, passed as an
 * argument to the function and set as the fake system time for the component.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import CountDown from './count-down.vue'
import { countdownParts } from './count-down'

const NOW = new Date('2027-01-10T10:00:00').valueOf()
const at = (text: string) => new Date(text).valueOf()

describe('countdownParts', () => {
  // From 10 January 10:00:00 to 15 January 13:04:09 are 5 days, 3 hours, 4 minutes and 9 seconds.
  // Only days stay unpadded, except that zero days read "00".
  it.each([
    ['five days and a bit: days not padded', '2027-01-15T13:04:09', ['5', '03', '04', '09']],
    ['twelve days', '2027-01-22T21:30:45', ['12', '11', '30', '45']],
    ['under a day: days read "00"', '2027-01-10T19:59:59', ['00', '09', '59', '59']],
    ['one second', '2027-01-10T10:00:01', ['00', '00', '00', '01']],
    ['the end itself', '2027-01-10T10:00:00', ['00', '00', '00', '00']],
    ['a past end: zeros everywhere', '2026-12-31T08:00:00', ['00', '00', '00', '00']],
    ['half a second past: truncated toward zero', '2027-01-10T09:59:59.500', ['00', '00', '00', '00']],
  ])('%s', (_case, end, expected) => {
    const { days, hours, minutes, seconds } = countdownParts(at(end), NOW)
    expect([days, hours, minutes, seconds]).toEqual(expected)
  })

  it('shows zeros for an end it cannot read', () => {
    expect(Object.values(countdownParts(Number.NaN, NOW))).toEqual(['00', '00', '00', '00'])
  })
})

describe('count-down', () => {
  // The fake clock has to be in place before mounting, so that the component's timer is one the
  // tests can advance.
  beforeEach(() => {
    vi.useFakeTimers()
    vi.setSystemTime(NOW)
  })
  afterEach(() => vi.useRealTimers())

  const boxes = (wrapper: ReturnType<typeof mount>) =>
    wrapper.findAll('.count-down__box').map((box) => box.text())

  it('stays empty until the first tick, then counts once a second with its status after the boxes', async () => {
    const wrapper = mount(CountDown, { props: { endTime: '2027-01-12 10:00:05', status: '后截止' } })
    expect(boxes(wrapper)).toEqual(['', '', '', ''])
    await vi.advanceTimersByTimeAsync(1000)
    // The end is 2 days and 5 seconds ahead at mounting, so the first tick, one second later,
    // leaves 4 seconds.
    expect(boxes(wrapper)).toEqual(['2', '00', '00', '04'])
    await vi.advanceTimersByTimeAsync(1000)
    expect(boxes(wrapper)).toEqual(['2', '00', '00', '03'])
    expect(wrapper.text()).toMatch(/天.*后截止$/)
  })

  it('keeps one timer and stops it when unmounted', async () => {
    const wrapper = mount(CountDown, { props: { endTime: '2027-01-12 10:00:05', status: '后开始' } })
    await wrapper.setProps({ endTime: '2027-01-11 10:00:05' })
    // A new end must not leave the earlier timer running beside another; a leftover would make
    // this count 2.
    expect(vi.getTimerCount()).toBe(1)
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})
