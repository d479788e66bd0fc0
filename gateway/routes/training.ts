/*
 * Answers the agent portal's exam calls from an in-memory table that starts as a copy of the seed.
 * A request passes its body schema, then the user check, then a lookup in the table, and the exam
 * found is shaped into a reply or turned into a failure message. Starting an exam raises the
 * counter on the exam itself and opens an attempt in the shared book. The paper, course and
 * sign-up routes are registered on the same table. A reset replaces the exams and courses inside
 * that table object, so handlers must look them up on each request and not hold on to a map.
 */
import type { FastifyInstance } from 'fastify'
import { requireUser } from '../auth/authorities.ts'
import type { RouteModule } from '../context.ts'
import { seededExams, TRAINING_TENANT_ID, type SeedExam } from '../fixtures/training-exams.ts'
import { portals } from '../portals.ts'
import { fail, ok } from '../reply.ts'
import { createAttemptBook, type AttemptBook } from '../store/exam-attempts.ts'
import { registerCourseRoutes, seedCourseTable, type CourseTable } from './training-course.ts'
import { registerPaperRoutes } from './training-paper.ts'
import { registerSignUpRoutes } from './training-sign-up.ts'

/**
 * An empty id is refused here, which is why `subjectOf` can tell a missing exam id by its
 * truthiness alone.
 */
const id = { type: 'string', minLength: 1, maxLength: 40 } as const
/**
 * Builds a route schema whose body allows just the listed properties; `required` names those that
 * may not be missing.
 */
const closed = (properties: Record<string, unknown>, required: string[]) => ({
  body: { type: 'object', additionalProperties: false, required, properties },
})

/**
 * `search` and `courseName` are two names for one keyword, and `search` wins when both are filled.
 */
interface PageBody {
  current: number
  size: number
  search?: string
  courseName?: string
  tradeType?: string
  signUpState?: string
}

/**
 * `current` starts at 1 because the page offset is `(current - 1) * size`: a page 0 of ten would
 * start the slice at -10. The upper bound on `size` limits the rows of one reply.
 */
const pageSchema = closed(
  {
    current: { type: 'integer', minimum: 1 },
    size: { type: 'integer', minimum: 1, maximum: 50 },
    search: { type: 'string', maxLength: 20 },
    courseName: { type: 'string', maxLength: 20 },
    tradeType: { enum: ['1', '2', '3', '4'] },
    signUpState: { enum: ['0', '1', '2'] },
  },
  ['current', 'size'],
)
const examSchema = closed({ examInfoId: id }, ['examInfoId'])
const subjectProperties = { examInfoId: id, courseId: id }
/**
 * The equal minimum and maximum ask for exactly one of the two ids, so a body with both or neither
 * is refused.
 */
const signUpInfoSchema = {
  body: {
    type: 'object',
    additionalProperties: false,
    properties: subjectProperties,
    minProperties: 1,
    maxProperties: 1,
  },
}
/**
 * Two of the three properties are the required user and company, which leaves room for exactly one
 * subject id. Adding another property here means raising both counts.
 */
const conditionsSchema = {
  body: {
    type: 'object',
    additionalProperties: false,
    required: ['userId', 'tenantId'],
    properties: { ...subjectProperties, userId: id, tenantId: id },
    minProperties: 3,
    maxProperties: 3,
  },
}

/** The exams as they stand now: the seed, moved on by sign-ups and attempts. */
export interface ExamTable {
  /**
   * Keyed by `examInfoId`. The map's insertion order is the order of the list, and the exam
   * objects are changed in place.
   */
  exams: Map<string, SeedExam>
  attempts: AttemptBook
  /**
   * Replaced as a whole on reset, so whoever needs it must read it from the table each time.
   */
  courses: CourseTable
}

/** The exam or course a sign-up call names, with its sign-up and unmet conditions. */
function subjectOf(table: ExamTable, body: { examInfoId?: string; courseId?: string }) {
  // An unknown id gives undefined, which callers must tell apart from a known subject that has no
  // sign-up.
  return body.examInfoId ? table.exams.get(body.examInfoId) : table.courses.courses.get(body.courseId ?? '')
}

