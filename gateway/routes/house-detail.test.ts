// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { coverPathOf, seededListings } from '../fixtures/houses.ts'
import { findListing, removeListing, upsertListing } from '../store/listings.ts'
import { portals } from '../portals.ts'
import { createGateway, type Gateway } from '../server.ts'
import { authRoutes } from './auth.ts'
import { houseDetailRoutes } from './house-detail.ts'
import { signInSeededBroker } from '../testing/sign-in.ts'

/**
 * `data` is optional because the refusals checked below carry a code and a message and nothing
 * else.
 */
interface Reply<T = Record<string, unknown>> {
  code: number
  msg: string
  data?: T
}

let gateway: Gateway
let token: string
/**
 * Set while the gateway is built, from the detail module's own reset. The tests put back that
 * module alone, and the one sign-in made in `beforeAll` serves them all.
 */
let resetDetail: () => void

beforeAll(async () => {
  gateway = await createGateway({}, [
    authRoutes,
    (ctx) => {
      // The module is wrapped only to get hold of its reset; it must still be returned, so that
      // the gateway receives it as it would unwrapped. A route module may return nothing, hence
      // the optional call.
      const module = houseDetailRoutes(ctx)
      resetDetail = () => module?.reset()
      return module
    },
  ])
  token = await signInSeededBroker(gateway)
})
afterAll(() => gateway.close())
// The arrow function matters: `resetDetail` has no value yet when this line runs, so passing it
// directly would register undefined.
beforeEach(() => resetDetail())

/** The signed-in broker 林晓 (U1001) keeps 500001 to 500003; 500005 is a colleague's. */
async function post<T = Record<string, unknown>>(
  path: string,
  payload: object,
  headers: Record<string, string> = { 'api-version': '2' },
  bearer: string | null = token,
) {
  // The given headers replace the default ones, so a case can leave out the version. A null bearer
  // sends no authorization at all, while an omitted one takes the token as it is at the time of
  // the call.
  const response = await gateway.app.inject({
    method: 'POST',
    url: `${portals.agent}${path}`,
    headers: { ...headers, ...(bearer ? { authorization: `Bearer ${bearer}` } : {}) },
    payload,
  })
  return { status: response.statusCode, body: response.json() as Reply<T> }
}

const detail = (stockHousingId: string) => post('/house/detail', { stockHousingId })

