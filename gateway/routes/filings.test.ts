// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { portals } from '../portals.ts'
import { createGateway, type Gateway } from '../server.ts'
import { postAgent, signInSeededBroker } from '../testing/sign-in.ts'
import { authRoutes } from './auth.ts'
import { FILING_NOT_FOUND, FILING_TAKEN, filingMessages, filingRoutes } from './filings.ts'
import { smsRoutes } from './sms.ts'

/**
 * Two session tokens: one for the broker whose filing link is seeded, one for the broker who
 * starts without a link.
 */
let gateway: Gateway
let linked: string
let unlinked: string

// The control option is on because these tests reset the gateway and change links through its
// `/__control` addresses.
beforeAll(async () => {
  gateway = await createGateway({ control: true }, [authRoutes, smsRoutes, filingRoutes])
})
afterAll(() => gateway.close())
// Both sign-ins follow the reset, so the tokens belong to the state the test starts from. Links
// made by one test are gone before the next.
beforeEach(async () => {
  await gateway.app.inject({ method: 'POST', url: '/__control/reset' })
  linked = await signInSeededBroker(gateway)
  unlinked = await signInSeededBroker(gateway, '13800000002')
})

const post = (path: string, body: unknown, token = unlinked) => postAgent(gateway, path, body, { token })
const detail = async (token = unlinked) => (await post('/corpStaff/detail', {}, token)).body.data
/**
 * Type 0 is the purpose the filing route checks. Codes are kept by phone and type, so one sent
 * with another type does not count there.
 */
const sendCode = (phone: string, type = 0) =>
  gateway.app.inject({ method: 'POST', url: `${portals.tenant}/auth/sendSms`, payload: { phone, type } })
const zhouQi = { staffName: '周琪', idCard: '330106199205150021', mobile: '13800000002' }
/**
 * Starts from a form that matches a filing in the register and spreads the given fields last, so
 * they can replace even the fixed type.
 */
const link = (fields: Partial<typeof zhouQi & { smsCode: string }> = {}, token = unlinked) =>
  post('/corpStaff/add', { ...zhouQi, smsCode: '123456', type: 0, ...fields }, token)

describe('the filing link', () => {
  it('the main broker is linked at the start, 周琪 is not; the control action takes and gives a link', async () => {
    expect(await detail(linked)).toMatchObject({
      staffName: '林晓',
      idCard: expect.any(String),
      mobile: '13800000001',
      companyName: expect.any(String),
    })
    expect(await detail()).toBeNull()
    // Changes a link directly, with no session, code or form. Giving one back restores the user's
    // seeded filing if there is one, and leaving out `linked` makes the action throw.
    const action = (body: object) =>
      gateway.app.inject({ method: 'POST', url: '/__control/action/filing-link', payload: body })
    await action({ userId: 'U1001', linked: false })
    expect(await detail(linked)).toBeNull()
    await action({ userId: 'U1001', linked: true })
    expect(await detail(linked)).toMatchObject({ staffName: '林晓' })
    expect((await action({ userId: 'U1001' })).statusCode).not.toBe(200)
  })

  // The order of the steps matters. A wrong code does not use up the sent one, so the next try
  // succeeds. While linked, the answer is "already linked" although the code is gone, because that
  // check comes first. After unlinking, the same code is refused as never sent, and a second
  // delete finds nothing to remove.
  it('links with the type-0 code sent to the filing phone, then unlinks; the code is used up', async () => {
    expect((await link()).body).toMatchObject({ code: 1, msg: filingMessages.noCode })
    await sendCode(zhouQi.mobile, 1)
    expect((await link()).body).toMatchObject({ code: 1, msg: filingMessages.noCode })
    await sendCode(zhouQi.mobile)
    expect((await link({ smsCode: '654321' })).body).toMatchObject({ code: 1, msg: filingMessages.wrongCode })
    expect((await link()).body.code).toBe(0)
    expect(await detail()).toMatchObject({ ...zhouQi, companyName: expect.any(String) })
    expect((await link()).body).toMatchObject({ code: 1, msg: filingMessages.linked })
    expect((await post('/corpStaff/delete', {})).body.code).toBe(0)
    expect(await detail()).toBeNull()
    expect((await link()).body).toMatchObject({ code: 1, msg: filingMessages.noCode })
    expect((await post('/corpStaff/delete', {})).body.code).toBe(1)
  })

  it.each<[string, Partial<typeof zhouQi>, number, string]>([
    [
      'an unknown identity number',
      { idCard: '330106199205150099' },
      FILING_NOT_FOUND,
      filingMessages.notFound,
    ],
    ['another name', { staffName: '周其' }, FILING_NOT_FOUND, filingMessages.notFound],
    [
      "another agency's linked filing",
      { staffName: '王磊', idCard: '330106198707070035', mobile: '13900007010' },
      FILING_TAKEN,
      filingMessages.taken,
    ],
  ])(
    'refuses %s with its code and keeps the code for the corrected form',
    async (_case, fields, code, msg) => {
      // The code goes to the phone named in the form, because the route checks the code before it
      // searches the register. Without it, each case would stop at the "no code" message and never
      // reach its own refusal.
      await sendCode(fields.mobile ?? zhouQi.mobile)
      expect((await link(fields)).body).toEqual({ code, msg })
      expect(await detail()).toBeNull()
      // The code sent to 周琪's phone still serves once she corrects the form.
      if (fields.mobile) await sendCode(zhouQi.mobile)
      // Succeeds only because the refusal left the code in place; the route forgets a code just
      // before it stores the link.
      expect((await link()).body.code).toBe(0)
    },
  )

  it('refuses a body beyond the closed schema', async () => {
    await sendCode(zhouQi.mobile)
    // The cast lets a field through that the parameter type does not list. The code was sent
    // first, so only the schema's fixed type 0 can refuse this otherwise valid form.
    expect((await link({ type: 1 } as object)).status).toBe(400)
    expect((await post('/corpStaff/add', { ...zhouQi, smsCode: '123456', type: 0, extra: 1 })).status).toBe(
      400,
    )
    // Detail takes its user from the session, and its schema allows no fields, so naming an id is
    // refused rather than ignored.
    expect((await post('/corpStaff/detail', { id: 'x' })).status).toBe(400)
  })
})
