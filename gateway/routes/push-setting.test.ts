// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { portals } from '../portals.ts'
import { createGateway, type Gateway } from '../server.ts'
import { signInSeededBroker } from '../testing/sign-in.ts'
import { authRoutes } from './auth.ts'
import { pushSettingMessages, pushSettingRoutes } from './push-setting.ts'

let gateway: Gateway
let token: string

// Each test gets its own gateway and token, so switches saved in one test cannot show up in the
// next.
beforeEach(async () => {
  gateway = await createGateway({ control: true }, [authRoutes, pushSettingRoutes])
  token = await signInSeededBroker(gateway)
})
afterEach(async () => {
  await gateway.close()
})

/**
 * A function and not a constant, because the token changes before each test and must be read at
 * the time of the call. Overrides are spread last and so replace the defaults.
 */
const imHeaders = (overrides: Record<string, string> = {}) => ({
  authorization: `Bearer ${token}`,
  tenantid: 'T1001',
  sessionid: 'vt_app_test0001',
  ...overrides,
})

async function post(path: string, payload: unknown, headers = imHeaders()) {
  const response = await gateway.app.inject({
    method: 'POST',
    url: `${portals.im}${path}`,
    headers,
    payload: payload as object,
  })
  return {
    status: response.statusCode,
    body: response.json() as { code: number; msg: string; data?: unknown },
  }
}

type Row = { id: string; pushDesc: string; isOpen: number; [field: string]: unknown }
/**
 * The client id has to equal the one the route expects; any other is refused like a request for
 * another user.
 */
const query = { clientId: 'house_property_app', userId: 'U1001', tenantId: 'T1001' }
const list = async () => (await post('/pushSetting/list', query)).body.data as Row[]

describe('push settings on the IM portal', () => {
  it('lists the caller’s kinds in order, and a save of the whole list is kept', async () => {
    const rows = await list()
    expect(rows.map((row) => [row.pushDesc, row.isOpen])).toEqual([
      ['聊天消息', 1],
      ['房源动态', 1],
      ['客源跟进提醒', 0],
      ['审批通知', 1],
      ['系统公告', 0],
    ])
    // The rows go back exactly as listed apart from the switch, since a change in any other field
    // would refuse the save.
    const saved = await post(
      '/pushSetting/save',
      rows.map((row) => ({ ...row, isOpen: 1 })),
    )
    expect(saved.body.code).toBe(0)
    expect((await list()).map((row) => row.isOpen)).toEqual([1, 1, 1, 1, 1])
    // The reset brings back the seeded switches, so the last list equals the first one.
    gateway.reset()
    token = await signInSeededBroker(gateway)
    expect((await list()).map((row) => row.isOpen)).toEqual([1, 1, 0, 1, 0])
  })

  it.each([
    ['without a session id', { sessionid: '' }, query, 400],
    ['in a company not the caller’s', { tenantid: 'T2001' }, query, 403],
    ['for another user', {}, { ...query, userId: 'U1007' }, 200],
    ['with a field too many', {}, { ...query, extra: 1 }, 400],
  ])('refuses a list %s', async (_case, headers, body, status) => {
    const answer = await post('/pushSetting/list', body, imHeaders(headers))
    expect(answer.status).toBe(status)
    // The status alone does not show a refusal: asking for another user is answered with 200 and a
    // non-zero code.
    expect(answer.body.code).not.toBe(0)
  })

  // In the last case the first row is sent twice and the last one dropped. The length is still
  // five, so only counting distinct ids reveals the gap.
  it.each([
    [
      'an unknown row',
      (rows: Row[]) => [...rows.slice(1), { ...rows[0], id: 'PS9999' }],
      pushSettingMessages.unknownRow,
    ],
    [
      'a changed label',
      (rows: Row[]) => [{ ...rows[0], pushDesc: '改名' }, ...rows.slice(1)],
      pushSettingMessages.unknownRow,
    ],
    ['a missing row', (rows: Row[]) => rows.slice(1), pushSettingMessages.incomplete],
    ['a row twice', (rows: Row[]) => [rows[0], ...rows.slice(0, -1)], pushSettingMessages.incomplete],
  ])('refuses a save with %s and keeps the list', async (_case, change, msg) => {
    const rows = await list()
    // Every switch is sent as 0 before the faulty change, so a save applied in part would show in
    // the list compared below.
    const answer = await post('/pushSetting/save', change(rows.map((row) => ({ ...row, isOpen: 0 }))))
    expect(answer.body).toMatchObject({ code: 1, msg })
    expect(await list()).toEqual(rows)
  })
})
