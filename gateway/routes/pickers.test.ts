// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { seededAccountHint } from '../fixtures/accounts-hint.ts'
import { portals } from '../portals.ts'
import { createGateway, type Gateway } from '../server.ts'
import { authRoutes } from './auth.ts'
import { pickerRoutes } from './pickers.ts'

/**
 * Checks the picker endpoints of the agent portal against their seeded records through one shared
 * gateway. Before each test the state is reset and two users sign in, one per company, with their
 * tokens kept under the tenant id. The post helper picks token and tenant header by that same id,
 * so the two always belong together.
 */
let gateway: Gateway
const tokens: Record<string, string> = {}

/**
 * Signs in with the fixed SMS code of the seeded accounts; no request for a code is needed first.
 */
async function signIn(phone: string): Promise<string> {
  const signedIn = await gateway.app.inject({
    method: 'POST',
    url: `${portals.tenant}/auth/oauth/token`,
    payload: { grant_type: 'sms', client_id: 'house_property_app', phone, code: seededAccountHint.smsCode },
  })
  return signedIn.json().data.access_token
}

beforeAll(async () => {
  gateway = await createGateway({ control: true }, [authRoutes, pickerRoutes])
})
afterAll(() => gateway.close())
beforeEach(async () => {
  await gateway.app.inject({ method: 'POST', url: '/__control/reset' })
  tokens.T1001 = await signIn(seededAccountHint.phone)
  // 郑好 works for 西湖店 only.
  tokens.T1002 = await signIn('13800000005')
})

async function post(path: string, body: unknown, tenantId = 'T1001') {
  const response = await gateway.app.inject({
    method: 'POST',
    url: `${portals.agent}${path}`,
    headers: { authorization: `Bearer ${tokens[tenantId]}`, tenantid: tenantId },
    payload: body as object,
  })
  return { status: response.statusCode, body: response.json() }
}

describe('picker records', () => {
  it('lists the business circles of every zone with their ids and names', async () => {
    const { body } = await post('/businessCircle/list', {})
    expect(body.data[0]).toEqual({ businessCircleId: 'BC11', businessCircleName: '湖滨' })
    // The handler returns the seeded list whole, so a circle added to the seed changes this count.
    expect(body.data).toHaveLength(10)
  })

  it("answers an activity's coupon templates", async () => {
    // An activity without seeded templates answers an empty list instead of a refusal, so the
    // types are compared and not just the success.
    expect(
      (await post('/activity/couponTemplateList', { activityId: 'A1001' })).body.data.map(
        (row: { type: number }) => row.type,
      ),
    ).toEqual([1, 2, 3, 4])
  })

  it("pages the broker's followers ten at a time", async () => {
    const first = (await post('/follow/userPage', { current: 1, size: 10, followFlag: true })).body.data
    const second = (await post('/follow/userPage', { current: 2, size: 10, followFlag: true })).body.data
    // With 12 followers, page 2 slices rows 10 to 20 and finds 2, while total still counts the
    // rows before slicing. A false followFlag would give an empty page.
    expect([first.records.length, second.records.length, first.total]).toEqual([10, 2, 12])
    expect(first.records[0]).toEqual({
      userId: 'F001',
      userName: '小王',
      userUrl: '',
      createTime: '2026-12-28 09:30:00',
    })
  })
})
