import { MOBILE_PATTERN } from '@/shared/store-form'
import type { FieldRule } from './types'

export const MSG_WRONG_MOBILE = '请输入正确的手机号'

/** A mobile-number row's rules: required with the row's own message, and checked when the field is left. */
export function mobileRules(requiredMessage: string): FieldRule[] {
  return [
    { required: true, message: requiredMessage },
    { pattern: MOBILE_PATTERN, message: MSG_WRONG_MOBILE, trigger: 'blur' },
  ]
}
