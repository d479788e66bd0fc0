// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { seededDistricts } from '../fixtures/districts.ts'
import { portals } from '../portals.ts'
import { createGateway, type Gateway } from '../server.ts'
import { authRoutes } from './auth.ts'
import { districtRoutes } from './district.ts'
import { uploadRoutes } from './upload.ts'
import { postAgent, signInSeededBroker } from '../testing/sign-in.ts'

/**
 * The coordinates are optional because some seeded compounds have no map point.
 */
interface Row {
  id: string
  districtAlias: string
  latitude?: number
}
interface Page {
  code: number
  data?: { records: Row[]; total: number; current: number }
}

/**
 * One gateway serves the whole file, so changes to its compounds last from test to test until
 * `reset` runs. The token is a variable because each reset replaces it.
 */
let gateway: Gateway
let token: string

beforeAll(async () => {
  gateway = await createGateway({}, [authRoutes, districtRoutes, uploadRoutes])
  token = await signInSeededBroker(gateway)
})
afterAll(() => gateway.close())

/**
 * Leaving out the bearer uses the current token, while an empty string is falsy and sends no
 * authorization header at all. Passing undefined does not sign the caller out, since the default
 * then applies.
 */
async function list(body: unknown, bearer: string | undefined = token) {
  const response = await gateway.app.inject({
    method: 'POST',
    url: `${portals.agent}/houseDistrict/queryHouseDistrictListPage`,
    headers: bearer ? { authorization: `Bearer ${bearer}` } : {},
    payload: body as object,
  })
  return { status: response.statusCode, body: response.json() as Page }
}

const centre = { latitude: 30.274084, longitude: 120.15507 }

describe('POST "/houseDistrict/queryHouseDistrictListPage"', () => {
  // Page 2 holds exactly the remainder only while the seed has 20 to 40 compounds; a larger seed
  // would need a third page and break the length check. The last three rows must lack a latitude
  // because the route gives such compounds an infinite distance.
  it('pages through every compound, nearest to the given position first and unlocated ones last', async () => {
    const first = await list({ current: 1, size: 20, ...centre })
    expect(first.status).toBe(200)
    expect(first.body.data).toMatchObject({ total: seededDistricts.length, current: 1 })
    expect(first.body.data?.records.slice(0, 2).map((row) => row.districtAlias)).toEqual([
      '湖滨雅苑',
      '清泰花园',
    ])
    const last = await list({ current: 2, size: 20, ...centre })
    const records = last.body.data?.records ?? []
    expect(records).toHaveLength(seededDistricts.length - 20)
    expect(records.slice(-3).every((row) => row.latitude === undefined)).toBe(true)
  })

  it('keeps the seed order without a position', async () => {
    const { body } = await list({ current: 1, size: 3 })
    expect(body.data?.records.map((row) => row.id)).toEqual(['1001', '1002', '1003'])
  })

  // No position is sent, so the matches are expected in seed order. The padded text shows that the
  // search is trimmed, and the street text is found through the address. "%" and ".*" would match
  // everything as a database or regular expression pattern, but as plain text they match nothing.
  it.each([
    { search: '桂语', found: ['南星桂语苑', '西溪桂语', '武林桂语'] },
    { search: '  云栖 ', found: ['云栖山庄', '星光云栖'] },
    { search: '滨江区江南大道', found: ['江南春晓'] },
    { search: '%', found: [] },
    { search: '".*', found: [] },
    { search: '🏠', found: [] },
  ])('searches names and addresses as plain text: "$search"', async ({ search, found }) => {
    const { status, body } = await list({ current: 1, size: 20, search })
    expect(status).toBe(200)
    expect(body.data?.records.map((row) => row.districtAlias)).toEqual(found)
    // The total counts the matches of the search, not all compounds, so a caller can work out the
    // number of pages from it.
    expect(body.data?.total).toBe(found.length)
  })

  // By default Fastify's validator turns the text "1" into a number and strips unknown fields.
  // These cases pin the stricter behaviour: both are refused, as are values outside the schema's
  // bounds.
  it.each([
    { name: 'no page number', body: { size: 20 } },
    { name: 'a page number as text', body: { current: '1', size: 20 } },
    { name: 'page 0', body: { current: 0, size: 20 } },
    { name: 'a huge page', body: { current: 1, size: 5000 } },
    { name: 'an unknown field', body: { current: 1, size: 20, sql: 'drop' } },
    { name: 'a latitude off the globe', body: { current: 1, size: 20, latitude: 200, longitude: 120 } },
  ])('refuses $name', async ({ body }) => {
    const { status, body: reply } = await list(body)
    expect(status).toBe(400)
    expect(reply.code).toBe(1)
  })

  // Covers both ways to fail: no header at all, and a header with a token that no sign-in gave
  // out.
  it('answers the expired-token reply without a good token', async () => {
    const { status, body } = await list({ current: 1, size: 20 }, '')
    expect([status, body.code]).toEqual([401, 401])
    expect((await list({ current: 1, size: 20 }, 'made-up')).status).toBe(401)
  })
})

