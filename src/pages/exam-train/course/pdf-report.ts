import type { CourseChapterRecord, EtCourseware, LastCourseChapterRecord } from './service'

/** The numbers the PDF page hands back when it closes. */
export interface PageNumbers {
  total: unknown
  current: unknown
}

const finite = (value: unknown): number | undefined => {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return typeof number === 'number' && Number.isFinite(number) ? number : undefined
}

/**
 * The progress report of a PDF chapter left at `current` of `total`: the next-to-last page counts as
 * the last; `maxTime` never goes below what the chapter reached before.
 */
export function pdfReport(
  courseId: string,
  chapter: EtCourseware & Pick<LastCourseChapterRecord, 'chapterId'>,
  numbers: PageNumbers,
): CourseChapterRecord {
  const total = finite(numbers.total) ?? 0
  const current = finite(numbers.current) ?? 0
  const reached = current === total - 1 ? total : current
  const before = finite(chapter.maxTime)
  return {
    courseId,
    chapterId: String(chapter.id ?? chapter.chapterId ?? ''),
    type: '1',
    watchTime: reached,
    minLearnTime: total,
    isComplete: reached === total ? '1' : '0',
    maxTime: before === undefined ? current : Math.max(before, current),
  }
}

/** A report the detail sends: one that stays within the document. */
export const isSendable = (record: CourseChapterRecord): boolean => record.minLearnTime >= record.watchTime
