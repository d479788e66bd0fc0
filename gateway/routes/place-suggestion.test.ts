// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { outsideServices } from '../portals.ts'
import { createGateway, type Gateway } from '../server.ts'
import { placeSuggestionRoutes } from './place-suggestion.ts'

/**
 * Tests the place suggestion endpoint, which lives on the base of an outside service and needs no
 * sign-in. Each test starts from a reset gateway and sends its query through one helper that
 * returns the HTTP status beside the body, because the body has a status field of its own. The
 * cases cover keyword matching, the region rule, refused queries, and the request log and faults
 * shared with the rest of the gateway.
 */
interface Place {
  title: string
  address: string
  location: { lat: number; lng: number }
}

let gateway: Gateway

beforeAll(async () => {
  gateway = await createGateway({ control: true }, [placeSuggestionRoutes])
})
afterAll(() => gateway.close())
beforeEach(() => gateway.reset())

const suggestionPath = `${outsideServices.place}/ws/place/v1/suggestion`

/**
 * The loose query type lets a case leave out the keyword or add a field the endpoint does not
 * know.
 */
async function suggest(query: Partial<Record<string, string>>) {
  const response = await gateway.app.inject({
    method: 'GET',
    url: suggestionPath,
    query: query as Record<string, string>,
  })
  return { status: response.statusCode, body: response.json() as { status: number; data?: Place[] } }
}

/**
 * Gives undefined, not an empty list, when the answer has no data, so a refused query cannot pass
 * for a search without results.
 */
const titles = (body: { data?: Place[] }) => body.data?.map((place) => place.title)

describe('GET "/ws/place/v1/suggestion" of the place service', () => {
  it('answers status 0 with seeded compounds and landmarks whose name or address holds the keyword', async () => {
    const { status, body } = await suggest({ keyword: '桂语', region: '杭州', region_fix: '1', key: '' })
    expect([status, body.status]).toEqual([200, 0])
    // The order is part of the check: compounds come before landmarks, each in seeded order, and
    // filtering keeps it.
    expect(titles(body)).toEqual(['南星桂语苑', '西溪桂语', '武林桂语'])
    expect(body.data?.[1]).toMatchObject({
      address: '浙江省杭州市西湖区天目山路689号',
      location: { lat: 30.2739, lng: 120.0873 },
    })
    // The region is matched as the beginning of the city's name, so the short form above and the
    // full form here both count as the seeded city.
    expect(
      titles((await suggest({ keyword: '东站', region: '杭州市', region_fix: '1', key: '' })).body),
    ).toEqual(['杭州东站'])
  })

  it('leaves out compounds without a point, and matches the keyword as plain text', async () => {
    // A compound lacking latitude or longitude is dropped when the places are built, since the
    // answer's location needs both.
    expect(
      titles((await suggest({ keyword: '城站公寓', region: '杭州', region_fix: '1', key: '' })).body),
    ).toEqual([])
    // Read as a regular expression this keyword would match every place; as plain text it is found
    // in none.
    expect(titles((await suggest({ keyword: '.*', region: '杭州', region_fix: '1', key: '' })).body)).toEqual(
      [],
    )
  })

  // The region lies outside the seeded city, so "1" searches an empty list while "0" searches all
  // the places as if no region were given.
  it.each([
    { region_fix: '1', found: [] },
    { region_fix: '0', found: ['西湖风景名胜区'] },
  ])('with region_fix "$region_fix" a search in another city finds $found', async ({ region_fix, found }) => {
    const { body } = await suggest({ keyword: '西湖风景', region: '北京', region_fix, key: '' })
    expect(titles(body)).toEqual(found)
  })

  it.each([
    { name: 'no keyword', query: { region: '杭州' } },
    { name: 'an empty keyword', query: { keyword: '' } },
    { name: 'an unknown region_fix', query: { keyword: '西湖', region_fix: '2' } },
    { name: 'an unknown field', query: { keyword: '西湖', page: '2' } },
  ])('refuses $name', async ({ query }) => {
    expect((await suggest(query)).status).toBe(400)
  })

  it('is logged and takes faults like the gateway', async () => {
    // The fault is good for one request, so the first search gets 503 and the second, with the
    // same query, reaches the route.
    await gateway.app.inject({
      method: 'POST',
      url: '/__control/faults',
      payload: { path: '/ws/place/v1/suggestion', httpStatus: 503, times: 1 },
    })
    expect((await suggest({ keyword: '西湖', region: '杭州', region_fix: '1', key: 'K' })).status).toBe(503)
    expect((await suggest({ keyword: '西湖', region: '杭州', region_fix: '1', key: 'K' })).status).toBe(200)
    const log = await gateway.app.inject({
      method: 'GET',
      url: '/__control/requests?path=/ws/place/v1/suggestion',
    })
    // The failed call is logged as well, oldest first. Exactly two entries also means that the
    // reset cleared the searches of the earlier tests.
    expect(log.json().map((entry: { status: number; query: object }) => [entry.status, entry.query])).toEqual(
      [
        [503, { keyword: '西湖', region: '杭州', region_fix: '1', key: 'K' }],
        [200, { keyword: '西湖', region: '杭州', region_fix: '1', key: 'K' }],
      ],
    )
  })
})
