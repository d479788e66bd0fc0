/*
 * Serves two reimbursement endpoints: one on the agent portal that files a launch, one on the
 * tenant portal that reads a seeded reimbursement. A launch passes the body schema, the sign-in
 * check and the item check in turn before anything is written to the process book handed in by the
 * caller. The book supplies the new process id, from which the instance, the ids of new items and
 * the flow are all built. The detail endpoint looks only at the seeded details, not at the book.
 */
import type { FastifyInstance } from 'fastify'
import { requireUser } from '../auth/authorities.ts'
import { newReimbursementFlow, seededReimburseDetails } from '../fixtures/workflow-lists.ts'
import { departments, instance, seededVouchers, workflowMessages } from '../fixtures/workflow.ts'
import { portals } from '../portals.ts'
import { fail, ok } from '../reply.ts'
import type { ProcessBook } from '../store/processes.ts'
import { isUploadedAddress } from './upload.ts'

/** A voucher the stand-in knows: uploaded since the last reset, or one of a seeded reimbursement. */
export const isKnownVoucher = (address: string): boolean =>
  isUploadedAddress(address) || seededVouchers.includes(address)

/**
 * No minimum length is set, so an empty text passes wherever this is used.
 */
const text = (maxLength: number) => ({ type: 'string', maxLength }) as const

/**
 * The handlers lean on these limits: a launch arrives with 1 to 100 items, each with a name and an
 * amount of at least 0.01, so the code below checks neither.
 */
const schemas = {
  create: {
    body: {
      type: 'object',
      additionalProperties: false,
      required: ['list'],
      properties: {
        list: {
          type: 'array',
          minItems: 1,
          maxItems: 100,
          items: {
            type: 'object',
            additionalProperties: false,
            required: ['costName', 'costAmount'],
            properties: {
              id: { type: 'string', minLength: 1, maxLength: 64 },
              costName: { type: 'string', minLength: 1, maxLength: 20 },
              costAmount: { type: 'number', minimum: 0.01, maximum: 99999999.99 },
              costExplanation: text(500),
              fileUrl: { type: 'array', maxItems: 30, items: text(500) },
            },
          },
        },
        bankCardName: text(30),
        bankCardNumber: text(25),
        openingBank: text(30),
      },
    },
  },
  detail: {
    body: {
      type: 'object',
      additionalProperties: false,
      required: ['id'],
      properties: { id: { type: 'string', minLength: 1, maxLength: 64 } },
    },
  },
} as const

interface LaunchItem {
  id?: string
  costName: string
  costAmount: number
  costExplanation?: string
  fileUrl?: string[]
}

/**
 * Whatever stands beside `list` is copied into the new instance as it came, so a field added here
 * and in the schema is stored without further code.
 */
interface LaunchBody {
  list: LaunchItem[]
  bankCardName?: string
  bankCardNumber?: string
  openingBank?: string
}

/** Why a launch cannot be filed, or '' when it can. */
function launchFault(list: LaunchItem[]): string {
  // Items without an id are dropped before the comparison, so several new items never clash: ids
  // "a", none, "a" give two entries but a set of one, which is refused.
  const ids = list.flatMap((item) => (item.id ? [item.id] : []))
  // Two items under one id would merge into one on the server.
  if (new Set(ids).size !== ids.length) return workflowMessages.itemRepeated
  // An item with no `fileUrl`, or an empty one, passes, because `every` holds on an empty list.
  if (list.some((item) => !(item.fileUrl ?? []).every(isKnownVoucher))) return workflowMessages.voucherMissing
  return ''
}

/**
 * Reimbursements: a launch files a new pending process of the user (its new items get ids, items
 * carried over keep theirs); the earlier reimbursement of a relaunch comes from the tenant portal.
 */
export function registerReimburse(app: FastifyInstance, book: ProcessBook, now: () => string): void {
  app.post<{ Body: LaunchBody }>(
    `${portals.agent}/reimburse/createInstance`,
    { schema: schemas.create },
    async (request, reply) => {
      const user = requireUser(request, reply)
      if (!user) return reply
      const { list, ...payee } = request.body
      // The check comes before `book.add`, so a refused launch leaves no process behind.
      const fault = launchFault(list)
      if (fault) return fail(fault)
      // The clock is read once, so the instance's start time and its flow carry the same moment.
      const time = now()
      // The book passes in the id because the item ids derive from it. With id "P7", a second item
      // sent without an id becomes "P7-2", counted by position even when the first kept its own.
      // The empty defaults stand before `...item`, so sent values win over them.
      const process = book.add((id) => ({
        instance: {
          ...instance(id, `${user.realName}的报销`, 'BIZ_CWSP', {
            ...payee,
            list: list.map((item, index) => ({
              costExplanation: '',
              fileUrl: [],
              ...item,
              id: item.id ?? `${id}-${index + 1}`,
            })),
          }),
          startTime: time,
          startUser: { avatar: user.avatar, realName: user.realName },
          deptList: departments,
        },
        flow: newReimbursementFlow(id, user.realName, time),
        starterId: user.id,
      }))
      return ok(process.instance.id, '创建成功')
    },
  )

  app.post<{ Body: { id: string } }>(
    `${portals.tenant}/reimburse/detail`,
    { schema: schemas.detail },
    async (request, reply) => {
      if (!requireUser(request, reply)) return reply
      const detail = seededReimburseDetails[request.body.id]
      // A copy is answered, so nothing done to the reply can alter the seeded detail.
      return detail ? ok(structuredClone(detail)) : fail(workflowMessages.reimburseMissing)
    },
  )
}
