// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { listingTable } from '../store/listings.ts'
import { seededAccountHint } from '../fixtures/accounts-hint.ts'
import { mediaBase } from '../fixtures/house-detail.ts'
import { portals } from '../portals.ts'
import { createGateway, type Gateway } from '../server.ts'
import { authRoutes } from './auth.ts'
import { houseRoutes } from './house.ts'
import { houseDetailRoutes } from './house-detail.ts'
import { houseEntryRoutes } from './house-entry.ts'

/**
 * The envelope the gateway answers with: code 0 is success, and a refusal carries its own code and
 * message without data.
 */
interface Reply<T = Record<string, unknown>> {
  code: number
  msg: string
  data?: T
}

let gateway: Gateway
/**
 * Replaced after every reset, because a token from before the reset no longer works.
 */
let token: string

/**
 * Signs in the seeded account by SMS code. The ids U1001 and T1001 in the expectations below
 * belong to this account. `inject` hands the request to the app directly, so no port is opened.
 */
async function signIn(): Promise<string> {
  const answer = await gateway.app.inject({
    method: 'POST',
    url: `${portals.tenant}/auth/oauth/token`,
    payload: {
      grant_type: 'sms',
      client_id: 'house_property_app',
      phone: seededAccountHint.phone,
      code: seededAccountHint.smsCode,
    },
  })
  return answer.json().data.access_token
}

beforeAll(async () => {
  // One gateway serves the whole file. `authRoutes` has to be among the modules because `signIn`
  // calls its token endpoint.
  gateway = await createGateway({}, [authRoutes, houseRoutes, houseDetailRoutes, houseEntryRoutes])
})
afterAll(() => gateway.close())
// A reset signs everybody out too.
beforeEach(async () => {
  // The reset has to come before the sign-in, or the new token would be void at once. It also
  // restarts the numbering, which is why test after test can expect its first new listing to be
  // 600001.
  gateway.reset()
  token = await signIn()
})

/**
 * The default for `bearer` is read at call time, so each call uses the current token. Passing null
 * sends no authorization header at all, whereas undefined would fall back to the token.
 */
async function post<T = Record<string, unknown>>(
  path: string,
  payload: object,
  bearer: string | null = token,
) {
  const response = await gateway.app.inject({
    method: 'POST',
    url: `${portals.agent}${path}`,
    headers: {
      'api-version': '2',
      tenantid: 'T1001',
      ...(bearer ? { authorization: `Bearer ${bearer}` } : {}),
    },
    payload,
  })
  // The cast only informs the compiler; the shape is not checked at run time, so the assertions
  // have to do that.
  return { status: response.statusCode, body: response.json() as Reply<T> }
}

/** A stored photo the stand-in knows: one of a seeded listing's survey photos. */
const photo = `${mediaBase}/500001-p2.svg`

/** A save body as the listing form builds it: a sale listing in 湖滨雅苑 with one photo and one contact. */
function saveBody(fields: Record<string, unknown> = {}) {
  // The overrides are spread last and replace whole values: `saveBody({ linkPersonList: [] })`
  // leaves no contact, and `saveBody({ salePrice: null })` sends an explicit null.
  return {
    houseUse: '1',
    demandType: '2',
    status: '2',
    completeDegree: 84,
    districtId: '1001',
    buildingNo: '3',
    buildUnitType: '6',
    cellNo: '2',
    houseNo: '1702',
    floorNo: 17,
    floorTotal: 26,
    room: '3',
    hall: '2',
    bathroom: '2',
    balcony: '1',
    floorage: 118.5,
    salePrice: 688,
    fileList: [{ fileUrl: photo, category: '2', type: null, cover: false, index: 0 }],
    linkPersonList: [{ callName: '周先生', mobileList: ['13900001111'], relationType: '1', gender: '1' }],
    more: [{ dicType: 'tradingRights', dicValueList: [{ dicValue: '1' }] }],
    ...fields,
  }
}

/**
 * The first ten of the broker's own sale listings. The demand type matches the default of
 * `saveBody`, so a listing created with that body shows up here, and the tests look for it at
 * `records[0]`.
 */
