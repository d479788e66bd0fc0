// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { seededAccountHint } from '../fixtures/accounts-hint.ts'
import { seededCustomers } from '../fixtures/customers.ts'
import { createGateway, type Gateway } from '../server.ts'
import { postAgent, signInSeededBroker } from '../testing/sign-in.ts'
import { authRoutes } from './auth.ts'
import { customerRoutes } from './customers.ts'

let gateway: Gateway
/**
 * Filled anew before each test, since the sessions behind the previous tokens are gone by then.
 */
const tokens: Record<string, string> = {}
const signIn = (phone: string) => signInSeededBroker(gateway, phone)

beforeAll(async () => {
  gateway = await createGateway({ control: true }, [authRoutes, customerRoutes])
})
afterAll(() => gateway.close())
// A reset also ends the sessions: sign in again after it.
beforeEach(async () => {
  // Returns the data to its seeded state too. Several tests count on that: one expects the first
  // added opportunity to be `CS8001`, others expect that id to be unknown.
  await gateway.app.inject({ method: 'POST', url: '/__control/reset' })
  tokens.first = await signIn(seededAccountHint.phone)
  // A second broker who also belongs to company `T1002`, needed for the tests that keep companies
  // apart.
  tokens.second = await signIn('13800000002')
})

/**
 * The default token is read at call time, so it is the one from the latest sign-in. It applies
 * when `token` is undefined, not when it is an empty string, which is how a test sends a request
 * without a session.
 */
const post = (
  path: string,
  body: unknown,
  { token = tokens.first, tenantId }: { token?: string; tenantId?: string } = {},
) => postAgent(gateway, path, body, { token, tenantId })

const names = (rows: { customerName?: string }[]) => rows.map((row) => row.customerName)

describe('POST "/customerSource/page"', () => {
  it("finds the company's customers by a wanted compound, two at a time, without the gateway's bookkeeping", async () => {
    const page = await post(
      '/customerSource/page',
      { search: '湖滨雅苑', current: 1, size: 2 },
      { tenantId: 'T1001' },
    )
    // The total counts the matches over all pages, so it is 3 although a page of two rows comes
    // back.
    expect(page.body.data).toMatchObject({ total: 3, current: 1 })
    expect(names(page.body.data.records)).toEqual(['张伟', '李娜'])
    // Both fields serve the gateway itself, the company for separating data and the compounds for
    // searching, and must be stripped from the rows.
    expect(page.body.data.records[0]).not.toHaveProperty('tenantId')
    expect(page.body.data.records[0]).not.toHaveProperty('wantedCompounds')
    expect(page.body.data.records[0]).toMatchObject({
      layout: [{ code: '2' }, { code: '3' }],
      minBudget: 300,
    })
  })

  // `1111000` sits in the middle of numbers such as `13911110001`, so the search is not tied to
  // the start. `.*` has to find nothing; read as a pattern it would match each customer. The
  // undefined search drops out of the JSON, which tests a body without that field. The order of
  // the names is compared as well.
  it.each([
    ['a name', '陈静', ['陈静']],
    ['part of a phone number', '1111000', ['张伟', '李娜', '王芳', '刘洋', '陈静']],
    ['a pattern character, taken literally', '.*', []],
    [
      'nothing, the archived customer left out',
      undefined,
      ['张伟', '李娜', '王芳', '刘洋', '陈静', '赵敏', '孙磊', '周婷', '郭靖', '黄蓉'],
    ],
  ])('searches by %s', async (_name, search, found) => {
    const page = await post('/customerSource/page', { search, current: 1, size: 10 })
    expect(names(page.body.data.records)).toEqual(found)
  })

  // Naming a company the user does not belong to is not refused: the header is passed over and the
  // user's own company answers. That is why the second half checks for the absence of 杨帆 and not
  // for an error.
  it("keeps to the company of the header when the user belongs to it, else the user's first company", async () => {
    const other = await post(
      '/customerSource/page',
      { current: 1, size: 10 },
      { token: tokens.second, tenantId: 'T1002' },
    )
    expect(names(other.body.data.records)).toEqual(['杨帆'])
    const foreign = await post('/customerSource/page', { current: 1, size: 10 }, { tenantId: 'T1002' })
    expect(names(foreign.body.data.records)).not.toContain('杨帆')
  })

  it.each([
    ['an over-long search', { search: 'x'.repeat(101), current: 1, size: 2 }],
    ['a search that is no text', { search: 5, current: 1, size: 2 }],
    ['an unknown field', { search: 'a', current: 1, size: 2, sort: 'x' }],
    ['no page number', { size: 2 }],
  ])('refuses %s with code 1', async (_name, body) => {
    const page = await post('/customerSource/page', body)
    // Bad input has to show in both places, the HTTP status and the code in the body.
    expect(page.status).toBe(400)
    expect(page.body.code).toBe(1)
  })

  it('answers list rows with their opportunities, compounds as names', async () => {
    const page = await post('/customerSource/page', { search: '王芳', current: 1, size: 10 })
    const [row] = page.body.data.records
    expect(row).toMatchObject({
      id: 'C5003',
      concernGrade: '',
      isActive: '2',
      customerSource: '8',
      layout: [],
      minBudget: 200,
      maxArea: null,
      contactsList: [{ phoneList: ['13911119031'] }],
    })
    // `toEqual` on the outer array fixes the number of opportunities at one, while
    // `objectContaining` leaves the fields not named here open.
    expect(row.businessOpportunityList).toEqual([
      expect.objectContaining({
        customerSourceId: 'CS7004',
        finalPhase: '12',
        districtName: ['湖滨雅苑', '西溪桂语'],
        circleList: [{ businessCircleId: 'BC22', businessCircleName: '西溪' }],
      }),
    ])
    // Needs its own check, since `objectContaining` would accept the extra field. The list gives
    // compounds as plain names, and the full objects belong to the detail.
    expect(row.businessOpportunityList[0]).not.toHaveProperty('districtList')
  })
})

