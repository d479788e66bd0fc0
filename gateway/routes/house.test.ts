// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { LISTING_COUNT, seededListings, type SeedListing } from '../fixtures/houses.ts'
import { portals } from '../portals.ts'
import { createGateway, type Gateway } from '../server.ts'
import { authRoutes } from './auth.ts'
import { houseRoutes } from './house.ts'
import { signInSeededBroker } from '../testing/sign-in.ts'

/**
 * The two omitted fields are the ones a later test proves absent from replies, so the type checker
 * rejects a row predicate that reads them.
 */
type Row = Omit<SeedListing, 'agentUserId' | 'brandId'>
/**
 * data is optional, so each read has to allow for a reply that carries only a code and a message.
 */
interface Page {
  code: number
  msg: string
  data?: { records: Row[]; total: number; current: number }
}

/**
 * One gateway and one token serve every test here. The requests after sign-in only read listings,
 * so the tests do not depend on each other's order.
 */
let gateway: Gateway
let token: string

beforeAll(async () => {
  gateway = await createGateway({}, [authRoutes, houseRoutes])
  token = await signInSeededBroker(gateway)
})
afterAll(() => gateway.close())

/**
 * The caller's fields are spread last and so override the defaults. A bearer of null sends no
 * authorization header, since a parameter default replaces only undefined. The default token is
 * read at call time, after beforeAll has set it.
 */
async function page(body: Record<string, unknown>, bearer: string | null = token) {
  const response = await gateway.app.inject({
    method: 'POST',
    url: `${portals.agent}/house/page`,
    headers: bearer ? { authorization: `Bearer ${bearer}` } : {},
    payload: { current: 1, size: 100, tenantId: 'T1001', ...body },
  })
  return { status: response.statusCode, body: response.json() as Page }
}

/** Every row of a query, over all its pages. */
async function all(body: Record<string, unknown>): Promise<Row[]> {
  const rows: Row[] = []
  // At the default size of 100, a total of 250 takes three requests. The loop relies on the pages
  // adding up to the reported total.
  for (let current = 1; ; current += 1) {
    const { body: reply } = await page({ ...body, current })
    rows.push(...(reply.data?.records ?? []))
    // A reply without data ends the walk too, so a refused query yields an empty list instead of
    // an endless loop. Callers therefore check that the list is not empty before they trust it.
    if (!reply.data || rows.length >= reply.data.total) return rows
  }
}

const sale = { demandType: '2', searchDataSource: '1' }

describe('seeded listings', () => {
  it('are at least 300, spread over compounds, layouts, uses and demand types, with unique ids', () => {
    expect(seededListings.length).toBe(LISTING_COUNT)
    expect(LISTING_COUNT).toBeGreaterThanOrEqual(300)
    // The set drops repeats, so its size equals the count only when no id occurs twice.
    expect(new Set(seededListings.map((row) => row.id)).size).toBe(LISTING_COUNT)
    expect(new Set(seededListings.map((row) => row.districtId)).size).toBeGreaterThan(25)
    expect(new Set(seededListings.map((row) => row.room))).toEqual(new Set(['1', '2', '3', '4', '5']))
    expect(new Set(seededListings.map((row) => row.houseUse)).size).toBeGreaterThan(2)
    expect(new Set(seededListings.map((row) => row.demandType))).toEqual(new Set(['1', '2', '3']))
  })
})