const myPage = () =>
  post<{ records: Record<string, unknown>[]; total: number }>('/house/page', {
    current: 1,
    size: 10,
    demandType: '2',
    searchDataSource: '1',
    tenantId: 'T1001',
  })
const detail = (stockHousingId: string) => post('/house/detail', { stockHousingId })

describe('creating a listing', () => {
  it("keeps it: first of the broker's list, and its detail shows what was entered", async () => {
    const created = await post<{ hosueId: string; stockHousingId: string }>('/house/add', saveBody())
    // The key really is spelled `hosueId` in this answer and in the change log's body, while the
    // detail says `houseId`. Its value is the listing id with an H in front.
    expect(created.body).toMatchObject({ code: 0, data: { hosueId: 'H600001', stockHousingId: '600001' } })
    const { records } = (await myPage()).body.data!
    expect(records[0]).toMatchObject({
      id: '600001',
      districtName: '湖滨雅苑',
      title: '湖滨雅苑 3室2厅',
      salePrice: 688,
      rentPrice: null,
      floorage: 118.5,
      houseUrl: photo,
      resoldStatus: 2,
      tenantId: 'T1001',
    })
    // The detail reshapes what was saved. The entry `{ dicValue: '1' }` comes back as the bare
    // `'1'`, price and status move into `stockHousingResoldVO`, and the rent part is null for a
    // sale-only listing. `toMatchObject` ignores further fields.
    expect((await detail('600001')).body).toMatchObject({
      code: 0,
      data: {
        stockHousingId: '600001',
        houseId: 'H600001',
        districtId: '1001',
        districtAlias: '湖滨雅苑',
        floorNo: 17,
        floorTotal: 26,
        balcony: '1',
        completeDegree: 84,
        isMyHouse: true,
        fileList: [{ fileUrl: photo, category: '2', cover: false, index: 0 }],
        linkPersonList: [{ callName: '周先生', mobileList: ['13900001111'] }],
        more: [{ dicType: 'tradingRights', dicValueList: ['1'] }],
        stockHousingResoldVO: { salePrice: 688, status: '2' },
        stockHousingRentVO: null,
      },
    })
  })

  it("answers the detail page's other calls for a new listing, and forgets it at a reset", async () => {
    await post('/house/add', saveBody())
    expect((await post('/house/share', { stockHousingId: '600001' })).body.data).toMatchObject({
      shareStockHousingId: 'S600001U1001',
    })
    // A new listing is not verified yet, which is a success with null data and not an error.
    expect((await post('/house/verifyInfo', { stockHousingId: '600001' })).body).toMatchObject({
      code: 0,
      data: null,
    })
    const log = await post<{ records: { event: string }[] }>('/stockHousing/operate/operationAppLogList', {
      stockHousingId: '600001',
      current: 1,
      size: 10,
    })
    // Creating the listing has logged exactly one event, and the log gives its type as a string.
    expect(log.body.data?.records.map((row) => row.event)).toEqual(['1'])
    gateway.reset()
    // The reset in the middle of the test voids the token, so the calls after it need a new one.
    token = await signIn()
    expect((await detail('600001')).body).toMatchObject({ code: 1, msg: '房源不存在' })
    // Checks only that the new listing no longer leads the list; the seeded ones may still be
    // there.
    expect((await myPage()).body.data?.records[0]?.id).not.toBe('600001')
  })

  it("needs a signed-in user and the detail's Api-Version like any detail", async () => {
    await post('/house/add', saveBody())
    // A null bearer leaves the header out, and the refusal shows in the HTTP status, not just in
    // the envelope's code.
    expect((await post('/house/add', saveBody({ houseNo: '1801' }), null)).status).toBe(401)
    // Built by hand because `post` always sends the version header. The user is signed in, so the
    // refusal can only come from the missing version.
    const unversioned = await gateway.app.inject({
      method: 'POST',
      url: `${portals.agent}/house/detail`,
      headers: { authorization: `Bearer ${token}` },
      payload: { stockHousingId: '600001' },
    })
    expect(unversioned.json()).toMatchObject({ code: 1, msg: '接口版本不支持' })
  })
})

/**
 * Picked while the module loads, since the `it.each` table below is built before `beforeAll` runs.
 * The seeds must therefore be in the table on import. The row needs a door number and must be on
 * the market for its door to count as taken.
 */
