import dayjs from 'dayjs'
import relativeTime from 'dayjs/plugin/relativeTime'
import 'dayjs/locale/zh-cn'
import type { DictMap } from '@/config/dicts'
import type { CustomerRow } from '@/services/customer'
import { dictLabel } from '@/services/dict'

dayjs.extend(relativeTime)

const isSet = (value: unknown) => value !== undefined && value !== null && value !== ''
const span = (min: unknown, max: unknown) => (isSet(max) ? `${min}-${max}` : String(min))

/** The follow-up line: how long ago the last one was, the count, and the last one's phase label. */
export function followUpText(row: CustomerRow, dict: DictMap, now = dayjs()): string[] {
  const followUps = row.followUps
  if (!Array.isArray(followUps)) return []
  const last = followUps[followUps.length - 1]
  const parts: string[] = []
  if (last?.createTime && dayjs(last.createTime).isValid()) {
    parts.push(dayjs(last.createTime).locale('zh-cn').from(now))
  }
  parts.push(`跟进${followUps.length}次`)
  const phase = dictLabel(dict, 'phaseProcess', last?.phaseProcess)
  if (phase) parts.push(phase)
  return parts
}

/** The needs line: wanted rooms ("2/3室"), area ("80-120㎡") and budget ("300-450万"), as far as set. */
export function needsText(row: CustomerRow): string {
  const rooms = (row.layout ?? []).map((item) => item?.code).filter(isSet)
  let text = rooms.length ? `${rooms.join('/')}室` : ''
  if (isSet(row.minArea)) text += `${text ? '｜' : ''}${span(row.minArea, row.maxArea)}㎡`
  if (isSet(row.minBudget)) text += `${text ? ' ｜ ' : ''}${span(row.minBudget, row.maxBudget)}万`
  return text
}

/** The completeness ring's percent; absent counts as 0. */
export function completeness(row: CustomerRow): number {
  const value = Number(row.completeDegree)
  return Number.isFinite(value) ? value : 0
}

/** A dialling address for the mobile, or undefined when it holds nothing to dial. */
export function telLink(mobile: string | null | undefined): string | undefined {
  const number = (mobile ?? '').replace(/[^\d+]/g, '')
  return /\d/.test(number) ? `tel:${number}` : undefined
}
