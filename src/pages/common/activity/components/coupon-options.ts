import type { DictEntry } from '@/config/dicts'
import type { CouponTemplate, SalesCoupon } from '@/services/activity-coupon'

/** A coupon template offered as a choice: its type's label, the type as value, and whether it is taken. */
export interface CouponOption extends CouponTemplate {
  label: string
  value: number | string
  disabled: boolean
}

/** The templates as choices, labelled by dictionary `salesCouponType`; none is taken yet. */
export function couponOptions(
  templates: readonly CouponTemplate[],
  types: DictEntry | undefined,
): CouponOption[] {
  return templates
    .filter((row) => typeof row === 'object' && row !== null)
    .map((row) => ({ ...row, label: types?.dict[String(row.type)] ?? '', value: row.type, disabled: false }))
}

/** Once the activity's coupons are known: values become texts and a type it holds already is taken. */
export function markTakenTypes(
  options: readonly CouponOption[],
  coupons: readonly SalesCoupon[],
): CouponOption[] {
  const taken = new Set(coupons.map((coupon) => Number(coupon?.type)))
  return options.map((option) => ({
    ...option,
    value: String(option.type),
    disabled: taken.has(Number(option.type)),
  }))
}