const seededDoor = listingTable.find((row) => row.houseNo && !row.isPlaceOnFile && row.districtId === '1002')!

describe('refusals of a save', () => {
  // Each case changes only the fields it is about in an otherwise valid body, so the expected code
  // and message point to that one rule.
  it.each([
    [
      'the door of a listing on the market',
      saveBody({
        districtId: '1002',
        buildingNo: seededDoor.buildingNo,
        cellNo: seededDoor.cellNo,
        houseNo: seededDoor.houseNo,
      }),
      7001,
      `该门牌号已有房源（${seededDoor.title}），请勿重复录入`,
    ],
    [
      'a banned word in the description',
      saveBody({ resoldDescription: '全城最便宜' }),
      7013,
      '描述含有违禁词【最便宜】，请修改后再保存',
    ],
    [
      'a phone number in the description',
      saveBody({ resoldDescription: '电话13900001111' }),
      7014,
      '描述中不能包含联系方式',
    ],
    ['an unknown compound', saveBody({ districtId: '9999' }), 1, '小区不存在'],
    ['a sale without its price', saveBody({ salePrice: null }), 1, '请输入出售价格'],
    ['a rent without its rent', saveBody({ demandType: '3', rentPrice: '' }), 1, '请输入出租价格'],
    ['no contact', saveBody({ linkPersonList: [] }), 1, '请至少填写1位房屋联系人'],
    [
      'a photo at its local address',
      saveBody({
        fileList: [{ fileUrl: 'blob:http://127.0.0.1/9f1c', category: '2', cover: false, index: 0 }],
      }),
      1,
      '文件地址无效，请重新上传',
    ],
    [
      'a photo the storage never stored',
      saveBody({ fileList: [{ fileUrl: `${portals.agent}/common/file/a1.png`, category: '2' }] }),
      1,
      '文件地址无效，请重新上传',
    ],
    [
      'a whole upload item',
      saveBody({
        fileList: [
          { fileUrl: photo, path: photo, originPath: 'blob:x', status: 2, progress: 100, category: '2' },
        ],
      }),
      1,
      '文件信息不正确：不接受字段 path',
    ],
  ])('%s is refused with code %i', async (_case, body, code, msg) => {
    // `toEqual` compares the whole answer, so a refusal that also carried data would fail.
    expect((await post('/house/add', body)).body).toEqual({ code, msg })
    // A refused save must leave nothing behind: 600001 would be the id of the first listing
    // stored.
    expect((await myPage()).body.data?.records[0]?.id).not.toBe('600001')
  })

  it.each([
    ['a misspelt field', saveBody({ salePirce: 600 })],
    ['a count that is no number or text', saveBody({ room: ['3'] })],
  ])('%s is a bad request', async (_case, body) => {
    // These bodies fail on their shape, so the HTTP status is what is checked, where the cases
    // above compare the envelope's code and message.
    expect((await post('/house/add', body)).status).toBe(400)
  })
})

/**
 * A sale listing of the signed-in broker that is on the market, which the edit tests may therefore
 * change.
 */
const mine = listingTable.find(
  (row) => row.agentUserId === 'U1001' && !row.isPlaceOnFile && row.demandType === '2',
)!
/**
 * Archived and owned by the same broker, so an update is refused for its state and not for its
 * owner.
 */
const myArchived = listingTable.find((row) => row.agentUserId === 'U1001' && row.isPlaceOnFile === 1)!
/**
 * On the market but kept by someone else, which leaves ownership as the only reason to refuse it.
 */
const colleagues = listingTable.find((row) => row.agentUserId !== 'U1001' && !row.isPlaceOnFile)!

