// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { seededAccountHint } from '../fixtures/accounts-hint.ts'
import { portals } from '../portals.ts'
import { createGateway, type Gateway } from '../server.ts'
import { authRoutes } from './auth.ts'
import { organizationRoutes } from './organization.ts'

/**
 * Shared by the tests of this file, while the token is fetched anew for each.
 */
let gateway: Gateway
let token = ''

beforeAll(async () => {
  gateway = await createGateway({ control: true }, [authRoutes, organizationRoutes])
})
afterAll(() => gateway.close())
// Resets first, then signs in through the real token endpoint with the SMS grant. A failed sign-in
// shows up here, where the token is read from the answer.
beforeEach(async () => {
  await gateway.app.inject({ method: 'POST', url: '/__control/reset' })
  const signedIn = await gateway.app.inject({
    method: 'POST',
    url: `${portals.tenant}/auth/oauth/token`,
    payload: {
      grant_type: 'sms',
      client_id: 'house_property_app',
      phone: seededAccountHint.phone,
      code: seededAccountHint.smsCode,
    },
  })
  token = signedIn.json().data.access_token
})

/**
 * Sends as the signed-in broker working in T1001. The extra headers are spread last, so a test can
 * add `api-version` or replace the company. The HTTP status is returned beside the body because
 * schema refusals show in the status and handler refusals in the body's code.
 */
async function post(url: string, body: unknown, headers: Record<string, string> = {}) {
  const response = await gateway.app.inject({
    method: 'POST',
    url,
    headers: { authorization: `Bearer ${token}`, tenantid: 'T1001', ...headers },
    payload: body as object,
  })
  return { status: response.statusCode, body: response.json() }
}
/**
 * Both portals run on the one gateway and differ by path prefix; a path under the wrong prefix
 * finds no route.
 */
const tenant = (path: string) => `${portals.tenant}${path}`
const agent = (path: string) => `${portals.agent}${path}`

describe('staff lists', () => {
  it('pages the working staff of a company 15 at a time: 16 make a page of 15 and one of 1', async () => {
    const query = { size: 15, tenantId: 'T1001', status: 1 }
    const first = await post(tenant('/staff/page'), { ...query, current: 1 })
    const second = await post(tenant('/staff/page'), { ...query, current: 2 })
    // The total counts the filtered rows before the page is cut, so it is 16 on a page of 15.
    expect([first.body.data.records.length, second.body.data.records.length, first.body.data.total]).toEqual([
      15, 1, 16,
    ])
    const all = [...first.body.data.records, ...second.body.data.records]
    // Looks through both pages, since a name missing from the first alone would prove nothing.
    expect(all.map((row: { staffName: string }) => row.staffName)).not.toContain('王磊')
    expect(all[0]).toMatchObject({ id: 'S1001', userId: 'U1001', tenantId: 'T1001', staffName: '林晓' })
  })

  // The last case guards the plain substring match: read as a regular expression, ".*" would match
  // all 16 names.
  it.each([
    ['no keyword lists every working broker', undefined, 16],
    ['a keyword is a plain part of the name', '林', 1],
    ['pattern characters match nothing', '.*', 0],
  ])('%s', async (_name, keyword, count) => {
    // The first case leaves `keyword` out of the body, which the handler treats like an empty one.
    // The status is a string because this endpoint's schema takes no number, unlike the paged
    // list.
    const { body } = await post(tenant('/staff/list'), {
      ...(keyword === undefined ? {} : { keyword }),
      tenantId: 'T1001',
      includeSub: true,
      includeSelf: true,
      status: '1',
    })
    expect(body.data).toHaveLength(count)
  })

  // The two refusals come from different places. T3001 is a well-formed id that fails the agency
  // check and gets code 1; `role` is not in the schema and gets HTTP 400.
  it("refuses another agency's staff and unknown fields", async () => {
    expect(
      (await post(tenant('/staff/page'), { current: 1, size: 15, tenantId: 'T3001', status: 1 })).body,
    ).toMatchObject({ code: 1 })
    expect(
      (await post(tenant('/staff/page'), { current: 1, size: 15, tenantId: 'T1001', role: 'x' })).status,
    ).toBe(400)
  })
})

