// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { seededAccountHint } from '../fixtures/accounts-hint.ts'
import { seededFrequentCompounds } from '../fixtures/search.ts'
import { createGateway, type Gateway } from '../server.ts'
import { postAgent, signInSeededBroker } from '../testing/sign-in.ts'
import { authRoutes } from './auth.ts'
import { searchRoutes } from './search.ts'

let gateway: Gateway
/**
 * Filled again before each test, because the reset there makes the earlier tokens useless.
 */
const tokens: Record<string, string> = {}
const signIn = (phone: string) => signInSeededBroker(gateway, phone)

beforeAll(async () => {
  gateway = await createGateway({ control: true }, [authRoutes, searchRoutes])
})
afterAll(() => gateway.close())
// A reset also ends the sessions: sign in again after it.
beforeEach(async () => {
  await gateway.app.inject({ method: 'POST', url: '/__control/reset' })
  tokens.first = await signIn(seededAccountHint.phone)
  tokens.second = await signIn('13800000002')
})

/**
 * The default token is read at each call, so it is the one from the latest sign-in and not the one
 * from when the helper was defined.
 */
const post = (
  path: string,
  body: unknown,
  { token = tokens.first, tenantId }: { token?: string; tenantId?: string } = {},
) => postAgent(gateway, path, body, { token, tenantId })

/**
 * Takes the compound name when a row has one and falls back to the customer name, keeping the
 * order of the rows.
 */
const names = (rows: { districtName?: string; customerName?: string }[]) =>
  rows.map((row) => row.districtName ?? row.customerName)

describe('frequent compounds', () => {
  it("lists the broker's own compounds, and delete forgets them for that broker only", async () => {
    const listed = await post('/commonlyDistrict/list', {})
    expect(listed.status).toBe(200)
    expect(names(listed.body.data)).toEqual(seededFrequentCompounds.U1001!.map((row) => row.districtName))

    expect((await post('/commonlyDistrict/delete', {})).body).toMatchObject({ code: 0 })
    expect((await post('/commonlyDistrict/list', {})).body.data).toEqual([])
    // The second broker's rows must survive the first broker's delete, which holds because the
    // route removes just the map entry under the caller's own user id.
    expect(names((await post('/commonlyDistrict/list', {}, { token: tokens.second })).body.data)).toEqual([
      '文三新苑',
      '翠苑北区',
    ])
  })

  it('puts the seed back on reset', async () => {
    await post('/commonlyDistrict/delete', {})
    await gateway.app.inject({ method: 'POST', url: '/__control/reset' })
    // The reset inside this test ended the session behind `tokens.first`, so the list call needs a
    // token from a new sign-in.
    const token = await signIn(seededAccountHint.phone)
    expect((await post('/commonlyDistrict/list', {}, { token })).body.data).toHaveLength(6)
  })
})

describe('without a token', () => {
  it.each(['/commonlyDistrict/list', '/commonlyDistrict/delete'])(
    'answers %s without a token with the expired-token reply',
    async (path) => {
      // The token has to be passed explicitly: leaving it out would bring in the default and send
      // the request as the first broker.
      const page = await post(path, {}, { token: '' })
      expect(page.status).toBe(401)
      expect(page.body.code).toBe(401)
    },
  )
})
