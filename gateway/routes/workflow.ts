/*
 * Serves the approval workflow on the agent portal from one in-memory process book. Reads return
 * an instance, its flow or seeded documents; agree and refuse look up a pending task and change
 * its person and process in place, so later reads and the approval lists see the result. The same
 * book is handed to the list and reimbursement routes, which makes it the state they all share.
 * Its reset function goes back to the gateway, so that changes can be undone between runs.
 */
import { requireUser } from '../auth/authorities.ts'
import type { RouteModule } from '../context.ts'
import {
  previewFlows,
  seededContracts,
  seededPerformance,
  workflowMessages,
  type SeedFlowNode,
} from '../fixtures/workflow.ts'
import { portals } from '../portals.ts'
import { fail, ok } from '../reply.ts'
import { createProcessBook, type ProcessBook } from '../store/processes.ts'
import { registerApprovalLists } from './workflow-lists.ts'
import { isKnownVoucher, registerReimburse } from './reimburse.ts'

/**
 * Used for the ids and keys that must not be empty.
 */
const shortText = { type: 'string', minLength: 1, maxLength: 64 } as const

/**
 * The `oneOf` of the flow body accepts exactly one of the two keys: neither or both is refused.
 * Unknown fields are refused throughout, but `variables` is an open object whose payment part is
 * checked later, in `paymentRecorded`.
 */
const schemas = {
  flow: {
    body: {
      type: 'object',
      additionalProperties: false,
      oneOf: [{ required: ['modelKey'] }, { required: ['processInstanceId'] }],
      properties: { modelKey: shortText, processInstanceId: shortText },
    },
  },
  agree: {
    body: {
      type: 'object',
      additionalProperties: false,
      required: ['taskId'],
      properties: {
        taskId: shortText,
        comments: { type: 'string', maxLength: 100 },
        variables: { type: 'object' },
      },
    },
  },
  refuse: {
    body: {
      type: 'object',
      additionalProperties: false,
      required: ['taskId'],
      properties: { taskId: shortText, comments: { type: 'string', maxLength: 100 } },
    },
  },
  contract: {
    body: {
      type: 'object',
      additionalProperties: false,
      required: ['contractId'],
      properties: { contractId: shortText },
    },
  },
  money: {
    body: {
      type: 'object',
      additionalProperties: false,
      required: ['transactionId'],
      properties: { transactionId: { type: 'string', maxLength: 64 } },
    },
  },
} as const

/** The instance's flow as the app reads it: people without their task and account ids. */
const flowView = (flow: SeedFlowNode[]) =>
  flow.map((node) => ({
    ...node,
    ...(node.user ? { user: node.user.map(({ taskId: _task, userId: _user, ...person }) => person) } : {}),
  }))

/** The local time as the server writes it, "YYYY-MM-DD HH:mm:ss". */
const now = () => {
  // `getMonth` counts from 0, hence the + 1, and `pad` keeps the width fixed: 5 March 2026,
  // 9:07:03 becomes "2026-03-05 09:07:03". The approval lists compare such times as text, which
  // needs that fixed width.
  const at = new Date()
  const pad = (value: number) => String(value).padStart(2, '0')
  return (
    `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())} ` +
    `${pad(at.getHours())}:${pad(at.getMinutes())}:${pad(at.getSeconds())}`
  )
}

/** A payment step is done only with the payment record: paid, an amount, at most 10 stored vouchers. */
function paymentRecorded(variables: Record<string, unknown> | undefined): boolean {
  // The cast is for reading only: `variables` arrives as an open object, so each field stays
  // `unknown` and is tested below.
  const payment = variables?.payment as
    { paymentStatus?: unknown; paymentAmount?: unknown; fileUrl?: unknown } | undefined
  // A missing amount becomes NaN and fails the finite check; a numeric text such as "1200" counts
  // as 1200.
  const amount = Number(payment?.paymentAmount)
  // Vouchers are optional: a missing `fileUrl` counts as an empty list, but one that is not an
  // array is refused, as is an address the upload store does not know.
  const vouchers = payment?.fileUrl ?? []
  return (
    payment?.paymentStatus === 1 &&
    Number.isFinite(amount) &&
    amount > 0 &&
    Array.isArray(vouchers) &&
    vouchers.length <= 10 &&
    vouchers.every((address) => typeof address === 'string' && isKnownVoucher(address))
  )
}

/** Whether the pending person stands on a payment step. */
const onPaymentStep = (book: ProcessBook, taskId: string) =>
  book
    .pendingTask(taskId)
    ?.process.flow.some(
      (node) => node.nodeType === 'payment' && node.user?.some((person) => person.taskId === taskId),
    ) ?? false