describe('POST "/house/detail"', () => {
  // The two refusals differ in form: a missing token shows in the HTTP status, a missing version
  // only in the code of a 200 reply. The table holds a flag and not the token, because it is built
  // before `beforeAll` has signed in.
  it.each<{ name: string; headers: Record<string, string>; signedIn: boolean; status: number; code: number }>(
    [
      { name: 'without a token', headers: { 'api-version': '2' }, signedIn: false, status: 401, code: 401 },
      { name: 'without Api-Version "2"', headers: {}, signedIn: true, status: 200, code: 1 },
    ],
  )('refuses a request $name', async ({ headers, signedIn, status, code }) => {
    const answer = await post('/house/detail', { stockHousingId: '500001' }, headers, signedIn ? token : null)
    expect(answer).toMatchObject({ status, body: { code } })
  })

  it("gives the broker's own listing with its photos (the list's cover first), rejection and facts", async () => {
    const { body } = await detail('500001')
    expect(body.code).toBe(0)
    const files = body.data!.fileList as { fileUrl: string; category: string; cover: boolean }[]
    // The first file must be the very cover the lists show, so that a card and its detail open on
    // the same picture.
    expect(files[0]).toMatchObject({ fileUrl: coverPathOf('500001'), category: '2', cover: true })
    // Videos have category "1", so this also says that the listing has none.
    expect(files.every((file) => file.category === '2')).toBe(true)
    // Matches the named fields only; others may be present. The listing is for sale, so its rent
    // side must be null and not left out.
    expect(body.data).toMatchObject({
      isMyHouse: true,
      districtAlias: '湖滨雅苑',
      demandType: '2',
      stockHousingRentVO: null,
      auditState: 3,
      auditLog: {
        file: [expect.stringMatching(/500001-audit1\.svg$/), expect.stringMatching(/500001-audit2\.svg$/)],
      },
    })
  })

  // Each check gets the whole data object and answers with one boolean, so the case text in the
  // test name is what tells a failing row apart.
  it.each([
    {
      id: '500002',
      case: 'a survey video last',
      // Looks at the last file alone: the video must come after the photos, which keeps the cover
      // in first place.
      check: (data: Record<string, unknown>) =>
        (data.fileList as { category: string }[]).at(-1)?.category === '1',
    },
    {
      id: '500003',
      case: 'a rent side only',
      check: (data: Record<string, unknown>) =>
        data.stockHousingResoldVO === null && !!data.stockHousingRentVO,
    },
    {
      id: '500005',
      case: "no media and a colleague's flags",
      check: (data: Record<string, unknown>) =>
        (data.fileList as unknown[]).length === 0 && data.isMyHouse === false,
    },
    {
      id: '500049',
      case: 'the archive record of a rental by another company',
      // The price only has to be positive, so the seeded amount may change without breaking the
      // case.
      check: (data: Record<string, unknown>) =>
        (data.placeOnFile as { type: string; rentPrice: number }).type === '6' &&
        (data.placeOnFile as { rentPrice: number }).rentPrice > 0,
    },
  ])('gives $id with $case', async ({ id, check }) => {
    const { body } = await detail(id)
    expect(body.code).toBe(0)
    expect(check(body.data!)).toBe(true)
  })

  // A deleted listing and an unknown id must stay distinguishable: 7005 for the first, the plain
  // code 1 for the second. The share call has to answer exactly as the detail does.
  it.each([
    { id: '500004', code: 7005, msg: '该房源已删除' },
    { id: '999999', code: 1, msg: '房源不存在' },
  ])('answers $id with code $code', async ({ id, code, msg }) => {
    expect((await detail(id)).body).toEqual({ code, msg })
    expect((await post('/house/share', { stockHousingId: id })).body).toEqual({ code, msg })
  })

  it('gives the fields the entry form loads from the seeded row', async () => {
    // The expected values are read from the listing table and not written out, so the test follows
    // the seed when it changes.
    const row = findListing('500002')!
    const { body } = await detail(row.id)
    expect(body.data).toMatchObject({
      districtId: row.districtId,
      floorNo: row.floor,
      floorTotal: row.floorTotal,
      balcony: Number(row.hall),
      giveArea: null,
    })
    // Bounds only: the inner area must be above zero and below the listing's full floor area,
    // whatever share of it is used.
    expect(body.data!.unitArea).toBeGreaterThan(0)
    expect(body.data!.unitArea).toBeLessThan(row.floorage)
  })

  it('reads the live table: a listing added since start is answered, a removed one answers 7005', async () => {
    const seeded = findListing('500003')!
    // A copy under a new id, so the row is complete and differs from a seeded one only in id and
    // title.
    upsertListing({ ...seeded, id: '990001', title: '新录入' })
    expect((await detail('990001')).body).toMatchObject({ code: 0, data: { stockHousingId: '990001' } })
    expect((await post('/house/share', { stockHousingId: '990001' })).body.code).toBe(0)
    // The new listing has no prepared media, yet its QR picture must be answered, and without a
    // token.
    const qr = await gateway.app.inject({ method: 'GET', url: `${portals.agent}/house/media/990001-qr.svg` })
    expect(qr.statusCode).toBe(200)
    removeListing('990001')
    removeListing(seeded.id)
    // A removed listing answers 7005 whether it was seeded or added later, and its log is closed
    // in the same way.
    for (const id of ['990001', seeded.id]) {
      expect((await detail(id)).body).toEqual({ code: 7005, msg: '该房源已删除' })
      expect(
        (
          await post('/stockHousing/operate/operationAppLogList', {
            stockHousingId: id,
            current: 1,
            size: 10,
          })
        ).body.code,
      ).toBe(7005)
    }
    resetDetail()
    expect((await detail(seeded.id)).body.code).toBe(0)
    // After the reset the added listing is forgotten along with its removal, so the answer is
    // "unknown" and no longer "deleted".
    expect((await detail('990001')).body).toEqual({ code: 1, msg: '房源不存在' })
  })

  it('refuses a body with unknown or mistyped fields', async () => {
    // The number is refused, not turned into text, so a client that sends the wrong type notices
    // it.
    expect((await post('/house/detail', { stockHousingId: 500001 })).status).toBe(400)
    expect((await post('/house/detail', { stockHousingId: '500001', extra: 1 })).status).toBe(400)
  })
})