/** A list row: the exam as "/exam/page" gives it. */
function listRow(exam: SeedExam) {
  // The row's `id` is not the exam's: E3001 gets LE3001, and the other calls expect `examInfoId`.
  // Without a sign-up, its time, state and detail fields are null, while `isCharge` falls back to
  // '0'.
  return {
    id: `L${exam.examInfoId}`,
    examInfoId: exam.examInfoId,
    coverUrl: exam.coverUrl,
    examName: exam.examName,
    examDescription: exam.examDescription,
    startDateTime: exam.startDateTime,
    endDateTime: exam.endDateTime,
    signUpTime: exam.signUp?.signUpTime ?? null,
    signUpEndTime: exam.signUp?.signUpEndTime ?? null,
    isSignUp: !!exam.signUp,
    signUpState: exam.signUp?.state ?? null,
    signUpDetailId: exam.signUp?.signUpDetailId ?? null,
    isCharge: exam.signUp?.isCharge ?? '0',
    tenantId: TRAINING_TENANT_ID,
    isPass: exam.isPass,
    examNum: exam.examNum,
  }
}

/** The detail: the exam with its rules. */
function detailOf(exam: SeedExam) {
  // The fields are picked by name, so a field added to the seed does not reach the client until it
  // is listed here. The sign-up goes out only as a yes or no.
  const { examInfoId, coverUrl, examName, examDescription, startDateTime, endDateTime, isPass } = exam
  const { tradeType, timeLimit, maxExamNum, score, passScore } = exam
  return {
    examInfoId,
    coverUrl,
    examName,
    examDescription,
    startDateTime,
    endDateTime,
    isSignUp: !!exam.signUp,
    isPass,
    tradeType,
    timeLimit,
    maxExamNum,
    score,
    passScore,
  }
}

/**
 * All given filters must hold together; an absent or empty one lets every exam through.
 */
function matches(exam: SeedExam, body: PageBody): boolean {
  const keyword = body.search || body.courseName
  if (keyword && !exam.examName.includes(keyword)) return false
  if (body.tradeType && exam.tradeType !== body.tradeType) return false
  // An exam nobody signed up for counts as '0': filter '0' keeps it and '1' drops it, although its
  // row shows the state as null.
  if (body.signUpState && (exam.signUp?.state ?? '0') !== body.signUpState) return false
  return true
}

/** Whether one more attempt is allowed: the first always, then `maxExamNum` repeats (null: any). */
const mayStart = (exam: SeedExam) => exam.maxExamNum === null || exam.examNum < 1 + exam.maxExamNum

/** Minutes of an attempt of an exam without a set length. */
const DEFAULT_MINUTES = 60

