// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { seededAccountHint } from '../fixtures/accounts-hint.ts'
import { portals } from '../portals.ts'
import { createGateway, type Gateway } from '../server.ts'
import { authRoutes } from './auth.ts'
import { organizationRoutes } from './organization.ts'

let gateway: Gateway
let token = ''

beforeAll(async () => {
  gateway = await createGateway({ control: true }, [authRoutes, organizationRoutes])
})
afterAll(() => gateway.close())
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

async function post(url: string, body: unknown, headers: Record<string, string> = {}) {
  const response = await gateway.app.inject({
    method: 'POST',
    url,
    headers: { authorization: `Bearer ${token}`, tenantid: 'T1001', ...headers },
    payload: body as object,
  })
  return { status: response.statusCode, body: response.json() }
}
const tenant = (path: string) => `${portals.tenant}${path}`
const agent = (path: string) => `${portals.agent}${path}`

describe('staff lists', () => {
  it('pages the working staff of a company 15 at a time: 16 make a page of 15 and one of 1', async () => {
    const query = { size: 15, tenantId: 'T1001', status: 1 }
    const first = await post(tenant('/staff/page'), { ...query, current: 1 })
    const second = await post(tenant('/staff/page'), { ...query, current: 2 })
    expect([first.body.data.records.length, second.body.data.records.length, first.body.data.total]).toEqual([
      15, 1, 16,
    ])
    const all = [...first.body.data.records, ...second.body.data.records]
    expect(all.map((row: { staffName: string }) => row.staffName)).not.toContain('王磊')
    expect(all[0]).toMatchObject({ id: 'S1001', userId: 'U1001', tenantId: 'T1001', staffName: '林晓' })
  })

  it.each([
    ['no keyword lists every working broker', undefined, 16],
    ['a keyword is a plain part of the name', '林', 1],
    ['pattern characters match nothing', '.*', 0],
  ])('%s', async (_name, keyword, count) => {
    const { body } = await post(tenant('/staff/list'), {
      ...(keyword === undefined ? {} : { keyword }),
      tenantId: 'T1001',
      includeSub: true,
      includeSelf: true,
      status: '1',
    })
    expect(body.data).toHaveLength(count)
  })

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
    expect(body.data.merchantDeptRoleList[0].deptListInfo).toEqual([
      { id: 'D111', orgName: '滨江店', fullName: '澜庭地产/滨江大区/滨江店', tenantId: 'T1001' },
      { id: 'D110', orgName: '滨江大区', fullName: '澜庭地产/滨江大区', tenantId: 'T1000' },
    ])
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
    expect(root).toMatchObject({ id: 'D100', parentId: '', orgName: '澜庭地产' })
    expect(root.child.map((node: { id: string }) => node.id)).toEqual(['D110', 'D120', 'D130'])
    expect(root.child[0].child[0]).toEqual({
      id: 'D111',
      orgName: '滨江店',
      tenantId: 'T1001',
      parentId: 'D110',
    })
    expect(root.child[2]).not.toHaveProperty('child')
  })

  it('answers an empty tree for a company it does not know', async () => {
    expect(
      (await post(tenant('/dept/tree'), { containSubMerchant: true, tenantId: 'T9999' })).body.data,
    ).toEqual([])
  })
})

describe('stores, roles and brands', () => {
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

  it.each([
    ['no body', undefined],
    ['an empty body', {}],
  ])('answers "/brand/list" with %s with every brand', async (_case, body) => {
    const { status, body: reply } = await post(agent('/brand/list'), body)
    expect(status).toBe(200)
    expect(reply.data.map((brand: { id: string; brandName: string }) => brand.id)).toHaveLength(12)
    expect(reply.data[0]).toEqual({ id: 'B1', brandName: '澜庭地产' })
  })

  it('answers every brand at once, whatever the page size', async () => {
    expect((await post(agent('/brand/queryList'), { current: 1, size: 10 })).body.data).toHaveLength(12)
  })

  it('refuses a request without a token with the expired-token answer', async () => {
    const response = await gateway.app.inject({
      method: 'POST',
      url: agent('/brand/queryList'),
      payload: { current: 1, size: 10 },
    })
    expect([response.statusCode, response.json().code]).toEqual([401, 401])
  })
})