describe('the share record, grade, verification and log', () => {
  it('gives a share id of the listing and the broker', async () => {
    const { body } = await post('/house/share', { stockHousingId: '500002' })
    // The share id is an S, the listing id and the user id joined: S, 500002 and U1001.
    expect(body.data).toMatchObject({ shareStockHousingId: 'S500002U1001' })
  })

  it("keeps a grade set on the broker's own listing until reset, and refuses a colleague's", async () => {
    // The grade travels as the text "1" in request and detail, while the listing row keeps the
    // number 1, as the check on the row below shows.
    expect((await post('/house/updateGrade', { stockHousingId: '500001', grade: '1' })).body.code).toBe(0)
    expect((await detail('500001')).body.data!.grade).toBe('1')
    // The lists read the same row, so their grade badge agrees.
    expect(findListing('500001')?.grade).toBe(1)
    expect((await post('/house/updateGrade', { stockHousingId: '500005', grade: '1' })).body.code).toBe(1)
    // A grade outside the accepted values fails the schema with status 400, unlike the colleague's
    // listing, which is a refusal with code 1.
    expect((await post('/house/updateGrade', { stockHousingId: '500001', grade: '4' })).status).toBe(400)
    resetDetail()
    expect((await detail('500001')).body.data!.grade).toBe('')
  })

  // A listing without a verification is no error: the reply succeeds with null data. The
  // `verified: null` row stands for that case.
  it.each([
    {
      id: '500003',
      verified: { rentHouse: true, soldHouse: false, seizureState: '1', listingState: 'SC0_CANCEL' },
    },
    { id: '500001', verified: null },
  ])('answers the verification of $id', async ({ id, verified }) => {
    const { body } = await post('/house/verifyInfo', { stockHousingId: id })
    if (verified) expect(body.data).toMatchObject(verified)
    else expect(body).toMatchObject({ code: 0, data: null })
  })

  it('pages through the log newest first, ending with the entry', async () => {
    const page = (current: number) =>
      post<{ records: { event: string; createName: string }[]; total: number }>(
        '/stockHousing/operate/operationAppLogList',
        { stockHousingId: '500001', current, size: 10 },
      )
    // With 25 log rows and pages of 10, the third page holds the last 5. The oldest row comes at
    // the very end and is the entry, event "1".
    const third = (await page(3)).body.data!
    expect(third.total).toBe(25)
    expect(third.records).toHaveLength(5)
    expect(third.records.at(-1)).toMatchObject({ event: '1', createName: '林晓' })
    const transferred = await post<{ records: { event: string; operationLogList: unknown[] }[] }>(
      '/stockHousing/operate/operationAppLogList',
      { stockHousingId: '500002', current: 1, size: 10 },
    )
    // Newest first again: the transfer, event "5", stands before the entry. Its one change gives
    // the old and the new keeper.
    expect(transferred.body.data!.records.map((row) => row.event)).toEqual(['5', '1'])
    expect(transferred.body.data!.records[0].operationLogList).toEqual([
      { oldValue: '王磊', newValue: '林晓' },
    ])
  })
})

