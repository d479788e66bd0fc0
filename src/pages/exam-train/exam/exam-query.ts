import { filterValue, type CourseFilterState } from '@/components/course-search/filter-state'
import type { ExamPageQuery } from '@/services/exam'

/** The longest keyword the search field takes. */
export const EXAM_KEYWORD_MAX_LENGTH = 20

/**
 * The exam list's search fields for what the page shows: the keyword under both names the server
 * may read (none when empty), the industry as `tradeType` and the sign-up state as `signUpState`;
 * 全部 and an untouched tab leave their field out.
 */
export function examSearchFields(
  keyword: string,
  filter: CourseFilterState,
): Omit<ExamPageQuery, 'current' | 'size'> {
  const fields: Omit<ExamPageQuery, 'current' | 'size'> = {}
  const text = keyword.trim()
  if (text) Object.assign(fields, { search: text, courseName: text })
  const tradeType = filterValue(filter.industryCategory)
  if (tradeType) fields.tradeType = tradeType
  const signUpState = filterValue(filter.state)
  if (signUpState) fields.signUpState = signUpState
  return fields
}