/**
 * Reads `token` at the moment of the call, so it keeps working after `reset` has replaced it.
 */
const post = (path: string, body: unknown) => postAgent(gateway, `/houseDistrict/${path}`, body, { token })

/** Uploads one small picture and answers the address the storage gave it. */
async function storedPhoto(): Promise<string> {
  // The Request exists only to encode the form and is never sent anywhere. Its content type
  // carries the multipart boundary used in its body, so header and bytes must both come from this
  // same object or the upload could not be parsed.
  const form = new FormData()
  form.append('file', new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' }), 'door.png')
  const request = new Request('http://gateway.local/', { method: 'POST', body: form })
  const response = await gateway.app.inject({
    method: 'POST',
    url: `${portals.agent}/common/uploadFile`,
    headers: {
      authorization: `Bearer ${token}`,
      'content-type': request.headers.get('content-type') ?? '',
    },
    payload: Buffer.from(await request.arrayBuffer()),
  })
  return response.json().data as string
}

/** Puts the seed back; the sessions go with it, so the broker signs in again. */
async function reset() {
  gateway.reset()
  token = await signInSeededBroker(gateway)
}

/**
 * Looks at the first page of 20 only, which is enough for the narrow searches used below.
 */
const found = async (search: string) =>
  (await list({ current: 1, size: 20, search })).body.data?.records ?? []

describe('POST "/houseDistrict/updateHouseDistrict"', () => {
  beforeEach(reset)

  // The route writes the point onto its own copy of the seeded row. If it wrote to the seed
  // itself, the second reset could not bring back the compound without a point.
  it('sets the point of a compound that had none, so the list shows it located until a reset', async () => {
    expect((await found('城站公寓'))[0]?.latitude).toBeUndefined()
    const { status, body } = await post('updateHouseDistrict', {
      houseDistrictId: '1008',
      latitude: 30.245,
      longitude: 120.181,
    })
    expect([status, body.code]).toEqual([200, 0])
    expect(await found('城站公寓')).toEqual([
      expect.objectContaining({ id: '1008', latitude: 30.245, longitude: 120.181 }),
    ])
    await reset()
    expect((await found('城站公寓'))[0]?.latitude).toBeUndefined()
  })

  // This is a business refusal, not a malformed request: the body passes the schema, and the reply
  // tells the failure through its code and message.
  it('answers code 1 for a compound it does not know', async () => {
    const { body } = await post('updateHouseDistrict', {
      houseDistrictId: '77',
      latitude: 30,
      longitude: 120,
    })
    expect(body).toEqual({ code: 1, msg: '小区不存在' })
  })

  // Each body differs from a valid one in a single respect. A latitude of 91 is just past the
  // inclusive limit of 90, and the text coordinates must not be converted to numbers.
  it.each([
    { name: 'a latitude off the globe', body: { houseDistrictId: '1008', latitude: 91, longitude: 120 } },
    { name: 'a point as text', body: { houseDistrictId: '1008', latitude: '30.2', longitude: '120.1' } },
    { name: 'no longitude', body: { houseDistrictId: '1008', latitude: 30 } },
    { name: 'an unknown field', body: { houseDistrictId: '1008', latitude: 30, longitude: 120, name: 'x' } },
  ])('refuses $name', async ({ body }) => {
    const { status, body: reply } = await post('updateHouseDistrict', body)
    expect([status, reply.code]).toEqual([400, 1])
  })
})

describe('POST "/houseDistrict/addHouseDistrict"', () => {
  beforeEach(reset)

  // Builds a body that is valid as it stands. The given fields are spread last, so a case
  // overrides just what it wants to test, for example `{ county: '' }`.
  const form = (fileUrl: string, fields: Record<string, unknown> = {}) => ({
    province: '浙江省',
    city: '330100',
    county: '330106',
    districtAlias: '梧桐新苑',
    latitude: 30.26,
    longitude: 120.12,
    address: '西湖区梧桐路8号',
    houseType: '1',
    districtFileList: [{ type: '99', fileUrl }],
    ...fields,
  })

  it('adds a located compound that the list then finds, in its district, until a reset', async () => {
    const { status, body } = await post('addHouseDistrict', form(await storedPhoto()))
    expect([status, body.code]).toEqual([200, 0])
    // Exact equality also proves what is not kept: the photos, house type, province and city are
    // checked on the way in but do not appear on the row. The area name comes from looking up
    // county 330106.
    expect(await found('梧桐')).toEqual([
      {
        id: body.data,
        districtAlias: '梧桐新苑',
        address: '西湖区梧桐路8号',
        areaName: '西湖区',
        latitude: 30.26,
        longitude: 120.12,
      },
    ])
    // Uploads a fresh photo for the second try, so the repeated name is the only thing left to
    // refuse.
    expect((await post('addHouseDistrict', form(await storedPhoto()))).body).toEqual({
      code: 1,
      msg: '小区已存在',
    })
    await reset()
    expect(await found('梧桐')).toEqual([])
  })

  it('takes an empty district', async () => {
    expect((await post('addHouseDistrict', form(await storedPhoto(), { county: '' }))).body.code).toBe(0)
  })

  // The upload address is known only once a test runs, after this table has been built. Cases that
  // need a real address therefore give a function of it, and the others give plain fields.
  it.each([
    { name: 'no photo', fields: { districtFileList: [] } },
    {
      name: 'four photos',
      fields: (url: string) => ({
        districtFileList: Array.from({ length: 4 }, () => ({ type: '99', fileUrl: url })),
      }),
    },
    {
      name: 'a photo of another type',
      fields: (url: string) => ({ districtFileList: [{ type: '1', fileUrl: url }] }),
    },
    {
      name: 'a photo the storage never stored',
      fields: { districtFileList: [{ type: '99', fileUrl: 'blob:http://127.0.0.1/abc' }] },
    },
    {
      name: 'a made-up stored address',
      fields: {
        districtFileList: [{ type: '99', fileUrl: `http://127.0.0.1${portals.agent}/common/file/nope.png` }],
      },
    },
    { name: 'an unknown district', fields: { county: '110101' } },
    { name: 'an unknown house use', fields: { houseType: '9' } },
    { name: 'no point', fields: { latitude: '', longitude: '' } },
    { name: 'a point off the globe', fields: { longitude: 181 } },
    { name: 'a blank name', fields: { districtAlias: '   ' } },
    { name: 'a city that is no code', fields: { city: '杭州' } },
    { name: 'an unknown field', fields: { extra: 1 } },
  ])('refuses $name', async ({ fields }) => {
    // A photo that really was stored keeps the rest of the form valid, so the refusal can come
    // only from the field under test. Some cases fail in the schema and others in the handler, yet
    // both must answer status 400 with code 1.
    const url = await storedPhoto()
    const { status, body } = await post(
      'addHouseDistrict',
      form(url, typeof fields === 'function' ? fields(url) : fields),
    )
    expect([status, body.code]).toEqual([400, 1])
    // A refused form must leave no row behind, so the route has to finish its checks before it
    // adds anything.
    expect(await found('梧桐')).toEqual([])
  })
})