describe('POST "/house/page"', () => {
  it('answers 401 with code 401 without a signed-in user, and refuses a company the user is not in', async () => {
    expect((await page(sale, null)).status).toBe(401)
    // This refusal is read from the code in the body, because the route returns it as an ordinary
    // answer without setting an HTTP error status.
    expect((await page({ ...sale, tenantId: 'T3001' })).body).toMatchObject({ code: 1 })
  })

  // Each case spoils one field of an otherwise valid body, so the 400 can only come from that
  // field. [1, 2, 3] is not a pair, and "2024-03-01 23:59" lacks its seconds.
  it.each([
    { field: 'unknownFilter', value: 1 },
    { field: 'salePrices', value: [[1, 2, 3]] },
    { field: 'searchDataSource', value: '9' },
    { field: 'startDate', value: '2024/03/01' },
    { field: 'endDate', value: '2024-03-01 23:59' },
  ])('refuses a body with a bad $field', async ({ field, value }) => {
    expect((await page({ ...sale, [field]: value })).status).toBe(400)
  })

  it('pages the rows and reports the total', async () => {
    const first = await page({ ...sale, size: 10 })
    const whole = await all(sale)
    expect(first.body.data?.records).toHaveLength(10)
    expect(first.body.data?.total).toBe(whole.length)
    // With ten rows or fewer, the second page and the slice below would both be empty and match
    // without proving anything.
    expect(whole.length).toBeGreaterThan(10)
    const second = await page({ ...sale, size: 10, current: 2 })
    // The second page of ten must equal rows 10 to 19 of the walk made in pages of 100. That shows
    // the order holds between requests and that pages neither overlap nor skip rows.
    expect(second.body.data?.records.map((row) => row.id)).toEqual(whole.slice(10, 20).map((row) => row.id))
  })

  it.each([
    {
      name: 'own sale listings',
      body: sale,
      // The seed also holds demand type '3'. This predicate rules out only '1' and the rent case
      // below only '2', so a row of type '3' fits both lists.
      test: (row: Row) => row.resoldPerson === '林晓' && row.demandType !== '1',
    },
    {
      name: 'store rent listings',
      body: { demandType: '1', searchDataSource: '2' },
      test: (row: Row) => row.tenantId === 'T1001' && row.demandType !== '2',
    },
    {
      name: 'region listings',
      body: { demandType: '2', searchDataSource: '4' },
      // Rows may come from either store, but the case does not require that both appear.
      test: (row: Row) => ['T1001', 'T1004'].includes(row.tenantId),
    },
    {
      name: 'agency listings',
      body: { demandType: '2', searchDataSource: 3 },
      // The scope is sent here as the number 3, while other cases send '3'. The schema admits both
      // forms.
      test: (row: Row) => row.tenantId.startsWith('T1'),
    },
    {
      name: 'archive',
      body: { demandType: null, isPlaceOnFile: 1, searchDataSource: '1' },
      // Archive queries send a null demandType, so the predicate looks at the archive flag alone.
      test: (row: Row) => row.isPlaceOnFile === 1,
    },
    {
      name: 'platform published',
      body: { demandType: '2', status: [3] },
      // No searchDataSource is sent here; status [3] by itself asks for the platform's rows.
      test: (row: Row) => row.resoldStatus === 3,
    },
    {
      name: 'listings the picker does not leave out',
      body: { demandType: '2', searchDataSource: '1', noDisplayStockHousingIdList: ['500001', '500002'] },
      test: (row: Row) => !['500001', '500002'].includes(row.id),
    },
    {
      name: 'listings of chosen compounds and stores',
      body: { demandType: '2', searchDataSource: '3', districtId: ['1001', '1002'], tenantIdList: ['T1001'] },
      test: (row: Row) => ['1001', '1002'].includes(row.districtId) && row.tenantId === 'T1001',
    },
  ])('$name: every row fits, and no live row of another kind slips in', async ({ body, test }) => {
    const rows = await all(body)
    // every() is true for an empty list, so without this check a refused or empty query would
    // pass.
    expect(rows.length).toBeGreaterThan(0)
    expect(rows.every(test)).toBe(true)
    // Only the archive case has this key. All the other lists must leave archived rows out, even
    // though their own predicates do not look at the flag.
    if (!('isPlaceOnFile' in body)) expect(rows.every((row) => row.isPlaceOnFile === 0)).toBe(true)
  })

  it('the platform scope reaches other agencies; the agency scope does not', async () => {
    const platform = await all({ demandType: '2', status: [3] })
    const agency = await all({ demandType: '2', searchDataSource: '3' })
    // This also proves that the seed has T3 rows of the wanted kind, which gives the negative
    // check on the agency scope its meaning.
    expect(platform.some((row) => row.tenantId.startsWith('T3'))).toBe(true)
    expect(agency.some((row) => row.tenantId.startsWith('T3'))).toBe(false)
  })

  it.each([
    {
      name: 'search by compound',
      filter: { search: '湖滨雅苑' },
      test: (row: Row) => row.districtName === '湖滨雅苑',
    },
    {
      name: 'business circles',
      filter: { businessCircleId: ['BC11'] },
      test: (row: Row) => row.businessCircleId === 'BC11',
    },
    { name: 'rooms, five and more', filter: { roomList: ['5'] }, test: (row: Row) => Number(row.room) >= 5 },
    { name: 'bathrooms', filter: { bathroomTypeList: ['1'] }, test: (row: Row) => row.bathroom === '1' },
    {
      name: 'open price range',
      filter: { salePrices: [[500, -1]] },
      // An upper bound of -1 leaves the range open, so [500, -1] keeps 500 and above. A row
      // without a sale price counts as 0 and fails the predicate.
      test: (row: Row) => (row.salePrice ?? 0) >= 500,
    },
    {
      name: 'closed area range',
      filter: { floorAges: [[60, 90]] },
      // Both ends belong to the range: 60 and 90 themselves fit.
      test: (row: Row) => row.floorage >= 60 && row.floorage <= 90,
    },
    {
      name: 'orientation',
      filter: { direction: ['3', '9'] },
      test: (row: Row) => ['3', '9'].includes(row.direction),
    },
    { name: 'ground floor', filter: { floor: ['1'] }, test: (row: Row) => row.floor === 1 },
    { name: 'verified', filter: { isVerify: [1] }, test: (row: Row) => row.isVerify === 1 },
    {
      name: 'maintenance dates',
      filter: { startDate: '2026-10-01 00:00:00', endDate: '2026-11-30 23:59:59' },
      // Year-first, zero-padded times sort as text in time order. "2026-11-30 23:59:59" is below
      // "2026-12-01", so the whole last day fits.
      test: (row: Row) => row.maintainTime >= '2026-10-01' && row.maintainTime < '2026-12-01',
    },
    {
      name: 'maintenance bare days, each taken whole',
      filter: { startDate: '2026-10-01', endDate: '2026-11-30' },
      // The bounds match the case above, so rows from any hour of 30 November are accepted for a
      // bare end day.
      test: (row: Row) => row.maintainTime >= '2026-10-01' && row.maintainTime < '2026-12-01',
    },
  ])('filter $name narrows the rows to matching ones', async ({ filter, test }) => {
    const everything = await all({ demandType: '2', status: [3] })
    const rows = await all({ demandType: '2', status: [3], ...filter })
    expect(rows.length).toBeGreaterThan(0)
    // A filter that the schema accepts but the query ignores would return as many rows as the
    // unfiltered list and fail here.
    expect(rows.length).toBeLessThan(everything.length)
    expect(rows.every(test)).toBe(true)
  })

  it.each([
    {
      name: 'codes sent as numbers',
      filter: { roomList: [4], bathroomTypeList: [2], decoration: [4] },
      same: { roomList: ['4'], bathroomTypeList: ['2'], decoration: ['4'] },
    },
    { name: 'an empty status list', filter: { status: [] }, same: {} },
  ])('reads $name as the lists send them', async ({ filter, same }) => {
    const body = { demandType: '2', searchDataSource: '3' }
    const rows = await all({ ...body, ...filter })
    // Two refused queries would both give empty lists and compare equal, so the rows must exist
    // first.
    expect(rows.length).toBeGreaterThan(0)
    // Ids are compared in order, so the number form must give the same rows in the same sequence
    // as the string form. The empty status list must act as if no status had been sent.
    expect(rows.map((row) => row.id)).toEqual((await all({ ...body, ...same })).map((row) => row.id))
  })

  it('reads rent prices on rent lists and the archive ranges only on the archive', async () => {
    // The filter is still named salePrices, but with demandType '1' it has to be measured against
    // rentPrice.
    const rent = await all({ demandType: '1', status: [3], salePrices: [[0, 3000]] })
    expect(rent.length).toBeGreaterThan(0)
    // A row without a rent price counts as Infinity and fails, so such rows may not slip into a
    // price range.
    expect(rent.every((row) => (row.rentPrice ?? Infinity) <= 3000)).toBe(true)
    const archive = { demandType: null, isPlaceOnFile: 1, searchDataSource: '3' }
    // [0, -1] has no upper limit, yet it still narrows the archive: rows with no recorded deal
    // price must drop out.
    const dealt = await all({ ...archive, archiveDealPrice: [[0, -1]] })
    expect(dealt.length).toBeGreaterThan(0)
    expect(dealt.every((row) => row.placeOnFileSalePrice !== null)).toBe(true)
    // A live list may send an archive range as null. The request must be accepted and return as
    // many rows as it does without the field.
    const live = await all({ demandType: '2', searchDataSource: '3', archiveDealPrice: null })
    expect(live.length).toBe((await all({ demandType: '2', searchDataSource: '3' })).length)
  })

  it.each([
    { sortType: '4', key: (row: Row) => -(row.salePrice ?? 0) },
    { sortType: '5', key: (row: Row) => row.salePrice ?? 0 },
    { sortType: '7', key: (row: Row) => row.floorage },
  ])('sort code $sortType orders the rows', async ({ sortType, key }) => {
    const rows = await all({ demandType: '2', searchDataSource: '3', sortType })
    const keys = rows.map(key)
    // The copy matters because sort works in place; without it the array would be compared with
    // itself. Only keys are compared, so rows with equal keys may come in either order.
    expect(keys).toEqual([...keys].sort((a, b) => a - b))
  })

  it('does not answer the gateway bookkeeping fields', async () => {
    // The cast allows a look for names that Row leaves out.
    const row = (await page(sale)).body.data?.records[0] as Record<string, unknown>
    expect(row).not.toHaveProperty('agentUserId')
    expect(row).not.toHaveProperty('brandId')
  })
})

