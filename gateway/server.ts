import Fastify, { type FastifyError, type FastifyInstance } from 'fastify'
import fastifyWebsocket from '@fastify/websocket'
import { createAppFiles } from './app-files.ts'
import {
  defaultAccessTokenLifetimeSec,
  type GatewayContext,
  type GatewayOptions,
  type RouteModule,
} from './context.ts'
import { collectControlActions, type ControlActions } from './control/hooks.ts'
import { installControl } from './control/index.ts'
import { isGatewayPath, pathOf } from './control/paths.ts'
import { controlPrefix } from './control/routes.ts'
import { fail } from './reply.ts'
import { routeModules } from './routes/index.ts'

export type { GatewayOptions } from './context.ts'

/** A running (or ready to run) stand-in gateway. */
export interface Gateway {
  app: FastifyInstance
  /** The address it listens on, with a trailing "/", once `listen` has resolved. */
  url?: string
  /** Starts listening; resolves to the address. Port 0 picks a free port. */
  listen(port: number, host?: string): Promise<string>
  /** Stops it, closing open connections and sockets. */
  close(): Promise<void>
  /** Puts every module's seed back, and clears the request log and faults. */
  reset(): void
}

/**
 * JSON bodies: an empty body is allowed (several calls post none) and arrives as `undefined`;
 * a malformed one fails with Fastify's 400 error, which the error handler words.
 */
function acceptJsonBodies(app: FastifyInstance): void {
  const parseJson = app.getDefaultJsonParser('error', 'error')
  app.removeContentTypeParser('application/json')
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8')
    if (text === '') done(null, undefined)
    else parseJson(request, text, done)
  })
}

/** What a served endpoint answers to a request its schema refuses. */
export const MSG_BAD_REQUEST = '请求参数有误'

/** Every failure answers the reply envelope; internal faults are logged, never shown. */
function answerErrors(app: FastifyInstance): void {
  app.setErrorHandler<FastifyError>((error, request, reply) => {
    if (error.code === 'FST_ERR_CTP_INVALID_JSON_BODY')
      return reply.code(400).send(fail('malformed JSON body'))
    // The app shows a gateway's message to the user: a schema report is for the test API only.
    if (error.validation)
      return reply
        .code(400)
        .send(fail(request.url.startsWith('/__control') ? error.message : MSG_BAD_REQUEST))
    const status = error.statusCode ?? 500
    if (status >= 400 && status < 500) return reply.code(status).send(fail(error.message))
    console.error(error)
    return reply.code(500).send(fail('internal error', 500))
  })
}

/** Builds the stand-in gateway with every route module (or the given ones); call `listen` to serve it. */
export async function createGateway(
  options: GatewayOptions = {},
  modules: RouteModule[] = routeModules,
): Promise<Gateway> {
  const app = Fastify({
    logger: options.logger ?? false,
    // Bad input is refused, not silently stripped or converted.
    ajv: { customOptions: { removeAdditional: false, coerceTypes: false, allowUnionTypes: true } },
    // Hanging faults and open sockets must not hold up `close`.
    forceCloseConnections: true,
  })
  acceptJsonBodies(app)
  answerErrors(app)
  // Replies that are no app file (JSON answers, errors, the control API) must not be sniffed into HTML either.
  app.addHook('onSend', async (_request, reply, payload) => {
    if (!reply.hasHeader('x-content-type-options')) reply.header('x-content-type-options', 'nosniff')
    return payload
  })
  await app.register(fastifyWebsocket)

  const resets: Array<() => void> = []
  const resetModules = () => resets.forEach((reset) => reset())
  const actions: ControlActions = new Map()
  const control = options.control ? installControl(app, actions, resetModules) : undefined

  const ctx: GatewayContext = {
    app,
    options: {
      ...options,
      accessTokenLifetimeSec: options.accessTokenLifetimeSec ?? defaultAccessTokenLifetimeSec,
    },
  }
  collectControlActions(actions, () => {
    for (const routeModule of modules) {
      const registered = routeModule(ctx)
      if (registered) resets.push(registered.reset)
    }
  })

  const appFiles = options.serveAppDir ? createAppFiles(options.serveAppDir) : undefined
  app.setNotFoundHandler(async (request, reply) => {
    const path = pathOf(request.url)
    const servesApp =
      appFiles &&
      (request.method === 'GET' || request.method === 'HEAD') &&
      !isGatewayPath(path) &&
      !path.startsWith(controlPrefix)
    if (servesApp) {
      const sent = await appFiles.send(request, reply)
      if (sent) return sent
    }
    return reply.code(404).send({ code: 404, msg: 'not found' })
  })

  await app.ready()

  const gateway: Gateway = {
    app,
    async listen(port, host = '127.0.0.1') {
      await app.listen({ port, host })
      const address = app.server.address()
      const actualPort = typeof address === 'object' && address ? address.port : port
      gateway.url = `http://${host.includes(':') ? `[${host}]` : host}:${actualPort}/`
      return gateway.url
    },
    close: () => app.close(),
    reset: control ? control.reset : resetModules,
  }
  return gateway
}
