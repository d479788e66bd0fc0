// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createGateway, type Gateway } from '../server.ts'
import { reverseGeocodeRoutes } from './reverse-geocode.ts'

let gateway: Gateway

beforeAll(async () => {
  gateway = await createGateway({ control: true }, [reverseGeocodeRoutes])
})
afterAll(() => gateway.close())

/**
 * The query goes into the address unescaped, and only the parsed body comes back, since failures
 * are told by its `status` field.
 */
const regeo = async (query: string) =>
  (await gateway.app.inject({ method: 'GET', url: `/geocode-service/v3/geocode/regeo?${query}` })).json()

describe('the reverse-geocoding stand-in', () => {
  it('answers the address near the closest landmark, with or without a key of the right form', async () => {
    // The second key mixes both letter cases across its 32 digits, so it also covers the
    // case-insensitive match.
    for (const key of ['', '0123456789abcdef0123456789ABCDEF']) {
      const body = await regeo(`key=${key}&location=120.1633,30.2747`)
      expect(body.status).toBe('1')
      expect(body.regeocode.formatted_address).toBe('浙江省杭州市拱墅区武林广场武林广场附近')
    }
  })

  // "30.2,120.1" fails on its second number: the pattern allows two digits before the point there,
  // and 120 has three.
  it.each([
    ['a wrong key', 'key=not-a-key&location=120.1,30.2', 'INVALID_USER_KEY'],
    ['latitude first', 'location=30.2,120.1', 'INVALID_PARAMS'],
    ['no point', 'location=', 'INVALID_PARAMS'],
  ])('answers %s with a failure status and no address', async (_name, query, info) => {
    const body = await regeo(query)
    expect(body).toMatchObject({ status: '0', info })
    expect(body).not.toHaveProperty('regeocode')
  })
})
