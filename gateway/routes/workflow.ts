import { requireUser } from '../auth/authorities.ts'
import type { RouteModule } from '../context.ts'
import {
  previewFlows,
  seededContracts,
  seededPerformance,
  seedProcesses,
  workflowMessages,
  type SeedFlowNode,
} from '../fixtures/workflow.ts'
import { portals } from '../portals.ts'
import { fail, ok } from '../reply.ts'

const shortText = { type: 'string', minLength: 1, maxLength: 64 } as const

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

/** The instance's flow as the app reads it: people without their task ids. */
const flowView = (flow: SeedFlowNode[]) =>
  flow.map((node) => ({
    ...node,
    ...(node.user ? { user: node.user.map(({ taskId: _task, ...person }) => person) } : {}),
  }))

const now = () => new Date().toISOString().slice(0, 19).replace('T', ' ')

/**
 * Approvals on the agent portal: a process's detail and flow, the flow preview of a kind, agree
 * and refuse on the pending person's task (moving the seeded flow on, so the next read shows
 * it), a contract's HTML and a deal's performance sheets.
 */
export const workflowRoutes: RouteModule = ({ app }) => {
  let processes = seedProcesses()

  /** The process and person that hold a still pending task. */
  function pendingTask(taskId: string) {
    for (const process of processes.values())
      for (const node of process.flow)
        for (const person of node.user ?? [])
          if (person.taskId === taskId && person.auditType === '13') return { process, person }
    return undefined
  }

  app.get<{ Params: { id: string } }>(
    `${portals.agent}/processInstance/detail/:id`,
    async (request, reply) => {
      if (!requireUser(request, reply)) return reply
      const process = processes.get(request.params.id)
      return process ? ok(process.instance) : fail(workflowMessages.missing)
    },
  )

  app.post<{ Body: { modelKey?: string; processInstanceId?: string } }>(
    `${portals.agent}/dingTalk/bpmnModule/listFlowCommentByBusinessKey`,
    { schema: schemas.flow },
    async (request, reply) => {
      if (!requireUser(request, reply)) return reply
      const { modelKey, processInstanceId } = request.body
      if (modelKey !== undefined) return ok(previewFlows[modelKey] ?? [])
      const process = processes.get(processInstanceId ?? '')
      return process ? ok(flowView(process.flow)) : fail(workflowMessages.missing)
    },
  )

  app.post<{ Body: { taskId: string; comments?: string; variables?: Record<string, unknown> } }>(
    `${portals.agent}/processInstance/agree`,
    { schema: schemas.agree },
    async (request, reply) => {
      if (!requireUser(request, reply)) return reply
      const task = pendingTask(request.body.taskId)
      if (!task) return fail(workflowMessages.taskDone)
      Object.assign(task.person, { auditType: '1', time: now(), message: request.body.comments ?? '' })
      if (request.body.variables) task.process.instance.variables = request.body.variables
      const last = task.process.flow.at(-1)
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

  return {
    reset: () => {
      processes = seedProcesses()
    },
  }
}
