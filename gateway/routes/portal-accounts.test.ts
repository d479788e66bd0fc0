// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { seededAccountHint } from '../fixtures/accounts-hint.ts'
import { portalMessages } from '../fixtures/portal-accounts.ts'
import { portals } from '../portals.ts'
import { createGateway, type Gateway } from '../server.ts'
import { authRoutes } from './auth.ts'
import { houseDetailRoutes } from './house-detail.ts'
import { portalAccountRoutes } from './portal-accounts.ts'
import { portalSyncRoutes } from './portal-sync.ts'
import { smsRoutes } from './sms.ts'

/**
 * Exercises the enterprise accounts of two outside portals, the broker accounts bound under them,
 * and the batches that sync listings. One gateway serves the tests; each starts with a reset
 * followed by a sign-in of a manager and a plain broker, whose tokens the post helper chooses by
 * role. Because the state is restored each time, tests can bind, move and unbind accounts freely,
 * and the expected counts are those of the seed plus what the test itself did.
 */
let gateway: Gateway
/** 林晓, the manager, and 周琪, a broker of the same store. */
const tokens = { manager: '', broker: '' }

async function signIn(phone: string): Promise<string> {
  const signedIn = await gateway.app.inject({
    method: 'POST',
    url: `${portals.tenant}/auth/oauth/token`,
    payload: { grant_type: 'sms', client_id: 'house_property_app', phone, code: seededAccountHint.smsCode },
  })
  return signedIn.json().data.access_token
}

beforeAll(async () => {
  // More than the account routes is registered because the test of the broker's own binding also
  // posts to "/auth/sendSms" and "/house/detail".
  gateway = await createGateway({ control: true }, [
    authRoutes,
    smsRoutes,
    houseDetailRoutes,
    portalAccountRoutes,
    portalSyncRoutes,
  ])
})
afterAll(() => gateway.close())
beforeEach(async () => {
  await gateway.app.inject({ method: 'POST', url: '/__control/reset' })
  // Both sign-ins follow the reset, and the tokens object is refilled in place, so the post helper
  // sees the new values.
  tokens.manager = await signIn('13800000001')
  tokens.broker = await signIn('13800000002')
})

/** Posts `body` (none for null) as `who`. */
async function post(
  path: string,
  body: object | null = {},
  who: keyof typeof tokens = 'manager',
  tenantId = 'T1001',
) {
  // Paths under "/auth" go to the tenant portal and the others to the agent portal. A null body
  // leaves the payload out altogether, which is not the same as {}: the batch endpoint accepts the
  // first and refuses the second.
  const response = await gateway.app.inject({
    method: 'POST',
    url: `${path.startsWith('/auth') ? portals.tenant : portals.agent}${path}`,
    headers: { authorization: `Bearer ${tokens[who]}`, tenantid: tenantId, 'api-version': '2' },
    ...(body === null ? {} : { payload: body }),
  })
  const { code, msg, data } = response.json()
  return { status: response.statusCode, code, msg, data }
}

const ids = (rows: { id: string }[]) => rows.map((row) => row.id)

describe('enterprise accounts', () => {
  // The same broker token is used in each case, so the different lists can come from nothing but
  // the path and the tenant header.
  it.each([
    ['/58/queryWuBaClientInfo', 'T1001', ['W5801', 'W5802']],
    ['/xflapp/queryXflClientInfo', 'T1001', ['X0101']],
    ['/58/queryWuBaClientInfo', 'T1002', []],
  ])("%s lists the accounts of the request's company %s", async (path, tenantId, expected) => {
    // 周琪 works for both stores.
    expect(ids((await post(path, {}, 'broker', tenantId)).data)).toEqual(expected)
  })

  it('shows the first five avatars, the default one as an empty entry, and counts every broker', async () => {
    const [first, second] = (await post('/58/queryWuBaClientInfo')).data
    expect(first.agentPhotoList).toHaveLength(5)
    // A default avatar keeps its place as an empty string; dropping it would shift the others and
    // break the count of five.
    expect(first.agentPhotoList[2]).toBe('')
    expect(first.count).toBe(13)
    expect(second).toMatchObject({ agentPhotoList: [], count: 0 })
  })

  it('unbinds an account with its brokers only for a holder of the unbind permission', async () => {
    // The refused attempt comes first, and the manager's unbind right after it shows that the
    // account was still there.
    const refused = await post('/58/unbindClient', { id: 'W5801' }, 'broker')
    expect([refused.code, refused.msg]).toEqual([1, portalMessages.noPermission])
    expect((await post('/58/unbindClient', { id: 'W5801' })).code).toBe(0)
    expect(ids((await post('/58/queryWuBaClientInfo')).data)).toEqual(['W5802'])
    expect((await post('/58/agentPage', { current: 1, size: 10, id: 'W5801' })).msg).toBe(
      portalMessages.noClient,
    )
    // The manager's own binding hung on W5801, so it disappears together with the account.
    expect((await post('/58/agentSelf')).data).toBeNull()
  })

  // Each body breaks a single rule. The last one uses an unused clientId, so that the short
  // secret, not a taken account, is what gets refused.
  it.each([
    ['/58/bindClient', { authCode: 'short' }, portalMessages.badAuthCode],
    [
      '/xflapp/bindClient',
      { name: '滨江', clientId: 'X0101', clientSecret: 'secret-1' },
      portalMessages.clientTaken,
    ],
    [
      '/xflapp/bindClient',
      { name: '滨江', clientId: 'X0999', clientSecret: '12345' },
      portalMessages.badSecret,
    ],
  ])('%s refuses %o', async (path, body, message) => {
    expect(await post(path, body)).toMatchObject({ code: 1, msg: message })
  })

  it('binds new accounts that then show in the lists', async () => {
    expect((await post('/58/bindClient', { authCode: 'AUTH58CODE2027' })).code).toBe(0)
    expect(
      (await post('/xflapp/bindClient', { name: '滨江新号', clientId: 'X0999', clientSecret: 'secret-1' }))
        .code,
    ).toBe(0)
    // New accounts are added at the end of the list. This request carried no name, so the gateway
    // makes one; its 2027 matches the end of the code sent.
    expect((await post('/58/queryWuBaClientInfo')).data.at(-1).name).toBe('58同城企业账号（2027）')
    expect((await post('/xflapp/queryXflClientInfo')).data.at(-1)).toMatchObject({
      id: 'X0999',
      name: '滨江新号',
    })
  })

  // The 13 brokers fill page 1 with 10 and leave 3 for page 2. The last two cases show that one
  // search field covers both names and parts of phone numbers, and that total counts the matches,
  // not the whole account.
  it.each([
    [{ current: 1, size: 10 }, 13, 10],
    [{ current: 2, size: 10 }, 13, 3],
    [{ current: 1, size: 10, search: '林' }, 1, 1],
    [{ current: 1, size: 10, search: '1390000210' }, 10, 10],
  ])('pages and searches the brokers of an account: %o', async (query, total, rows) => {
    const { data } = await post('/58/agentPage', { ...query, id: 'W5801' })
    expect([data.total, data.records.length]).toEqual([total, rows])
  })
})

