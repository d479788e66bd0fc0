// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { seededDistricts } from '../fixtures/districts.ts'
import { portals } from '../portals.ts'
import { createGateway, type Gateway } from '../server.ts'
import { authRoutes } from './auth.ts'
import { districtRoutes } from './district.ts'
import { signInSeededBroker } from '../testing/sign-in.ts'

interface Row {
  id: string
  districtAlias: string
  latitude?: number
}
interface Page {
  code: number
  data?: { records: Row[]; total: number; current: number }
}

let gateway: Gateway
let token: string

beforeAll(async () => {
  gateway = await createGateway({}, [authRoutes, districtRoutes])
  token = await signInSeededBroker(gateway)
})
afterAll(() => gateway.close())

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
    expect(body.data?.total).toBe(found.length)
  })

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

  it('answers the expired-token reply without a good token', async () => {
    const { status, body } = await list({ current: 1, size: 20 }, '')
    expect([status, body.code]).toEqual([401, 401])
    expect((await list({ current: 1, size: 20 }, 'made-up')).status).toBe(401)
  })
})