function registerExamRoutes(app: FastifyInstance, table: ExamTable) {
  app.post<{ Body: PageBody }>(
    `${portals.agent}/exam/page`,
    { schema: pageSchema },
    async (request, reply) => {
      // `requireUser` receives the reply to write the refusal itself. Returning `reply` tells
      // Fastify that the answer is handled there.
      if (!requireUser(request, reply)) return reply
      const { current, size } = request.body
      const found = [...table.exams.values()].filter((exam) => matches(exam, request.body))
      // A page past the end is no error: page 3 by ten of 16 matches slices 20 to 30 and gives no
      // rows, with `total` still 16.
      const records = found.slice((current - 1) * size, current * size).map(listRow)
      return ok({ records, total: found.length, current, size })
    },
  )

  app.post<{ Body: { examInfoId: string } }>(
    `${portals.agent}/exam/detail`,
    { schema: examSchema },
    async (request, reply) => {
      if (!requireUser(request, reply)) return reply
      const exam = table.exams.get(request.body.examInfoId)
      // A returned failure goes out with HTTP status 200, so clients must look at the code in the
      // body.
      return exam ? ok(detailOf(exam)) : fail('考试不存在')
    },
  )

  app.post<{ Body: { examInfoId?: string; courseId?: string } }>(
    `${portals.agent}/signUp/getSignUpInfo`,
    { schema: signUpInfoSchema },
    async (request, reply) => {
      if (!requireUser(request, reply)) return reply
      const subject = subjectOf(table, request.body)
      if (!subject) return fail(request.body.courseId ? '课程不存在' : '考试不存在')
      const signUp = subject.signUp
      // Null means the subject exists but has no sign-up; an unknown subject has already failed
      // above.
      if (!signUp) return ok(null)
      // The state is called `agentSignUpState` here but `signUpState` in the list row, so the two
      // shapes cannot share a mapper.
      return ok({
        agentSignUpState: signUp.state,
        signUpTime: signUp.signUpTime,
        signUpEndTime: signUp.signUpEndTime,
        signUpDetailId: signUp.signUpDetailId,
        isCharge: signUp.isCharge,
        tenantId: TRAINING_TENANT_ID,
        signUpCount: signUp.signUpCount,
        discountSignUpCount: signUp.discountSignUpCount,
      })
    },
  )

  app.post<{ Body: { examInfoId?: string; courseId?: string; userId: string; tenantId: string } }>(
    `${portals.agent}/signUp/querySignUpInfoNotTradedConditionsForParameter`,
    { schema: conditionsSchema },
    async (request, reply) => {
      const user = requireUser(request, reply)
      if (!user) return reply
      const { userId, tenantId } = request.body
      // The check speaks only of the signed-in user, in a company of theirs.
      if (userId !== user.id) return fail('无权查询他人的报名条件')
      if (!user.memberships.some((row) => row.tenantId === tenantId)) return fail('无权查询该企业的报名条件')
      const subject = subjectOf(table, request.body)
      if (!subject) return fail(request.body.courseId ? '课程不存在' : '考试不存在')
      // An empty list is truthy and passes this check, so it is answered as an empty list and not
      // as null.
      if (!subject.unmet) return ok(null)
      return ok({ signUpCompletionProgressList: subject.unmet })
    },
  )

  app.post<{ Body: { examInfoId: string } }>(
    `${portals.agent}/exam/startTheExam`,
    { schema: examSchema },
    async (request, reply) => {
      const user = requireUser(request, reply)
      if (!user) return reply
      const exam = table.exams.get(request.body.examInfoId)
      if (!exam) return fail('考试不存在')
      // Only a sign-up that exists in a state other than '1' blocks the start; an exam without one
      // goes on to the attempt count.
      if (exam.signUp && exam.signUp.state !== '1') return fail('请先报名')
      if (!mayStart(exam)) return fail('已无剩余考试次数')
      // Raised after the checks, so a refusal costs nothing. Nothing is awaited since `mayStart`,
      // so two requests cannot both take the last attempt. With `maxExamNum` 1, counts 0 and 1 may
      // start and 2 is refused.
      exam.examNum += 1
      // Only a missing length falls back to 60 minutes; a length of 0 would be kept.
      const attempt = table.attempts.start(exam.examInfoId, user.id, exam.timeLimit ?? DEFAULT_MINUTES)
      return ok({ examRecordId: attempt.examRecordId })
    },
  )
}

/**
 * The exams are cloned because a start changes them in place; without the copy, those changes
 * would reach the seed and survive a reset.
 */
const seedTable = (): Map<string, SeedExam> =>
  new Map(seededExams.map((exam) => [exam.examInfoId, structuredClone(exam)]))

/**
 * The training edition's exams and courses: the lists, the details, the sign-up and its conditions
 * check, starting an attempt with the attempt's paper and result, and the courses' chapters, progress
 * and exercises. The training user's sign-ups, past attempts and progress are seeded
 * (fixtures/training-exams, -papers, -courses, -exercises), and so are the registration orders
 * (fixtures/training-orders).
 */
export const trainingRoutes: RouteModule = ({ app }) => {
  const table: ExamTable = { exams: seedTable(), attempts: createAttemptBook(), courses: seedCourseTable() }
  registerExamRoutes(app, table)
  registerPaperRoutes(app, table)
  // Takes a getter because a reset puts a new course table in place; passing the table itself
  // would leave these routes on the old one.
  registerCourseRoutes(app, () => table.courses)
  const signUps = registerSignUpRoutes(app, table)
  return {
    // Exams and courses are replaced by new copies, while the attempt book and the sign-up routes
    // clear their own state, since other modules hold on to those objects.
    reset: () => {
      signUps.reset()
      table.exams = seedTable()
      table.courses = seedCourseTable()
      table.attempts.reset()
    },
  }
}
