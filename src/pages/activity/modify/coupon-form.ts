import type { FieldRule } from '@/components/form'
import type { SalesCouponAdd } from '@/services/activity-coupon'

/** The add-coupon page's model; the inputs hold texts until the coupon is sent. */
export interface CouponForm {
  category: '2'
  type: string
  name: string
  total: string
  minTotal: string
  winningRate: string
  useRule: string
  alertUseRule: string
  startTime: string
  endTime: string
}

/** The template fields a picked coupon kind brings (the picker's option). */
export interface PickedTemplate {
  value?: unknown
  name?: unknown
  minTotal?: unknown
  useRule?: unknown
  alertUseRule?: unknown
  startTime?: unknown
  endTime?: unknown
}

export const emptyCouponForm = (): CouponForm => ({
  category: '2',
  type: '',
  name: '',
  total: '',
  minTotal: '',
  winningRate: '',
  useRule: '',
  alertUseRule: '',
  startTime: '',
  endTime: '',
})

const textOf = (value: unknown) => (value === null || value === undefined ? '' : String(value))

/** A non-negative number as typed, or undefined for anything else (a blank, "1e", "-3", "abc"). */
export function amountOf(text: string): number | undefined {
  const trimmed = text.trim()
  if (!/^\d+(\.\d+)?$/.test(trimmed)) return undefined
  return Number(trimmed)
}

/** The model after a kind is picked: its template's fields, and `total` from `minTotal` when none was typed. */
export function withTemplate(form: CouponForm, picked: PickedTemplate): CouponForm {
  const minTotal = textOf(picked.minTotal)
  return {
    ...form,
    type: textOf(picked.value),
    name: textOf(picked.name),
    minTotal,
    useRule: textOf(picked.useRule),
    alertUseRule: textOf(picked.alertUseRule),
    startTime: textOf(picked.startTime),
    endTime: textOf(picked.endTime),
    total: form.total === '' ? minTotal : form.total,
  }
}

/** Leaving the total: a number below the least number is raised to it; anything else stays for the rules. */
export function raisedTotal(total: string, minTotal: string): string {
  const typed = amountOf(total)
  const least = amountOf(minTotal)
  return typed !== undefined && least !== undefined && typed < least ? minTotal : total
}

const amountRule = (message: string): FieldRule => ({
  message,
  validator: (_rule, value) => {
    if (amountOf(String(value ?? '')) === undefined) throw new Error(message)
  },
})

/** The rows' rules in row order; a rate or total must be a number of zero or more. */
export const couponRules: Record<string, FieldRule[]> = {
  type: [{ required: true, message: '请选择类型' }],
  name: [{ required: true, message: '请输入名称' }],
  total: [{ required: true, message: '请输入发放数量' }, amountRule('请输入正确的发放数量')],
  minTotal: [{ required: true, message: '请输入最少发放数量' }],
  winningRate: [{ required: true, message: '请输入中奖概率' }, amountRule('请输入正确的中奖概率')],
}

/** Whether the typed rate fits in the share left free by the activity's other coupons. */
export function rateFits(winningRate: string, free: string | undefined): boolean {
  const rate = amountOf(winningRate)
  const left = Number(free === undefined || free === '' ? 100 : free)
  return rate !== undefined && Number.isFinite(left) && rate <= left
}

/** The body of "/salesCoupon/add" from a form that passed its rules. */
export function couponAddBody(form: CouponForm, activityId: string): SalesCouponAdd {
  return {
    ...form,
    total: Number(form.total),
    minTotal: Number(form.minTotal),
    winningRate: Number(form.winningRate),
    activityId,
  }
}
