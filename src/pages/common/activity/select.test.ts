/*
 * The coupon-type picker is opened for an activity whose templates, held coupons and type labels
 * are all set up here. The two replies meet in the rows: a template whose type the activity
 * already holds is greyed and refuses a tap. A tap on another row is followed to the setter
 * registered under the page's `_key` and back to the caller.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { apiActivityCouponTemplateList, apiSalesCouponList } from '@/services/activity-coupon'
import { useActivitySourceSelect } from '@/shared/select'
import { useAppStore } from '@/store/app'
import { CALLER, okReply } from '@/platform/navigation/testing/page-kit'
import { usePickerPageKit } from '../testing/picker-page'

vi.mock('@/services/activity-coupon', () => ({
  apiActivityCouponTemplateList: vi.fn(),
  apiSalesCouponList: vi.fn(),
}))

const templates = [
  { type: 1, name: '家电满减券', minTotal: 3000 },
  { type: 2, name: '家装补贴券', minTotal: 20000 },
]

const { kit, rowOf } = usePickerPageKit(() => {
  useAppStore().$dict.salesCouponType = {
    dict: { 1: '家电券', 2: '家装券' },
    options: [
      { label: '家电券', value: '1' },
      { label: '家装券', value: '2' },
    ],
  }
  vi.mocked(apiActivityCouponTemplateList).mockResolvedValue(okReply(templates))
  // The type is a text here and a number in the templates. `markTakenTypes` compares both as
  // numbers, so "2" still takes template 2.
  vi.mocked(apiSalesCouponList).mockResolvedValue(okReply([{ type: '2' }]))
})

describe('coupon-type picker page', () => {
  it("labels the activity's templates by type and greys a type the activity holds already", async () => {
    await kit.open('/pages/common/activity/select?_key=k&mode=0&id=A1&defaultValue=1')
    expect(vi.mocked(apiActivityCouponTemplateList)).toHaveBeenCalledWith({ activityId: 'A1' })
    expect(vi.mocked(apiSalesCouponList)).toHaveBeenCalledWith({ activityId: 'A1' })
    // The address gives the default as the text "1", which matches because option values have
    // become texts as well.
    expect(rowOf('家电券').attributes('aria-selected')).toBe('true')
    expect(rowOf('家装券').classes()).toContain('activity-select__row--disabled')
  })

  it('a taken type cannot be chosen; another answers its template with label, text value and flag', async () => {
    const setter = vi.fn()
    useActivitySourceSelect('k', setter)
    await kit.open('/pages/common/activity/select?_key=k&mode=0&id=A1')
    // Faked after the page has opened, and limited to the timeout functions, so the delay before
    // going back can be stepped by hand.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await rowOf('家装券').trigger('click')
    vi.advanceTimersByTime(300)
    // No answer was given and both routes, the caller and the picker, are still on the stack.
    expect([setter.mock.calls.length, kit.routes().length]).toEqual([0, 2])
    await rowOf('家电券').trigger('click')
    vi.advanceTimersByTime(300)
    await flushPromises()
    // `type` stays the number 1 from the template, while `value` is its text.
    expect(setter).toHaveBeenCalledExactlyOnceWith({
      ...templates[0],
      label: '家电券',
      value: '1',
      disabled: false,
    })
    expect(kit.routes()).toEqual([CALLER])
  })

  it('without an activity asks nothing and shows the empty view', async () => {
    await kit.open('/pages/common/activity/select?_key=k&mode=0')
    expect(vi.mocked(apiActivityCouponTemplateList)).not.toHaveBeenCalled()
    expect(kit.page().text()).toContain('暂无数据')
  })
})
