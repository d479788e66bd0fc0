import { setTimeout as sleep } from 'node:timers/promises'
import type { Duplex } from 'node:stream'
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import type { FaultTable } from './faults.ts'
import { isGatewayPath, pathOf } from './paths.ts'
import { loggableBody, type LoggedRequest, type RequestLog } from './request-log.ts'

/**
 * Logs every request to the served bases and applies the scripted faults, before any
 * endpoint runs. Faults apply once the body is parsed, so a faulted call still shows in
 * the log with the body the app sent.
 */
export function installTrafficHooks(app: FastifyInstance, log: RequestLog, faults: FaultTable): void {
  const entries = new WeakMap<FastifyRequest, LoggedRequest>()
  const hanging = new Set<Duplex>()

  /** Keeps a request unanswered, while letting a client that gives up, or the server's close, end it. */
  const hang = (request: FastifyRequest, reply: FastifyReply) => {
    reply.hijack()
    const socket: Duplex | undefined = request.raw.socket
    if (!socket || typeof socket.destroy !== 'function') return
    hanging.add(socket)
    // A socket upgrade taken out of the server's hands is nobody's to end: end it here.
    socket.once('end', () => socket.destroy())
    socket.once('close', () => hanging.delete(socket))
  }
  app.addHook('preClose', async () => {
    for (const socket of hanging) socket.destroy()
  })

  app.addHook('onRequest', async (request) => {
    const path = pathOf(request.url)
    if (!isGatewayPath(path)) return
    const entry = log.record({
      method: request.method,
      url: request.url,
      path,
      query: { ...(request.query as Record<string, unknown>) },
      headers: { ...request.headers },
      time: Date.now(),
    })
    entries.set(request, entry)
  })

  app.addHook('preValidation', async (request, reply) => {
    const entry = entries.get(request)
    if (!entry) return
    if (request.body !== undefined) entry.body = loggableBody(request.body)
    const outcome = faults.take(request.method, entry.path)
    if (!outcome) return
    if (outcome.kind === 'hang') return hang(request, reply)
    if (outcome.delayMs > 0) await sleep(outcome.delayMs)
    if (outcome.kind === 'answer') return reply.code(outcome.status).send(outcome.body)
  })

  app.addHook('onResponse', async (request, reply) => {
    const entry = entries.get(request)
    if (entry) entry.status = reply.statusCode
  })
}