describe('broker accounts', () => {
  // This broker starts out bound under W5801, so binding to W5802 is a move. The phone is left out
  // and added by the call.
  const wang = { company: 'W', clientId: 'W5802', broker: '吴昊', agentTenantId: 'T1001', userId: 'B2101' }

  // In order: a well-formed number that is not known, the number the manager already holds, and
  // one that is too short.
  it.each([
    ['13900009999', portalMessages.phoneUnknown],
    ['13800000001', portalMessages.phoneTaken],
    ['1390000', portalMessages.badPhone],
  ])('the check refuses %s', async (phone, message) => {
    expect(await post('/58/checkAgent', { phone, thirdClientId: 'W5801' })).toMatchObject({
      code: 1,
      msg: message,
    })
  })

  it('binds a broker in place of the binding held before, and unbinds it', async () => {
    expect((await post('/58/checkAgent', { phone: '13900003333', thirdClientId: 'W5802' })).code).toBe(0)
    expect((await post('/58/bindAgent', { ...wang, phone: '13900003333' })).code).toBe(0)
    const moved = await post('/58/agentPage', { current: 1, size: 10, id: 'W5802' })
    expect(moved.data.records).toEqual([
      expect.objectContaining({ userId: 'B2101', phone: '13900003333', thirdClientId: 'W5802' }),
    ])
    // A broker holds one binding per portal, so the old account drops from 13 brokers to 12 as the
    // new one gains its first.
    expect((await post('/58/agentPage', { current: 1, size: 10, id: 'W5801' })).data.total).toBe(12)
    const unbind = { agentTenantId: 'T1001', userId: 'B2101', clientId: 'W5802' }
    expect((await post('/58/unbindAgent', unbind, 'broker')).code).toBe(0)
    // The binding is already gone after the call before, so repeating the unbind answers noAgent
    // instead of succeeding quietly.
    expect((await post('/58/unbindAgent', unbind)).msg).toBe(portalMessages.noAgent)
  })

  // The order of the calls matters: a code is refused as missing until one is sent, then a wrong
  // one is refused, then a foreign user id, and after these refusals the sent code still works.
  it('binds the broker himself only with the SMS code sent to the account', async () => {
    const own = {
      company: 'W',
      clientId: 'W5801',
      broker: '周琪',
      agentTenantId: 'T1001',
      userId: 'U1002',
      phone: '13900002002',
      type: 1,
    }
    expect((await post('/58/bindAgent', { ...own, code: '123456' }, 'broker')).msg).toBe(
      portalMessages.noCode,
    )
    // The code goes to the phone of the account being bound, which differs from the number the
    // broker signs in with.
    expect((await post('/auth/sendSms', { phone: '13900002002', type: 1 }, 'broker')).code).toBe(0)
    expect((await post('/58/bindAgent', { ...own, code: '654321' }, 'broker')).msg).toBe(
      portalMessages.badCode,
    )
    // The code is right here, so the refusal rests on the user id alone: U1001 is not the
    // signed-in broker.
    expect((await post('/58/bindAgent', { ...own, userId: 'U1001', code: '123456' }, 'broker')).msg).toBe(
      portalMessages.notSelf,
    )
    expect((await post('/58/bindAgent', { ...own, code: '123456' }, 'broker')).code).toBe(0)
    expect((await post('/58/agentSelf', {}, 'broker')).data).toMatchObject({
      phone: '13900002002',
      clientId: 'W5801',
    })
    // The listing detail and publishing read the same binding.
    const detail = await post('/house/detail', { stockHousingId: '500001' }, 'broker')
    // The binding was made on one portal, so the flag of the other must stay false.
    expect([detail.data.isBindWuBa, detail.data.isBindXfl]).toEqual([true, false])
  })

  it('binds on 幸福里 without an account row, the own page only for its user', async () => {
    // Neither a phone nor a code is sent on this portal; the phone expected below is built from
    // the user id, U1002 giving "xfl-u1002".
    const body = { clientId: 'X0101', agentTenantId: 'T1001', userId: 'U1002' }
    expect((await post('/xflapp/bindAgent', { ...body, userId: 'B2102', type: 2 }, 'broker')).msg).toBe(
      portalMessages.notSelf,
    )
    expect((await post('/xflapp/bindAgent', { ...body, type: 2 }, 'broker')).code).toBe(0)
    expect((await post('/xflapp/agentSelf', {}, 'broker')).data).toMatchObject({
      phone: 'xfl-u1002',
      enableBatchSync: true,
    })
  })

  it('refuses a field the contract does not name', async () => {
    // The other two fields are valid, so the 400 is caused by the extra one, which is refused and
    // not silently removed.
    expect(
      (await post('/58/checkAgent', { phone: '13900003333', thirdClientId: 'W5801', extra: 1 })).status,
    ).toBe(400)
  })
})

