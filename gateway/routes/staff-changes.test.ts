// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { seededAccountHint } from '../fixtures/accounts-hint.ts'
import { portals } from '../portals.ts'
import { createGateway, type Gateway } from '../server.ts'
import { signInSeededBroker } from '../testing/sign-in.ts'
import { authRoutes } from './auth.ts'
import { organizationRoutes } from './organization.ts'
import { staffChangeRoutes, staffMessages } from './staff-changes.ts'

let gateway: Gateway

beforeAll(async () => {
  // One gateway serves all tests here. Organization routes are loaded as well as the staff
  // changes, and the tests check a change by reading the list and detail again.
  gateway = await createGateway({ control: true }, [authRoutes, organizationRoutes, staffChangeRoutes])
})
afterAll(() => gateway.close())
beforeEach(async () => {
  // Drops what the previous test changed. Several tests expect the new member to be absent from
  // the list and would fail if an earlier add were still there.
  await gateway.app.inject({ method: 'POST', url: '/__control/reset' })
})

/**
 * Signs in anew for each call, so no token has to be carried across a reset. `phone` selects the
 * caller and `version` the Api-Version header; the tenant header stays T1001 even when the body
 * names other stores.
 */
async function post(url: string, body: unknown, { phone = seededAccountHint.phone, version = '2' } = {}) {
  const response = await gateway.app.inject({
    method: 'POST',
    url,
    headers: {
      authorization: `Bearer ${await signInSeededBroker(gateway, phone)}`,
      tenantid: 'T1001',
      'api-version': version,
    },
    payload: body as object,
  })
  return { status: response.statusCode, body: response.json() }
}
const tenant = (path: string) => `${portals.tenant}${path}`
const agent = (path: string) => `${portals.agent}${path}`

/**
 * The stores differ in both department and roles, so a mix-up between them would show in the
 * detail.
 */
const twoStores = [
  { tenantId: 'T1001', deptId: ['D111'], roleIds: ['R2', 'R4'] },
  { tenantId: 'T1002', deptId: ['D121'], roleIds: ['R6'] },
]
/**
 * The base body that is accepted as it stands. The refusal cases spread it and alter one part, so
 * that part alone explains the answer.
 */
const newMember = {
  staffName: '孔明',
  gender: '1',
  phone: '13912340001',
  entryDate: '2027-01-01',
  remark: '',
  tenantRoleList: twoStores,
}

/**
 * Takes the id of the staff record, such as S1104. Other endpoints here take the account's
 * `userId`, B2104 for the same member, and the two are not interchangeable.
 */
const detailOf = async (id: string) => (await post(tenant('/staff/detail'), { id })).body.data
/**
 * Reads a single page of 100 rows from T1001, so the checks for an absent name hold as long as the
 * active members fit in that page.
 */
const activeNames = async () =>
  (
    await post(tenant('/staff/page'), { current: 1, size: 100, tenantId: 'T1001', status: '1' })
  ).body.data.records.map((row: { staffName: string }) => row.staffName)

