import type { RouteModule } from '../context.ts'
import { portals } from '../portals.ts'
import { ok } from '../reply.ts'

/** The gateway root answers GET "/" with the server time in epoch milliseconds. */
export const timeRoutes: RouteModule = ({ app }) => {
  app.get(`${portals.root}/`, async () => ok(Date.now()))
}
