// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { createGateway, type Gateway } from '../server.ts'
import { postAgent, signInSeededBroker } from '../testing/sign-in.ts'
import { authRoutes } from './auth.ts'
import { customerRoutes } from './customers.ts'

let gateway: Gateway
let token = ''

// One gateway serves the whole file. The tests stay independent because `beforeEach` resets its
// state, not because they get a new instance.
beforeAll(async () => {
  gateway = await createGateway({ control: true }, [authRoutes, customerRoutes])
})
afterAll(() => gateway.close())
// The order matters: a reset also ends the sessions, so a token taken before it would no longer
// work. The tests name seeded ids such as `C5006` directly and therefore need the seeded state
// back each time.
beforeEach(async () => {
  await gateway.app.inject({ method: 'POST', url: '/__control/reset' })
  token = await signInSeededBroker(gateway)
})

const post = (path: string, body: unknown) => postAgent(gateway, path, body, { token, tenantId: 'T1001' })
/**
 * Gives the whole reply body, so callers still have to go through `data` to reach the customer.
 */
const detail = async (customerId: string) => (await post('/customer/detail', { customerId })).body

/** A new opportunity as the customer form sends it. */
const newOpportunity = (name: string) => ({
  name,
  requireType: '1',
  businessOpportunityPhase: '1',
  finalPhase: '',
  minBudget: '200',
  maxBudget: null,
  minArea: '60',
  maxArea: '90',
  districtList: [],
  districtIdList: [],
  circleList: [],
  dictList: [{ dicType: 'room', dicValueList: [{ dicValue: '2' }] }],
})

/**
 * A valid body in which the numbers are text, as a form sends them. The refusal cases below spread
 * it and change one field each.
 */
const newCustomer = {
  customerName: '钱多多',
  mobile: '13944440001',
  age: '33',
  gender: '2',
  source: '1',
  onlineUserId: 'V3001',
  contactsList: [{ name: '钱先生', phoneList: ['13944449001'], relationships: '2' }],
  businessOpportunityList: [newOpportunity('商机1: 买二手房')],
}

describe('entering and editing customers', () => {
  it('adds a customer with its contact and named opportunity, answering its id, and the detail reads it back', async () => {
    const added = await post('/customer/add', newCustomer)
    expect(added.body).toMatchObject({ code: 0, data: 'C9001' })
    // Reading back through the detail route shows the conversions of the save: the age `'33'`
    // comes out as 33 and the budget `'200'` as 200, while an empty maximum stays null.
    const loaded = await detail('C9001')
    expect(loaded.data).toMatchObject({
      customerId: 'C9001',
      customerName: '钱多多',
      age: 33,
      onlineUserId: 'V3001',
      isPlaceOnFile: false,
      contactsList: [{ name: '钱先生', phoneList: ['13944449001'], relationships: '2' }],
      businessOpportunityList: [
        { name: '商机1: 买二手房', minBudget: 200, maxBudget: null, customerId: 'C9001' },
      ],
    })
    // The stored row does carry the company it belongs to, so the detail has to strip it.
    // `toMatchObject` ignores extra fields and could not show that.
    expect(loaded.data).not.toHaveProperty('tenantId')
  })

  it('an update keeps the ids of loaded opportunities, drops the left-out ones and names none anew', async () => {
    const { data: before } = await detail('C5006')
    // Skips the first loaded row and takes the second, which bears the name 商机3 and the id
    // `CS7203`.
    const [, third] = before.businessOpportunityList
    // In the first item the spread order counts: the loaded row supplies `customerSourceId`, and
    // the form's fields then replace the rest, including lists whose loaded form differs from the
    // request form. The name `'ignored'` is sent on purpose, since a known opportunity keeps its
    // stored name.
    const updated = await post('/customer/update', {
      customerId: 'C5006',
      customerName: '赵敏',
      mobile: '13933330006',
      contactsList: [],
      businessOpportunityList: [
        { ...third, ...newOpportunity('ignored') },
        newOpportunity('商机4: 买二手房'),
      ],
    })
    expect(updated.body).toMatchObject({ code: 0, data: 'C5006' })
    const { data: after } = await detail('C5006')
    expect(after.businessOpportunityList.map((row: { name: string }) => row.name)).toEqual([
      '商机3: 买二手房',
      '商机4: 买二手房',
    ])
    // The name alone could also come from a newly made row; the unchanged id shows that the loaded
    // row was carried over.
    expect(after.businessOpportunityList[0].customerSourceId).toBe('CS7203')
  })

  // One body goes to both routes, so the different answers come from the archived state alone. The
  // steps build on each other and cannot be reordered.
  it('cancel-archive saves the archived customer and puts it back on the list; an update refuses it', async () => {
    const body = {
      customerId: 'C5009',
      customerName: '吴刚',
      mobile: '13933330009',
      contactsList: [],
      businessOpportunityList: [],
    }
    expect((await post('/customer/update', body)).body).toMatchObject({ code: 1, msg: '客户已归档' })
    expect((await post('/archive/cancelArchiveCustomer', body)).body).toMatchObject({
      code: 0,
      data: 'C5009',
    })
    // The page leaves archived customers out, so finding `C5009` here shows that the flag was
    // cleared as well as the fields saved.
    const page = await post('/customerSource/page', { current: 1, size: 20, search: '吴刚' })
    expect(page.body.data.records.map((row: { id: string }) => row.id)).toEqual(['C5009'])
    // The first call has already un-archived the customer, so the same request now meets the
    // opposite state and is refused.
    expect((await post('/archive/cancelArchiveCustomer', body)).body).toMatchObject({
      code: 1,
      msg: '客户未归档',
    })
  })

  // Each case goes one step past a limit of the save schema: ten digits instead of eleven, six
  // contacts for five, 21 opportunities for 20, age 100 for 99, eleven characters for ten. The
  // exception is the field the schema does not list.
  it.each([
    ['a mobile of ten digits', { ...newCustomer, mobile: '1394444000' }],
    ['a sixth contact', { ...newCustomer, contactsList: Array(6).fill(newCustomer.contactsList[0]) }],
    ['a 21st opportunity', { ...newCustomer, businessOpportunityList: Array(21).fill(newOpportunity('x')) }],
    ['an age of 100', { ...newCustomer, age: 100 }],
    ['an unknown field', { ...newCustomer, tenantId: 'T1002' }],
    ['a name of eleven characters', { ...newCustomer, customerName: '一二三四五六七八九十一' }],
  ])('refuses %s', async (_case, body) => {
    const answer = await post('/customer/add', body)
    expect(answer.body.code).toBe(1)
    expect(
      (await post('/customerSource/page', { current: 1, size: 20, search: '钱多多' })).body.data.total,
    ).toBe(0)
  })

  it("refuses an opportunity id of another customer and another customer's mobile, changing nothing", async () => {
    // The changed name 赵敏改 is the marker: if a refused save wrote even part of the body, the last
    // check would find it.
    const base = { customerId: 'C5006', customerName: '赵敏改', mobile: '13933330006', contactsList: [] }
    // The mobile is the customer's own, so the duplicate check lets it through and the refusal has
    // to come from the opportunity id, which belongs to another customer.
    const foreign = await post('/customer/update', {
      ...base,
      businessOpportunityList: [{ ...newOpportunity('x'), customerSourceId: 'CS7001' }],
    })
    expect(foreign.body.code).toBe(1)
    const taken = await post('/customer/update', {
      ...base,
      mobile: '13911110001',
      businessOpportunityList: [],
    })
    expect(taken.body).toMatchObject({ code: 1, msg: '该手机号已存在客户' })
    expect((await detail('C5006')).data).toMatchObject({ customerName: '赵敏', mobile: '13933330006' })
  })
})

