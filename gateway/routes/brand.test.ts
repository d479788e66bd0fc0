// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { portals } from '../portals.ts'
import { createGateway, type Gateway } from '../server.ts'
import { postAgent, signInSeededBroker } from '../testing/sign-in.ts'
import { authRoutes } from './auth.ts'
import { brandRoutes } from './brand.ts'

/**
 * One gateway serves all tests of the file, so brands added by one test would reach the next
 * without the reset in beforeEach.
 */
let gateway: Gateway
let token = ''

beforeAll(async () => {
  gateway = await createGateway({ control: true }, [authRoutes, brandRoutes])
})
afterAll(() => gateway.close())
beforeEach(async () => {
  // The reset has to come before the sign-in: authRoutes clears its sessions on reset, so the
  // token must be issued afterwards.
  await gateway.app.inject({ method: 'POST', url: '/__control/reset' })
  token = await signInSeededBroker(gateway)
})

/**
 * apiVersion stays undefined for all calls but the paged list, which is the one route that asks
 * for version 2.
 */
const post = (path: string, body: unknown, apiVersion?: string) =>
  postAgent(gateway, path, body, { token, tenantId: 'T1001', apiVersion })
const page = async (current: number) => (await post('/brand/page', { current, size: 10 }, '2')).body.data

describe('brand lists', () => {
  it('pages the twelve brands in the second version only', async () => {
    // With twelve brands and a size of 10, page 1 takes rows 0 to 9 and page 2 the remaining two,
    // while total stays 12 on both.
    const [first, second] = [await page(1), await page(2)]
    expect([first.records.length, second.records.length, first.total]).toEqual([10, 2, 12])
    expect(first.records[0]).toEqual({
      id: 'B1',
      brandName: '澜庭地产',
      brandAgentId: 'U1001',
      brandUrl: '/gateway/quenlarAgentPortal/brand/logo/B1.svg',
    })
    expect((await post('/brand/page', { current: 1, size: 10 })).body.code).toBe(1)
  })

  it.each([
    ['no body', undefined],
    ['an empty body', {}],
  ])('answers "/brand/list" with %s with every brand and whether it signed up', async (_case, body) => {
    // This route has no body schema, so a call without a body must get the same answer as an empty
    // object.
    const { status, body: reply } = await post('/brand/list', body)
    expect(status).toBe(200)
    expect(reply.data).toHaveLength(12)
    expect(reply.data[0]).toEqual({ id: 'B1', brandName: '澜庭地产', isSignUp: true })
    // B10 stands at index 3, so the list does not follow the numbers in the ids.
    expect(reply.data[3]).toEqual({ id: 'B10', brandName: '安居客栈', isSignUp: false })
  })

  it('answers every brand at once, whatever the page size', async () => {
    expect((await post('/brand/queryList', { current: 1, size: 10 })).body.data).toHaveLength(12)
  })

  it('refuses a request without a token with the expired-token answer', async () => {
    // Sent directly because the post helper adds the token.
    const response = await gateway.app.inject({
      method: 'POST',
      url: `${portals.agent}/brand/queryList`,
      payload: { current: 1, size: 10 },
    })
    expect([response.statusCode, response.json().code]).toEqual([401, 401])
  })
})

describe('brand records', () => {
  it('adds a brand in front of the list and in the pickers, until the reset', async () => {
    const form = {
      brandName: '新品牌',
      brandAgentId: 'B2101',
      brandAgentName: '吴昊',
      brandUrl: '/files/x.png',
    }
    // brandAgentName is accepted with the form, although the brand answers carry only the id of
    // the broker.
    expect((await post('/brand/add', form)).body.code).toBe(0)
    expect((await page(1)).records[0]).toMatchObject({ brandName: '新品牌', brandAgentId: 'B2101' })
    // Thirteen is the twelve seeded brands and the new one. The second attempt below fails on the
    // name alone, since the rest of a form is not compared.
    expect((await post('/brand/list', {})).body.data).toHaveLength(13)
    expect((await post('/brand/add', form)).body).toMatchObject({ code: 1, msg: '品牌名称已存在' })
  })

  it.each([
    ['without a logo', { brandName: '无图' }],
    ['with a name of five characters', { brandName: '五个字品牌', brandUrl: '/files/x.png' }],
    [
      'with a client-side image item',
      { brandName: '有项', brandUrl: '/files/x.png', brandUrlList: { path: 'x' } },
    ],
  ])('refuses a brand %s', async (_name, form) => {
    // All three are stopped by the schema with status 400 before the handler runs: a required
    // field is missing, the name exceeds four characters, or a field is not listed.
    expect((await post('/brand/add', form)).status).toBe(400)
  })

  it('updates a brand by its id and answers its detail', async () => {
    const form = { id: 'B10', brandName: '安居', brandAgentId: 'U1001', brandUrl: '/files/y.png' }
    expect((await post('/brand/update', form)).body.code).toBe(0)
    const { id: _id, ...rest } = form
    // The form has no brandAgentName, so the detail must equal it field for field.
    expect((await post('/brand/detail', { id: 'B10' })).body.data).toEqual({ id: 'B10', ...rest })
    expect((await post('/brand/update', { ...form, id: 'B404' })).body.code).toBe(1)
  })

  it("lists the working brokers of the user's company with their account ids, and no other company's", async () => {
    const agents = (await post('/employee/queryAgentInfo', { tenantId: 'T1001' })).body.data
    expect(agents[0]).toEqual({ user: { id: 'U1001' }, staffName: '林晓' })
    expect(agents.map((row: { user: { id: string } }) => row.user.id)).not.toContain('B3001')
    expect(agents.map((row: { user: { id: string } }) => row.user.id)).not.toContain('B2001')
    // A company the user may not read is refused with code 1 and not answered with an empty list.
    expect((await post('/employee/queryAgentInfo', { tenantId: 'T3001' })).body.code).toBe(1)
  })
})
