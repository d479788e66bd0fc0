import { requireUser } from '../auth/authorities.ts'
import { checkSentCode, forgetSentCode } from '../auth/sms-codes.ts'
import type { RouteModule } from '../context.ts'
import { registerControlAction } from '../control/hooks.ts'
import { filings, seededLinks, standInFilingOf, type Filing } from '../fixtures/filings.ts'
import { portals } from '../portals.ts'
import { fail, ok } from '../reply.ts'

/** The purpose type of the code sent to a filing's phone to prove it. */
const FILING_SMS_TYPE = 0

const strict = (properties: Record<string, object>) => ({
  body: { type: 'object', additionalProperties: false, required: Object.keys(properties), properties },
})

const schemas = {
  empty: strict({}),
  add: strict({
    staffName: { type: 'string', minLength: 1, maxLength: 20 },
    idCard: { type: 'string', minLength: 1, maxLength: 18 },
    mobile: { type: 'string', minLength: 1, maxLength: 11 },
    smsCode: { type: 'string', minLength: 1, maxLength: 6 },
    type: { const: 0 },
  }),
}

export const filingMessages = {
  linked: '您已关联备案，请先取消关联',
  noCode: '请先获取验证码',
  wrongCode: '验证码错误',
  notFound: '未查询到您的备案信息，请核对姓名、身份证号和手机号',
  taken: '该备案已被其他账号关联',
  notLinked: '您尚未关联备案',
} as const

/** Business codes of a refused link: no such filing, and a filing another account holds. */
export const FILING_NOT_FOUND = 7009
export const FILING_TAKEN = 7010

const sameFiling = (a: Filing, b: Filing) => a.idCard === b.idCard && a.mobile === b.mobile

/**
 * The broker's government filing link on the agent portal: POST "/corpStaff/detail" (the link of
 * the signed-in user, or no data), "/corpStaff/add" (links the filing that matches name, identity
 * number and phone, proven by the type-0 code sent to that phone; 7009 when the register holds no
 * such filing, 7010 when another account holds it) and "/corpStaff/delete". The listing
 * verification asks the detail before it verifies. Control action "filing-link" {userId, linked}.
 */
export const filingRoutes: RouteModule = ({ app }) => {
  const seeded = () => new Map(seededLinks.map(([userId, index]) => [userId, filings[index]!]))
  let links = seeded()

  app.post(`${portals.agent}/corpStaff/detail`, { schema: schemas.empty }, async (request, reply) => {
    const user = requireUser(request, reply)
    if (!user) return reply
    const filing = links.get(user.id)
    return ok(filing ? { id: `CS-${user.id}`, userId: user.id, ...filing } : null)
  })

  app.post<{ Body: Omit<Filing, 'companyName'> & { smsCode: string } }>(
    `${portals.agent}/corpStaff/add`,
    { schema: schemas.add },
    async (request, reply) => {
      const user = requireUser(request, reply)
      if (!user) return reply
      if (links.has(user.id)) return fail(filingMessages.linked)
      const { staffName, idCard, mobile, smsCode } = request.body
      const check = checkSentCode(mobile, FILING_SMS_TYPE, smsCode)
      if (check === 'none') return fail(filingMessages.noCode)
      if (check === 'wrong') return fail(filingMessages.wrongCode)
      // A refused filing keeps the code, so the corrected form can be sent again with it.
      const filing = filings.find(
        (entry) => entry.staffName === staffName && entry.idCard === idCard && entry.mobile === mobile,
      )
      if (!filing) return fail(filingMessages.notFound, FILING_NOT_FOUND)
      if ([...links.values()].some((held) => sameFiling(held, filing)))
        return fail(filingMessages.taken, FILING_TAKEN)
      forgetSentCode(mobile, FILING_SMS_TYPE)
      links.set(user.id, filing)
      return ok(null)
    },
  )

  app.post(`${portals.agent}/corpStaff/delete`, { schema: schemas.empty }, async (request, reply) => {
    const user = requireUser(request, reply)
    if (!user) return reply
    if (!links.delete(user.id)) return fail(filingMessages.notLinked)
    return ok(null)
  })

  registerControlAction('filing-link', (body) => {
    const { userId, linked } = (body ?? {}) as { userId?: unknown; linked?: unknown }
    if (typeof userId !== 'string' || !userId || typeof linked !== 'boolean')
      throw new Error('userId (text) and linked (boolean) are required')
    if (!linked) links.delete(userId)
    else if (!links.has(userId)) links.set(userId, seeded().get(userId) ?? standInFilingOf(userId))
    return { userId, linked }
  })

  return {
    reset() {
      links = seeded()
    },
  }
}
