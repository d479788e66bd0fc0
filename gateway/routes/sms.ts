import type { FastifyRequest } from 'fastify'
import { isPhoneInUse, requireUser } from '../auth/authorities.ts'
import { forgetSentCodes, recordSentCode } from '../auth/sms-codes.ts'
import type { RouteModule } from '../context.ts'
import { portals } from '../portals.ts'
import { fail, ok } from '../reply.ts'

const base = portals.tenant

export const smsMessages = {
  sent: '验证码已发送',
  badPhone: '手机号格式不正确',
  unregistered: '该手机号未注册',
  registered: '该手机号已被注册',
  tooOften: '验证码发送过于频繁，请稍后再试',
} as const

/** A number may get one code per purpose a minute, as a real SMS gateway allows. */
const resendIntervalMs = 60_000

const PHONE = /^1\d{10}$/

const smsBody = {
  schema: {
    body: {
      type: 'object',
      required: ['phone', 'type'],
      additionalProperties: false,
      properties: { phone: { type: 'string' }, type: { type: 'integer', minimum: 0, maximum: 9 } },
    },
  },
} as const

type SmsRequest = FastifyRequest<{ Body: { phone: string; type: number } }>

/** Who may get a code: a number with an account (sign-in), one without (a new login phone), or any. */
type Audience = 'registered' | 'unregistered' | 'any'

// A changed login phone counts from the change on: the old number is free, the new one taken.
const isRegistered = isPhoneInUse

/**
 * The SMS code endpoints of the tenant portal. Nothing is really sent: every seeded account
 * signs in with its fixed code from `fixtures/users.ts` ("123456"); these endpoints check the
 * number and the resend interval and answer as the real gateway does.
 */
export const smsRoutes: RouteModule = ({ app }) => {
  const lastSent = new Map<string, number>()

  const send = (audience: Audience, purpose: string) => async (request: SmsRequest) => {
    const { phone, type } = request.body
    if (!PHONE.test(phone)) return fail(smsMessages.badPhone)
    if (audience === 'registered' && !isRegistered(phone)) return fail(smsMessages.unregistered)
    if (audience === 'unregistered' && isRegistered(phone)) return fail(smsMessages.registered)
    const key = `${purpose}:${type}:${phone}`
    const now = Date.now()
    if (now - (lastSent.get(key) ?? -Infinity) < resendIntervalMs) return fail(smsMessages.tooOften)
    lastSent.set(key, now)
    recordSentCode(phone, type)
    return ok(null, smsMessages.sent)
  }

  app.post(`${base}/auth/sendSmsByB`, smsBody, send('registered', 'b'))
  app.post(`${base}/auth/sendSms`, smsBody, send('any', 'basic'))
  // Sent from the signed-in phone-change page, so it needs the user's token.
  app.post(
    `${base}/auth/sendSmsToNotExist`,
    {
      ...smsBody,
      onRequest: async (request, reply) => {
        if (!requireUser(request, reply)) return reply
      },
    },
    send('unregistered', 'new'),
  )

  return {
    reset() {
      lastSent.clear()
      forgetSentCodes()
    },
  }
}
