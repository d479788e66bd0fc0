/*
 * Checks the activity card at two levels. The helpers are called directly for the sign-up window,
 * the countdown target and the button text; the mounted card then shows how these combine with the
 * activity's flags in its buttons, events, tag and cover. The mounted tests run on a fixed clock,
 * because the window state depends on the present time.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Activity } from '@/services/activity'
import ActivityListCard from './activity-list-card.vue'
import { countdownOf, signButtonText, windowState } from './activity-card'

const window = { applicationStartTime: '2027-01-01 00:00:00', applicationEndTime: '2027-01-31 23:59:59' }
/**
 * With a "T" and no zone the text is read as local time, as dayjs reads the window's bounds, so
 * the results do not depend on the machine's time zone.
 */
const at = (text: string) => new Date(text.replace(' ', 'T')).valueOf()

describe('windowState', () => {
  it.each([
    ['2026-12-31 23:59:59', '未开始'],
    ['2027-01-01 00:00:00', '已结束'],
    ['2027-01-01 00:00:01', '进行中'],
    ['2027-01-31 23:59:58', '进行中'],
    ['2027-01-31 23:59:59', '已结束'],
    ['2027-02-01 00:00:00', '已结束'],
  ])('at %s reads %s (the boundary instants are not inside)', (now, state) => {
    expect(windowState(window, at(now))).toBe(state)
  })

  it('counts to the start before the window and to its end otherwise', () => {
    // `startDate` differs from the opening of the sign-up window, so the result shows that the
    // card counts to the activity itself.
    const activity: Activity = { id: 1, ...window, startDate: '2027-01-05' }
    expect(countdownOf(activity, '未开始')).toEqual({ endTime: '2027-01-05', status: '后开始' })
    expect(countdownOf(activity, '已结束')).toEqual({ endTime: window.applicationEndTime, status: '后截止' })
  })
})

describe('activity-list-card', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    // This instant lies inside the window, which is why the tag below reads 进行中. The clock is set
    // before a card is mounted.
    vi.setSystemTime(at('2027-01-10 10:00:00'))
  })
  afterEach(() => vi.useRealTimers())

  // The defaults describe an activity open for sign-up; `fields` is spread last, so a case
  // overrides just what it names.
  const card = (fields: Partial<Activity>) =>
    mount(ActivityListCard, {
      props: { options: { id: 1, ...window, enabled: true, applicationStatus: true, ...fields } },
    })
  // The coupon button shares this class, so the sign-up button is taken as the last one.
  const signButton = (wrapper: ReturnType<typeof card>) => wrapper.findAll('.activity-card__button').at(-1)!

  // Looking disabled and refusing a tap are separate. Under review (status 1) the button is not
  // disabled, yet a tap emits nothing, because that status may not sign up. With `enabled` false
  // it is disabled and silent although an empty status could sign up.
  it.each<[string, Partial<Activity>, string, boolean, boolean]>([
    ['not signed up', { status: null }, '立即报名', false, true],
    ['an empty text status', { status: '' }, '立即报名', false, true],
    ['under review', { status: 1 }, '审核中', false, false],
    ['signed up', { status: 2 }, '已报名', false, false],
    ['refused', { status: 3 }, '重新报名', false, true],
    ['an unknown status', { status: 7 }, '', false, false],
    ['not enabled', { status: null, enabled: false }, '立即报名', true, false],
    ['closed for applications', { status: 3, applicationStatus: false }, '重新报名', true, false],
  ])('%s: text %j, disabled %s, a tap signs up: %s', async (_case, fields, text, disabled, signs) => {
    const wrapper = card(fields)
    expect(signButton(wrapper).text()).toBe(text)
    expect(signButton(wrapper).attributes('aria-disabled')).toBe(String(disabled))
    await signButton(wrapper).trigger('click')
    expect(wrapper.emitted('sign')?.length ?? 0).toBe(signs ? 1 : 0)
  })

  it.each<[Partial<Activity>, boolean]>([
    [{ status: 2, isInstitutionsCoupon: true }, true],
    [{ status: 2, isInstitutionsCoupon: false }, false],
    [{ status: 1, isInstitutionsCoupon: true }, false],
  ])('offers 优惠券设置 only when signed up with institution coupons: %j', async (fields, shown) => {
    const wrapper = card(fields)
    const coupon = wrapper.findAll('.activity-card__button').find((button) => button.text() === '优惠券设置')
    expect(Boolean(coupon)).toBe(shown)
    // In the cases without the button there is nothing to click, and the event count stays 0.
    await coupon?.trigger('click')
    expect(wrapper.emitted('coupon')?.length ?? 0).toBe(shown ? 1 : 0)
  })

  it('shows the refusal, the fallback cover and the state tag', () => {
    // The empty `url` is what brings up the fallback cover.
    const wrapper = card({ status: 3, reason: '材料不全', url: '' })
    expect(wrapper.find('.activity-card__reason').text()).toBe('审核拒绝： 材料不全')
    expect(wrapper.find('img').attributes('src')).toBe('/static/list_mrtp_image@2x.png')
    expect(wrapper.find('.activity-card__tag').text()).toBe('进行中')
  })

  it('reads the button text from the status alone', () => {
    // The status is compared as text, so 1 and '2' are both recognised; the unknown 4 gives an
    // empty text, not the sign-up text.
    expect([null, undefined, '', 1, '2', 3, 4].map((status) => signButtonText(status))).toEqual([
      '立即报名',
      '立即报名',
      '立即报名',
      '审核中',
      '已报名',
      '重新报名',
      '',
    ])
  })
})