describe('staff creation and edit', () => {
  it('adds a member in two stores, whom the list and the detail then show with roles per store', async () => {
    expect((await post(tenant('/staff/add'), newMember)).body).toMatchObject({ code: 0 })
    expect(await activeNames()).toContain('孔明')
    // The test does not take an id from the add reply, so it finds the new record by name in the
    // list and uses that id for the detail.
    const { records } = (
      await post(tenant('/staff/page'), {
        current: 1,
        size: 100,
        tenantId: 'T1001',
        status: '1',
        staffName: '孔明',
      })
    ).body.data
    const detail = await detailOf(records[0].id)
    expect(detail).toMatchObject({
      staffName: '孔明',
      realName: '孔明',
      realNameAuth: false,
      entryDate: '2027-01-01',
    })
    // Each store is cut down to its id, roles and department ids. `toEqual` compares arrays in
    // order, so the stores and roles must come back in the order they were sent.
    expect(
      detail.merchantDeptRoleList.map(
        (store: { tenantId: string; roleList: string[]; deptListInfo: { id: string }[] }) => [
          store.tenantId,
          store.roleList,
          store.deptListInfo.map((dept) => dept.id),
        ],
      ),
    ).toEqual([
      ['T1001', ['R2', 'R4'], ['D111']],
      ['T1002', ['R6'], ['D121']],
    ])
  })

  // These bodies have the wrong shape and are refused with HTTP 400, unlike the next table, where
  // the shape is right but the ids do not fit and the refusal is code 1 with a message.
  it.each([
    ['roles left in the body', { ...newMember, roles: {} }],
    ['the department ids of the form', { ...newMember, allDeptIds: ['D111'] }],
    [
      'a store entry with its department records',
      { ...newMember, tenantRoleList: [{ ...twoStores[0], dept: [] }] },
    ],
    ['a ten-digit contact phone', { ...newMember, contactPhone: '1391234000' }],
    [
      'a store without departments',
      { ...newMember, tenantRoleList: [{ tenantId: 'T1001', deptId: [], roleIds: [] }] },
    ],
  ])('refuses %s with HTTP 400', async (_case, body) => {
    expect((await post(tenant('/staff/add'), body)).status).toBe(400)
  })

  // What counts is the pairing of store, department and role: R4 is accepted for T1001 in
  // `twoStores` but refused for T1002. The store of another agency is reported as an unknown
  // department, not with a message of its own.
  it.each([
    [
      'a department nobody has',
      [{ tenantId: 'T1001', deptId: ['D999'], roleIds: ['R2'] }],
      staffMessages.unknownDept,
    ],
    [
      'a role the store does not offer',
      [{ tenantId: 'T1002', deptId: ['D121'], roleIds: ['R4'] }],
      staffMessages.unknownRole,
    ],
    [
      'a store of another agency',
      [{ tenantId: 'T3001', deptId: ['D311'], roleIds: ['R2'] }],
      staffMessages.unknownDept,
    ],
  ])('refuses %s with code 1 and changes nothing', async (_case, tenantRoleList, msg) => {
    expect((await post(tenant('/staff/add'), { ...newMember, tenantRoleList })).body).toEqual({
      code: 1,
      msg,
    })
    // A refusal must not leave a partly added member behind, so the list is read again after the
    // reply.
    expect(await activeNames()).not.toContain('孔明')
  })

  it('asks for Api-Version "2" on add and update', async () => {
    // The same body succeeds with version "2" in the first test, so the header alone causes this
    // refusal.
    expect((await post(tenant('/staff/add'), newMember, { version: '1' })).body.code).toBe(1)
    expect(await activeNames()).not.toContain('孔明')
  })

  it("changes one store's roles of a member of two stores and leaves the other's", async () => {
    const loaded = await detailOf('S1101')
    // The update body is the loaded record sent back with `tenantRoleList` added. The old
    // `merchantDeptRoleList` goes along, yet the stores read afterwards must match
    // `tenantRoleList`.
    const { merchantDeptRoleList, ...record } = loaded
    const body = {
      ...record,
      merchantDeptRoleList,
      tenantRoleList: [
        { tenantId: 'T1001', deptId: ['D111'], roleIds: ['R2', 'R4'] },
        { tenantId: 'T1002', deptId: ['D121'], roleIds: ['R1'] },
      ],
    }
    expect((await post(tenant('/staff/update'), body)).body.code).toBe(0)
    const stores = (await detailOf('S1101')).merchantDeptRoleList
    // T1001 was sent with R2 and R4 and T1002 with R1, so a role list written to the wrong store,
    // or to both, would fail here.
    expect(stores.map((store: { roleList: string[] }) => store.roleList)).toEqual([['R2', 'R4'], ['R1']])
  })

  // Each row gives the staff record id, the account id and whether the phone may change. The last
  // value drives all three assertions, so the permission query, the update and the stored phone
  // have to agree.
  it.each([
    ['周琪 has signed in: the phone is hers to change', 'S1002', 'U1002', false],
    ['冯涛 never signed in', 'S1103', 'B2103', true],
  ])('%s', async (_case, id, userId, mayChange) => {
    expect((await post(tenant('/staff/canUpdateBusinessInfo'), { userId })).body.data).toBe(mayChange)
    // The store list of the detail is taken out and `tenantRoleList` takes its place, so the phone
    // is the field meant to decide the outcome.
    const { merchantDeptRoleList: _stores, ...record } = await detailOf(id)
    const body = {
      ...record,
      phone: '13912349999',
      tenantRoleList: [{ tenantId: 'T1001', deptId: ['D111'], roleIds: ['R2'] }],
    }
    const answer = (await post(tenant('/staff/update'), body)).body
    // Comparing two booleans lets one test body cover both rows: code 0 is expected when the
    // change is allowed and any other code when it is not.
    expect(answer.code === 0).toBe(mayChange)
    // Reading the record again shows that a refused update did not store the phone and an accepted
    // one did.
    expect((await detailOf(id)).phone === '13912349999').toBe(mayChange)
  })

  it("refuses an update whose account is not the record's", async () => {
    const { merchantDeptRoleList: _stores, ...record } = await detailOf('S1104')
    // `userId` has to follow the spread, or the record's own account id would overwrite it. U1001
    // is not the account of S1104, and the mismatch is answered as a record not found.
    const body = {
      ...record,
      userId: 'U1001',
      tenantRoleList: [{ tenantId: 'T1001', deptId: ['D111'], roleIds: ['R2'] }],
    }
    expect((await post(tenant('/staff/update'), body)).body).toEqual({ code: 1, msg: staffMessages.notFound })
  })
})

