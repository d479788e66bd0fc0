import type { FastifyInstance } from 'fastify'
import { faultSpecSchema, type FaultSpec, type FaultTable } from './faults.ts'
import { findControlAction, type ControlActions } from './hooks.ts'
import type { RequestLog } from './request-log.ts'

/** The prefix of the test-control API, apart from the served bases. */
export const controlPrefix = '/__control'

export interface ControlDeps {
  log: RequestLog
  faults: FaultTable
  actions: ControlActions
  /** Clears the log and the faults and puts every module's seed back. */
  reset: () => void
}

const done = { ok: true } as const

/** Registers the test-control endpoints: request log, faults, reset and named actions. */
export function registerControlRoutes(app: FastifyInstance, deps: ControlDeps): void {
  const { log, faults, actions, reset } = deps

  app.get<{ Querystring: { path?: string } }>(
    `${controlPrefix}/requests`,
    {
      schema: {
        querystring: {
          type: 'object',
          properties: { path: { type: 'string' } },
          additionalProperties: false,
        },
      },
    },
    async (request) => log.list(request.query.path),
  )
  app.delete(`${controlPrefix}/requests`, async () => {
    log.clear()
    return done
  })

  app.get(`${controlPrefix}/faults`, async () => faults.list())
  app.post<{ Body: FaultSpec }>(
    `${controlPrefix}/faults`,
    { schema: { body: faultSpecSchema } },
    async (request) => {
      faults.add(request.body)
      return done
    },
  )
  app.delete(`${controlPrefix}/faults`, async () => {
    faults.clear()
    return done
  })

  app.post(`${controlPrefix}/reset`, async () => {
    reset()
    return done
  })

  app.post<{ Params: { name: string } }>(`${controlPrefix}/action/:name`, async (request, reply) => {
    const action = findControlAction(actions, request.params.name)
    if (!action) return reply.code(404).send({ code: 404, msg: `no control action "${request.params.name}"` })
    try {
      const result = await action(request.body)
      return result === undefined ? done : result
    } catch (error) {
      // A test-only endpoint: the action's own message is what the test writer needs to see.
      const message = error instanceof Error ? error.message : String(error)
      return reply.code(500).send({ code: 500, msg: message })
    }
  })
}
