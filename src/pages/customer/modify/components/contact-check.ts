import { MOBILE_PATTERN } from './customer-rows'

/** Phone rows a contact holds at most. */
export const MAX_PHONES = 5

/** Texts a phone row holds when it holds no number, as a loaded record may carry them. */
const noNumber = new Set(['', 'null', 'NaN', 'undefined', '0'])

/**
 * Why the contact page refuses its phone rows, or undefined when they pass: the first row must
 * hold a number, and every row (an empty later one included) must be a mobile number.
 */
export function phoneRefusal(phones: readonly unknown[]): string | undefined {
  const first = phones[0]
  if (first === undefined || first === null || noNumber.has(String(first).trim())) return '请填写联系电话'
  if (phones.some((phone) => !MOBILE_PATTERN.test(String(phone ?? '')))) return '请正确填写联系电话'
  return undefined
}

/** The contact's position in the list when editing one that exists; otherwise the page adds. */
export function editedIndex(type: string, index: string | undefined, length: number): number | undefined {
  if (type !== '1' || index === undefined || !/^\d+$/.test(index)) return undefined
  const position = Number(index)
  return position < length ? position : undefined
}
