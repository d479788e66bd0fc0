import type { DictMap } from '@/config/dicts'
import { dictLabel } from '@/services/dict'
import type { ExamInfo } from '@/services/exam'
import type { SignUpInfo } from '../../course/service'
import { periodText } from '../exam-texts'

/** One label and value row of the detail's info card. */
export interface InfoRow {
  label: string
  value: string
}

const orDash = (value: number | null | undefined): string =>
  typeof value === 'number' && Number.isFinite(value) ? String(value) : '-'

/** The repeats an exam allows: a count, no limit (null), or none. */
export function repeatText(maxExamNum: number | null | undefined): string {
  if (maxExamNum === null) return '不限次数'
  return typeof maxExamNum === 'number' && maxExamNum > 0 ? `${maxExamNum}次` : '不允许'
}

/** The info card's rows; the sign-up period shows only once the sign-up has come. */
export function examInfoRows(exam: ExamInfo, signUpInfo: SignUpInfo | undefined, dict: DictMap): InfoRow[] {
  return [
    { label: '考试时间', value: periodText(exam.startDateTime, exam.endDateTime) },
    ...(signUpInfo
      ? [{ label: '报名时间', value: periodText(signUpInfo.signUpTime, signUpInfo.signUpEndTime) }]
      : []),
    { label: '行业类别', value: dictLabel(dict, 'industryCategory', exam.tradeType) ?? '-' },
    { label: '考试时长', value: `${orDash(exam.timeLimit)}分钟` },
    { label: '允许重复考试次数', value: repeatText(exam.maxExamNum) },
    { label: '考试总分', value: `${orDash(exam.score)}分` },
    { label: '及格分数', value: `${orDash(exam.passScore)}分` },
  ]
}
