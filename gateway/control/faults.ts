import { STATUS_CODES } from 'node:http'
import { pathMatches } from './paths.ts'

/** A scripted misbehaviour of one endpoint, as a test posts it to "/__control/faults". */
export interface FaultSpec {
  /** Path without query; matches every request path that ends with it. */
  path: string
  /** Only this HTTP method (any case); every method when absent. */
  method?: string
  /** Waits this long first; alone, the request then goes on to its endpoint as usual. */
  delayMs?: number
  /** Answers this HTTP status, with `body` or else `{ code, msg }`. */
  httpStatus?: number
  /** The body to answer (with `httpStatus`, or with HTTP 200 when no status is given). */
  body?: unknown
  /** A business code: answered as HTTP 200 `{ code, msg }` when no status is given. */
  code?: number
  msg?: string
  /** How many matching requests it applies to; every one when absent. */
  times?: number
  /** Never answers: the request hangs until the client gives up. */
  hang?: boolean
}

/** JSON schema of a posted fault; typos are refused rather than silently ignored. */
export const faultSpecSchema = {
  type: 'object',
  additionalProperties: false,
  required: ['path'],
  properties: {
    path: { type: 'string', minLength: 1 },
    method: { type: 'string', minLength: 1 },
    delayMs: { type: 'integer', minimum: 0, maximum: 600000 },
    httpStatus: { type: 'integer', minimum: 200, maximum: 599 },
    body: {},
    code: { type: 'integer' },
    msg: { type: 'string' },
    times: { type: 'integer', minimum: 1 },
    hang: { type: 'boolean' },
  },
} as const

/** What the gateway does with a request a fault applies to. */
export type FaultOutcome =
  | { kind: 'hang' }
  | { kind: 'proceed'; delayMs: number }
  | { kind: 'answer'; delayMs: number; status: number; body: unknown }

/** Turns a fault into what it does to a request. */
export function outcomeOf(fault: FaultSpec): FaultOutcome {
  const delayMs = fault.delayMs ?? 0
  if (fault.hang) return { kind: 'hang' }
  if (fault.httpStatus !== undefined) {
    const status = fault.httpStatus
    const body = fault.body ?? {
      code: fault.code ?? status,
      msg: fault.msg ?? STATUS_CODES[status] ?? 'error',
    }
    return { kind: 'answer', delayMs, status, body }
  }
  if (fault.body !== undefined) return { kind: 'answer', delayMs, status: 200, body: fault.body }
  if (fault.code !== undefined || fault.msg !== undefined) {
    return {
      kind: 'answer',
      delayMs,
      status: 200,
      body: { code: fault.code ?? 1, msg: fault.msg ?? 'failure' },
    }
  }
  return { kind: 'proceed', delayMs }
}

interface ActiveFault {
  fault: FaultSpec
  remaining: number
}

/** The faults in force, applied in the order they were posted. */
export function createFaultTable() {
  let faults: ActiveFault[] = []
  return {
    /** Puts a fault in force. */
    add(fault: FaultSpec): void {
      faults.push({ fault, remaining: fault.times ?? Number.POSITIVE_INFINITY })
    },
    /** The outcome for a request, counting it against the first fault that matches. */
    take(method: string, path: string): FaultOutcome | undefined {
      const fault = faults.find(
        ({ fault }) =>
          pathMatches(path, fault.path) &&
          (!fault.method || fault.method.toUpperCase() === method.toUpperCase()),
      )
      if (!fault) return undefined
      fault.remaining -= 1
      if (fault.remaining <= 0) faults = faults.filter((item) => item !== fault)
      return outcomeOf(fault.fault)
    },
    /** The faults still in force, with how many requests each has left. */
    list(): Array<FaultSpec & { remaining: number | null }> {
      return faults.map(({ fault, remaining }) => ({
        ...fault,
        remaining: Number.isFinite(remaining) ? remaining : null,
      }))
    },
    /** Lifts every fault. */
    clear(): void {
      faults = []
    },
  }
}

export type FaultTable = ReturnType<typeof createFaultTable>
