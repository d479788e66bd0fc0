/*
 * Serves the training courses from an in-memory table that starts as a copy of the seed and is
 * changed in place by requests. A POST passes its schema and the sign-in check first, and the
 * routes about one course or chapter then look it up before they build a view or write anything.
 * Progress reports write onto the stored course, and the list and detail views work out their
 * totals from it on each read. Exercise sets live beside the courses and keep their submission on
 * the set itself. The table is fetched through a function at each use, so a replaced table takes
 * effect at the next request.
 */
import type { FastifyInstance } from 'fastify'
import { requireUser } from '../auth/authorities.ts'
import { handbookPdf } from '../fixtures/handbook-pdf.ts'
import {
  HANDBOOK_PATH,
  handbookPages,
  seededCourses,
  type SeedChapter,
  type SeedCourse,
} from '../fixtures/training-courses.ts'
import { TRAINING_TENANT_ID } from '../fixtures/training-exams.ts'
import { plainExercises, seededExercises, type SeedExerciseSet } from '../fixtures/training-exercises.ts'
import { portals } from '../portals.ts'
import { fail, ok } from '../reply.ts'

const id = { type: 'string', minLength: 1, maxLength: 60 } as const
/**
 * Every listed property is required unless a second argument names fewer, which is how pageSchema
 * keeps its filters optional.
 */
const closed = (properties: Record<string, unknown>, required = Object.keys(properties)) => ({
  body: { type: 'object', additionalProperties: false, required, properties },
})
const whole = { type: 'integer', minimum: 0, maximum: 1_000_000 } as const

/**
 * Pages count from 1, and the slice in agentPage relies on it: page 1 has to start at index 0.
 */
const pageSchema = closed(
  {
    current: { type: 'integer', minimum: 1 },
    size: { type: 'integer', minimum: 1, maximum: 50 },
    courseName: { type: 'string', minLength: 1, maxLength: 20 },
    industryCategory: { enum: ['1', '2', '3', '4'] },
    state: { enum: ['0', '1', '2'] },
  },
  ['current', 'size'],
)
const chapterSchema = closed({ chapterId: id, courseId: id })
/**
 * uniqueItems matters to the marking, which compares the number of chosen options with the number
 * of right ones before it looks at which they are. questionList has no minimum, so an empty one is
 * accepted and still counts as the submission.
 */
const answersSchema = closed({
  chapterId: id,
  courseId: id,
  questionList: {
    type: 'array',
    maxItems: 200,
    items: {
      type: 'object',
      additionalProperties: false,
      required: ['courseQuestionBankRecordId', 'questionOptionList'],
      properties: {
        courseQuestionBankRecordId: id,
        questionOptionList: { type: 'array', maxItems: 20, uniqueItems: true, items: id },
      },
    },
  },
})
/**
 * `type` is optional and can only be '1'. Its presence or absence tells a PDF report from another
 * one, and agentRecordAdd holds it against the chapter's own type.
 */
const recordSchema = closed(
  {
    courseId: id,
    chapterId: id,
    type: { const: '1' },
    watchTime: whole,
    maxTime: whole,
    minLearnTime: whole,
    isComplete: { enum: ['0', '1'] },
  },
  ['courseId', 'chapterId', 'watchTime', 'maxTime', 'minLearnTime', 'isComplete'],
)

interface PageBody {
  current: number
  size: number
  courseName?: string
  industryCategory?: string
  state?: string
}
interface ChapterBody {
  chapterId: string
  courseId: string
}
interface AnswersBody extends ChapterBody {
  questionList: { courseQuestionBankRecordId: string; questionOptionList: string[] }[]
}
interface RecordBody extends ChapterBody {
  type?: '1'
  watchTime: number
  maxTime: number
  minLearnTime: number
  isComplete: '0' | '1'
}

/** The courses and exercises as they stand now: the seed, moved on by reports and submissions. */
export interface CourseTable {
  courses: Map<string, SeedCourse>
  /**
   * Keyed by chapter id alone, without the course. A chapter may have no entry until exerciseSet
   * is first asked for it.
   */
  exercises: Map<string, SeedExerciseSet>
}

/**
 * Courses are cloned because applyRecord edits them in place; without the clone, progress would be
 * written into the seed and show up in the next table. The Map keeps the seed's order, which is
 * also the order of the list.
 */
