/** The envelope of every gateway reply. */
export interface ApiReply<T = unknown> {
  code: number
  msg: string
  data?: T
}

/** A success reply. */
export function ok<T>(data: T, msg = 'success'): ApiReply<T> {
  return { code: 0, msg, data }
}

/** A failure or business-code reply. */
export function fail(msg: string, code = 1): ApiReply<never> {
  return { code, msg }
}
