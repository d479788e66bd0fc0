import { requireUser } from '../auth/authorities.ts'
import { checkSentCode, forgetSentCode } from '../auth/sms-codes.ts'
import type { RouteModule } from '../context.ts'
import { portals } from '../portals.ts'
import { fail, ok } from '../reply.ts'

/** The purpose type of the code that proves the login phone for a new password. */
const PASSWORD_SMS_TYPE = 2
const MIN_LENGTH = 6

interface ResetBody {
  phone: string
  code: string
  password: string
  confirmPassword: string
}

const resetSchema = {
  type: 'object',
  additionalProperties: false,
  required: ['phone', 'code', 'password', 'confirmPassword'],
  properties: {
    phone: { type: 'string' },
    code: { type: 'string' },
    password: { type: 'string', maxLength: 64 },
    confirmPassword: { type: 'string', maxLength: 64 },
  },
} as const

export const passwordMessages = {
  otherPhone: '只能修改当前登录账号的密码',
  noCode: '请先获取验证码',
  wrongCode: '验证码错误',
  tooShort: '密码长度最少6位',
  differ: '两次密码不一致',
} as const

/**
 * POST "/user/resetPassword" on the tenant portal: the signed-in user sets a new sign-in password
 * with the type-2 code sent to the login phone; the code is used up, and the password signs in.
 */
export const passwordRoutes: RouteModule = ({ app }) => {
  app.post<{ Body: ResetBody }>(
    `${portals.tenant}/user/resetPassword`,
    { schema: { body: resetSchema } },
    async (request, reply) => {
      const user = requireUser(request, reply)
      if (!user) return reply
      const { phone, code, password, confirmPassword } = request.body
      if (phone !== user.phone) return fail(passwordMessages.otherPhone)
      const check = checkSentCode(phone, PASSWORD_SMS_TYPE, code)
      if (check === 'none') return fail(passwordMessages.noCode)
      if (check === 'wrong') return fail(passwordMessages.wrongCode)
      if (password.length < MIN_LENGTH) return fail(passwordMessages.tooShort)
      if (password !== confirmPassword) return fail(passwordMessages.differ)
      forgetSentCode(phone, PASSWORD_SMS_TYPE)
      // The live account record of the sign-in area: its next reset puts the seeded password back.
      user.password = password
      user.needInitPassword = false
      return ok(null)
    },
  )
}