describe('listing covers and zones', () => {
  it('serves a seeded cover as SVG and nothing for unknown names', async () => {
    // houseUrl is requested as it stands, so the seed has to hold a path that this gateway serves.
    const withCover = seededListings.find((row) => row.houseUrl)!
    const cover = await gateway.app.inject({
      method: 'GET',
      url: `${withCover.houseUrl}?x-oss-process=image/resize,w_200`,
    })
    expect(cover.statusCode).toBe(200)
    // A resize without a JPEG format still answers the stored SVG.
    expect(cover.headers['content-type']).toBe('image/svg+xml')
    // The encoded slash stays within the one name segment and decodes to "../secret.svg". That is
    // not six digits and ".svg", so the handler answers 404.
    const missing = await gateway.app.inject({
      method: 'GET',
      url: `${portals.agent}/house/cover/..%2Fsecret.svg`,
    })
    expect(missing.statusCode).toBe(404)
  })

  /** The width in a JPEG's frame header (SOF0 to SOF2), or undefined when the bytes hold none. */
  function jpegWidth(bytes: Buffer): number | undefined {
    // A JPEG opens with the two bytes ff d8; the first segment follows at offset 2.
    if (bytes.readUInt16BE(0) !== 0xffd8) return undefined
    // A segment's length counts its own two bytes but not the marker, hence the extra 2. A first
    // segment of length 16 puts the next marker at 20. The bound keeps the width bytes, at + 7 and
    // at + 8, inside the buffer.
    for (let at = 2; at + 9 < bytes.length; at += 2 + bytes.readUInt16BE(at + 2)) {
      const marker = bytes.readUInt16BE(at)
      // After the marker come the length (2 bytes), the precision (1) and the height (2), which
      // puts the width at offset 7.
      if (marker >= 0xffc0 && marker <= 0xffc2) return bytes.readUInt16BE(at + 7)
    }
    return undefined
  }

  // The last column is the width expected in the answer. 200 gets the 240 picture, 250 is past
  // that and gets 720, and 1060 gets 720 as the widest there is. Without a width the answer is 720
  // too.
  it.each([
    ['the card width', 'image/format,jpg/resize,m_lfit,w_200/watermark,text_5Lit5L2z,t_15', 240],
    ['a width past the small picture', 'image/format,jpg/resize,m_lfit,w_250', 720],
    ['a width past every picture', 'image/format,jpg/resize,m_lfit,w_1060', 720],
    ['no width', 'image/format,jpg', 720],
  ])('answers a JPEG request at %s with a JPEG that covers it', async (_case, process, width) => {
    const withCover = seededListings.find((row) => row.houseUrl)!
    const cover = await gateway.app.inject({
      method: 'GET',
      url: `${withCover.houseUrl}?x-oss-process=${process}`,
    })
    expect(cover.statusCode).toBe(200)
    expect(cover.headers['content-type']).toBe('image/jpeg')
    // rawPayload holds the bytes as sent; reading the picture as text would garble them.
    expect(jpegWidth(cover.rawPayload)).toBe(width)
  })

  it('lists the zones with their circles for a signed-in user', async () => {
    const response = await gateway.app.inject({
      method: 'POST',
      url: `${portals.agent}/houseDistrict/queryZoneBusinessCircleList`,
      headers: { authorization: `Bearer ${token}` },
      payload: {},
    })
    const zones = response.json().data as { name: string; businessCircleList: { id: string }[] }[]
    // The array comparison fixes the order of the zones as well as their names.
    expect(zones.map((zone) => zone.name)).toEqual(['上城区', '西湖区', '拱墅区', '滨江区'])
    expect(zones.every((zone) => zone.businessCircleList.length > 0)).toBe(true)
  })
})
