// @vitest-environment node
import QRCode from 'qrcode'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { createGateway, type Gateway } from '../server.ts'
import { postAgent, signInSeededBroker } from '../testing/sign-in.ts'
import { authRoutes } from './auth.ts'
import { homepageRoutes } from './homepage.ts'

let gateway: Gateway
let token = ''

beforeAll(async () => {
  gateway = await createGateway({ control: true }, [authRoutes, homepageRoutes])
})
afterAll(() => gateway.close())
// The reset comes first and the sign-in second, because a reset ends the sessions and a token
// fetched before it would be refused. Each test therefore starts from the seeds, whatever the last
// one took off the map.
beforeEach(async () => {
  await gateway.app.inject({ method: 'POST', url: '/__control/reset' })
  token = await signInSeededBroker(gateway)
})

/**
 * `token` is read when a request is made, so the value renewed before each test is used. The
 * `tenantId` given here is the company the broker works in, separate from any tenant id in the
 * body.
 */
const post = (path: string, body: unknown) => postAgent(gateway, path, body, { token, tenantId: 'T1001' })
const get = (url: string) => gateway.app.inject({ method: 'GET', url })

describe('store homepage', () => {
  it('answers 滨江店 with its sixteen working brokers, the signed-in broker among them', async () => {
    const { data } = (await post('/storeAgent/storeDetail', { storeId: 'T1001' })).body
    expect(data).toMatchObject({
      storeId: 'T1001',
      tenantId: 'T1001',
      storeName: '滨江店',
      brandName: '澜庭地产',
    })
    expect(typeof data.latitude).toBe('number')
    // Sixteen is the number of T1001's staff rows with status 1; departed staff are left out.
    // Adding or retiring a seeded broker there changes this count.
    expect(data.agentList).toHaveLength(16)
    expect(data.agentList.map((agent: { agentName: string }) => agent.agentName)).toContain('林晓')
    // The seeds must hold both kinds of broker, with and without a photo, so that a page can be
    // tried with both.
    expect(data.agentList.some((agent: { photo: string }) => agent.photo === '')).toBe(true)
    expect(data.agentList.some((agent: { photo: string }) => agent.photo !== '')).toBe(true)
  })

  it('answers 西湖店 without a map point or cover, and the control action takes another store off the map', async () => {
    // The empty `storeUrl` and the missing coordinates have one cause: the store's id is in the
    // set of unplaced stores.
    expect((await post('/storeAgent/storeDetail', { storeId: 'T1002' })).body.data).toMatchObject({
      storeUrl: '',
    })
    // The key must be absent altogether; a null latitude would fail here.
    expect((await post('/storeAgent/storeDetail', { storeId: 'T1002' })).body.data).not.toHaveProperty(
      'latitude',
    )
    // T1001 starts out placed, so the missing latitude afterwards comes from this action. The
    // reset before the next test undoes it.
    await gateway.app.inject({
      method: 'POST',
      url: '/__control/action/store-home-place',
      payload: { storeId: 'T1001', placed: false },
    })
    expect((await post('/storeAgent/storeDetail', { storeId: 'T1001' })).body.data).not.toHaveProperty(
      'latitude',
    )
    // An id with no store record makes the action throw, so a mistyped id in a test shows up at
    // once instead of changing nothing.
    const refused = await gateway.app.inject({
      method: 'POST',
      url: '/__control/action/store-home-place',
      payload: { storeId: 'T9999', placed: false },
    })
    expect(refused.statusCode).not.toBe(200)
  })

  // The two refusals differ in kind. A store the broker may not read is answered with HTTP 200 and
  // code 1 in the body, while a field outside the schema gives HTTP 400 before the handler runs,
  // and its body code is not compared.
  it.each([
    ['a store of another agency', { storeId: 'T3001' }, 200, 1],
    ['an unknown field', { storeId: 'T1001', tenantId: 'T1001' }, 400, undefined],
  ])('refuses %s', async (_name, body, status, code) => {
    const answer = await post('/storeAgent/storeDetail', body)
    expect(answer.status).toBe(status)
    if (code !== undefined) expect(answer.body.code).toBe(code)
  })

  it('answers the address of a QR picture that it serves', async () => {
    // The data is a path on this gateway, and fetching it proves that the address builder and the
    // picture route agree on the name.
    const address = (await post('/store/qrcode', { storeTenantId: 'T1001' })).body.data as string
    const picture = await get(address)
    expect(picture.statusCode).toBe(200)
    expect(picture.headers['content-type']).toContain('image/svg+xml')
    // `%2F` is an encoded slash, so the name stays one path segment and fails the route's pattern.
    expect((await get('/gateway/quenlarAgentPortal/store/qrcode/..%2Fx.svg')).statusCode).toBe(404)
  })
})

