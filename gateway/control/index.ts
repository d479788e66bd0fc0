import type { FastifyInstance } from 'fastify'
import { createFaultTable } from './faults.ts'
import type { ControlActions } from './hooks.ts'
import { createRequestLog } from './request-log.ts'
import { registerControlRoutes } from './routes.ts'
import { installTrafficHooks } from './traffic.ts'

/**
 * Turns on the test-control API: the request log and faults of the served bases, and the
 * "/__control" endpoints. Call it before the route modules register, so its hooks run first.
 * Returns the reset that also clears the log and the faults.
 */
export function installControl(
  app: FastifyInstance,
  actions: ControlActions,
  resetModules: () => void,
): { reset: () => void } {
  const log = createRequestLog()
  const faults = createFaultTable()
  const reset = () => {
    log.clear()
    faults.clear()
    resetModules()
  }
  installTrafficHooks(app, log, faults)
  registerControlRoutes(app, { log, faults, actions, reset })
  return { reset }
}
