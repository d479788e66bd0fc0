import { buildUrl } from '@/platform/navigation'
import type { CourseDetail, EtCourseware } from './service'
import { isCompleteFlag, ratePercent } from './course-texts'

/** The attachment type of a video chapter; any other opens as PDF. */
export const VIDEO_CHAPTER = '0'

/** A chapter's learnt share under its row: " 已学" and "完" when exactly 1, else whole per cent. */
export const chapterLearnText = (chapter: EtCourseware): string =>
  ` 已学${Number(chapter.learnRate) === 1 ? '完' : `${ratePercent(chapter.learnRate)}%`}`

/** A chapter row's action text. */
export function chapterActionText(chapter: EtCourseware): string {
  if (isCompleteFlag(chapter.isComplete)) return '再学一遍'
  return ratePercent(chapter.learnRate) !== 0 ? '继续学习' : '学习课程'
}

/** The main button's label by the course's share learnt. */
export function mainButtonLabel(learnRate: unknown): string {
  const rate = Number(learnRate)
  if (rate >= 1) return '再学一遍'
  return rate > 0 ? '继续学习' : '开始学习'
}

/**
 * The chapter the main button opens: the first once the course is learnt through; else the last one
 * studied (its `chapterId` as its `id`); else the first; undefined without chapters.
 */
export function mainChapter(detail: CourseDetail): EtCourseware | undefined {
  const chapters = detail.etCoursewareList ?? []
  const last = detail.lastCourseChapterRecord
  if (Number(detail.etCourseInfo?.learnRate) < 1 && last) return { ...last, id: last.chapterId }
  return chapters[0]
}

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

/**
 * The player of a chapter: the video page with its nine values, or the PDF page. Every value is
 * percent-encoded, so a file address with a query of its own arrives whole.
 */
export function chapterRoute(courseId: string, chapter: EtCourseware): string {
  if (chapter.attchmentType === VIDEO_CHAPTER) {
    return buildUrl('/pages/exam-train/course/detail/course-video', {
      courseId,
      chapterId: text(chapter.id),
      attachUrl: text(chapter.attachUrl),
      watchTime: text(chapter.watchTime),
      learnRate: text(chapter.learnRate),
      isAllowFast: text(chapter.isAllowFast),
      isAllowSpeed: text(chapter.isAllowSpeed),
      chapterName: text(chapter.chapterName),
      maxTime: text(chapter.maxTime),
    })
  }
  return buildUrl('/pages/exam-train/course/detail/web-view', {
    path: text(chapter.attachUrl),
    watchTime: text(chapter.watchTime),
  })
}

/** The exercises of a chapter. */
export const exerciseRoute = (courseId: string, chapter: EtCourseware): string =>
  buildUrl('/pages/exam-train/course/train/index', { id: text(chapter.id), courseId })
