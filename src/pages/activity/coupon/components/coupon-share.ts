import type { InstitutionCoupon } from '@/services/activity-coupon'

/** A rate as a number of hundredths, so that sums of decimal percents stay exact. */
const hundredths = (rate: unknown) => {
  const value = Number(rate)
  return Number.isFinite(value) ? Math.round(value * 100) : 0
}

/** The share of winning chance still free: 100 minus the coupons' rates, in percent. */
export function freeShare(coupons: readonly Pick<InstitutionCoupon, 'winningRate'>[]): number {
  const taken = coupons.reduce((sum, coupon) => sum + hundredths(coupon?.winningRate), 0)
  return (10000 - taken) / 100
}
