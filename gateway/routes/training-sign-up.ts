/*
 * Takes exam and course sign-ups and keeps the order each one makes in memory, keyed by its
 * sign-up detail id. A submit checks the user's company, then the subject's conditions, and only
 * then creates the order, whose id the client sends back to query it. An exam's sign-up state is
 * also written to the shared exam table, at the submit and again on payment, while a course's
 * state lives in its order alone. Payment comes from a control action, at once or after a
 * countdown that the order queries run down. The returned reset restores the orders but does not
 * touch the exam table.
 */
import type { FastifyInstance } from 'fastify'
import { requireUser } from '../auth/authorities.ts'
import { registerControlAction } from '../control/hooks.ts'
import { courseSignUps, paymentArguments, seededOrders, type SeedOrder } from '../fixtures/training-orders.ts'
import type { SeededUser } from '../fixtures/users.ts'
import { portals } from '../portals.ts'
import { fail, ok } from '../reply.ts'
import type { ExamTable } from './training.ts'

const id = { type: 'string', minLength: 1, maxLength: 40 } as const
const closed = (properties: Record<string, unknown>) => ({
  body: { type: 'object', additionalProperties: false, required: Object.keys(properties), properties },
})

/**
 * One fixed answer for any course marked as unmet; exams bring their own lists.
 */
const UNMET_COURSE = [{ type: '2', id: 'C4001', name: '', title: '完成《房地产交易制度》课程学习' }]

interface Subject {
  kind: 'exam' | 'course'
  id: string
  title: string
  /**
   * Whether the sign-up needs payment is decided by the fee alone, not by the discounted price.
   */
  fee: number
  /**
   * null means no discount. A discount of 0 is a price of its own and is kept.
   */
  discount: number | null
}

/**
 * The sign-up submits of exams and courses, the registration order, and the payment's outcome.
 * The control action "sign-up-order-paid" with {signUpDetailId, afterQueries?} marks an order paid
 * at once (0, the default) or at that order query; until then the order stays waiting.
 */