export const seedCourseTable = (): CourseTable => ({
  courses: new Map(seededCourses.map((course) => [course.id, structuredClone(course)])),
  exercises: seededExercises(),
})

/** A course's share learnt: the mean of its chapters'. */
const courseRate = (course: SeedCourse) =>
  course.chapters.length
    ? Math.round(
        (course.chapters.reduce((sum, row) => sum + row.learnRate, 0) / course.chapters.length) * 1000,
      ) / 1000
    : 0
/**
 * The length check is needed because `every` is true for an empty array, which would make a course
 * without chapters complete.
 */
const courseComplete = (course: SeedCourse) =>
  course.chapters.length > 0 && course.chapters.every((row) => row.isComplete === '1')

/**
 * isSignUp tells whether the course has a sign-up at all, while its progress goes out in
 * agentSingUpState. Without one, the sign-up fields are null. learnRate keeps three decimals:
 * chapters at 1, 1 and 0 give 0.667.
 */
function listRow(course: SeedCourse) {
  return {
    id: course.id,
    coverUrl: course.coverUrl,
    courseName: course.courseName,
    courseDesc: course.courseDesc,
    startDateTime: course.startDateTime,
    endDateTime: course.endDateTime,
    isSignUp: !!course.signUp,
    isCharge: course.signUp?.isCharge === '1',
    isComplete: courseComplete(course),
    learnRate: courseRate(course),
    agentSingUpState: course.signUp?.state ?? null,
    signUpTime: course.signUp?.signUpTime ?? null,
    signUpEndTime: course.signUp?.signUpEndTime ?? null,
    signUpDetailId: course.signUp?.signUpDetailId ?? null,
    tenantId: TRAINING_TENANT_ID,
  }
}

/**
 * Drops the chapter's id, because the last record carries it under the name chapterId instead.
 */
const chapterFields = ({ id: _id, ...fields }: SeedChapter) => fields

/** A PDF chapter names its file by the full address the storage serves it at, as the real server does. */
const withFileAddress = (row: SeedChapter, origin: string): SeedChapter =>
  row.attchmentType === '1' && row.attachUrl.startsWith('/')
    ? { ...row, attachUrl: origin + row.attachUrl }
    : row

function detailOf(stored: SeedCourse, origin: string) {
  // Works on a copy, so the address built for this request's host is not written into the table,
  // where a request through another host would find it.
  const course = { ...stored, chapters: stored.chapters.map((row) => withFileAddress(row, origin)) }
  const { lecturerUrl, lecturerName, lecturerDesc } = course
  // Searched among the copied chapters, so the last record shows the same full address as the
  // chapter list. A lastChapterId that matches no chapter leads to a null record.
  const last = course.chapters.find((row) => row.id === course.lastChapterId)
  // The string isComplete stands after the spread of listRow and so replaces its boolean: the
  // detail answers '1' or '0' where the list answers true or false.
  return {
    etCourseInfo: {
      ...listRow(course),
      lecturerUrl,
      lecturerName,
      lecturerDesc,
      isComplete: courseComplete(course) ? '1' : '0',
    },
    etCoursewareList: course.chapters,
    lastCourseChapterRecord: last ? { chapterId: last.id, ...chapterFields(last) } : null,
  }
}

/**
 * The filters add up, and one left out lets every course through. The name matches anywhere in the
 * course name, with case respected.
 */
function matches(course: SeedCourse, body: PageBody): boolean {
  if (body.courseName && !course.courseName.includes(body.courseName)) return false
  if (body.industryCategory && course.industryCategory !== body.industryCategory) return false
  // A course without a sign-up counts as state '0' here, so filtering by '0' finds it too.
  if (body.state && (course.signUp?.state ?? '0') !== body.state) return false
  return true
}

/** A course the user may study now: open, and signed up when it needs a sign-up. */
const mayStudy = (course: SeedCourse) => course.studyOpen && (!course.signUp || course.signUp.state === '1')

/**
 * The new set is stored before it is returned, because agentAddQuestion writes the submission onto
 * that object and a later read must find it. Callers check the chapter first, so unknown ids do
 * not add entries.
 */