describe('own bindings, batches and their history', () => {
  // A user without a binding still gets an answer, with an empty phone. The const assertion keeps
  // the role names literal, so they fit the post helper's parameter.
  it.each([
    ['/58/agentSelf', 'manager', { phone: '13800000001', enableBatchSync: true, clientId: 'W5801' }],
    ['/xflapp/agentSelf', 'manager', { phone: 'xfl-lx-0001', enableBatchSync: false }],
    ['/58/agentSelf', 'broker', { phone: '', enableBatchSync: true }],
  ] as const)('%s of the %s', async (path, who, binding) => {
    expect((await post(path, {}, who)).data).toMatchObject(binding)
  })

  // The two refusals have different causes: the manager is bound but may not batch there, while
  // the broker could batch but has no binding.
  it.each([
    ['/xflapp/batchSync', 'manager', portalMessages.noBatch],
    ['/58/batchSync', 'broker', portalMessages.notBound],
  ] as const)('%s of the %s is refused', async (path, who, message) => {
    expect(await post(path, null, who)).toMatchObject({ code: 1, msg: message })
  })

  it('puts a batch first in the history', async () => {
    // This call must start nothing: the total of 13 below is the 12 seeded batches plus the one
    // begun without a body.
    expect((await post('/58/batchSync', {})).status).toBe(400)
    expect((await post('/58/batchSync', null)).code).toBe(0)
    const { data } = await post('/58/syncRecordPage', { current: 1, size: 10 })
    expect([data.total, data.records[0].id]).toEqual([13, 'SB58001'])
  })

  // The filtered totals overlap, as 11 and 9 add up to more than 12: a batch with both successes
  // and failures is found under either state. The first one, with 4 and 5, is such a batch.
  it.each([
    [undefined, 12, { success: 4, fail: 5, total: 9 }, [1, 1, 1]],
    [1, 11, { success: 4 }, [1, 1, 1]],
    [0, 9, { fail: 5 }, [0, 0, 0]],
  ])(
    'filters the history by state %s and shows the first three listings of that kind',
    async (state, total, numbers, states) => {
      // Without a filter the field is left out of the body, not sent as undefined or as some value
      // for "both".
      const { data } = await post('/58/syncRecordPage', {
        current: 1,
        size: 10,
        ...(state === undefined ? {} : { housingSyncState: state }),
      })
      expect(data.total).toBe(total)
      expect(data.records[0]).toMatchObject(numbers)
      expect(data.records[0].housingList.map((item: { state: number }) => item.state)).toEqual(states)
    },
  )

  it("pages a batch's listings of one kind, the size given as text", async () => {
    const body = { housingSyncState: 0, syncRecordId: 'SR58001', size: '10', current: 1, category: '58' }
    const { data } = await post('/58/syncHousingRecordPage', body)
    // The 5 rows are the 5 failures this batch shows in the history, and the last of them must
    // still carry a remark as text.
    expect([data.total, data.records.length, data.records[4].remark]).toEqual([5, 5, expect.any(String)])
    // The size is a string in this endpoint's contract, so the same number sent as a number is
    // refused, unlike in the other paged lists here.
    expect((await post('/58/syncHousingRecordPage', { ...body, size: 10 })).status).toBe(400)
    // The same body on the other portal's path answers code 1, as its batch id and category belong
    // to the first portal.
    expect((await post('/xflapp/syncHousingRecordPage', body)).code).toBe(1)
  })
})
