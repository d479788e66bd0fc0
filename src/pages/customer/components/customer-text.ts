export { followUpAgoText } from '@/shared/relative-time'

/** The grade colours of dictionary `concernGrade`, all with white text. */
const GRADE_COLOURS: Readonly<Record<string, string>> = { '1': '#fb5450', '2': '#ffbb5c', '3': '#d2d4da' }

/** The colour of a grade, or none when the grade is not one of the three. */
export function gradeColour(grade: unknown): string | undefined {
  return typeof grade === 'string' || typeof grade === 'number' ? GRADE_COLOURS[String(grade)] : undefined
}

/** The letter avatar: the name's first character, nothing for an empty name. */
export function avatarLetter(name: string | null | undefined): string {
  return Array.from(name ?? '')[0] ?? ''
}
