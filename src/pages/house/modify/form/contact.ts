import type { LinkPerson } from '@/services/stock-housing'
import { isFilled } from '@/store/house-form/validators'

/** Digits, optionally a hyphen and more digits: a mobile, or a landline with its area code. */
export const PHONE_PATTERN = /^\d+(-\d+)?$/

/** The page's modes: "0" add to the form, "1" edit a contact of the form, "2" edit the listing's contact on the server. */
export type ContactMode = '0' | '1' | '2'

/** The relations offered, the same values as dictionary `contactRelationType`. */
export const relationOptions = [
  { label: '业主', value: '1' },
  { label: '夫妻', value: '2' },
  { label: '子女', value: '3' },
  { label: '朋友', value: '4' },
]

/** A contact as a new one starts: the owner, male, with one empty phone. */
export function newContact(): LinkPerson {
  return { callName: '', relationType: '1', gender: '1', mobileList: [''] }
}

/** The mode of the query; anything but "1" and "2" adds. */
export function contactMode(type: string | undefined): ContactMode {
  return type === '1' || type === '2' ? type : '0'
}

/** The list position a query names, or undefined when it is not a position inside the list. */
export function contactIndex(index: string | undefined, length: number): number | undefined {
  if (!index || !/^\d+$/.test(index)) return undefined
  const position = Number(index)
  return position < length ? position : undefined
}

const filledText = (value: unknown) => isFilled(typeof value === 'string' ? value.trim() : value)

/** Why the contact cannot be kept, checked in order, or null when it can. */
export function contactRefusal(callName: unknown, phones: readonly string[]): string | null {
  if (!filledText(callName)) return '请填写姓名'
  if (!filledText(phones[0])) return '请填写电话'
  if (phones.some((phone) => !PHONE_PATTERN.test(phone))) return '请正确填写电话'
  return null
}