describe('resignation', () => {
  // Names the member by account id; B2104 belongs to staff record S1104, which the assertions
  // below read.
  const leaving = { userId: 'B2104', resignationDate: '2027-01-01', category: '2', reason: '4', remark: '' }

  it('moves the member to the departed list with type, reason and date, and logs "离职"', async () => {
    expect((await post(agent('/employee/resignation'), leaving)).body.code).toBe(0)
    // The detail gives the status as a number, 0 once the member has left, whereas the list filter
    // above takes it as text.
    expect((await detailOf('S1104')).status).toBe(0)
    const departed = (await post(agent('/employee/resignationPage'), { current: 1, size: 10 })).body.data
      .records
    // The member is expected in the first row of the departed list, so this check depends on the
    // order of that list as well as its content.
    expect(departed[0]).toMatchObject({
      staffId: 'S1104',
      category: '2',
      reason: '4',
      resignationDate: '2027-01-01',
    })
    // The change log is queried by account and store, so entries of other members cannot take the
    // first row.
    const log = (
      await post(tenant('/user/change/page'), { current: 1, size: 10, userId: 'B2104', tenantId: 'T1001' })
    ).body.data.records
    expect(log[0]).toMatchObject({ category: 3, operatorName: '林晓' })
  })

  it('is refused to a user without the resignation function, and for a member already gone', async () => {
    // The second broker sends the very body that succeeds for the default caller above, so the
    // refusal comes from who is asking.
    expect((await post(agent('/employee/resignation'), leaving, { phone: '13800000002' })).body).toEqual({
      code: 1,
      msg: staffMessages.noResignation,
    })
    // Here the caller has the function, and the refusal comes from the member, who is answered as
    // not found.
    expect((await post(agent('/employee/resignation'), { ...leaving, userId: 'B2001' })).body).toEqual({
      code: 1,
      msg: staffMessages.notFound,
    })
    // S1104 must still be active, which shows that the first refusal did not carry out the
    // resignation it turned down.
    expect((await detailOf('S1104')).status).toBe(1)
  })
})
