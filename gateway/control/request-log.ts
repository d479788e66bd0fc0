import type { IncomingHttpHeaders } from 'node:http'
import { pathMatches } from './paths.ts'

/** One request the gateway received, as the control API shows it. */
export interface LoggedRequest {
  /** Order of arrival, from 1 since the last clear. */
  seq: number
  method: string
  url: string
  /** The path without the query string. */
  path: string
  query: Record<string, unknown>
  headers: IncomingHttpHeaders
  /** The parsed body; absent when the request carried none. */
  body?: unknown
  /** Arrival time in epoch milliseconds. */
  time: number
  /** The HTTP status answered, once the answer went out. */
  status?: number
}

/** A long `npm start` session must not grow without bound: only the newest entries are kept. */
const defaultLimit = 5000

/** An in-memory log of the requests to the served bases. */
export function createRequestLog(limit = defaultLimit) {
  let entries: LoggedRequest[] = []
  let seq = 0
  return {
    /** Records a request and returns its entry, which later hooks complete (body, status). */
    record(entry: Omit<LoggedRequest, 'seq'>): LoggedRequest {
      seq += 1
      const logged: LoggedRequest = { seq, ...entry }
      entries.push(logged)
      if (entries.length > limit) entries = entries.slice(entries.length - limit)
      return logged
    },
    /** The logged requests, oldest first, optionally only those whose path ends with `path`. */
    list(path?: string): LoggedRequest[] {
      return path ? entries.filter((entry) => pathMatches(entry.path, path)) : [...entries]
    },
    /** Empties the log. */
    clear(): void {
      entries = []
      seq = 0
    },
  }
}

export type RequestLog = ReturnType<typeof createRequestLog>

/**
 * A copy of a body that serialises well: uploaded bytes show as their size, since a test
 * asserts that a file arrived, not its bytes, and a megabyte of numbers helps no one.
 */
export function loggableBody(value: unknown, depth = 0): unknown {
  if (value instanceof Uint8Array) return { byteLength: value.byteLength }
  if (depth > 8 || value === null || typeof value !== 'object') return value
  if (Array.isArray(value)) return value.map((item) => loggableBody(item, depth + 1))
  const copy: Record<string, unknown> = {}
  for (const [key, item] of Object.entries(value)) copy[key] = loggableBody(item, depth + 1)
  return copy
}
