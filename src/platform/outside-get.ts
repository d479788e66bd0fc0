/**
 * A plain GET to an outside service (a map service, say): no token, tenant or cookie goes
 * along, and the JSON body comes back whatever the HTTP status, as such services report their
 * own failures in the body. Only a failed transport fails. Tests plug in the fake of
 * `outside-get-fake.ts`.
 */

export interface OutsideGetBackend {
  /** Resolves with the parsed body (null when it is no JSON); fails only when no answer came. */
  getJson(url: string, timeoutMs: number): Promise<unknown>
}

export const browserOutsideGetBackend: OutsideGetBackend = {
  async getJson(url, timeoutMs) {
    const response = await fetch(url, {
      method: 'GET',
      credentials: 'omit',
      referrerPolicy: 'no-referrer',
      signal: AbortSignal.timeout(timeoutMs),
    })
    try {
      return await response.json()
    } catch {
      return null
    }
  },
}

let backend: OutsideGetBackend = browserOutsideGetBackend

/** Plugs in another backend (the test fake); without an argument the browser's comes back. */
export function setOutsideGetBackend(next: OutsideGetBackend = browserOutsideGetBackend): void {
  backend = next
}

/** GETs a JSON body from an outside service. */
export function getOutsideJson(url: string, timeoutMs: number): Promise<unknown> {
  return backend.getJson(url, timeoutMs)
}