describe('staff detail', () => {
  it('lists the departments of each company role with their full names (Api-Version "2" only)', async () => {
    const { body } = await post(tenant('/staff/detail'), { id: 'S1001' }, { 'api-version': '2' })
    // One company entry can hold departments of different companies: D110 belongs to T1000, though
    // the entry also lists D111 of T1001.
    expect(body.data.merchantDeptRoleList[0].deptListInfo).toEqual([
      { id: 'D111', orgName: '滨江店', fullName: '澜庭地产/滨江大区/滨江店', tenantId: 'T1001' },
      { id: 'D110', orgName: '滨江大区', fullName: '澜庭地产/滨江大区', tenantId: 'T1000' },
    ])
    // Without the version header even a known id is refused; with it, an unknown id gets the
    // message for a missing member.
    expect((await post(tenant('/staff/detail'), { id: 'S1001' })).body).toMatchObject({ code: 1 })
    expect((await post(tenant('/staff/detail'), { id: 'S9999' }, { 'api-version': '2' })).body).toMatchObject(
      { code: 1, msg: '员工不存在' },
    )
  })
})

describe('department tree', () => {
  it("answers the agency's three levels with each node's parent id, `child` only on inner nodes", async () => {
    const { body } = await post(tenant('/dept/tree'), { containSubMerchant: true, tenantId: 'T1001' })
    const [root] = body.data
    // The root has no parent, which is answered as an empty string rather than left out.
    expect(root).toMatchObject({ id: 'D100', parentId: '', orgName: '澜庭地产' })
    expect(root.child.map((node: { id: string }) => node.id)).toEqual(['D110', 'D120', 'D130'])
    // An exact match, so it also shows that a leaf carries no `child` key.
    expect(root.child[0].child[0]).toEqual({
      id: 'D111',
      orgName: '滨江店',
      tenantId: 'T1001',
      parentId: 'D110',
    })
    // D130 is a department on the second level without children. The key is absent there, not an
    // empty array.
    expect(root.child[2]).not.toHaveProperty('child')
  })

  // An unknown company is no error here: the answer is a success with an empty list, unlike the
  // staff endpoints, which answer code 1.
  it('answers an empty tree for a company it does not know', async () => {
    expect(
      (await post(tenant('/dept/tree'), { containSubMerchant: true, tenantId: 'T9999' })).body.data,
    ).toEqual([])
  })
})

describe('stores and roles', () => {
  // The body is empty, so the agency comes from the `tenantid` header that `post` sets.
  it("lists the stores of the request's agency", async () => {
    const { body } = await post(agent('/storeAgent/brotherStoreList'), {})
    expect(body.data.map((row: { tenantId: string }) => row.tenantId)).toEqual(['T1001', 'T1002', 'T1004'])
  })

  it('lists the roles of a company of the agency', async () => {
    const body = {
      searchAll: true,
      includeSelf: true,
      tenantId: 'T1001',
      appType: 'vantorel_platform',
      subUserId: 'U1001',
    }
    expect(
      (await post(agent('/employee/queryRoleList'), body)).body.data.map(
        (row: { roleName: string }) => row.roleName,
      ),
    ).toEqual(['店长', '经纪人', '区域经理', '行政专员', '财务'])
  })
})

