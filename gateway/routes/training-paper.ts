/*
 * Serves the paper of a started exam attempt, saves its answers, scores the hand-in and shows the
 * result sheet. Each route goes through onAttempt, which checks the sign-in, resolves the attempt
 * with its exam and paper, and passes all three to the route's handler. The attempt holds the
 * shared state: answers by question id while it runs, then `submitted`, whose presence closes the
 * paper and answer routes and opens the results. The seeded papers are only read.
 */
import type { FastifyInstance } from 'fastify'
import { requireUser } from '../auth/authorities.ts'
import { registerControlAction } from '../control/hooks.ts'
import { seededPapers, type SeedPaper, type SeedQuestion } from '../fixtures/training-papers.ts'
import { portals } from '../portals.ts'
import { fail, ok, type ApiReply } from '../reply.ts'
import type { ExamAttempt } from '../store/exam-attempts.ts'
import type { ExamTable } from './training.ts'

const id = { type: 'string', minLength: 1, maxLength: 60 } as const
const closed = (properties: Record<string, unknown>) => ({
  body: { type: 'object', additionalProperties: false, required: Object.keys(properties), properties },
})
const attemptSchema = closed({ examInfoId: id, examRecordId: id })

interface AttemptBody {
  examInfoId: string
  examRecordId: string
}

/**
 * Two of these ids are checked against values the paper gave out: examInfoGroupRecordId against
 * the section's id, and examRecordDetailId against the id that recordDetailId builds.
 */
interface AnswerBody {
  examRecordId: string
  examInfoId: string
  questionId: string
  examInfoGroupRecordId: string
  examRecordDetailId: string
  questionOptionId: string[]
}

const answerSchema = closed({
  examRecordId: id,
  examInfoId: id,
  questionId: id,
  examInfoGroupRecordId: id,
  examRecordDetailId: id,
  questionOptionId: { type: 'array', maxItems: 8, uniqueItems: true, items: id },
})

/** A time as the gateway writes date-times: local "YYYY-MM-DD HH:mm:ss". */
function dateTime(ms: number): string {
  // The getters below read the process's local time zone, so the same instant gives other text in
  // another zone. getMonth counts from 0, hence the + 1.
  const date = new Date(ms)
  const two = (value: number) => String(value).padStart(2, '0')
  return (
    `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ` +
    `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`
  )
}

const paperOf = (paperId: string): SeedPaper | undefined =>
  seededPapers.find((paper) => paper.paperId === paperId)
const questionsOf = (paper: SeedPaper) => paper.sections.flatMap((section) => section.questions)
/**
 * Derived, not stored: attempt R1 and question Q2 give "R1-Q2". paperView hands it out and
 * submitExamQuestion builds it again to compare, so both must use this function.
 */
const recordDetailId = (attempt: ExamAttempt, question: SeedQuestion) =>
  `${attempt.examRecordId}-${question.id}`

/** Whether the chosen options are exactly the right ones. */
function isRight(question: SeedQuestion, chosen: readonly string[] = []): boolean {
  // The chosen ids must be distinct for the count to mean anything, which the answer schema's
  // uniqueItems ensures. With A and C right, A alone fails on the count, and A with B fails on C.
  const right = question.options.filter((option) => option.right).map((option) => option.questionOptionId)
  return chosen.length === right.length && right.every((optionId) => chosen.includes(optionId))
}

/**
 * A question earns its full score or nothing, and a missing score counts as 0. The hand-in and the
 * result sheet both use this, so the sheet's question scores add up to the stored total.
 */
const earned = (question: SeedQuestion, chosen: readonly string[] | undefined) =>
  isRight(question, chosen) ? (question.score ?? 0) : 0

