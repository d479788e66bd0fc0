// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { deletedListingIds, seededListings } from '../fixtures/houses.ts'
import { seededUsers } from '../fixtures/users.ts'
import { portals } from '../portals.ts'
import { createGateway, type Gateway } from '../server.ts'
import { authRoutes } from './auth.ts'
import { stockHousingRoutes } from './stock-housing.ts'
import { signInSeededBroker } from '../testing/sign-in.ts'

/**
 * Tests two things a broker can edit on a listing: the title or description it is published with,
 * and its contact person. Requests go to the agent portal of one shared gateway, with a token
 * obtained once before all tests. Between tests only the listing module's own reset runs, which
 * puts its data back while the sign-in stays in use. The listings are picked from the seeded data
 * by owner and side instead of by fixed ids.
 */
let gateway: Gateway
let token: string
let reset: () => void

const me = seededUsers[0]!.id
const mine = seededListings.find((row) => row.agentUserId === me && row.demandType === '3')!
const saleOnly = seededListings.find((row) => row.agentUserId === me && row.demandType === '2')!
/**
 * Deleted listings are passed over because they have an answer of their own, 7005, which would
 * hide the refusal for a listing that belongs to someone else.
 */
const others = seededListings.find((row) => row.agentUserId !== me && !deletedListingIds.includes(row.id))!

beforeAll(async () => {
  // The module is wrapped so that the reset it returns can be kept and called alone. The optional
  // call is there because a route module may return nothing.
  gateway = await createGateway({}, [
    authRoutes,
    (ctx) => {
      const module = stockHousingRoutes(ctx)
      reset = () => module?.reset()
      return module
    },
  ])
  token = await signInSeededBroker(gateway)
})
afterAll(() => gateway.close())
beforeEach(() => reset())

/**
 * An omitted bearer falls back to the signed-in token, and so does undefined, as default
 * parameters work. To send no authorization header, pass an empty string.
 */
async function post(path: string, body: unknown, bearer: string | undefined = token) {
  const response = await gateway.app.inject({
    method: 'POST',
    url: `${portals.agent}${path}`,
    headers: bearer ? { authorization: `Bearer ${bearer}` } : {},
    payload: body as object,
  })
  return {
    status: response.statusCode,
    body: response.json() as { code: number; msg: string; data?: unknown },
  }
}

describe('POST "/house/updatePublishInfo"', () => {
  // The given fields are spread last, so a case can also replace the listing id or the side.
  const publish = (fields: Record<string, unknown>) =>
    post('/house/updatePublishInfo', { stockHousingId: mine.id, demandType: '2', ...fields })

  // Text that breaks a content rule has a code for each field and reason: 7011 and 7012 for a
  // title, 7013 and 7014 for a description. Length limits answer the plain code 1, as with 501
  // characters against a limit of 500. A description may be empty.
  it.each([
    ['a fair title', { title: '湖滨雅苑三室两厅精装修' }, 0],
    ['a title with a banned word', { title: '全城最便宜的三室两厅精装修' }, 7011],
    ['a title with a phone number', { title: '急售三室两厅电话13800000000' }, 7012],
    ['a title under 10 characters', { title: '太短的标题' }, 1],
    ['an empty description', { description: '' }, 0],
    ['a description with a banned word', { description: '南北通透，第一次出售' }, 7013],
    ['a description with a phone number', { description: '看房请联系 13800000000' }, 7014],
    ['a description over 500 characters', { description: '好'.repeat(501) }, 1],
  ])('%s answers code %i', async (_case, fields, code) => {
    const { status, body } = await publish(fields)
    // Refusals still arrive with HTTP 200, so the code in the body is what tells them apart.
    expect([status, body.code]).toEqual([200, code])
    if (code > 1) expect(body.msg).not.toBe('')
  })

  it('refuses a side the listing does not have, an unknown listing and a foreign body', async () => {
    // The same title is accepted in the table above, so only the missing rental side can be the
    // cause.
    expect(
      (
        await post('/house/updatePublishInfo', {
          stockHousingId: saleOnly.id,
          demandType: '1',
          title: '湖滨雅苑三室两厅精装修',
        })
      ).body,
    ).toMatchObject({ code: 1, msg: '该房源没有出租信息' })
    expect((await publish({ stockHousingId: 'nope', title: '湖滨雅苑三室两厅精装修' })).body.code).toBe(1)
    // The cases above send either a title or a description; both in one body is a bad request.
    expect((await publish({ title: '湖滨雅苑三室两厅精装修', description: 'x' })).status).toBe(400)
    // The listing itself carries '3', yet an edit has to name one side, '1' or '2'.
    expect((await publish({ demandType: '3', title: '湖滨雅苑三室两厅精装修' })).status).toBe(400)
    expect(
      (await post('/house/updatePublishInfo', { stockHousingId: mine.id, demandType: '2', title: 'x' }, ''))
        .status,
    ).toBe(401)
  })
})

describe('the listing contact', () => {
  const contact = {
    callName: '李女士',
    gender: '2',
    relationType: '2',
    age: '40',
    mobileList: ['0571-88886666'],
    remark: '晚上联系',
  }

  it('answers the detail contact until it is edited, then the edited one with its own fields', async () => {
    const first = await post('/stockHousingContact/list', { stockHousingId: mine.id })
    expect(first.body).toMatchObject({
      code: 0,
      data: { relationType: '1', mobileList: [expect.any(String)] },
    })
    expect(
      (await post('/stockHousingContact/update', { stockHousingId: mine.id, ...contact })).body.code,
    ).toBe(0)
    // An exact comparison: the edited contact replaces the earlier one as a whole, with age and
    // phones returned as they were sent.
    expect((await post('/stockHousingContact/list', { stockHousingId: mine.id })).body.data).toEqual(contact)
    // Resetting in the middle of the test shows that the edit lives in the module's state and that
    // the first answer comes back unchanged.
    reset()
    expect((await post('/stockHousingContact/list', { stockHousingId: mine.id })).body.data).toEqual(
      first.body.data,
    )
  })

  it.each([
    ['no name', { ...contact, callName: '' }],
    ['a blank name', { ...contact, callName: '   ' }],
    ['no phone', { ...contact, mobileList: [] }],
    ['a phone with a plus', { ...contact, mobileList: ['+8613800000000'] }],
    ['an age over 150', { ...contact, age: 200 }],
  ])('refuses %s', async (_case, body) => {
    const { status, body: reply } = await post('/stockHousingContact/update', {
      stockHousingId: mine.id,
      ...body,
    })
    // A bad contact may be stopped by the schema with 400 or by the handler with code 1; the test
    // accepts both.
    expect(status === 400 || reply.code === 1).toBe(true)
    // The reset before each test restored the seeded contact, so finding the sent name here would
    // mean that the refused edit was stored.
    expect(
      (await post('/stockHousingContact/list', { stockHousingId: mine.id })).body.data,
    ).not.toMatchObject({ callName: body.callName })
  })

  it('lets only the listing broker edit it, and answers 7005 for a deleted listing', async () => {
    // The contact is the one accepted for the caller's own listing, so the refusal comes from who
    // owns this one.
    expect(
      (await post('/stockHousingContact/update', { stockHousingId: others.id, ...contact })).body,
    ).toMatchObject({ code: 1 })
    // For a deleted listing even reading the contact is refused, with a code of its own.
    expect(
      (await post('/stockHousingContact/list', { stockHousingId: deletedListingIds[0] })).body.code,
    ).toBe(7005)
  })
})