export function registerSignUpRoutes(app: FastifyInstance, table: ExamTable) {
  let orders = new Map<string, SeedOrder>()
  /** Order queries still to come before an order counts as paid. */
  let paidAfter = new Map<string, number>()
  // Goes into each new id, so repeated sign-ups for one subject get separate orders. It can
  // restart at 0 on reset because the orders made before are dropped too.
  let made = 0

  function reset() {
    // Cloned because markPaid edits orders in place, and a later reset must find the seed
    // unchanged.
    orders = new Map(seededOrders.map((order) => [order.signUpDetailId, structuredClone(order)]))
    paidAfter = new Map()
    made = 0
  }
  reset()

  // Changes the two states of the order, ends any countdown, and then, for an exam, moves the exam
  // from waiting to signed up. A course has no further record to update.
  function markPaid(order: SeedOrder) {
    order.detail.state = '2'
    order.order.state = 'PAY_SUCCESS'
    paidAfter.delete(order.signUpDetailId)
    const exam = order.subject.kind === 'exam' ? table.exams.get(order.subject.id) : undefined
    if (exam?.signUp) exam.signUp.state = '1'
  }

  // Does not check the membership; the routes do that through signer first. Here it only supplies
  // the certificate number, which is empty when there is none.
  function signUp(user: SeededUser, tenantId: string, subject: Subject) {
    const membership = user.memberships.find((row) => row.tenantId === tenantId)
    made += 1
    // If the first sign-up since a reset is for exam E3004, it gets "SD-exam-E3004-1".
    const signUpDetailId = `SD-${subject.kind}-${subject.id}-${made}`
    const paid = subject.fee > 0
    // A fee of 100 with a discount price of 80 gives 80, and without a discount 100. A free
    // sign-up has no amount and starts out as paid.
    const orderAmount = paid ? (subject.discount ?? subject.fee) : null
    orders.set(signUpDetailId, {
      signUpDetailId,
      userId: user.id,
      subject: { kind: subject.kind, id: subject.id },
      detail: {
        coverUrl: '/static/images/exam-cover.svg',
        title: subject.title,
        desc: `${subject.title}报名费`,
        signUpCost: subject.fee,
        discountSignUpCost: subject.discount,
        discountDetail: subject.discount !== null ? '会员单位优惠' : null,
        state: paid ? '1' : '2',
        signUpPersonName: user.realName,
        signUpPersonCardNo: membership?.staff.certCode ?? '',
        signUpPersonPhone: user.phone,
        tenantId,
      },
      order: { ...paymentArguments(signUpDetailId, orderAmount), state: paid ? 'WAITING' : 'PAY_SUCCESS' },
    })
    return signUpDetailId
  }

  /** The user, when signed in and a member of the company the sign-up names. */
  function signer(
    request: Parameters<typeof requireUser>[0],
    reply: Parameters<typeof requireUser>[1],
    tenantId: string,
  ) {
    const user = requireUser(request, reply)
    // The caller returns `refusal` as it is, whether it is the reply or a failure body.
    if (!user) return { refusal: reply }
    if (!user.memberships.some((row) => row.tenantId === tenantId))
      return { refusal: fail('无权以该机构报名') }
    return { user }
  }

  app.post<{ Body: { examInfoId: string; tenantId: string; type: string } }>(
    `${portals.agent}/exam/signUp`,
    { schema: closed({ examInfoId: id, tenantId: id, type: { const: 'exam' } }) },
    async (request, reply) => {
      const { user, refusal } = signer(request, reply, request.body.tenantId)
      if (!user) return refusal
      const exam = table.exams.get(request.body.examInfoId)
      if (!exam) return fail('考试不存在')
      if (!exam.signUp) return fail('该考试无需报名')
      // Unmet conditions come before the check for an earlier sign-up, and they are a successful
      // answer with a null id, so the client can list them.
      if (exam.unmet?.length) return ok({ signUpCompletionProgressList: exam.unmet, signUpDetailId: null })
      // '1' is signed up and '3' is waiting for payment; both block a second order.
      if (exam.signUp.state === '1' || exam.signUp.state === '3') return fail('您已报名该考试')
      const fee = exam.signUp.signUpCount
      const signUpDetailId = signUp(user, request.body.tenantId, {
        kind: 'exam',
        id: exam.examInfoId,
        title: exam.examName,
        fee,
        discount: exam.signUp.discountSignUpCount,
      })
      // A free exam is signed up at once. A paid one stays at '3' until markPaid runs for its
      // order.
      exam.signUp.state = fee > 0 ? '3' : '1'
      exam.signUp.signUpDetailId = signUpDetailId
      return ok({ signUpCompletionProgressList: [], signUpDetailId })
    },
  )

  app.post<{ Body: { courseInfoId: string; tenantId: string; type: string } }>(
    `${portals.agent}/etCourseInfo/agentQuerySignUpInfo`,
    { schema: closed({ courseInfoId: id, tenantId: id, type: { const: 'course' } }) },
    async (request, reply) => {
      const { user, refusal } = signer(request, reply, request.body.tenantId)
      if (!user) return refusal
      const { courseInfoId } = request.body
      const course = courseSignUps[courseInfoId]
      if (!course) return fail('课程不存在')
      if (course.unmet) return ok({ signUpCompletionProgressList: UNMET_COURSE, signUpDetailId: null })
      const signUpDetailId = signUp(user, request.body.tenantId, {
        kind: 'course',
        id: courseInfoId,
        title: course.title,
        fee: course.fee,
        discount: null,
      })
      return ok({ signUpCompletionProgressList: [], signUpDetailId })
    },
  )

  app.post<{ Body: { signUpDetailId: string } }>(
    `${portals.agent}/signUp/querySignUpDetailAndCreateOrder`,
    { schema: closed({ signUpDetailId: id }) },
    async (request, reply) => {
      const user = requireUser(request, reply)
      if (!user) return reply
      const order = orders.get(request.body.signUpDetailId)
      // An order of another user gets the same answer as one that does not exist.
      if (!order || order.userId !== user.id) return fail('订单不存在')
      const left = paidAfter.get(order.signUpDetailId)
      // No entry means no payment is scheduled, and the order stays as it is however often it is
      // queried.
      if (left !== undefined) {
        // A count of 1 means this very query. With 2, the first query lowers it to 1 and answers
        // as waiting, and the second marks the order paid before answering.
        if (left <= 1) markPaid(order)
        else paidAfter.set(order.signUpDetailId, left - 1)
      }
      return ok({ signUpDetail: order.detail, orderInfo: order.order })
    },
  )

  registerControlAction('sign-up-order-paid', (body) => {
    const { signUpDetailId, afterQueries = 0 } = (body ?? {}) as {
      signUpDetailId?: unknown
      afterQueries?: unknown
    }
    const order = typeof signUpDetailId === 'string' ? orders.get(signUpDetailId) : undefined
    if (!order) throw new Error('signUpDetailId must name an order')
    // The default of 0 covers only a missing value; null, fractions and strings fail isInteger.
    if (!Number.isInteger(afterQueries) || (afterQueries as number) < 0)
      throw new Error('afterQueries must be a whole number of order queries, 0 for at once')
    // A positive count replaces any earlier countdown for the order, and the returned state is
    // then still the one before payment.
    if (afterQueries === 0) markPaid(order)
    else paidAfter.set(order.signUpDetailId, afterQueries as number)
    return { signUpDetailId, state: order.detail.state }
  })

  return { reset }
}