/** A request-form opportunity as the opportunity page sends it for a new one. */
const newOpportunity = {
  customerId: 'C5002',
  requireType: 1,
  businessOpportunityPhase: 1,
  finalPhase: '12',
  purposesPurchase: '2',
  minBudget: '200',
  maxBudget: '300',
  minArea: '80',
  maxArea: null,
  districtList: [{ districtId: '2004', districtName: '西溪桂语', latitude: 30.27, longitude: 120.08 }],
  districtIdList: ['2004'],
  circleList: ['BC22', 'BC11'],
  dictList: [
    { dicType: 'orientation', dicValueList: [{ dicValue: '3' }, { dicValue: '9' }] },
    { dicType: 'customerSettle', dicValueList: [] },
    { dicType: 'downPaymentCapability', dicValueList: [{ dicValue1: '50', dicValue2: null }] },
    { dicType: 'room', dicValueList: [{ dicValue: '2' }] },
  ],
}

/**
 * Leaving `token` out passes undefined on, which makes `post` fall back to the first broker.
 */
const detail = async (customerSourceId: string, token?: string) =>
  (await post('/customerSource/detailById', { customerSourceId }, { token })).body

describe('opportunities', () => {
  // The two ended cases differ in what is known: one keeps the phase it ended at, the other has
  // null there, so readers of a detail must cope with a missing phase.
  it.each([
    ['working', 'CS7001', { businessOpportunityPhase: '3', finalPhase: '' }],
    ['ended at a phase', 'CS7002', { businessOpportunityPhase: '7', finalPhase: '11' }],
    ['ended without a phase', 'CS7004', { businessOpportunityPhase: null, finalPhase: '12' }],
    ['with an empty budget', 'CS7003', { minBudget: null, maxBudget: null, minArea: 100 }],
  ])('answers the detail of a seeded %s opportunity', async (_case, id, fields) => {
    expect(await detail(id)).toMatchObject({ code: 0, data: { customerSourceId: id, ...fields } })
  })

  it('seeds one opportunity with every demand type, the two capabilities as bounds', async () => {
    const { data } = await detail('CS7001')
    // Both sides are sorted because the order of the demands is not part of the rule. The list
    // covers the 13 types the request schema knows: six multiple-choice, five single-choice and
    // two capabilities.
    expect(data.dictList.map((demand: { dicType: string }) => demand.dicType).sort()).toEqual(
      [
        'room',
        'orientation',
        'floorDemand',
        'customerParkingSpace',
        'customerStoreroom',
        'customerSettle',
        'customerElevator',
        'renovation',
        'customerOtherDemands',
        'purchaseQualifications',
        'paymentMethod',
        'downPaymentCapability',
        'monthlySupplyCapacity',
      ].sort(),
    )
    expect(data.dictList).toContainEqual({
      dicType: 'downPaymentCapability',
      dicValueList: [],
      dicValue1: 100,
      dicValue2: 150,
    })
  })

  // `CS7101` belongs to `T1002`. The second broker may see it, but only in a request that names
  // this company: the company of the request decides, not the user's memberships as a whole.
  it("keeps to the caller's company", async () => {
    expect(await detail('CS7101')).toMatchObject({ code: 1 })
    expect(await detail('CS7101', tokens.second)).toMatchObject({ code: 1 })
    const other = await post(
      '/customerSource/detailById',
      { customerSourceId: 'CS7101' },
      {
        token: tokens.second,
        tenantId: 'T1002',
      },
    )
    expect(other.body).toMatchObject({ code: 0, data: { customerId: 'C6001' } })
  })

  it('adds one to the customer under the next name, with names from its own tables, and lists it', async () => {
    const added = await post('/customerSource/add', newOpportunity)
    expect(added.body).toMatchObject({ code: 0, data: 'CS8001' })
    // Shows the step from request form to stored form: value objects become plain strings, bounds
    // such as `'50'` become numbers, and circle ids gain their names. `C5002` already has one
    // opportunity, so the new one is the second and is named 商机2.
    expect(await detail('CS8001')).toMatchObject({
      data: {
        customerId: 'C5002',
        name: '商机2: 买二手房',
        requireType: '1',
        businessOpportunityPhase: '1',
        finalPhase: '12',
        minBudget: 200,
        maxBudget: 300,
        minArea: 80,
        maxArea: null,
        districtList: [{ districtId: '2004', districtName: '西溪桂语' }],
        circleList: [
          { businessCircleId: 'BC22', businessCircleName: '西溪' },
          { businessCircleId: 'BC11', businessCircleName: '湖滨' },
        ],
        dictList: [
          { dicType: 'orientation', dicValueList: ['3', '9'] },
          { dicType: 'customerSettle', dicValueList: [] },
          { dicType: 'downPaymentCapability', dicValueList: [], dicValue1: 50, dicValue2: null },
          { dicType: 'room', dicValueList: ['2'] },
        ],
      },
    })
    // 王芳 already wanted this compound. 李娜 is found as well because of the opportunity just added,
    // so the search has to see new data and not just the seeded rows.
    const page = await post('/customerSource/page', { search: '西溪桂语', current: 1, size: 10 })
    expect(names(page.body.data.records)).toEqual(['李娜', '王芳'])
  })

  it('updates one in place, keeping its identity, name and entry time', async () => {
    const { data: before } = await detail('CS7002')
    const { customerId, name, createTime } = before
    // Sends the loaded identity fields back as the page does. The phase and final phase are
    // overridden so that the update differs visibly from the seeded values `'7'` and `'11'`.
    const body = {
      ...newOpportunity,
      customerSourceId: 'CS7002',
      customerId,
      name,
      createTime,
      requireType: '1',
      businessOpportunityPhase: '8',
      finalPhase: '',
    }
    expect((await post('/customerSource/updateById', body)).body).toMatchObject({ code: 0 })
    const { data: after } = await detail('CS7002')
    expect(after).toMatchObject({
      customerSourceId: 'CS7002',
      customerId: 'C5001',
      name: '商机2: 买二手房',
      createTime,
      businessOpportunityPhase: '8',
      finalPhase: '',
      maxArea: null,
    })
    // Guards the fixtures: the gateway has to work on copies of them. If the update had changed
    // the seeded object itself, the phase would now read `'8'` and a reset could no longer restore
    // the first state.
    gateway.reset()
    expect(seededCustomers[0]!.businessOpportunityList[1]!.businessOpportunityPhase).toBe('7')
  })

  // Each row departs from a valid body in one point. The undefined phase disappears in the JSON
  // and so counts as missing. In the last row the number 1 as type is fine for an update, which
  // leaves `x` as the one reason for the refusal.
  it.each<[string, string, object]>([
    ['a name on an added one', '/customerSource/add', { ...newOpportunity, name: '商机9' }],
    ['a type other than the number 1', '/customerSource/add', { ...newOpportunity, requireType: '1' }],
    ['no phase', '/customerSource/add', { ...newOpportunity, businessOpportunityPhase: undefined }],
    ['a phase past 10', '/customerSource/add', { ...newOpportunity, businessOpportunityPhase: '11' }],
    ['a bound that is no number', '/customerSource/add', { ...newOpportunity, minBudget: '1.2.3' }],
    [
      'an unknown demand type',
      '/customerSource/add',
      {
        ...newOpportunity,
        dictList: [{ dicType: 'pets', dicValueList: [] }],
      },
    ],
    [
      'an unknown field',
      '/customerSource/updateById',
      { ...newOpportunity, customerSourceId: 'CS7001', x: 1 },
    ],
  ])('refuses %s as bad input', async (_case, path, body) => {
    const answer = await post(path, body)
    expect([answer.status, answer.body.code]).toEqual([400, 1])
  })

  // These bodies pass the schema and are refused afterwards, by the customer lookup or while the
  // stored form is built. A customer of another company gets the same message as an unknown one,
  // so the reply does not reveal that it exists.
  it.each<[string, object, string]>([
    ['an unknown customer', { ...newOpportunity, customerId: 'C9999' }, '客户不存在'],
    ["another company's customer", { ...newOpportunity, customerId: 'C6001' }, '客户不存在'],
    [
      'an unknown compound',
      { ...newOpportunity, districtList: [{ districtId: '9', districtName: 'x' }], districtIdList: ['9'] },
      '小区不存在: 9',
    ],
    [
      'compound ids that differ from the compounds',
      { ...newOpportunity, districtIdList: ['1001'] },
      'districtIdList does not match districtList',
    ],
    ['an unknown circle', { ...newOpportunity, circleList: ['BC99'] }, '商圈不存在: BC99'],
    [
      'a single-choice demand with two values',
      {
        ...newOpportunity,
        dictList: [{ dicType: 'customerSettle', dicValueList: [{ dicValue: '1' }, { dicValue: '2' }] }],
      },
      'customerSettle takes one value',
    ],
    [
      'a demand type twice',
      {
        ...newOpportunity,
        dictList: [
          { dicType: 'room', dicValueList: [] },
          { dicType: 'room', dicValueList: [{ dicValue: '1' }] },
        ],
      },
      'a demand type is given twice',
    ],
  ])('answers code 1 for %s and changes nothing', async (_case, body, msg) => {
    // The whole reply is compared, so a refusal may carry nothing beyond the code and the reason.
    expect((await post('/customerSource/add', body)).body).toEqual({ code: 1, msg })
    // `CS8001` is the id the first added opportunity would get after a reset; not finding it shows
    // that nothing was stored.
    expect((await detail('CS8001')).code).toBe(1)
  })

  it('refuses the 21st opportunity of a customer', async () => {
    // Counting starts at 1 because the customer already has one seeded opportunity. The loop adds
    // 19, which makes 20, and the next one is over the limit.
    for (let added = 1; added < 20; added += 1)
      expect((await post('/customerSource/add', newOpportunity)).body.code).toBe(0)
    expect((await post('/customerSource/add', newOpportunity)).body).toEqual({
      code: 1,
      msg: '每位客户最多20个商机',
    })
  })

  it.each([
    '/customerSource/page',
    '/customerSource/detailById',
    '/customerSource/add',
    '/customerSource/updateById',
  ])('answers %s without a token with the expired-token reply', async (path) => {
    // The bodies have to be valid for their routes: the schema is checked before the handler runs,
    // so a bad body would be answered with 400 and hide the 401 under test.
    const bodies: Record<string, object> = {
      '/customerSource/page': { current: 1, size: 2 },
      '/customerSource/detailById': { customerSourceId: 'CS7001' },
      '/customerSource/add': newOpportunity,
      '/customerSource/updateById': { ...newOpportunity, customerSourceId: 'CS7001', requireType: '1' },
    }
    const answer = await post(path, bodies[path], { token: '' })
    expect([answer.status, answer.body.code]).toEqual([401, 401])
  })
})

