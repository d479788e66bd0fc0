import type { FaultSpec } from '../gateway/control/faults.ts'
import type { LoggedRequest } from '../gateway/control/request-log.ts'

/** The test-control API of a running stand-in gateway, as tests call it. */
export interface ControlClient {
  /** The logged requests to the served bases, oldest first; only those whose path ends with `path` if given. */
  requests(path?: string): Promise<LoggedRequest[]>
  /** The bodies of those requests, in the same order. */
  bodies(path?: string): Promise<unknown[]>
  /** Waits until at least `count` requests whose path ends with `path` are logged, and returns them. */
  waitForRequests(path: string, count?: number, timeoutMs?: number): Promise<LoggedRequest[]>
  clearRequests(): Promise<void>
  /** Puts a scripted fault in force (see `FaultSpec`). */
  fault(fault: FaultSpec): Promise<void>
  clearFaults(): Promise<void>
  /** Clears log and faults and puts every area's seeded data back. */
  reset(): Promise<void>
  /** Runs a named action that a route module offers, such as "expire-tokens". */
  action<T = unknown>(name: string, body?: unknown): Promise<T>
}

/** A client of the test-control API of the gateway at `baseUrl`. */
export function createControlClient(baseUrl: string): ControlClient {
  async function call<T>(method: string, path: string, body?: unknown): Promise<T> {
    const response = await fetch(new URL(`__control/${path}`, baseUrl), {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    })
    const text = await response.text()
    if (!response.ok) throw new Error(`${method} /__control/${path} answered ${response.status}: ${text}`)
    return (text === '' ? undefined : JSON.parse(text)) as T
  }

  const requests = (path?: string) =>
    call<LoggedRequest[]>('GET', path ? `requests?path=${encodeURIComponent(path)}` : 'requests')

  return {
    requests,
    bodies: async (path) => (await requests(path)).map((entry) => entry.body),
    async waitForRequests(path, count = 1, timeoutMs = 10000) {
      const deadline = Date.now() + timeoutMs
      for (;;) {
        const found = await requests(path)
        if (found.length >= count) return found
        if (Date.now() > deadline) {
          throw new Error(
            `expected ${count} request(s) to ${path} within ${timeoutMs} ms, got ${found.length}`,
          )
        }
        await new Promise((resolve) => setTimeout(resolve, 50))
      }
    },
    clearRequests: () => call('DELETE', 'requests'),
    fault: (fault) => call('POST', 'faults', fault),
    clearFaults: () => call('DELETE', 'faults'),
    reset: () => call('POST', 'reset'),
    action: (name, body) => call('POST', `action/${encodeURIComponent(name)}`, body ?? {}),
  }
}
