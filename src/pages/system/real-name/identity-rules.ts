/** What "下一步" checks before the face check. */
export interface IdentityDraft {
  /** Whether each side has its picture. */
  portrait: boolean
  emblem: boolean
  name: string
  card: string
}

const MONTH = '(0\\d|1[0-2])'
const DAY = '([0-2]\\d|3[01])'
/** 18 characters: area, year from 1000, month, day, sequence, a digit or "X" as check character. */
const LONG_NUMBER = new RegExp(`^[1-9]\\d{5}[1-9]\\d{3}${MONTH}${DAY}\\d{3}[\\dX]$`)
/** 15 characters: area, two-digit year, month, day, sequence. */
const SHORT_NUMBER = new RegExp(`^[1-9]\\d{7}${MONTH}${DAY}\\d{3}$`)

/** Whether a text has the form of a resident identity number of 18 or 15 characters. */
export const isIdentityNumber = (card: string): boolean => LONG_NUMBER.test(card) || SHORT_NUMBER.test(card)

/** The first problem of the draft, in the order the user meets them; empty when there is none. */
export function identityProblem({ portrait, emblem, name, card }: IdentityDraft): string {
  if (!portrait) return '请上传身份证人像面照'
  if (!emblem) return '请上传身份证国徽面照'
  if (!name) return '请输入姓名'
  if (!card) return '请输入身份证号'
  if (card.endsWith('x')) return '身份证件号码最后一位请输入大写英文字母X'
  if (!isIdentityNumber(card)) return '身份证件号码格式有误'
  return ''
}
