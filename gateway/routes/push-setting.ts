/*
 * Lists and saves the push switches of the signed-in IM caller, holding the rows in memory for as
 * long as the gateway runs. Both endpoints first let requireImCaller settle who is calling in the
 * named company, then work on that user's rows through rowsOf. A save is checked as a whole before
 * anything is written, and a reset seeds the rows afresh.
 */
import type { RouteModule } from '../context.ts'
import { PUSH_CLIENT_ID, seedPushSettings, type PushSettingRow } from '../fixtures/push-settings.ts'
import { portals } from '../portals.ts'
import { fail, ok } from '../reply.ts'
import { requireImCaller } from './chat-schemas.ts'

const base = portals.im

interface ListBody {
  clientId: string
  userId: string
  tenantId: string
}

const text = { type: 'string', minLength: 1 } as const

const listSchema = {
  type: 'object',
  additionalProperties: false,
  required: ['clientId', 'userId', 'tenantId'],
  properties: { clientId: text, userId: text, tenantId: text },
} as const

const rowSchema = {
  type: 'object',
  additionalProperties: false,
  required: ['id', 'clientId', 'userId', 'tenantId', 'pushType', 'pushDesc', 'isOpen', 'sort'],
  properties: {
    id: text,
    clientId: text,
    userId: text,
    tenantId: text,
    pushType: text,
    pushDesc: text,
    isOpen: { enum: [0, 1] },
    sort: { type: 'integer' },
  },
} as const

/**
 * The fields of rowSchema without isOpen. One left out here could differ from the stored row
 * without the save being refused.
 */
const fixedFields = ['id', 'clientId', 'userId', 'tenantId', 'pushType', 'pushDesc', 'sort'] as const

const saveSchema = { type: 'array', maxItems: 50, items: rowSchema } as const

export const pushSettingMessages = {
  otherUser: '只能查看自己的推送设置',
  unknownRow: '推送设置不存在',
  incomplete: '请提交完整的推送设置',
} as const

/**
 * The user's push-notification kinds on the IM portal: POST "/pushSetting/list" (the caller's
 * rows in the company named) and "/pushSetting/save" (the whole list of one company; only
 * `isOpen` changes, and a row that is not the caller's, or a list that misses one, is refused).
 */
export const pushSettingRoutes: RouteModule = ({ app }) => {
  let rows = seedPushSettings()
  // The filter makes a new array, so sorting leaves the order of rows alone. The row objects
  // themselves are shared, which is how a save reaches the stored list.
  const rowsOf = (userId: string, tenantId: string) =>
    rows.filter((row) => row.userId === userId && row.tenantId === tenantId).sort((a, b) => a.sort - b.sort)

  app.post<{ Body: ListBody }>(
    `${base}/pushSetting/list`,
    { schema: { body: listSchema } },
    async (request, reply) => {
      const { clientId, userId, tenantId } = request.body
      const me = requireImCaller(request, reply, tenantId)
      if (!me) return reply
      if (userId !== me.userId || clientId !== PUSH_CLIENT_ID) return fail(pushSettingMessages.otherUser)
      return ok(rowsOf(userId, tenantId))
    },
  )

  app.post<{ Body: PushSettingRow[] }>(
    `${base}/pushSetting/save`,
    { schema: { body: saveSchema } },
    async (request, reply) => {
      const list = request.body
      // The first row names the company for the whole list. A row of another company finds no
      // equal among the caller's rows and is refused as unknown.
      const tenantId = list[0]?.tenantId ?? ''
      const me = requireImCaller(request, reply, tenantId)
      if (!me) return reply
      const own = rowsOf(me.userId, tenantId)
      const byId = new Map(own.map((row) => [row.id, row]))
      // Only the switch may change: every other field must be the row as listed.
      const matches = (sent: PushSettingRow) => {
        const kept = byId.get(sent.id)
        return kept !== undefined && fixedFields.every((field) => kept[field] === sent[field])
      }
      if (!list.every(matches)) return fail(pushSettingMessages.unknownRow)
      // Both tests are needed: with five own rows, sending all five plus a repeat gives five
      // distinct ids but six rows.
      if (new Set(list.map((row) => row.id)).size !== own.length || list.length !== own.length)
        return fail(pushSettingMessages.incomplete)
      // Runs only after all checks, so a refused save changes nothing; the lookup cannot miss
      // because matches has found each id.
      for (const sent of list) byId.get(sent.id)!.isOpen = sent.isOpen
      return ok(null)
    },
  )

  return {
    reset() {
      rows = seedPushSettings()
    },
  }
}
