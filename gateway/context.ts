import type { FastifyInstance } from 'fastify'

/** Options that tests and the command line give the stand-in gateway. */
export interface GatewayOptions {
  /** Directory of the built app to serve at "/" (with the app's security headers). */
  serveAppDir?: string
  /** Enables the test-control API under "/__control". */
  control?: boolean
  /** Lifetime of access tokens in seconds. */
  accessTokenLifetimeSec?: number
  /** Turns on Fastify's request logger (off by default: the control API keeps the request log). */
  logger?: boolean
}

/** Access tokens live two hours unless a test asks for less. */
export const defaultAccessTokenLifetimeSec = 7200

/** What a route module receives: the server, and the options it was started with. */
export interface GatewayContext {
  app: FastifyInstance
  options: Required<Pick<GatewayOptions, 'accessTokenLifetimeSec'>> & GatewayOptions
}

/**
 * One server area's endpoints. Each module keeps its own in-memory state, seeded from
 * `gateway/fixtures/`, and returns a reset function that puts the seed back.
 */
export type RouteModule = (ctx: GatewayContext) => { reset: () => void } | void
