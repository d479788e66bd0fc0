import type { DictMap } from '@/config/dicts'
import type { CustomerDetail } from '@/services/customer'
import { dictLabel } from '@/services/dict'
import { gradeColour } from '../../components/customer-text'

/** The chip of a customer without a grade. */
const UNGRADED = { label: '未分级', colour: '#2c53da' } as const

/** One grey chip of the header; `highlight` draws it orange. */
export interface HeaderChip {
  text: string
  highlight?: boolean
}

const codeOf = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : ''
const count = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0)

/** The grade chip: the grade's label on its colour, or "未分级" on blue for none (or one the dictionary lacks). */
export function gradeChip(
  customer: CustomerDetail | undefined,
  dict: DictMap,
): { label: string; colour: string } {
  const grade = codeOf(customer?.concernGrade)
  const label = grade ? dictLabel(dict, 'concernGrade', grade) : undefined
  const colour = gradeColour(grade)
  return label && colour ? { label, colour } : UNGRADED
}

/** The header's chips: activity (orange when active), source, then the viewing and follow-up counts. */
export function headerChips(customer: CustomerDetail | undefined, dict: DictMap): HeaderChip[] {
  const chips: HeaderChip[] = []
  const active = codeOf(customer?.isActive)
  const activeLabel = active ? dictLabel(dict, 'isActive', active) : undefined
  if (activeLabel) chips.push({ text: activeLabel, highlight: active === '1' })
  const source = codeOf(customer?.source)
  const sourceLabel = source ? dictLabel(dict, 'customerSource', source) : undefined
  if (sourceLabel) chips.push({ text: sourceLabel })
  chips.push({ text: `带看${count(customer?.followUpTakeLookCount)}次` })
  chips.push({ text: `跟进${count(customer?.followUpCount)}次` })
  return chips
}
