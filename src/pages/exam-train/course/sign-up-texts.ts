import dayjs from 'dayjs'
import type { SignUpInfo } from './service'

/** A date of a period as "YYYY-MM-DD", "-" when missing or unreadable. */
export function periodDate(value: string | null | undefined): string {
  if (!value) return '-'
  const date = dayjs(value)
  return date.isValid() ? date.format('YYYY-MM-DD') : '-'
}

const isAmount = (value: number | null | undefined): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value !== 0

/** The sign-up price: the discounted fee when there is one, else the fee; the fee struck through when set. */
export function signUpPrice(info: SignUpInfo): { price: string; original?: string } {
  const price = isAmount(info.discountSignUpCount) ? info.discountSignUpCount : (info.signUpCount ?? 0)
  return {
    price: `￥${price}`,
    ...(isAmount(info.signUpCount) ? { original: `原价:￥${info.signUpCount.toFixed(2)}` } : {}),
  }
}