function exerciseSet(table: CourseTable, chapterId: string): SeedExerciseSet {
  let set = table.exercises.get(chapterId)
  if (!set) table.exercises.set(chapterId, (set = plainExercises(chapterId)))
  return set
}

function exerciseView(set: SeedExerciseSet) {
  const stored = set.submitted
  return {
    isHaveRecord: !!stored,
    questionInfoList: set.questions.map((question) => {
      // A question left out of the submission reads as one with nothing chosen.
      const chosen = stored?.[question.courseQuestionBankRecordId] ?? []
      // isRight below needs an exact match. With A and C right, choosing A alone fails on the
      // count, and choosing A and B passes the count but fails because C is missing.
      const right = question.options.filter((option) => option.right)
      return {
        courseQuestionBankRecordId: question.courseQuestionBankRecordId,
        serialNumber: question.serialNumber,
        questionTitle: question.questionTitle,
        type: question.type,
        analysis: question.analysis,
        questionOptionList: question.options.map((option) => ({
          questionOptionId: option.questionOptionId,
          questionOptionName: option.questionOptionName,
          serialNumber: option.serialNumber,
          isMyChoose: chosen.includes(option.questionOptionId),
        })),
        rightQuestionOptionList: right.map(({ serialNumber, questionOptionName }) => ({
          serialNumber,
          questionOptionName,
        })),
        isRight:
          !!stored &&
          chosen.length === right.length &&
          right.every((option) => chosen.includes(option.questionOptionId)),
      }
    }),
  }
}

/** Why a submission is refused, or undefined: every answer names a question of the set and its own options. */
function refusal(set: SeedExerciseSet, body: AnswersBody): string | undefined {
  // An empty submission is stored as an empty object, which is truthy, so it closes the exercises
  // as well.
  if (set.submitted) return '课后练习已提交'
  const seen = new Set<string>()
  for (const answer of body.questionList) {
    const question = set.questions.find(
      (row) => row.courseQuestionBankRecordId === answer.courseQuestionBankRecordId,
    )
    // A repeated question has to be stopped here, since Object.fromEntries would silently keep
    // only the last of its answers.
    if (!question || seen.has(answer.courseQuestionBankRecordId)) return '题目不存在'
    seen.add(answer.courseQuestionBankRecordId)
    // Only type '2' takes several options. An empty list passes for every type.
    if (question.type !== '2' && answer.questionOptionList.length > 1) return '单选题只能选择一个选项'
    const known = question.options.map((option) => option.questionOptionId)
    if (!answer.questionOptionList.every((optionId) => known.includes(optionId))) return '选项不存在'
  }
  return undefined
}

/** Moves a chapter on by a progress report; a completed chapter stays complete. */
function applyRecord(course: SeedCourse, chapter: SeedChapter, body: RecordBody) {
  // The position follows the latest report and may move back, while maxTime below only grows.
  chapter.watchTime = body.watchTime
  chapter.maxTime = Math.max(chapter.maxTime, body.maxTime)
  if (body.isComplete === '1') chapter.isComplete = '1'
  // A minLearnTime of 0 is allowed by the schema, so the division is guarded. A maxTime of 90
  // against 120 gives 0.75, and anything beyond the minimum is capped at 1.
  const rate = body.minLearnTime > 0 ? Math.min(1, chapter.maxTime / body.minLearnTime) : 0
  // The share never falls: if a later report raises minLearnTime so that the rate drops from 0.75
  // to 0.5, 0.75 stays. Reaching 1 this way does not set isComplete, which only a report can do.
  chapter.learnRate =
    chapter.isComplete === '1' ? 1 : Math.max(chapter.learnRate, Math.round(rate * 1000) / 1000)
  // detailOf reads this to pick the last chapter record.
  course.lastChapterId = chapter.id
}

/**
 * The training edition's courses: the list, the detail with its chapters and last record, the study
 * period check, the chapters' progress reports, the after-class exercises (one submission per chapter),
 * and the PDF handbooks the chapters name, made at start.
 */
