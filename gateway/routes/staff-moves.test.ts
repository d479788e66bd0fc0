// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { portals } from '../portals.ts'
import { createGateway, type Gateway } from '../server.ts'
import { signInSeededBroker } from '../testing/sign-in.ts'
import { authRoutes } from './auth.ts'
import { organizationRoutes } from './organization.ts'
import { staffChangeRoutes, staffMessages } from './staff-changes.ts'
import { moveMessages, staffMoveRoutes } from './staff-moves.ts'

/**
 * One gateway serves the whole file, while the token is replaced before each test.
 */
let gateway: Gateway
let token = ''

beforeAll(async () => {
  // staffChangeRoutes has to be registered too: its reset lays the seeded staff back, whereas the
  // reset of staffMoveRoutes clears only the invitations.
  gateway = await createGateway({ control: true }, [
    authRoutes,
    organizationRoutes,
    staffChangeRoutes,
    staffMoveRoutes,
  ])
})
afterAll(() => gateway.close())
// The tests change departments and counts in shared tables, so each one starts from the seeded
// state. Sign-in follows the reset, so the token belongs to the restored state.
beforeEach(async () => {
  await gateway.app.inject({ method: 'POST', url: '/__control/reset' })
  token = await signInSeededBroker(gateway)
})

/**
 * Parses every answer as JSON, which is why the QR picture below is fetched with inject directly.
 */
async function post(url: string, body: unknown) {
  const response = await gateway.app.inject({
    method: 'POST',
    url,
    headers: { authorization: `Bearer ${token}`, tenantid: 'T1001', 'api-version': '2' },
    payload: body as object,
  })
  return { status: response.statusCode, body: response.json() }
}
const tenant = (path: string) => `${portals.tenant}${path}`
const agent = (path: string) => `${portals.agent}${path}`
/**
 * Reduces a record to [store, department ids, role ids] per store, in the order answered, so
 * toEqual also checks the order. It takes the id of the staff record (S1101), not that of the
 * account (B2101).
 */
const storesOf = async (id: string) =>
  (await post(tenant('/staff/detail'), { id })).body.data.merchantDeptRoleList.map(
    (store: { tenantId: string; roleList: string[]; deptListInfo: { id: string }[] }) => [
      store.tenantId,
      store.deptListInfo.map((dept) => dept.id),
      store.roleList,
    ],
  )

describe('department transfer', () => {
  it("moves 吴昊 out of 西湖店 into 钱江店 with that store's roles, and names both departments", async () => {
    const move = {
      userId: 'B2101',
      oldDeptId: 'D121',
      newDeptId: 'D112',
      roleIds: ['R5'],
      isTransferAsset: false,
    }
    const { body } = await post(agent('/employee/changeDept'), move)
    expect(body).toEqual({
      code: 0,
      msg: 'success',
      data: { oldDept: { id: 'D121', orgName: '西湖店' }, newDept: { id: 'D112', orgName: '钱江店' } },
    })
    // D121 was the department left, and no entry holds it any more. D112 belongs to T1004, which
    // now carries exactly the roles sent, while the T1001 entry keeps its department and roles.
    expect(await storesOf('S1101')).toEqual([
      ['T1001', ['D111'], ['R2', 'R4']],
      ['T1004', ['D112'], ['R5']],
    ])
    // A page of one record is enough because the latest change comes first; category 2 is the
    // number the transfer passes to logChange.
    const log = (
      await post(tenant('/user/change/page'), { current: 1, size: 1, userId: 'B2101', tenantId: 'T1001' })
    ).body.data.records
    expect(log[0]).toMatchObject({ category: 2, description: '由西湖店调至钱江店' })
  })

  it.each([
    ['an old department that is not the member’s', { oldDeptId: 'D112' }, moveMessages.notTheirDept],
    ['a new department nobody has', { newDeptId: 'D999' }, staffMessages.unknownDept],
    [
      'a role the new store does not offer',
      { newDeptId: 'D121', roleIds: ['R4'] },
      staffMessages.unknownRole,
    ],
  ])('refuses %s with code 1', async (_case, change, msg) => {
    // The base move is acceptable and each case spreads its change over it. The first fails while
    // the member's record is looked up, the second when the new department is, and the third when
    // R4 is compared with the roles offered by the store of D121.
    const move = { userId: 'B2102', oldDeptId: 'D111', newDeptId: 'D112', roleIds: ['R2'], ...change }
    expect((await post(agent('/employee/changeDept'), move)).body).toEqual({ code: 1, msg })
    // A refusal must come before any write, so the record still has its seeded store.
    expect(await storesOf('S1102')).toEqual([['T1001', ['D111'], ['R2']]])
  })
})