describe('broker card', () => {
  const card = async (agentId: string) =>
    (await post('/storeAgent/agentCard', { agentId, tenantId: 'T1001' })).body

  // Each row is a case of the card's fallbacks: 林晓 has everything, 周琪 has no licence number,
  // avatar or badges, and 吴昊 has no brand but still the store name. The last column says whether
  // both badge addresses are filled.
  it.each([
    ['林晓', 'U1001', { practicingStatus: 1, brandName: '澜庭地产', storeId: 'T1001' }, true],
    ['周琪', 'U1002', { practicingStatus: 0, practicingNum: '', agentUrl: '' }, false],
    ['吴昊', 'B2101', { practicingStatus: 1, brandName: '', storeName: '滨江店' }, false],
  ])('%s', async (_name, agentId, fields, badges) => {
    const { data } = await card(agentId)
    expect(data).toMatchObject({ agentId, tenantId: 'T1001', ...fields })
    expect(!!data.badgeFront && !!data.badgeBack).toBe(badges)
    // Fetching the front badge checks that the address in the card is one the badge route serves.
    if (badges) expect((await get(data.badgeFront)).statusCode).toBe(200)
  })

  // B2001 has a staff row that is no longer working and U9999 has none; both get the same code 1.
  it('finds no departed or unknown broker', async () => {
    expect((await card('B2001')).code).toBe(1)
    expect((await card('U9999')).code).toBe(1)
  })
})

describe('personal QR card', () => {
  // The body names the broker alone; the company comes from the request, which `post` sends as
  // T1001.
  const qr = async (agentId: string) => (await post('/storeAgent/agentQrcode', { agentId })).body

  it('answers a same-origin picture of the broker homepage link in the company of the request', async () => {
    const { code, data } = await qr('U1001')
    expect(code).toBe(0)
    expect(data).toBe('/gateway/quenlarAgentPortal/storeAgent/agentQrcode/U1001-T1001.svg')
    const picture = await get(data)
    expect(picture.headers['content-type']).toContain('image/svg+xml')
    const link = 'https://share.vantorel.example/pages/broker-details/index?agentId=U1001&tenantId=T1001'
    // The expected picture is drawn here with the same options. A change of link, margin or width
    // in the route must be made here too, or the two SVG texts differ.
    expect(picture.body).toBe(await QRCode.toString(link, { type: 'svg', margin: 2, width: 240 }))
  })

  it.each([
    ['a departed broker', 'B2001'],
    ['an unknown broker', 'U9999'],
  ])('finds no picture for %s', async (_name, agentId) => {
    expect((await qr(agentId)).code).toBe(1)
  })

  // The first two names fit the pattern but name no broker working in that company, U1001 not
  // being one of T3001's. The third fails the pattern itself because of its slash.
  it.each(['U1001-T3001.svg', 'U9999-T1001.svg', '..%2FU1001-T1001.svg'])(
    'serves no picture at %s',
    async (name) => {
      expect((await get(`/gateway/quenlarAgentPortal/storeAgent/agentQrcode/${name}`)).statusCode).toBe(404)
    },
  )

  it('refuses a body with other fields', async () => {
    // `tenantId` is a normal field of the card request but is refused here, since this route takes
    // the company from the request.
    expect((await post('/storeAgent/agentQrcode', { agentId: 'U1001', tenantId: 'T1001' })).status).toBe(400)
  })
})