describe('editing and re-listing', () => {
  it('an update changes the row in place and the detail, and a reset puts it back', async () => {
    // Read before the update, so that the check after the reset has the seeded price to compare
    // with.
    const before = mine.salePrice
    const body = saveBody({
      id: `H${mine.id}`,
      stockHousingId: mine.id,
      status: '3',
      salePrice: 999,
      houseNo: '',
    })
    expect((await post('/house/update', body)).body).toMatchObject({ code: 0 })
    // The row is looked up again by id, so the check holds whether the store changes the object or
    // puts a new one in its place.
    expect(listingTable.find((row) => row.id === mine.id)?.salePrice).toBe(999)
    // Floor 17 comes from the defaults of `saveBody`, which shows that the detail now reads the
    // saved values.
    expect((await detail(mine.id)).body.data).toMatchObject({ houseId: `H${mine.id}`, floorNo: 17 })
    gateway.reset()
    token = await signIn()
    expect(listingTable.find((row) => row.id === mine.id)?.salePrice).toBe(before)
  })

  it.each([
    ["a colleague's listing", '/house/update', colleagues.id, { code: 1, msg: '只有房源维护人可以编辑房源' }],
    ['an archived listing', '/house/update', myArchived.id, { code: 1, msg: '存档房源请重新放盘' }],
    [
      're-listing a listing on the market',
      '/placeOnFile/archiveWithdrawal',
      mine.id,
      { code: 7001, msg: '该房源未存档，无需重新放盘' },
    ],
    ['an unknown listing', '/house/update', '123', { code: 1, msg: '房源不存在' }],
  ])('%s is refused', async (_case, path, stockHousingId, reply) => {
    // All cases send the same fields and differ only in listing and path, so the refusal depends
    // on the listing's owner, state or existence. Code 7001 also stands for a taken door above, so
    // only the message tells the two apart.
    const body = saveBody({ id: `H${stockHousingId}`, stockHousingId, houseNo: '' })
    expect((await post(path, body)).body).toEqual(reply)
  })

  // Types only the nested parts that `bodyFromDetail` takes apart; the other fields are copied as
  // unknown values.
  type Detail = Record<string, unknown> & {
    stockHousingResoldVO: { salePrice: number } | null
    stockHousingRentVO: { rentPrice: number } | null
    more: { dicType: string; dicValueList: string[] }[]
  }

  /** The save body the entry form makes of a detail it loaded, changing nothing. */
  const bodyFromDetail = (detail: Detail) => {
    const field = (name: string) => detail[name]
    // These names are the same in the detail and in the save body, so their values are copied
    // unchanged.
    const fields = [
      'houseUse',
      'demandType',
      'districtId',
      'buildingNo',
      'cellNo',
      'houseNo',
      'buildUnitType',
    ]
      .concat([
        'floorNo',
        'floorTotal',
        'room',
        'hall',
        'bathroom',
        'balcony',
        'floorage',
        'unitArea',
        'giveArea',
      ])
      .concat(['fileList', 'linkPersonList'])
    // Undoes the detail's reshaping: `houseId` becomes `id`, the two prices move back to the top
    // level, with null for a missing side, and `['1']` becomes `[{ dicValue: '1' }]` again.
    return {
      ...Object.fromEntries(fields.map((name) => [name, field(name)])),
      id: detail.houseId,
      stockHousingId: detail.stockHousingId,
      salePrice: detail.stockHousingResoldVO?.salePrice ?? null,
      rentPrice: detail.stockHousingRentVO?.rentPrice ?? null,
      more: detail.more.map(({ dicType, dicValueList }) => ({
        dicType,
        dicValueList: dicValueList.map((dicValue) => ({ dicValue })),
      })),
    }
  }

  it.each([
    ['an update of a listing on the market', '/house/update', mine],
    ['a re-list of an archived listing', '/placeOnFile/archiveWithdrawal', myArchived],
  ])("%s saves what the seeded listing's detail loads into the form", async (_case, path, row) => {
    const loaded = (await detail(row.id)).body.data as Detail
    // Guards the round trip: whatever the detail returns for a seeded listing must be accepted by
    // the save, or a broker could not save an unchanged form.
    expect((await post(path, bodyFromDetail(loaded))).body.code).toBe(0)
    expect((await detail(row.id)).body.data).toMatchObject({
      districtId: row.districtId,
      floorNo: row.floor,
      floorage: row.floorage,
      balcony: loaded.balcony,
    })
  })

  it('re-listing puts an archived listing back on the market', async () => {
    const body = saveBody({ id: `H${myArchived.id}`, stockHousingId: myArchived.id, houseNo: '' })
    expect((await post('/placeOnFile/archiveWithdrawal', body)).body).toMatchObject({
      code: 0,
      msg: '重新放盘成功',
    })
    // Going back on the market clears the archive flag and its type together. The numeric
    // `resoldStatus` 2 comes from the text status `'2'` in the body.
    expect(listingTable.find((row) => row.id === myArchived.id)).toMatchObject({
      isPlaceOnFile: 0,
      placeOnFileType: null,
      resoldStatus: 2,
    })
  })
})

