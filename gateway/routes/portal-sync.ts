import type { RouteModule } from '../context.ts'
import { stamp } from '../store/listings.ts'
import {
  batchItems,
  marketListingsOf,
  portalMessages as messages,
  seededSyncRecords,
  type PortalCode,
  type SeedSyncItem,
  type SeedSyncRecord,
} from '../fixtures/portal-accounts.ts'
import { portalBindings } from '../fixtures/portal-bindings.ts'
import { fail, ok } from '../reply.ts'
import { NO_BODY, portalPrefix, postRoute } from './portal-accounts.ts'

const page = { current: { type: 'integer', minimum: 1 }, size: { type: 'integer', minimum: 1, maximum: 100 } }
const syncState = { enum: [0, 1] } as const
const strict = (properties: Record<string, object>, required: string[]) => ({
  body: { type: 'object', additionalProperties: false, required, properties },
})

const schemas = {
  empty: strict({}, []),
  recordPage: strict({ ...page, housingSyncState: syncState }, ['current', 'size']),
  // The card has always sent its page size as text.
  housingPage: strict(
    {
      housingSyncState: syncState,
      syncRecordId: { type: 'string', minLength: 1, maxLength: 40 },
      size: { type: 'string', pattern: '^[1-9][0-9]?$' },
      current: { type: 'integer', minimum: 1 },
      category: { enum: ['58', 'xfl'] },
    },
    ['syncRecordId', 'size', 'current', 'category'],
  ),
}

/** The listings a batch shows under a filter: all, the synchronised (1) or the failed (0). */
const itemsOf = (record: SeedSyncRecord, state?: 0 | 1) =>
  state === undefined ? record.items : record.items.filter((item) => item.state === state)

const itemRow = ({ id, stockHousingId, demandType, title, state, remark }: SeedSyncItem) => ({
  id,
  stockHousingId,
  demandType,
  title,
  state,
  remark,
})

/** A batch as the history lists it: its numbers, and its first three listings of the filtered kind. */
function recordRow(record: SeedSyncRecord, state?: 0 | 1) {
  const success = itemsOf(record, 1).length
  const failed = itemsOf(record, 0).length
  return {
    id: record.id,
    success,
    fail: failed,
    total: success + failed,
    createTime: record.createTime,
    housingList: itemsOf(record, state).slice(0, 3).map(itemRow),
  }
}

/** A page of rows, as every paged endpoint answers it. */
const pageOf = <T>(rows: T[], current: number, size: number) => ({
  records: rows.slice((current - 1) * size, current * size),
  total: rows.length,
  current,
  size,
})

/**
 * The broker's own portal bindings, the batch synchronisation of the broker's listings and its
 * history. A batch needs a binding with an account and batches allowed; it runs at once here and
 * lands first in the history.
 */
export const portalSyncRoutes: RouteModule = ({ app }) => {
  const route = postRoute(app)
  let records: SeedSyncRecord[] = seededSyncRecords()
  let batches = 0

  for (const [portal, prefix] of Object.entries(portalPrefix) as [PortalCode, string][]) {
    const mine = (userId: string) => records.filter((row) => row.portal === portal && row.userId === userId)

    route(`${prefix}/agentSelf`, schemas.empty, (_body, { user, tenantId }) => {
      const binding = portalBindings.bindingOf(portal, tenantId, user.id)
      if (!binding) return ok(null)
      const { phone, imageUrl, enableBatchSync, tenantId: agentTenantId, userId, thirdClientId } = binding
      return ok({ phone, imageUrl, enableBatchSync, agentTenantId, userId, clientId: thirdClientId })
    })

    route(`${prefix}/batchSync`, NO_BODY, (_body, { user, tenantId }) => {
      const binding = portalBindings.bindingOf(portal, tenantId, user.id)
      if (!binding?.phone) return fail(messages.notBound)
      if (!binding.enableBatchSync) return fail(messages.noBatch)
      batches += 1
      const id = `SB${portal === '58' ? '58' : 'X'}${String(batches).padStart(3, '0')}`
      const rows = marketListingsOf(user.id).slice(0, 6)
      // A listing with fewer than three photos is what the portals refuse most often.
      const failed = rows.filter((row) => row.fileCount < 3).length
      const ordered = [
        ...rows.filter((row) => row.fileCount >= 3),
        ...rows.filter((row) => row.fileCount < 3),
      ]
      const items = batchItems(id, portal, ordered, rows.length - failed, failed)
      records = [{ id, portal, userId: user.id, createTime: stamp(), items }, ...records]
      return ok(null, '同步任务已提交')
    })

    route<{ current: number; size: number; housingSyncState?: 0 | 1 }>(
      `${prefix}/syncRecordPage`,
      schemas.recordPage,
      ({ current, size, housingSyncState }, { user }) => {
        const shown = mine(user.id).filter((row) => itemsOf(row, housingSyncState).length > 0)
        return ok(
          pageOf(
            shown.map((row) => recordRow(row, housingSyncState)),
            current,
            size,
          ),
        )
      },
    )

    route<{
      housingSyncState?: 0 | 1
      syncRecordId: string
      size: string
      current: number
      category: string
    }>(
      `${prefix}/syncHousingRecordPage`,
      schemas.housingPage,
      ({ housingSyncState, syncRecordId, size, current, category }, { user }) => {
        const record = mine(user.id).find((row) => row.id === syncRecordId)
        if (category !== portal || !record) return fail('同步记录不存在')
        return ok(pageOf(itemsOf(record, housingSyncState).map(itemRow), current, Number(size)))
      },
    )
  }

  return {
    reset() {
      records = seededSyncRecords()
      batches = 0
    },
  }
}
