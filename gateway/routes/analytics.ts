import type { RouteModule } from '../context.ts'
import { registerControlAction } from '../control/hooks.ts'
import { portals } from '../portals.ts'
import { ok } from '../reply.ts'

/** The one project the analytics portal takes events for: the app's client id. */
export const ANALYTICS_PROJECT = 'house_property_app'

/** One usage event as the app posts it. */
interface PostedEvent {
  type: 'track'
  event: string
  time: number
  distinct_id: string
  anonymous_id?: string
  login_id?: string
  properties: Record<string, unknown>
}

/** An event as the portal keeps it. */
export interface RecordedEvent extends PostedEvent {
  receivedAt: number
}

/** Old events are forgotten past this many, so a long `npm start` session stays small. */
const keptEvents = 10000

const eventSchema = {
  type: 'object',
  required: ['type', 'event', 'time', 'distinct_id', 'properties'],
  properties: {
    type: { const: 'track' },
    event: { type: 'string', minLength: 1, maxLength: 200 },
    time: { type: 'number' },
    distinct_id: { type: 'string', minLength: 1 },
    anonymous_id: { type: 'string' },
    login_id: { type: 'string' },
    properties: { type: 'object' },
  },
} as const

/**
 * The analytics portal's intake "/track/sa?project=…": a batch of events as a JSON list,
 * kept in memory. Tests read them back with the control action 'track-events'.
 */
export const analyticsRoutes: RouteModule = ({ app }) => {
  let events: RecordedEvent[] = []

  app.post<{ Querystring: { project: string }; Body: PostedEvent[] }>(
    `${portals.analytics}/track/sa`,
    {
      schema: {
        querystring: {
          type: 'object',
          required: ['project'],
          properties: { project: { const: ANALYTICS_PROJECT } },
        },
        body: { type: 'array', maxItems: 1000, items: eventSchema },
      },
    },
    async (request) => {
      const receivedAt = Date.now()
      const batch = request.body.map((event) => ({ ...event, receivedAt }))
      events = [...events, ...batch].slice(-keptEvents)
      return ok({ accepted: batch.length })
    },
  )

  // Body: { event? }; the recorded events, oldest first, or only those of that name.
  registerControlAction('track-events', (body) => {
    const name = typeof body === 'object' && body !== null ? (body as { event?: unknown }).event : undefined
    return typeof name === 'string' ? events.filter((item) => item.event === name) : events
  })

  return {
    reset() {
      events = []
    },
  }
}
