// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { seededAccountHint } from '../fixtures/accounts-hint.ts'
import { seededNotices } from '../fixtures/home.ts'
import { portals } from '../portals.ts'
import { createGateway, type Gateway } from '../server.ts'
import { authRoutes } from './auth.ts'
import { homeRoutes } from './home.ts'

let gateway: Gateway
let token: string

/**
 * Leaves the token in the shared `token` variable, where `post` picks it up. It needs `gateway` to
 * exist already, and it must run again after a gateway reset, because the old token stops working
 * then.
 */
async function signIn() {
  const response = await gateway.app.inject({
    method: 'POST',
    url: `${portals.tenant}/auth/oauth/token`,
    payload: {
      grant_type: 'sms',
      client_id: 'house_property_app',
      phone: seededAccountHint.phone,
      code: seededAccountHint.smsCode,
    },
  })
  token = response.json().data.access_token
}

// One gateway serves the whole file, so state changed by one test is seen by the next unless it is
// reset. The control option is on because the settings test posts to a `/__control` route.
beforeAll(async () => {
  gateway = await createGateway({ control: true }, [authRoutes, homeRoutes])
  await signIn()
})
afterAll(() => gateway.close())

/**
 * The default for `bearer` is read at each call, so a token renewed by `signIn` is used at once.
 * Passing null, unlike leaving the argument out, sends the request without an authorization
 * header.
 */
async function post(url: string, payload: object, bearer: string | null = token) {
  const response = await gateway.app.inject({
    method: 'POST',
    url,
    headers: bearer ? { authorization: `Bearer ${bearer}` } : {},
    payload,
  })
  return { status: response.statusCode, body: response.json() }
}

const menu = `${portals.tenant}/func/appMenu`
const notices = `${portals.agent}/notice/page`
const choices = `${portals.tenant}/enterpriseConfigurationItems/choicesList`

describe('the listings tab neighbours', () => {
  // The payloads are valid on purpose: Fastify checks the body schema before the handler runs, so
  // a wrong body would answer 400 and never reach the sign-in check.
  it.each([
    { url: menu, payload: { clientId: 'house_property_app', category: '1' } },
    { url: notices, payload: { current: 1, size: 3 } },
    { url: choices, payload: {} },
  ])('$url needs a signed-in user', async ({ url, payload }) => {
    expect((await post(url, payload, null)).status).toBe(401)
    expect((await post(url, payload)).body.code).toBe(0)
  })

  it('gives the app client its menu groups with entries of both function types, and other clients none', async () => {
    const groups = (await post(menu, { clientId: 'house_property_app', category: '1' })).body.data
    const entries = groups.flatMap((group: { child: { funcType: number }[] }) => group.child)
    // Comparing sets ignores how often a type occurs but still fails on a missing type or on a
    // third one.
    expect(new Set(entries.map((entry: { funcType: number }) => entry.funcType))).toEqual(new Set([1, 2]))
    // Another client is not refused; it gets a successful answer with an empty list.
    expect((await post(menu, { clientId: 'other', category: '1' })).body.data).toEqual([])
  })

  it('pages the notices newest first and searches their titles', async () => {
    const first = (await post(notices, { current: 1, size: 3 })).body.data
    // The route keeps the order of the fixture and does no sorting, so page one of size three must
    // be the first three seeded rows.
    expect(first.records.map((row: { id: string }) => row.id)).toEqual(
      seededNotices.slice(0, 3).map((row) => row.id),
    )
    // `total` counts all the matches, not the three rows on this page.
    expect(first.total).toBe(seededNotices.length)
    const found = (await post(notices, { current: 1, size: 10, sstj: '培训' })).body.data
    expect(found.records.map((row: { bt: string }) => row.bt)).toEqual(['新员工入职培训报名开始'])
  })

  it('answers one notice whole with its body, which the list leaves out', async () => {
    const listed = (await post(notices, { current: 1, size: 10 })).body.data.records
    expect(listed).toHaveLength(10)
    // The list strips `xq` from each row, while the detail below returns it.
    expect(listed[0]).not.toHaveProperty('xq')
    const detail = await post(`${portals.agent}/notice/detail`, { id: 'N1004' })
    expect(detail.body.data).toMatchObject({
      id: 'N1004',
      lx: '2',
      zzh: '',
      xq: expect.stringContaining('未核验'),
    })
    // An unknown id is a business refusal, code 1 in the body. `toEqual` also makes sure that no
    // data comes with it.
    expect((await post(`${portals.agent}/notice/detail`, { id: 'N0000' })).body).toEqual({
      code: 1,
      msg: '公告不存在',
    })
    // The undeclared `x` must be refused, not dropped. Fastify's default validator removes such
    // fields, so this also guards the gateway's validator setup.
    expect((await post(`${portals.agent}/notice/detail`, { id: 'N1004', x: 1 })).status).toBe(400)
  })

  it('answers the company settings, which a test can change until the next reset', async () => {
    // Fetches the settings anew on each call, so `display` shows the state at that moment and not
    // an earlier copy.
    const read = async () =>
      (await post(choices, {})).body.data as {
        configurationItemIdentification: string
        selectedValue: string
      }[]
    const display = async () =>
      (await read()).find((row) => row.configurationItemIdentification === 'platformPropertyDisplay')
        ?.selectedValue
    expect(await display()).toBe('1')
    await gateway.app.inject({
      method: 'POST',
      url: '/__control/action/enterprise-choice',
      payload: { key: 'platformPropertyDisplay', value: '0' },
    })
    expect(await display()).toBe('0')
    // Puts the seeded value back, so the last expectation sees '1' again after the '0' set above.
    gateway.reset()
    // A reset also ends the sessions.
    await signIn()
    expect(await display()).toBe('1')
  })
})