describe('the change log', () => {
  // Each row gives body, HTTP status and envelope code. An unknown listing is answered with 200
  // and code 1, while a malformed entry gets 400. Event 3 is the strict one: it is refused with an
  // empty field list or with `floorage`, and accepted with `stockHousingResold.status`. Old and
  // new values may mix text and numbers.
  it.each([
    [
      {
        stockHousingId: mine.id,
        event: 2,
        fieldList: [{ fieldName: 'floorage', newValue: 90, oldValue: 89 }],
      },
      200,
      0,
    ],
    [{ stockHousingId: '600001', hosueId: 'H600001', event: 1, fieldList: [] }, 200, 0],
    [{ stockHousingId: '123', event: 2, fieldList: [] }, 200, 1],
    [{ stockHousingId: mine.id, event: 3, fieldList: [] }, 400, 1],
    [
      {
        stockHousingId: mine.id,
        event: 3,
        fieldList: [{ fieldName: 'stockHousingResold.status', newValue: 4, oldValue: '3' }],
      },
      200,
      0,
    ],
    [
      {
        stockHousingId: mine.id,
        event: 3,
        fieldList: [{ fieldName: 'floorage', newValue: 4, oldValue: 3 }],
      },
      400,
      1,
    ],
  ])('%j answers HTTP %i with code %i', async (body, status, code) => {
    // Makes listing 600001 exist for the second case; the other cases do not refer to it.
    await post('/house/add', saveBody())
    const answer = await post('/stockHousing/operate/compare', body)
    expect([answer.status, answer.body.code]).toEqual([status, code])
  })
})

describe('personal needs', () => {
  it("a claimed need is read without who claimed it; a colleague's is not", async () => {
    const need = await post('/personalNeeds/detail', { id: 'N7002', needs: '1' })
    expect(need.body.data).toMatchObject({
      id: 'N7002',
      type: '2',
      price: 800,
      customerName: '吴先生',
      associationId: '',
    })
    // The broker may read the claimed need, but the answer must not carry the field that names the
    // claimer.
    expect(need.body.data).not.toHaveProperty('claimedBy')
    expect((await post('/personalNeeds/detail', { id: 'N7005', needs: '1' })).body.code).toBe(1)
  })

  it('links a need once to a listing made here', async () => {
    await post('/house/add', saveBody())
    // Kept as a function so that exactly the same request can be sent twice: the first links the
    // need, the second is refused with 7032.
    const link = () => post('/personalNeeds/saveAsStockHousing', { id: 'N7001', associationId: '600001' })
    expect((await link()).body.code).toBe(0)
    expect((await post('/personalNeeds/detail', { id: 'N7001', needs: '1' })).body.data?.associationId).toBe(
      '600001',
    )
    expect((await link()).body).toEqual({ code: 7032, msg: '该需求已转为房源或客户，请勿重复操作' })
    // The links are part of the state a reset restores, so the need is free again afterwards.
    gateway.reset()
    token = await signIn()
    expect((await post('/personalNeeds/detail', { id: 'N7001', needs: '1' })).body.data?.associationId).toBe(
      '',
    )
  })

  // The first two cases use a listing that exists, so the need itself is the reason for the
  // refusal. In the third it is the listing: N7001 can be linked to 600001 in the test above, but
  // 500001 is a seeded one.
  it.each([
    ['N7003', '600001', 7032],
    ['N7004', '600001', 1],
    ['N7001', '500001', 1],
  ])('linking %s to %s answers code %i', async (id, associationId, code) => {
    await post('/house/add', saveBody())
    expect((await post('/personalNeeds/saveAsStockHousing', { id, associationId })).body.code).toBe(code)
  })
})
