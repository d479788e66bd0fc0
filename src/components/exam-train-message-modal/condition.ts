import { buildUrl } from '@/platform/navigation'

/** One unmet sign-up condition as the dialog reads it. */
export interface ConditionRow {
  /** "1" pass an exam, "2" complete a course, "3" hold a certificate. */
  type?: string | null
  /** The exam or course that fulfils it. */
  id?: string | null
  /** The certificate's name. */
  name?: string | null
  title?: string | null
}

/** What a tap on a condition row does: open the exam or course that fulfils it, or say what is missing. */
export type ConditionAction = { open: string } | { toast: string }

/** The action of a condition row. */
export function conditionAction(row: ConditionRow): ConditionAction {
  if (row.type === '1') return { open: buildUrl('/pages/exam-train/exam/detail/index', { id: row.id ?? '' }) }
  if (row.type === '2')
    return { open: buildUrl('/pages/exam-train/course/detail/index', { id: row.id ?? '' }) }
  return { toast: `您没有${row.name ?? ''}证书!` }
}
