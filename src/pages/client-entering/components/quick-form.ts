import type { FieldRule } from '@/components/form'
import type { QuickCustomerBody } from '@/services/client-entering'

/** The quick form's fields. */
export interface QuickForm {
  phaseProcess: string
  customerName: string
  mobile: string
  gender?: string
  age: string
}

/** A new quick form: empty but for the first phase. */
export const emptyQuickForm = (): QuickForm => ({
  phaseProcess: '1',
  customerName: '',
  mobile: '',
  gender: undefined,
  age: '',
})

export const NAME_MAX = 10
export const MOBILE_MAX = 20
export const AGE_MAX_LENGTH = 3
const OLDEST = 150

/** Digits, optionally one hyphen and more digits: a mobile, or an area code with its number. */
const PHONE = /^\d+(-\d+)?$/

export const quickFormRules: Record<'customerName' | 'mobile', FieldRule[]> = {
  customerName: [{ required: true, message: '请输入客户姓名' }],
  mobile: [
    { required: true, message: '请输入客户电话' },
    { pattern: PHONE, message: '请输入正确的手机号' },
  ],
}

/** The age as left in the field: a number above 150 becomes "150"; any other text stays as typed. */
export function leftAge(text: string): string {
  const trimmed = text.trim()
  if (trimmed === '') return text
  const age = Number(trimmed)
  return Number.isFinite(age) && age > OLDEST ? String(OLDEST) : text
}

/** The save body: name, phone and phase, and the gender and the age only when they hold a value. */
export function quickSaveBody(form: QuickForm): QuickCustomerBody {
  return {
    phaseProcess: form.phaseProcess,
    customerName: form.customerName,
    mobile: form.mobile,
    ...(form.gender ? { gender: form.gender } : {}),
    ...(form.age.trim() ? { age: form.age } : {}),
  }
}