/** The paper of an attempt, its saved answers marked as `isMyChoose`. */
function paperView(attempt: ExamAttempt, paper: SeedPaper, examName: string) {
  return {
    examName,
    endDateTime: dateTime(attempt.endsAt),
    nowDateTime: dateTime(Date.now()),
    examInfoGroupList: paper.sections.map((section) => ({
      id: section.id,
      serialNumber: section.serialNumber,
      name: section.name,
      examQuestionList: section.questions.map((question) => {
        // A question without a saved answer reads as an empty list, so neither it nor its options
        // are marked as chosen.
        const chosen = attempt.answers.get(question.id) ?? []
        return {
          id: question.id,
          serialNumber: question.serialNumber,
          type: question.type,
          score: question.score,
          questionTitle: question.questionTitle,
          examInfoGroupId: section.id,
          examRecordDetailId: recordDetailId(attempt, question),
          isMyChoose: chosen.length > 0,
          optionList: question.options.map((option) => ({
            questionOptionId: option.questionOptionId,
            optionDescription: option.optionDescription,
            serialNumber: option.serialNumber,
            isMyChoose: chosen.includes(option.questionOptionId),
          })),
        }
      }),
    })),
  }
}

/** The result sheet of a submitted attempt. */
function resultView(attempt: ExamAttempt, paper: SeedPaper, fullMarks: number | null) {
  // The assertion holds because the examResults route calls this only after it has found
  // `submitted` set.
  const submitted = attempt.submitted!
  // `score` is the exam's full marks and examRecordScore what the user earned. The time is in
  // minutes, rounded up and at least 1: 61 seconds give 2, and a hand-in at the very start gives
  // 1.
  return {
    isPass: submitted.isPass,
    examRecordScore: submitted.score,
    examinationTime: Math.max(1, Math.ceil((submitted.submittedAt - attempt.startedAt) / 60_000)),
    score: fullMarks,
    examInfoGroupList: paper.sections.map((section) => ({
      serialNumber: section.serialNumber,
      name: section.name,
      examQuestionList: section.questions.map((question) => {
        // The chosen options are picked by filtering the question's own list, so they appear in
        // the paper's order, whatever order they were sent in.
        const chosen = attempt.answers.get(question.id) ?? []
        return {
          serialNumber: question.serialNumber,
          questionTitle: question.questionTitle,
          type: question.type,
          optionList: question.options.map((option) => ({
            questionOptionId: option.questionOptionId,
            serialNumber: option.serialNumber,
            optionDescription: option.optionDescription,
            isRight: option.right,
          })),
          examRecordDetailList: question.options
            .filter((option) => chosen.includes(option.questionOptionId))
            .map((option) => ({
              serialNumber: option.serialNumber,
              optionDescription: option.optionDescription,
            })),
          resultScore: earned(question, chosen),
          analysis: question.analysis,
        }
      }),
    })),
  }
}

/**
 * The paper of an attempt: its questions with the answers saved so far and both clocks of the
 * gateway, the answer of one question (one per question; an empty list clears it), the hand-in,
 * scored by the exam's pass mark and taken once, and the result sheet. The control action
 * "exam-time-left" with {examRecordId, seconds} sets how long an attempt still runs.
 */
