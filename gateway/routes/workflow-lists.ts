/*
 * Serves the paged approval lists of the agent portal from the process book that its caller passes
 * in. A request is checked against the page schema, then the signed-in user is resolved, rows are
 * picked for that user, filtered, shaped and cut to the page asked for. The handlers only read the
 * book, so an agree or refuse made elsewhere shows up in the next list call. Copies come from
 * seeded records that point into the same book.
 */
import type { FastifyInstance } from 'fastify'
import { requireUser } from '../auth/authorities.ts'
import { rowsNamingProcessInstanceId, seededCopies } from '../fixtures/workflow-lists.ts'
import type { SeedProcess } from '../fixtures/workflow.ts'
import { portals } from '../portals.ts'
import { ok } from '../reply.ts'
import type { ProcessBook } from '../store/processes.ts'

/**
 * The fixed width matters: in this form text order equals time order, so the filters can compare
 * the strings without parsing them.
 */
const dateTime = { type: 'string', pattern: '^\\d{4}-\\d{2}-\\d{2} \\d{2}:\\d{2}:\\d{2}$' } as const

/** The body of a list page; `stage`, when given, must be the one of its path. */
const pageBody = (stage?: 1 | 2 | 3) => ({
  body: {
    type: 'object',
    additionalProperties: false,
    required: ['current', 'size'],
    properties: {
      current: { type: 'integer', minimum: 1 },
      size: { type: 'integer', minimum: 1, maximum: 50 },
      keyword: { type: 'string', maxLength: 50 },
      startTime: dateTime,
      endTime: dateTime,
      processDefinitionKey: { enum: ['BIZ_CWSP', 'BIZ_HTSP', 'BIZ_JYQY'] },
      ...(stage ? { stage: { const: stage } } : {}),
    },
  },
})

/**
 * `stage` is left out because the schema has already checked it and no handler reads it.
 */
interface PageBody {
  current: number
  size: number
  keyword?: string
  startTime?: string
  endTime?: string
  processDefinitionKey?: string
}

/** Whether a process passes the title, submission date and kind filters. */
function matches({ instance }: SeedProcess, query: PageBody): boolean {
  // A missing or empty filter lets everything through; the filters that are set must all hold.
  if (query.keyword && !instance.title.includes(query.keyword)) return false
  // Both bounds are inclusive: a process submitted exactly at `startTime` or `endTime` stays in.
  if (query.startTime && instance.startTime < query.startTime) return false
  if (query.endTime && instance.startTime > query.endTime) return false
  return !query.processDefinitionKey || instance.processDefinitionKey === query.processDefinitionKey
}

/**
 * Pages count from 1. With 12 rows, current 2 and size 10, the slice runs from 10 to 20 and gives
 * the last 2 rows, with `total` still 12. A page past the end has empty records, not an error.
 */
function page<T>(rows: T[], { current, size }: PageBody) {
  return { records: rows.slice((current - 1) * size, current * size), total: rows.length, current, size }
}

/** 0 while the process runs; an ended one counts its outcome from 1 (passed), 2 (rejected), 3 (revoked). */
const procStatusOf = ({ instance }: SeedProcess) =>
  instance.instanceStatus === 1 ? 0 : instance.instanceStatus - 1

/** A list row of a process, naming its instance as that process's rows do. */
function rowOf(process: SeedProcess, id: string, taskId?: string) {
  const { instance } = process
  // The seed decides per process which of two key names its rows use, so a client has to handle
  // both.
  const key = rowsNamingProcessInstanceId.has(instance.id) ? 'processInstanceId' : 'procInstId'
  return {
    id,
    title: instance.title,
    procStatus: procStatusOf(process),
    procDefKey: instance.processDefinitionKey,
    [key]: instance.id,
    ...(taskId ? { taskId } : {}),
    startTime: instance.startTime,
    variables: instance.variables,
  }
}

/** The person's task in a process that passes `done`, as the user's own. */
function taskOf(process: SeedProcess, userId: string, done: (auditType: string) => boolean) {
  // The first match in flow order wins, so a user with several matching tasks in one process is
  // listed with the earliest. People without a task id are passed over.
  for (const node of process.flow)
    for (const person of node.user ?? [])
      if (person.userId === userId && person.taskId && done(person.auditType)) return person.taskId
  return undefined
}

/**
 * The approval lists: the user's own submissions, the tasks waiting for the user, those the user
 * answered and the processes copied to the user, each filtered by title, submission date and kind.
 */
export function registerApprovalLists(app: FastifyInstance, book: ProcessBook): void {
  app.post<{ Body: PageBody }>(
    `${portals.agent}/processInstance/applyPage`,
    { schema: pageBody() },
    async (request, reply) => {
      const user = requireUser(request, reply)
      if (!user) return reply
      // Rows keep the order of the book, with no sorting here. A submission has no task, so its
      // row id is the instance id.
      const rows = book
        .all()
        .filter((process) => process.starterId === user.id && matches(process, request.body))
        .map((process) => rowOf(process, process.instance.id))
      return ok(page(rows, request.body))
    },
  )

  // The two task lists differ just in path, stage and the audit types that `done` accepts.
  const taskList = (path: string, stage: 1 | 2, done: (auditType: string) => boolean) =>
    app.post<{ Body: PageBody }>(
      `${portals.agent}${path}`,
      { schema: pageBody(stage) },
      async (request, reply) => {
        const user = requireUser(request, reply)
        if (!user) return reply
        const rows = book.all().flatMap((process) => {
          // At most one row results per process. The task id serves both as the row's id and as
          // `taskId`, the value that agree and refuse expect.
          const taskId = taskOf(process, user.id, done)
          return taskId && matches(process, request.body) ? [rowOf(process, taskId, taskId)] : []
        })
        return ok(page(rows, request.body))
      },
    )
  // '13' marks a person who has yet to answer; agreeing writes '1' and refusing '2', which moves
  // the task from this list to the next.
  taskList('/processInstance/todoPage', 1, (auditType) => auditType === '13')
  taskList('/processInstance/donePage', 2, (auditType) => auditType === '1' || auditType === '2')

  app.post<{ Body: PageBody }>(
    `${portals.agent}/carbonCopy/page`,
    { schema: pageBody(3) },
    async (request, reply) => {
      const user = requireUser(request, reply)
      if (!user) return reply
      const rows = seededCopies
        .filter((copy) => copy.userId === user.id)
        .flatMap((copy) => {
          // A copy whose process is not in the book is left out instead of failing the page.
          const process = book.get(copy.processId)
          if (!process || !matches(process, request.body)) return []
          const { instance } = process
          const key = rowsNamingProcessInstanceId.has(instance.id) ? 'processInstanceId' : 'procInstId'
          // Copy rows have their own shape: the title is `content`, the kind is `modelKey`, and
          // the variables are JSON text where the other lists give an object. A copy flagged as
          // unreadable gets a cut-off text that `JSON.parse` throws on.
          return [
            {
              id: copy.id,
              content: instance.title,
              copyTime: copy.copyTime,
              modelKey: instance.processDefinitionKey,
              variables: copy.unreadableVariables
                ? "{list:[{costName:'餐费'"
                : JSON.stringify(instance.variables),
              [key]: instance.id,
            },
          ]
        })
      return ok(page(rows, request.body))
    },
  )
}
