/**
 * The seeded video chapter (C4002's first, fast-forward allowed, no speed choice) opened from its
 * start with the query the course detail gives it: the walk through the newer areas and the
 * bench both open it directly.
 */
export const videoChapterPage = `pages/exam-train/course/detail/course-video?${new URLSearchParams({
  courseId: 'C4002',
  chapterId: 'CH4002-1',
  attachUrl: '/static/course/chapter-video.webm',
  watchTime: '0',
  learnRate: '0',
  isAllowFast: '1',
  isAllowSpeed: '0',
  chapterName: '第一章 认识经纪业务',
  maxTime: '0',
})}`
