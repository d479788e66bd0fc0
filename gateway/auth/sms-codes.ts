/**
 * The SMS codes the stand-in has "sent", by number and purpose type, so an endpoint that asks for
 * a code (binding a portal account) can check it against the one sent. Nothing leaves the machine:
 * every code is the fixed one of the seeded accounts.
 */
export const SENT_SMS_CODE = '123456'

const sent = new Map<string, string>()
const keyOf = (phone: string, type: number) => `${type}:${phone}`

/** Notes a code sent to a number for a purpose. */
export function recordSentCode(phone: string, type: number): void {
  sent.set(keyOf(phone, type), SENT_SMS_CODE)
}

/** Whether a code was sent to the number for the purpose: absent, or whether the given one is it. */
export function checkSentCode(phone: string, type: number, code: string): 'none' | 'wrong' | 'ok' {
  const expected = sent.get(keyOf(phone, type))
  if (expected === undefined) return 'none'
  return expected === code ? 'ok' : 'wrong'
}

/** Uses a code up: a second action cannot ride on it. */
export function forgetSentCode(phone: string, type: number): void {
  sent.delete(keyOf(phone, type))
}

/** Forgets every code sent. */
export function forgetSentCodes(): void {
  sent.clear()
}