describe('POST "/customerSource/update" (the quick entry)', () => {
  // The phone is a landline with one hyphen. This entry accepts it, whereas the full customer form
  // asks for an eleven-digit mobile.
  const quick = { status: '2', phaseProcess: '1', customerName: '韩梅', mobile: '0571-88886666' }

  it('adds a bare customer to the company and answers its id', async () => {
    const added = await post(
      '/customerSource/update',
      { ...quick, gender: '2', age: '35' },
      { tenantId: 'T1001' },
    )
    // The id comes inside an object here, while `/customer/add` gives it as `data` itself. The
    // pattern leaves the number open, and the next request takes the id from the reply.
    expect(added.body).toMatchObject({ code: 0, data: { customerId: expect.stringMatching(/^C\d+$/) } })
    const detail = await post(
      '/customer/detail',
      { customerId: added.body.data.customerId },
      { tenantId: 'T1001' },
    )
    // The read-back shows that the phone is kept with its hyphen and the age `'35'` is stored as a
    // number.
    expect(detail.body.data).toMatchObject({
      customerName: '韩梅',
      mobile: '0571-88886666',
      gender: '2',
      age: 35,
    })
  })

  // The name has one character more than the ten allowed, and the phone one hyphen more than the
  // accepted form above.
  it.each([
    ['another status', { ...quick, status: '1' }],
    ['a phone with two hyphens', { ...quick, mobile: '0571-8888-6666' }],
    ['an eleven-character name', { ...quick, customerName: '一二三四五六七八九十一' }],
    ['an unknown field', { ...quick, more: {} }],
    ['no phone', { status: '2', phaseProcess: '1', customerName: '韩梅' }],
  ])('refuses %s', async (_name, body) => {
    expect((await post('/customerSource/update', body)).status).toBe(400)
  })
})