describe('POST "/house/agentPage"', () => {
  // Worked out from the seed with the same two conditions the list must apply, and kept in seed
  // order, which is also the order expected of the list when no sort is asked for.
  const mine = seededListings.filter((row) => row.agentUserId === 'U1001' && row.tenantId === 'T1001')
  // The body is spread last, so a test can replace any default, the company included.
  const agentPage = (body: object) =>
    post<{ records: { id: string }[]; total: number }>('/house/agentPage', {
      current: 1,
      size: 10,
      searchDataSource: '1',
      tenantId: 'T1001',
      ...body,
    })

  it("lists only the signed-in broker's listings of the company", async () => {
    const { body } = await agentPage({ current: 2 })
    expect(body.data!.total).toBe(mine.length)
    // Page 2 of size 10 covers offsets 10 to 19, so both the paging and the order are checked.
    expect(body.data!.records.map((row) => row.id)).toEqual(mine.slice(10, 20).map((row) => row.id))
  })

  it('reads the search text', async () => {
    // The expected rows match by district name alone. The totals must be equal, so a search that
    // also hit other rows would fail here.
    const found = mine.filter((row) => row.districtName === '湖滨雅苑')
    const { body } = await agentPage({ search: '湖滨雅苑' })
    expect(body.data!.total).toBe(found.length)
    expect(body.data!.records.map((row) => row.id)).toEqual(found.slice(0, 10).map((row) => row.id))
  })

  // Each row pairs a filter value with a plain predicate that says what it should keep, written
  // apart from the route's own filter code.
  it.each([
    { field: 'floor', value: ['1'], test: (row: (typeof mine)[number]) => row.floor === 1 },
    { field: 'isVerify', value: [0], test: (row: (typeof mine)[number]) => row.isVerify === 0 },
    {
      field: 'parkingSpace',
      value: ['1'],
      test: (row: (typeof mine)[number]) => row.parkingSpace.includes('1'),
    },
    {
      field: 'endDate',
      value: '2026-06-30',
      // The end date is included. The first ten characters of the time are its day, and days
      // written year first compare correctly as text.
      test: (row: (typeof mine)[number]) => row.maintainTime.slice(0, 10) <= '2026-06-30',
    },
  ])('honours the filter $field like every listing list', async ({ field, value, test }) => {
    const found = mine.filter(test)
    // The size of 100 puts all matches on one page, so the ids can be compared in full.
    const { body } = await agentPage({ size: 100, [field]: value })
    // These two bounds keep the test meaningful: a filter that matched nothing or everything could
    // not show whether the route applies it.
    expect(found.length).toBeGreaterThan(0)
    expect(found.length).toBeLessThan(mine.length)
    expect(body.data!.records.map((row) => row.id)).toEqual(found.map((row) => row.id))
  })

  it('orders by the sort code', async () => {
    // Calls the route directly, without the company id that `agentPage` would send.
    const { body } = await post<{ records: { floorage: number }[] }>('/house/agentPage', {
      current: 1,
      size: 100,
      searchDataSource: '1',
      sortType: '6',
    })
    const areas = body.data!.records.map((row) => row.floorage)
    // A list of one row is in order under any sort, so it would prove nothing.
    expect(areas.length).toBeGreaterThan(1)
    // Sorts a copy, because `sort` works in place and the array would otherwise be compared with
    // itself. Code "6" puts the largest area first.
    expect(areas).toEqual([...areas].sort((a, b) => b - a))
  })

  // Another scope is stopped by the schema with status 400. A foreign company is a valid request
  // that the route refuses, so its status is 200 and the code tells.
  it.each([
    { name: 'another scope', body: { searchDataSource: '2' }, status: 400 },
    { name: 'a company the broker is not in', body: { tenantId: 'T3001' }, status: 200 },
  ])('refuses $name', async ({ body, status }) => {
    const answer = await agentPage(body)
    expect(answer.status).toBe(status)
    if (status === 200) expect(answer.body.code).toBe(1)
  })
})

describe('the seeded media', () => {
  // Sends no token, so every case here also shows that the media are open to requests without a
  // sign-in.
  const get = (path: string, headers: Record<string, string> = {}) =>
    gateway.app.inject({ method: 'GET', url: `${portals.agent}/house/media/${path}`, headers })

  // A video asked for with a JPG processing query answers a still SVG picture. A photo name with a
  // video ending and a path that climbs out of the media folder both answer 404.
  it.each([
    { path: '500001-p2.svg', type: 'image/svg+xml', status: 200 },
    { path: '500002-video.webm', type: 'video/webm', status: 200 },
    { path: '500002-video.webm?x-oss-process=image/format,jpg', type: 'image/svg+xml', status: 200 },
    { path: '500001-p2.webm', type: undefined, status: 404 },
    { path: '../500001-p2.svg', type: undefined, status: 404 },
  ])('answers $path with $status', async ({ path, type, status }) => {
    const answer = await get(path)
    expect(answer.statusCode).toBe(status)
    // The type is compared for the found files only; the 404 rows leave it undefined.
    if (type) expect(answer.headers['content-type']).toBe(type)
  })

  it('serves the video in the byte ranges a player asks for', async () => {
    // Both ends of a byte range are included, so 0-99 is 100 bytes, answered as partial content
    // with status 206. The raw payload is read because decoding the video as text would alter its
    // bytes.
    const answer = await get('500002-video.webm', { range: 'bytes=0-99' })
    expect(answer.statusCode).toBe(206)
    expect(answer.rawPayload.byteLength).toBe(100)
    // A WebM file starts with the EBML magic number.
    expect([...answer.rawPayload.subarray(0, 4)]).toEqual([0x1a, 0x45, 0xdf, 0xa3])
  })
})