export function registerCourseRoutes(app: FastifyInstance, table: () => CourseTable) {
  const handbooks = new Map(Object.entries(handbookPages).map(([name, pages]) => [name, handbookPdf(pages)]))

  // The chapter must belong to the named course; a real chapter id sent with another course's id
  // finds nothing.
  const findChapter = (body: ChapterBody) => {
    const course = table().courses.get(body.courseId)
    const chapter = course?.chapters.find((row) => row.id === body.chapterId)
    return course && chapter ? { course, chapter } : undefined
  }

  app.post<{ Body: PageBody }>(
    `${portals.agent}/etCourseInfo/agentPage`,
    { schema: pageSchema },
    async (request, reply) => {
      // Returning the reply from an async handler tells Fastify that the response goes out through
      // it.
      if (!requireUser(request, reply)) return reply
      const { current, size } = request.body
      const found = [...table().courses.values()].filter((course) => matches(course, request.body))
      // Page 2 of size 10 takes indexes 10 to 19. A page past the end is empty, while total still
      // counts all matches.
      const records = found.slice((current - 1) * size, current * size).map(listRow)
      return ok({ records, total: found.length, current, size })
    },
  )

  app.post<{ Body: { id: string } }>(
    `${portals.agent}/etCourseInfo/agentDetail`,
    { schema: closed({ id }) },
    async (request, reply) => {
      if (!requireUser(request, reply)) return reply
      const course = table().courses.get(request.body.id)
      // The origin comes from the request, so PDF addresses point at the host the client used.
      return course ? ok(detailOf(course, `${request.protocol}://${request.host}`)) : fail('课程不存在')
    },
  )

  app.post<{ Body: { courseId: string } }>(
    `${portals.agent}/etCourseInfo/queryIsLearn`,
    { schema: closed({ courseId: id }) },
    async (request, reply) => {
      if (!requireUser(request, reply)) return reply
      const course = table().courses.get(request.body.courseId)
      return course ? ok(mayStudy(course)) : fail('课程不存在')
    },
  )

  app.post<{ Body: ChapterBody }>(
    `${portals.agent}/etCourseInfo/agentCourseQuestionBankList`,
    { schema: chapterSchema },
    async (request, reply) => {
      if (!requireUser(request, reply)) return reply
      // This check has to come before exerciseSet, which would create a set for whatever id it is
      // given.
      if (!findChapter(request.body)) return fail('章节不存在')
      return ok(exerciseView(exerciseSet(table(), request.body.chapterId)))
    },
  )

  app.post<{ Body: AnswersBody }>(
    `${portals.agent}/etCourseInfo/agentAddQuestion`,
    { schema: answersSchema },
    async (request, reply) => {
      if (!requireUser(request, reply)) return reply
      if (!findChapter(request.body)) return fail('章节不存在')
      const set = exerciseSet(table(), request.body.chapterId)
      const refused = refusal(set, request.body)
      if (refused) return fail(refused)
      // Written only once the whole body has passed, so a refused submission leaves the set open
      // for another try. The answers are keyed by question, as exerciseView looks them up.
      set.submitted = Object.fromEntries(
        request.body.questionList.map((answer) => [
          answer.courseQuestionBankRecordId,
          answer.questionOptionList,
        ]),
      )
      return ok(null)
    },
  )

  // The storage's PDF handbooks; a query after the name (as one chapter's address has) changes nothing.
  app.get<{ Params: { name: string } }>(`${HANDBOOK_PATH}:name`, async (request, reply) => {
    const file = handbooks.get(request.params.name)
    // Sets a real 404 status, unlike the refusals of the POST routes, which are returned as bodies
    // under Fastify's default 200.
    if (!file) return reply.code(404).send(fail('文件不存在', 404))
    return reply.header('content-type', 'application/pdf').send(file)
  })

  app.post<{ Body: RecordBody }>(
    `${portals.agent}/etCourseInfo/agentRecordAdd`,
    { schema: recordSchema },
    async (request, reply) => {
      if (!requireUser(request, reply)) return reply
      const found = findChapter(request.body)
      if (!found) return fail('章节不存在')
      const isPdf = found.chapter.attchmentType === '1'
      // Both sides are booleans: a PDF chapter needs type '1' and any other chapter must leave it
      // out. A mismatch is refused before any progress is written.
      if (isPdf !== (request.body.type === '1')) return fail('章节类型不符')
      applyRecord(found.course, found.chapter, request.body)
      return ok(null)
    },
  )
}
