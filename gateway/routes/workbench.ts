import type { RouteModule } from '../context.ts'
import { requireUser } from '../auth/authorities.ts'
import { seededKanban, seededUserAreas } from '../fixtures/workbench.ts'
import { portals } from '../portals.ts'
import { fail, ok } from '../reply.ts'

interface KanbanBody {
  tenantId: string
  categoty: string
  visible: string
  clientId: string
}

const text = { type: 'string', minLength: 1, maxLength: 64 } as const
const kanbanSchema = {
  body: {
    type: 'object',
    additionalProperties: false,
    required: ['tenantId', 'categoty', 'visible', 'clientId'],
    properties: { tenantId: text, categoty: text, visible: text, clientId: text },
  },
} as const

/** The app's client id; other clients have no boards. */
const APP_CLIENT_ID = 'house_property_app'

/** Refuses a body on an endpoint that takes none. */
const hasBody = (body: unknown) => body !== undefined && body !== null && Object.keys(body).length > 0

/**
 * The workbench's grants: the functions of the company ("/func/kanban" on the tenant portal, the
 * category key spelled as the server spells it) and the user's regions ("/area/listByUser" on the
 * agent portal, no body). Both are per user and read only.
 */
export const workbenchRoutes: RouteModule = ({ app }) => {
  app.post<{ Body: KanbanBody }>(
    `${portals.tenant}/func/kanban`,
    { schema: kanbanSchema },
    async (request, reply) => {
      const user = requireUser(request, reply)
      if (!user) return reply
      const { tenantId, categoty, visible, clientId } = request.body
      if (!user.memberships.some((row) => row.tenantId === tenantId)) return fail('无权访问该企业')
      if (clientId !== APP_CLIENT_ID || categoty !== '0' || visible !== '1') return ok([])
      return ok(seededKanban[user.id] ?? [])
    },
  )

  app.post(`${portals.agent}/area/listByUser`, async (request, reply) => {
    const user = requireUser(request, reply)
    if (!user) return reply
    if (hasBody(request.body)) return reply.code(400).send(fail('不接受请求体'))
    return ok(seededUserAreas[user.id] ?? [])
  })
}
