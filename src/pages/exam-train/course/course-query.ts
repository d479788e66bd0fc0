import { filterValue, type CourseFilterState } from '@/components/course-search/filter-state'
import type { CoursePageQuery } from './service'

/** The longest search text the field takes. */
export const COURSE_NAME_MAX_LENGTH = 20

/** The course list's search fields for what the page shows; an empty text, 全部 and an untouched tab are left out. */
export function courseSearchFields(
  courseName: string,
  filter: CourseFilterState,
): Omit<CoursePageQuery, 'current' | 'size'> {
  const fields: Omit<CoursePageQuery, 'current' | 'size'> = {}
  const text = courseName.trim()
  if (text) fields.courseName = text
  const industryCategory = filterValue(filter.industryCategory)
  if (industryCategory) fields.industryCategory = industryCategory
  const state = filterValue(filter.state)
  if (state) fields.state = state
  return fields
}
