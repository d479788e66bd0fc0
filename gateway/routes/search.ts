import type { RouteModule } from '../context.ts'
import { requireUser } from '../auth/authorities.ts'
import { seededFrequentCompounds, type SeedFrequentCompound } from '../fixtures/search.ts'
import { portals } from '../portals.ts'
import { ok } from '../reply.ts'

const emptyBodySchema = { body: { type: 'object', additionalProperties: false, properties: {} } } as const

const copy = (rows: Record<string, SeedFrequentCompound[]>) =>
  new Map(Object.entries(rows).map(([userId, list]) => [userId, list.map((row) => ({ ...row }))]))

/**
 * The global search's own endpoints on the agent portal: the broker's frequently searched
 * compounds, listed and forgotten. The customers it shows beside the listings come from
 * "/customerSource/page" of the customers area.
 */
export const searchRoutes: RouteModule = ({ app }) => {
  let frequent = copy(seededFrequentCompounds)

  app.post(`${portals.agent}/commonlyDistrict/list`, { schema: emptyBodySchema }, async (request, reply) => {
    const user = requireUser(request, reply)
    if (!user) return reply
    return ok(frequent.get(user.id) ?? [])
  })

  app.post(
    `${portals.agent}/commonlyDistrict/delete`,
    { schema: emptyBodySchema },
    async (request, reply) => {
      const user = requireUser(request, reply)
      if (!user) return reply
      frequent.delete(user.id)
      return ok(true)
    },
  )

  return {
    reset() {
      frequent = copy(seededFrequentCompounds)
    },
  }
}
