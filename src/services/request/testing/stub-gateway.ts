/// <reference types="node" />
import { createServer, type IncomingHttpHeaders } from 'node:http'
import type { AddressInfo } from 'node:net'

/** One request the stub received. */
export interface SeenRequest {
  method: string
  /** The path without the query, portal prefix included ("/agent/house/page"). */
  path: string
  query: Record<string, string>
  headers: IncomingHttpHeaders
  /** Header names as the client wrote them (Node lower-cases `headers`), to their values. */
  rawHeaders: Record<string, string>
  /** The parsed JSON body, the raw text when it is not JSON, undefined when there is none. */
  body: unknown
}

/** How the stub answers: a JSON body, or raw text; optionally late, or never. */
export interface StubAnswer {
  status?: number
  body?: unknown
  raw?: string
  delayMs?: number
  hang?: boolean
}

export type StubHandler = (request: SeenRequest) => StubAnswer | Promise<StubAnswer>

/** Portal prefixes of the stub, one per base address of the app's settings. */
export const stubPortals = { agent: '/agent', tenant: '/tenant', im: '/im', root: '/root' } as const

function parse(text: string): unknown {
  if (text === '') return undefined
  try {
    return JSON.parse(text) as unknown
  } catch {
    return text
  }
}

/**
 * A scriptable HTTP server on a random loopback port, standing in for the gateway in the
 * request client's tests: each test says how an endpoint answers and reads what arrived.
 */
export async function startStubGateway() {
  const handlers = new Map<string, StubHandler>()
  const seen: SeenRequest[] = []
  const server = createServer((incoming, outgoing) => {
    const chunks: Buffer[] = []
    incoming.on('data', (chunk: Buffer) => chunks.push(chunk))
    incoming.on('end', async () => {
      const url = new URL(incoming.url ?? '/', 'http://stub')
      const request: SeenRequest = {
        method: incoming.method ?? 'GET',
        path: url.pathname,
        query: Object.fromEntries(url.searchParams),
        headers: incoming.headers,
        rawHeaders: Object.fromEntries(
          incoming.rawHeaders.flatMap((item, index, all) => (index % 2 ? [] : [[item, all[index + 1]]])),
        ),
        body: parse(Buffer.concat(chunks).toString('utf8')),
      }
      seen.push(request)
      const handler = handlers.get(`${request.method} ${request.path}`)
      const answer: StubAnswer = handler
        ? await handler(request)
        : { status: 404, body: { code: 404, msg: 'no route' } }
      if (answer.hang) return
      if (answer.delayMs) await new Promise((resolve) => setTimeout(resolve, answer.delayMs))
      const text = answer.raw ?? (answer.body === undefined ? '' : JSON.stringify(answer.body))
      outgoing.writeHead(answer.status ?? 200, {
        'Content-Type': answer.raw ? 'text/plain' : 'application/json',
      })
      outgoing.end(text)
    })
  })
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
  return {
    origin,
    /** Base addresses to put in the app's settings. */
    settings: {
      agentPortalUrl: `${origin}${stubPortals.agent}`,
      tenantPortalUrl: `${origin}${stubPortals.tenant}`,
      imPortalUrl: `${origin}${stubPortals.im}`,
      gatewayRootUrl: `${origin}${stubPortals.root}`,
    },
    /** Scripts an endpoint, replacing an earlier script of the same method and path. */
    on(method: string, path: string, handler: StubHandler | StubAnswer): void {
      handlers.set(`${method.toUpperCase()} ${path}`, typeof handler === 'function' ? handler : () => handler)
    },
    /** The requests received so far, optionally of one path only. */
    seen(path?: string): SeenRequest[] {
      return path ? seen.filter((request) => request.path === path) : [...seen]
    },
    /** Forgets the scripts and the received requests. */
    reset(): void {
      handlers.clear()
      seen.length = 0
    },
    close(): Promise<void> {
      server.closeAllConnections()
      return new Promise((resolve) => server.close(() => resolve()))
    },
  }
}

export type StubGateway = Awaited<ReturnType<typeof startStubGateway>>
