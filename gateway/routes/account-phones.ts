import { isPhoneInUse, requireUser, revokeTokensOf } from '../auth/authorities.ts'
import { checkSentCode, forgetSentCode } from '../auth/sms-codes.ts'
import type { RouteModule } from '../context.ts'
import type { SeededUser } from '../fixtures/users.ts'
import { portals } from '../portals.ts'
import { fail, ok } from '../reply.ts'

/** The purpose type of the code that proves a new phone number. */
export const PHONE_CHANGE_SMS_TYPE = 4

interface PhoneChangeBody {
  id: string
  phone: string
  code: string
}

const changeSchema = {
  body: {
    type: 'object',
    additionalProperties: false,
    required: ['id', 'phone', 'code'],
    properties: {
      id: { type: 'string', minLength: 1, maxLength: 40 },
      phone: { type: 'string', maxLength: 20 },
      code: { type: 'string', maxLength: 10 },
    },
  },
} as const

const PHONE = /^1\d{10}$/

export const phoneChangeMessages = {
  otherAccount: '只能修改当前登录账号的手机号',
  badPhone: '手机号格式不正确',
  samePhone: '新手机号与当前手机号相同',
  taken: '该手机号已被注册',
  noCode: '请先获取验证码',
  wrongCode: '验证码错误',
  notMember: '您不属于该企业',
} as const

/**
 * Why a change is refused: another account's id, a malformed number, the area's own check
 * (`more`), or a code that does not prove the number; undefined when it may go ahead.
 */
function refusalOf(
  user: SeededUser,
  { id, phone, code }: PhoneChangeBody,
  more: () => string | undefined = () => undefined,
): string | undefined {
  if (id !== user.id) return phoneChangeMessages.otherAccount
  if (!PHONE.test(phone)) return phoneChangeMessages.badPhone
  const refusal = more()
  if (refusal) return refusal
  const check = checkSentCode(phone, PHONE_CHANGE_SMS_TYPE, code)
  if (check === 'none') return phoneChangeMessages.noCode
  if (check === 'wrong') return phoneChangeMessages.wrongCode
  forgetSentCode(phone, PHONE_CHANGE_SMS_TYPE)
  return undefined
}

/**
 * The phone changes of the tenant portal, each proven by the type-4 code sent to the new number:
 * POST "/user/resetPhone" (code by "/auth/sendSmsToNotExist") changes the account's login phone
 * and ends all of its tokens, so every device signs in again; POST "/user/resetContactPhone"
 * (code by "/auth/sendSms") sets the contact phone of the staff record in the request's company.
 * Both change the sign-in area's live records, which its reset puts back.
 */
export const accountPhoneRoutes: RouteModule = ({ app }) => {
  app.post<{ Body: PhoneChangeBody }>(
    `${portals.tenant}/user/resetPhone`,
    { schema: changeSchema },
    async (request, reply) => {
      const user = requireUser(request, reply)
      if (!user) return reply
      const { phone } = request.body
      const refusal = refusalOf(user, request.body, () => {
        if (phone === user.phone) return phoneChangeMessages.samePhone
        return isPhoneInUse(phone) ? phoneChangeMessages.taken : undefined
      })
      if (refusal) return fail(refusal)
      user.phone = phone
      revokeTokensOf(user)
      return ok(null)
    },
  )

  app.post<{ Body: PhoneChangeBody }>(
    `${portals.tenant}/user/resetContactPhone`,
    { schema: changeSchema },
    async (request, reply) => {
      const user = requireUser(request, reply)
      if (!user) return reply
      const membership = user.memberships.find((row) => row.tenantId === request.headers.tenantid)
      if (!membership) return fail(phoneChangeMessages.notMember)
      const refusal = refusalOf(user, request.body)
      if (refusal) return fail(refusal)
      membership.staff.contactPhone = request.body.phone
      return ok(null)
    },
  )
}
