/** The envelope of every gateway reply. */
export interface ApiReply<T = unknown> {
  /** 0 success; 1 a failure whose `msg` is shown; 401 (in an HTTP 401) an expired token; else a business outcome. */
  code: number
  msg: string
  data?: T
}

/** Picks the client, and so the base address and the header rules, of a call. */
export type RequestFlag = 'default' | 'platform' | 'login' | 'im' | 'time'

/** Any letter case is accepted; the call goes out in upper case. */
export type RequestMethod = 'get' | 'post' | 'GET' | 'POST'

/** Query fields of a GET call, or the JSON body of a POST call (a few POST calls send a list). */
export type RequestBody = Record<string, unknown> | readonly unknown[]

/** What a client hands on to its transport. */
export interface ClientRequestOptions {
  method?: RequestMethod
  headers?: Record<string, string>
  /** A background call (a check the user never asked for) fails without telling the user. */
  quiet?: boolean
  /** Cancels the call; a cancelled call fails without telling the user. */
  signal?: AbortSignal
}

/** `request`'s options: the client's plus the flag that picks the client. */
export interface RequestOptions extends ClientRequestOptions {
  flag?: RequestFlag
}

/** The failure value of a call that received an HTTP answer. */
export interface TransportResponse<T = unknown> {
  status: number
  headers: Record<string, string>
  /** The parsed body (as a rule an `ApiReply`); a body that is not JSON stays text. */
  data: T
}

/** The failure of a call that received no answer (network failure, time-out). */
export class TransportError extends Error {
  readonly status = 0

  constructor(message: string) {
    super(message)
    this.name = 'TransportError'
  }
}

/** Adds the headers of one call just before it goes out. */
export type RequestRule = (path: string, headers: Record<string, string>) => void

/** What a client with the full failure rule needs from the signed-in state. */
export interface SessionHooks {
  /** Renews the tokens once for every caller; fails with no value when that is not possible. */
  refresh: () => Promise<void>
  /** Ends the signed-in state and opens the login page. */
  signOut: () => Promise<void>
}