describe('POST "/customer/customerDuplicateCheckByMobile"', () => {
  // Code 1 means taken and 0 means free. The second and third rows send the same number and differ
  // only in `customerId`: `C5001` owns the number, so it does not count against that customer.
  it.each([
    ["another customer's number", { mobile: '13911110001' }, 1],
    ["another customer's number when editing", { customerId: 'C5002', mobile: '13911110001' }, 1],
    ['the own number when editing', { customerId: 'C5001', mobile: '13911110001' }, 0],
    ['a number nobody has', { mobile: '13900000000' }, 0],
  ])('%s answers code %s', async (_case, body, code) => {
    expect((await post('/customer/customerDuplicateCheckByMobile', body)).body.code).toBe(code)
  })
})

describe('POST "/customerFollowUp/add"', () => {
  // `CS7203` is an opportunity of `C5006`. That link is needed, because a follow-up naming an
  // opportunity of someone else is refused.
  const followUp = {
    customerId: 'C5006',
    customerName: '赵敏',
    customerSourceIdList: ['CS7203'],
    stockHousingIdList: ['H1001'],
    followUpMethod: '2',
    followUpEvent: '',
    content: '电话沟通预算',
    fileList: ['http://127.0.0.1/gateway/quenlarAgentPortal/common/file/a.png'],
  }

  it('keeps a follow-up of the customer and counts it in the detail', async () => {
    expect((await post('/customerFollowUp/add', followUp)).body.code).toBe(0)
    expect((await detail('C5006')).data.followUpCount).toBe(1)
  })

  // Four of these fail in the schema, while the opportunity of another customer passes it and is
  // refused by the handler. Both ways answer code 1, so one assertion serves the whole table.
  it.each([
    ['a page-local photo address', { ...followUp, fileList: ['blob:http://127.0.0.1/1'] }],
    ['a sixth photo', { ...followUp, fileList: Array(6).fill(followUp.fileList[0]) }],
    ["another customer's opportunity", { ...followUp, customerSourceIdList: ['CS7001'] }],
    ['no content', { ...followUp, content: '' }],
    ['an unknown method', { ...followUp, followUpMethod: '7' }],
  ])('refuses %s', async (_case, body) => {
    expect((await post('/customerFollowUp/add', body)).body.code).toBe(1)
    // The count starts at 0 after a reset, so 0 here means that the refused follow-up was not
    // kept.
    expect((await detail('C5006')).data.followUpCount).toBe(0)
  })
})
