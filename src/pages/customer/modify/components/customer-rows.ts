import type { FieldRule } from '@/components/form'
import { apiCustomerCustomerDuplicateCheckByMobile } from '@/services/customer'
import { isReplyStatus, replyCode } from '@/services/request/reply'

/** A customer holds at most this many opportunities and contacts. */
export const MAX_OPPORTUNITIES = 20
export const MAX_CONTACTS = 5
/** The age stepper's range. */
export const MAX_AGE = 99

/** A mobile number: a 1 and ten digits. */
export const MOBILE_PATTERN = /^1\d{10}$/

/** The number written in an opportunity name: all its digits read as one number, 0 without any. */
export function opportunityNumber(name: unknown): number {
  const digits = typeof name === 'string' ? name.replace(/\D/g, '') : ''
  return digits ? Number(digits) : 0
}

/** The running number after loading: the highest number in the names, 0 for none. */
export function highestOpportunityNumber(names: readonly unknown[]): number {
  return names.reduce<number>((highest, name) => Math.max(highest, opportunityNumber(name)), 0)
}

/** The name of a new opportunity: "商机", its number, ": " and the type's label. */
export const opportunityName = (number: number, label: string) => `商机${number}: ${label}`

const ageNumber = (age: unknown): number => {
  const value = Number(age ?? 0)
  return Number.isFinite(value) ? value : 0
}

/** The age after a tap on minus (-1) or plus (+1); at the limits it stays as it was. */
export function stepAge(age: unknown, step: -1 | 1): unknown {
  const value = ageNumber(age)
  if (step < 0) return value > 0 ? value - 1 : age
  return value < MAX_AGE ? value + 1 : age
}

/** Which stepper buttons look dimmed: minus below 1, plus above 98. */
export function ageDimmed(age: unknown): { minus: boolean; plus: boolean } {
  const value = ageNumber(age)
  return { minus: value < 1, plus: value > MAX_AGE - 1 }
}

/**
 * Whether a failed duplicate check is the server saying the number is taken (a code-1 answer);
 * a check that got no answer, or an HTTP failure, says nothing about the number.
 */
export function isTakenAnswer(error: unknown): boolean {
  if (!error || typeof error !== 'object' || !('status' in error) || !('data' in error)) return false
  const { status, data } = error as { status: unknown; data: unknown }
  return typeof status === 'number' && isReplyStatus(status) && replyCode(data) === 1
}

/** The rows' rules; the mobile's duplicate check lets the edited customer's own number pass. */
export function customerRules(customerId: () => string | undefined): Record<string, FieldRule[]> {
  async function notTaken(_rule: FieldRule, value: unknown) {
    const id = customerId()
    try {
      await apiCustomerCustomerDuplicateCheckByMobile({
        ...(id ? { customerId: id } : {}),
        mobile: String(value),
      })
    } catch (error) {
      // The request client has shown the server's message; only that answer refuses the number.
      if (isTakenAnswer(error)) throw error
    }
  }
  return {
    customerName: [{ required: true, message: '请输入姓名' }],
    mobile: [
      { required: true, message: '请输入手机号', trigger: 'blur' },
      { pattern: MOBILE_PATTERN, message: '请输入正确的手机号', trigger: 'blur' },
      { validator: notTaken, message: '已存在该手机号', trigger: 'blur' },
    ],
  }
}