/**
 * Approvals on the agent portal: a process's detail and flow, the flow preview of a kind, agree
 * and refuse on the pending person's task (moving the seeded flow on, so the next read shows
 * it; a payment step takes only the payment record), a contract's HTML, a deal's performance
 * sheets, the four lists and the launch of a reimbursement.
 */
export const workflowRoutes: RouteModule = ({ app }) => {
  // Created once per registration and shared by all the handlers below, so what one changes the
  // others read.
  const book = createProcessBook()
  const { pendingTask } = book

  app.get<{ Params: { id: string } }>(
    `${portals.agent}/processInstance/detail/:id`,
    async (request, reply) => {
      if (!requireUser(request, reply)) return reply
      const process = book.get(request.params.id)
      return process ? ok(process.instance) : fail(workflowMessages.missing)
    },
  )

  app.post<{ Body: { modelKey?: string; processInstanceId?: string } }>(
    `${portals.agent}/dingTalk/bpmnModule/listFlowCommentByBusinessKey`,
    { schema: schemas.flow },
    async (request, reply) => {
      if (!requireUser(request, reply)) return reply
      const { modelKey, processInstanceId } = request.body
      // The schema guarantees that one key is present. A kind without a preview gives an empty
      // list, while an unknown instance below is a failure.
      if (modelKey !== undefined) return ok(previewFlows[modelKey] ?? [])
      const process = book.get(processInstanceId ?? '')
      return process ? ok(flowView(process.flow)) : fail(workflowMessages.missing)
    },
  )

  app.post<{ Body: { taskId: string; comments?: string; variables?: Record<string, unknown> } }>(
    `${portals.agent}/processInstance/agree`,
    { schema: schemas.agree },
    async (request, reply) => {
      if (!requireUser(request, reply)) return reply
      // The lookup returns the live process and person, not copies, so the assignments below
      // change the book itself. A task that was already answered is not found here, which stops a
      // second answer.
      const task = pendingTask(request.body.taskId)
      if (!task) return fail(workflowMessages.taskDone)
      // This check stands before any change, so a refused payment leaves the task pending and can
      // be sent again.
      if (onPaymentStep(book, request.body.taskId) && !paymentRecorded(request.body.variables))
        return fail(workflowMessages.paymentMissing)
      Object.assign(task.person, { auditType: '1', time: now(), message: request.body.comments ?? '' })
      // The variables are replaced whole, not merged: a caller has to send back the ones it wants
      // to keep along with its additions. Without any, the stored ones stay.
      if (request.body.variables) task.process.instance.variables = request.body.variables
      const last = task.process.flow.at(-1)
      // Agreeing ends the process just when the person belongs to the last node. In a flow of
      // approval, carbon and payment, the approver's agree leaves the status alone and the payer's
      // sets 2, shown as 1 in the lists.
      if (last?.user?.includes(task.person)) task.process.instance.instanceStatus = 2
      return ok(null, '审批成功')
    },
  )

  app.post<{ Body: { taskId: string; comments?: string } }>(
    `${portals.agent}/processInstance/refuse`,
    { schema: schemas.refuse },
    async (request, reply) => {
      if (!requireUser(request, reply)) return reply
      const task = pendingTask(request.body.taskId)
      if (!task) return fail(workflowMessages.taskDone)
      Object.assign(task.person, { auditType: '2', time: now(), message: request.body.comments ?? '' })
      // A refusal ends the process at whatever step it happens; the lists show this 3 as outcome
      // 2.
      task.process.instance.instanceStatus = 3
      return ok(null, '已驳回')
    },
  )

  app.post<{ Body: { contractId: string } }>(
    `${portals.agent}/contract/html/preview`,
    { schema: schemas.contract },
    async (request, reply) => {
      if (!requireUser(request, reply)) return reply
      const html = seededContracts[request.body.contractId]
      // The comparison is with undefined, so just an unknown id is a failure, not a contract whose
      // text is empty.
      return html === undefined ? fail(workflowMessages.contractMissing) : ok(html)
    },
  )

  app.post<{ Body: { transactionId: string } }>(
    `${portals.agent}/transactionMoney/detail`,
    { schema: schemas.money },
    async (request, reply) => {
      if (!requireUser(request, reply)) return reply
      return ok(seededPerformance[request.body.transactionId] ?? [])
    },
  )

  registerApprovalLists(app, book)
  // `now` is passed along so that a launched process gets its time in the same format as the
  // answers here, which the date filters rely on.
  registerReimburse(app, book, now)

  // Hands the book's reset to the gateway, which returns launched and answered processes to the
  // seeded state.
  return { reset: book.reset }
}
