import type { DictMap } from '@/config/dicts'
import type { CustomerRow } from '@/services/customer'
import { dictLabel } from '@/services/dict'
import { followUpAgoText } from '@/shared/relative-time'

/** The grade tags of the customer choice, white text on the colour; "0" is a customer not graded. */
const GRADE_TAGS: Readonly<Record<string, { label: string; colour: string }>> = {
  '0': { label: '未分级', colour: '#2c53da' },
  '1': { label: '重点关注', colour: '#FB5450' },
  '2': { label: '日常维护', colour: '#FFBB5C' },
  '3': { label: '仅作记录', colour: '#D2D4DA' },
}

const isSet = (value: unknown) => value !== undefined && value !== null && value !== ''

/** The avatar by gender: the girl's for "2", the boy's for anything else. */
export const choiceAvatar = (row: CustomerRow) =>
  row.gender === '2' ? '/static/list_girl_icon@2x.png' : '/static/list_boy_icon@2x.png'

/** The grade tag when the grade is set and known. */
export const choiceGradeTag = (row: CustomerRow) =>
  isSet(row.concernGrade) ? GRADE_TAGS[String(row.concernGrade)] : undefined

/** The second line: activity, source label, follow-up count, each only when its field is present. */
export function choiceFacts(row: CustomerRow, dict: DictMap): string[] {
  const facts: string[] = []
  if (isSet(row.isActive)) facts.push(row.isActive === '1' ? '活跃' : '非活跃')
  const source = isSet(row.customerSource)
    ? dictLabel(dict, 'customerSource', String(row.customerSource))
    : ''
  if (source) facts.push(source)
  if (Array.isArray(row.followUps)) facts.push(`跟进${row.followUps.length}次`)
  return facts
}

/** The relative time of the latest follow-up with "跟进", at the line's end. */
export const choiceAgo = (row: CustomerRow) => followUpAgoText(row.followUpDate)