export function registerPaperRoutes(app: FastifyInstance, table: ExamTable) {
  /** The signed-in user's attempt of the body with its exam and paper, or the refusal to answer. */
  function attemptOf(userId: string, examRecordId: string, examInfoId?: string) {
    const attempt = table.attempts.find(examRecordId, userId)
    // examInfoId is optional because examDetail sends only the record id. When it is sent, it must
    // name the attempt's own exam, and a mismatch gets the same answer as an unknown attempt.
    if (!attempt || (examInfoId && attempt.examInfoId !== examInfoId))
      return { refusal: fail('考试记录不存在') }
    // The exam is taken from the attempt, not from the body, so this works for bodies without an
    // exam id too.
    const exam = table.exams.get(attempt.examInfoId)
    const paper = exam && paperOf(exam.paperId)
    if (!exam || !paper) return { refusal: fail('试卷不存在') }
    return { attempt, exam, paper }
  }

  // The successful result of attemptOf. The cast to it in onAttempt holds because a result without
  // a refusal carries all three parts.
  type Found = Required<Omit<ReturnType<typeof attemptOf>, 'refusal'>>

  /** A POST about one attempt of the signed-in user; `handle` sees only an attempt that is theirs. */
  function onAttempt<B extends { examRecordId: string; examInfoId?: string }>(
    path: string,
    schema: object,
    handle: (found: Found, body: B) => ApiReply<unknown>,
  ) {
    app.post(`${portals.agent}${path}`, { schema }, async (request, reply) => {
      const user = requireUser(request, reply)
      if (!user) return reply
      // The schema has checked the body's shape.
      const body = request.body as B
      const found = attemptOf(user.id, body.examRecordId, body.examInfoId)
      // The handler runs only when there is no refusal, so it needs no checks of its own for a
      // missing attempt, exam or paper.
      return found.refusal ?? handle(found as Found, body)
    })
  }

  onAttempt<{ examRecordId: string }>('/exam/examDetail', closed({ examRecordId: id }), (found) =>
    found.attempt.submitted
      ? fail('试卷已提交')
      : ok(paperView(found.attempt, found.paper, found.exam.examName)),
  )

  onAttempt<AnswerBody>('/exam/submitExamQuestion', answerSchema, ({ attempt, paper }, body) => {
    // Answers are frozen at the hand-in, because the result sheet marks them afresh and must agree
    // with the stored score.
    if (attempt.submitted) return fail('试卷已提交')
    // The question is looked up inside the named section, so a real question sent with another
    // section's id is not found.
    const section = paper.sections.find((item) => item.id === body.examInfoGroupRecordId)
    const question = section?.questions.find((item) => item.id === body.questionId)
    if (!question || body.examRecordDetailId !== recordDetailId(attempt, question)) return fail('题目不存在')
    const known = new Set(question.options.map((option) => option.questionOptionId))
    if (!body.questionOptionId.every((optionId) => known.has(optionId))) return fail('选项不存在')
    // Only type '2' takes several options.
    if (question.type !== '2' && body.questionOptionId.length > 1) return fail('该题只能选择一个选项')
    // A new choice replaces the earlier one whole. Removing the entry leaves the question just as
    // it was before any answer.
    if (body.questionOptionId.length) attempt.answers.set(question.id, [...body.questionOptionId])
    else attempt.answers.delete(question.id)
    return ok(null)
  })

  onAttempt<AttemptBody>('/exam/submitTestPaper', attemptSchema, ({ attempt, exam, paper }) => {
    if (attempt.submitted) return fail('试卷已提交，请勿重复提交')
    // An unanswered question passes undefined, which isRight treats as an empty choice. With
    // questions worth 5, 5 and 10 and the second wrong, the score is 15.
    const score = questionsOf(paper).reduce(
      (sum, question) => sum + earned(question, attempt.answers.get(question.id)),
      0,
    )
    // Meeting the pass mark exactly is a pass. An exam without one uses 0, so any score from 0 up
    // passes.
    const isPass = score >= (exam.passScore ?? 0)
    attempt.submitted = { score, isPass, submittedAt: Date.now() }
    // The outcome is also copied onto the exam in the shared table, where a later hand-in of the
    // same exam overwrites it.
    exam.isPass = isPass
    return ok(null)
  })

  onAttempt<AttemptBody>('/exam/examResults', attemptSchema, ({ attempt, exam, paper }) =>
    attempt.submitted ? ok(resultView(attempt, paper, exam.score)) : fail('试卷尚未提交'),
  )

  registerControlAction('exam-time-left', (body) => {
    const { examRecordId, seconds } = (body ?? {}) as { examRecordId?: unknown; seconds?: unknown }
    if (typeof seconds !== 'number' || !Number.isFinite(seconds)) throw new Error('seconds must be a number')
    const attempt = typeof examRecordId === 'string' ? table.attempts.byId(examRecordId) : undefined
    if (!attempt) throw new Error('examRecordId must name a started attempt')
    // Counts from now, not from the previous end: 90 leaves a minute and a half whatever was left
    // before. Zero or a negative number puts the end at or before the present.
    attempt.endsAt = Date.now() + seconds * 1000
    return { examRecordId, endDateTime: dateTime(attempt.endsAt) }
  })
}