describe('the staff lists of the staff area', () => {
  // Here the status is the string '1', while the first test of the paged list sends the number 1;
  // the schema takes both forms.
  const page = (body: Record<string, unknown>) =>
    post(tenant('/staff/page'), { current: 1, size: 10, tenantId: 'T1001', status: '1', ...body })
  const names = (body: { data: { records: { staffName: string }[] } }) =>
    body.data.records.map((row) => row.staffName)

  // The department cases depend on the company asked for: D121 is looked up among the members of
  // T1002. 林晓 holds D110 beside D111, as the staff detail test shows.
  it.each([
    ['a name part, of either name', { staffName: '吴' }, ['吴昊']],
    ['a department held in another store', { tenantId: 'T1002', deptId: 'D121' }, ['周琪', '郑好', '孙悦']],
    ['a department of the own store', { deptId: 'D110' }, ['林晓']],
  ])('filters by %s', async (_name, body, expected) => {
    expect(names((await page(body)).body)).toEqual(expected)
  })

  // The flag runs against its name, and callers depend on that. The size of 20 matters: it holds
  // all 16 members, so one list can be the exact reverse of the other. With pages of 10 the two
  // would hold different members.
  it('orders by entry: `isAsc` false lists the earliest entry first, true the latest', async () => {
    const early = names((await page({ orderByField: 'entryDate', isAsc: false, size: 20 })).body)
    const late = names((await page({ orderByField: 'entryDate', isAsc: true, size: 20 })).body)
    expect(early[0]).toBe('林晓')
    expect(late).toEqual([...early].reverse())
  })

  // A reason code has a meaning only within its category, so code 4 finds RS02 in category 1 and
  // nothing in category 2. RS04 has no date and stays last in both orders, so order 2 is not
  // simply order 1 reversed.
  it.each([
    ['no filter', {}, ['RS01', 'RS02', 'RS03', 'RS04', 'RS05']],
    ['a reason of its own category', { category: '1', reason: '4' }, ['RS02']],
    ['the same code in the other category', { category: '2', reason: '4' }, []],
    ['a department', { deptId: 'D112' }, ['RS02']],
    ['earliest first, undated last', { order: 1 }, ['RS05', 'RS02', 'RS01', 'RS03', 'RS04']],
    ['latest first, undated last', { order: 2 }, ['RS03', 'RS01', 'RS02', 'RS05', 'RS04']],
    ['a keyword', { keyword: '马' }, ['RS04']],
  ])('the departed list by %s', async (_name, body, ids) => {
    const { body: reply } = await post(agent('/employee/resignationPage'), { current: 1, size: 10, ...body })
    expect(reply.data.records.map((row: { id: string }) => row.id)).toEqual(ids)
  })

  // The list names each department once and takes no filter, so any field in the body is a schema
  // error.
  it('answers the departments departed members left from, and refuses a body', async () => {
    expect((await post(tenant('/staffResignation/deptList'), {})).body.data).toEqual([
      { deptId: 'D111', deptName: '滨江店' },
      { deptId: 'D112', deptName: '钱江店' },
    ])
    expect((await post(tenant('/staffResignation/deptList'), { deptId: 'D1' })).status).toBe(400)
  })

  it('pages a change log per member and company', async () => {
    // The default company is one the broker may read; the last check passes T3001 to reach the
    // refusal.
    const log = (current: number, tenantId = 'T1001') =>
      post(tenant('/user/change/page'), { current, size: 10, userId: 'B2101', tenantId })
    const [first, second] = [(await log(1)).body.data, (await log(2)).body.data]
    // 13 entries make pages of 10 and 3, so the oldest-placed row checked next is the third of
    // page 2.
    expect([first.records.length, second.records.length, first.total]).toEqual([10, 3, 13])
    expect(second.records.at(-1)).toMatchObject({ category: 9, operatorName: '系统' })
    expect((await log(1, 'T3001')).body).toMatchObject({ code: 1 })
  })

  // The request names the staff record S1101, the answer the user B2101. Asking with a record of
  // one store still brings the roles held in the other, each store with its own list.
  it('answers the whole record, with one entry per store the member works in', async () => {
    const { body } = await post(tenant('/staff/detail'), { id: 'S1101' }, { 'api-version': '2' })
    expect(body.data).toMatchObject({
      userId: 'B2101',
      realName: '吴昊',
      status: 1,
      merchantName: '澜庭地产·滨江店',
    })
    expect(
      body.data.merchantDeptRoleList.map((entry: { tenantId: string; roleList: string[] }) => [
        entry.tenantId,
        entry.roleList,
      ]),
    ).toEqual([
      ['T1001', ['R2', 'R4']],
      ['T1002', ['R2']],
    ])
  })
})