describe('business hand-over', () => {
  // Joins name and count into one string, such as 房源12, so a single comparison covers the kinds,
  // their order and their counts.
  const kindsOf = async (agentId: string) =>
    (await post(agent('/storeAgent/transferTypeList'), { agentId })).body.data.map(
      (kind: { name: string; count: number }) => `${kind.name}${kind.count}`,
    )

  it('lists the kinds of a broker and moves the chosen ones to the recipient', async () => {
    expect(await kindsOf('B2101')).toEqual(['房源12', '客源8', '钥匙3', '带看记录20'])
    // A broker with nothing to hand over gets an empty list, not a failure.
    expect(await kindsOf('B2199')).toEqual([])
    const sent = { relationTypeList: ['1', '3'], fromAgentId: 'B2101', toAgentId: 'B2102' }
    expect((await post(agent('/storeAgent/transfer'), sent)).body.code).toBe(0)
    // Codes 1 and 3 pick 房源 and 钥匙. The sender keeps both kinds at zero instead of losing the
    // rows, and the two kinds not chosen stay as they were.
    expect(await kindsOf('B2101')).toEqual(['房源0', '客源8', '钥匙0', '带看记录20'])
    // Counts are added to what the recipient had: 5 + 12 gives 房源17.
    expect(await kindsOf('B2102')).toEqual(['房源17', '客源2', '钥匙3', '带看记录4'])
  })

  it('takes an empty list, and refuses a broker it does not know', async () => {
    expect(
      (
        await post(agent('/storeAgent/transfer'), {
          relationTypeList: [],
          fromAgentId: 'B2101',
          toAgentId: 'B2102',
        })
      ).body.code,
    ).toBe(0)
    // X1 matches no staff record, so the call is refused before any count is touched.
    expect(
      (
        await post(agent('/storeAgent/transfer'), {
          relationTypeList: ['1'],
          fromAgentId: 'X1',
          toAgentId: 'B2102',
        })
      ).body,
    ).toEqual({ code: 1, msg: staffMessages.notFound })
  })
})

describe('staff invitation', () => {
  it('answers a link and a QR picture served by the gateway', async () => {
    const { body } = await post(tenant('/staff/inviteStaffLink'), { tenantId: 'T1001', roleList: ['2001'] })
    expect(body.data.inviteUrl).toMatch(
      /^https:\/\/broker\.vantorel\.example\/pages\/invite\/index\?code=[0-9a-f]{12}$/,
    )
    // Fetched without a token, since the picture route asks for no signed-in user.
    const picture = await gateway.app.inject({ method: 'GET', url: body.data.qrCodeUrl })
    expect([picture.statusCode, picture.headers['content-type']]).toEqual([200, 'image/png'])
    // Byte 0 of the PNG signature is not text; bytes 1 to 3 spell the letters compared here.
    expect(picture.rawPayload.subarray(1, 4).toString()).toBe('PNG')
    // The name has the right form, so the 404 comes from the lookup of a code that was not issued,
    // not from the pattern.
    expect(
      (await gateway.app.inject({ method: 'GET', url: `${tenant('/staff/inviteQr/')}000000000000.png` }))
        .statusCode,
    ).toBe(404)
  })

  it.each([
    [
      'roles other than the configured ones',
      { tenantId: 'T1001', roleList: ['R1'] },
      moveMessages.inviteRoles,
    ],
    [
      'the configured role with another',
      { tenantId: 'T1001', roleList: ['2001', 'R1'] },
      moveMessages.inviteRoles,
    ],
    ['a company the user is not in', { tenantId: 'T1002', roleList: ['2001'] }, moveMessages.noInvite],
  ])('refuses %s with code 1', async (_case, body, msg) => {
    expect((await post(tenant('/staff/inviteStaffLink'), body)).body).toEqual({ code: 1, msg })
  })
})
