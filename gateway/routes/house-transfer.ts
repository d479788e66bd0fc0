import { requireUser } from '../auth/authorities.ts'
import type { RouteModule } from '../context.ts'
import { staffGenders, transferMessages } from '../fixtures/house-transfer.ts'
import { findListing, restoreSeededListings, upsertListing } from '../store/listings.ts'
import { seededStaff } from '../fixtures/organization.ts'
import type { SeededUser } from '../fixtures/users.ts'
import { portals } from '../portals.ts'
import { fail, ok } from '../reply.ts'
import { tenantOfRequest } from './organization.ts'

const listingId = { type: 'string', minLength: 1, maxLength: 40 } as const

const schemas = {
  empty: { body: { type: 'object', additionalProperties: false, properties: {} } },
  move: {
    body: {
      type: 'object',
      additionalProperties: false,
      required: ['toAgentId', 'stockHousingIdList'],
      properties: {
        toAgentId: listingId,
        stockHousingIdList: { type: 'array', minItems: 1, maxItems: 50, items: listingId },
      },
    },
  },
} as const

/** The working colleagues of the user's store, the user left out. */
export const colleaguesOf = (user: SeededUser, tenantId: string) =>
  seededStaff.filter((row) => row.tenantId === tenantId && row.status === 1 && row.userId !== user.id)

/**
 * The listing transfer on the agent portal: the brokers of the signed-in broker's store, and the
 * hand-over of listings to one of them, kept in the listing table so "my listings" and the detail
 * follow the new maintainer.
 */
export const houseTransferRoutes: RouteModule = ({ app }) => {
  app.post(`${portals.agent}/storeAgent/agentPage`, { schema: schemas.empty }, async (request, reply) => {
    const user = requireUser(request, reply)
    if (!user) return reply
    return ok(
      colleaguesOf(user, tenantOfRequest(request, user)).map((row) => ({
        agentId: row.userId,
        agentName: row.staffName,
        realName: row.staffName,
        gender: staffGenders[row.userId] ?? '',
        agentUrl: row.avatar,
        photo: row.avatar,
      })),
    )
  })

  app.post<{ Body: { toAgentId: string; stockHousingIdList: string[] } }>(
    `${portals.agent}/house/moveResoldListHousing`,
    { schema: schemas.move },
    async (request, reply) => {
      const user = requireUser(request, reply)
      if (!user) return reply
      const { toAgentId, stockHousingIdList } = request.body
      if (toAgentId === user.id) return fail(transferMessages.toSelf)
      const colleague = colleaguesOf(user, tenantOfRequest(request, user)).find(
        (row) => row.userId === toAgentId,
      )
      if (!colleague) return fail(transferMessages.noColleague)
      const rows = stockHousingIdList.map(findListing)
      // All or nothing: one listing that may not move keeps every listing where it is.
      for (const row of rows) {
        if (!row) return fail(transferMessages.missing)
        if (row.agentUserId !== user.id) return fail(transferMessages.notMine)
        if (row.isPlaceOnFile) return fail(transferMessages.archived)
      }
      for (const row of rows)
        if (row)
          upsertListing({
            ...row,
            agentUserId: colleague.userId,
            resoldPerson: colleague.staffName,
            rentPerson: colleague.staffName,
          })
      return ok(null, '转移成功')
    },
  )

  return { reset: restoreSeededListings }
}
