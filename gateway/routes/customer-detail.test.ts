// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { interestListingIds, longFollowUpText } from '../fixtures/customer-detail.ts'
import { createGateway, type Gateway } from '../server.ts'
import { postAgent, signInSeededBroker } from '../testing/sign-in.ts'
import { authRoutes } from './auth.ts'
import { customerRoutes } from './customers.ts'

let gateway: Gateway
let token = ''

beforeAll(async () => {
  gateway = await createGateway({ control: true }, [authRoutes, customerRoutes])
})
afterAll(() => gateway.close())
// The tests below add follow-ups, unlink a visitor and delete an opportunity, so each one needs
// the seeded state back before it starts.
beforeEach(async () => {
  await gateway.app.inject({ method: 'POST', url: '/__control/reset' })
  token = await signInSeededBroker(gateway)
})

/**
 * Keeps the whole answer, as some tests check the HTTP status and others the `code` in the body.
 */
const post = (path: string, body: unknown) => postAgent(gateway, path, body, { token, tenantId: 'T1001' })
const detail = async (customerId: string) => (await post('/customer/detail', { customerId })).body
/**
 * The page size is fixed at 10, which the page counts below build on.
 */
const history = async (customerId: string, current: number) =>
  (await post('/customerFollowUp/followUpHistory', { customerId, current, size: 10 })).body

describe('the customer detail records', () => {
  it('answers the header fields, the linked visitor and the related brokers', async () => {
    const { data } = await detail('C5101')
    expect(data).toMatchObject({
      customerId: 'C5101',
      customerName: '郭靖',
      isPlaceOnFile: false,
      followUpCount: 1,
      followUpTakeLookCount: 1,
      followUpRecentTime: '2026-12-31 10:30:00',
      onlineVisitors: { onlineUserId: 'F001', customerName: '小王', isTalk: true, isFollowFlag: true },
      customerAgentRelationTypeList: [{ relationType: '1', name: '林晓' }],
    })
    const plain = (await detail('C5008')).data
    // The fields have to be absent, not null: `toHaveProperty` would also find a key whose value
    // is null.
    expect(plain).not.toHaveProperty('onlineVisitors')
    expect(plain).not.toHaveProperty('followUpTakeLookCount')
    expect(plain).not.toHaveProperty('followUpRecentTime')
  })

  it('answers an archived customer from both ends, and refuses the archive detail of an active one', async () => {
    expect((await detail('C5009')).data.isPlaceOnFile).toBe(true)
    expect((await post('/archive/detail', { customerId: 'C5009', type: '1' })).body.data).toMatchObject({
      customerId: 'C5009',
      isPlaceOnFile: true,
    })
    // The same call that succeeded for the archived C5009 gets a business refusal here, with
    // `code` 1 in the body.
    expect((await post('/archive/detail', { customerId: 'C5001', type: '1' })).body.code).toBe(1)
  })

  it('pages the history newest first, with names and titles filled in, the entered follow-ups on top', async () => {
    // 13 follow-ups make a full page of 10 and, further down, a second page of 3.
    const first = (await history('C5001', 1)).data
    expect(first).toMatchObject({ total: 13, current: 1 })
    expect(first.records).toHaveLength(10)
    expect(first.records[0]).toMatchObject({
      content: longFollowUpText,
      businessOpportunityList: ['商机1: 买二手房'],
      houseList: [{ stockHousingId: interestListingIds[0] }, { stockHousingId: interestListingIds[1] }],
    })
    // The expected rows above name only the listing ids, so the title is checked separately.
    expect(first.records[0].houseList[0].title).not.toBe('')
    expect((await history('C5001', 2)).data.records).toHaveLength(3)

    // Names the opportunity by its id alone; the history is expected to answer it as the
    // customer's second one, with a title the request never sent.
    const entered = {
      customerId: 'C5001',
      customerSourceIdList: ['CS7002'],
      stockHousingIdList: [],
      followUpMethod: '2',
      followUpEvent: '5',
      content: '刚写的跟进',
      fileList: ['http://127.0.0.1/a.png'],
    }
    expect((await post('/customerFollowUp/add', entered)).body.code).toBe(0)
    const again = (await history('C5001', 1)).data
    // One more than the 13 seeded, and the new entry stands above the long one that led before.
    expect(again.total).toBe(14)
    expect(again.records[0]).toMatchObject({
      content: '刚写的跟进',
      agentName: '林晓',
      followUpFileList: ['http://127.0.0.1/a.png'],
      businessOpportunityList: ['商机2: 买二手房'],
    })
    // The count on the customer record has to keep step with the history's total.
    expect((await detail('C5001')).data.followUpCount).toBe(14)
  })

  it('answers the listings of interest with their files and no cover of their own; none for a customer without', async () => {
    const { data } = (await post('/customerSource/intentionHouseList', { customerId: 'C5001' })).body
    expect(data).toMatchObject({ collectionHouseCount: 4, browseHouseCount: 12 })
    // `toEqual` on the ids pins their order as well as their number.
    expect(data.houseList.map((row: { stockHousingId: string }) => row.stockHousingId)).toEqual([
      ...interestListingIds,
    ])
    expect(data.houseList[0]).not.toHaveProperty('houseUrl')
    expect(data.houseList[0]).not.toHaveProperty('id')
    expect(data.houseList[0].fileList).toHaveLength(3)
    // `toEqual` is strict here: a customer without listings of interest gets an empty list and
    // neither of the two counts.
    expect((await post('/customerSource/intentionHouseList', { customerId: 'C5008' })).body.data).toEqual({
      houseList: [],
    })
  })
})

describe('the changes the detail makes', () => {
  it('changes the activity and the grade, refusing values outside their dictionaries', async () => {
    expect((await post('/customer/updateIsActive', { customerId: 'C5001', isActive: '2' })).body.code).toBe(0)
    expect(
      (await post('/customer/updateConcernGrade', { customerId: 'C5001', concernGrade: '3' })).body,
    ).toMatchObject({
      code: 0,
      data: true,
    })
    // Read back through the detail, so the test covers what was stored and not merely the reply to
    // the change.
    expect((await detail('C5001')).data).toMatchObject({ isActive: '2', concernGrade: '3' })
    // A value outside the dictionary is turned away with HTTP 400, not with a `code` in a
    // successful answer.
    expect((await post('/customer/updateIsActive', { customerId: 'C5001', isActive: '3' })).status).toBe(400)
    expect(
      (await post('/customer/updateConcernGrade', { customerId: 'C5001', concernGrade: '' })).status,
    ).toBe(400)
  })

  it('unlinks the visitor once; a second unlinking answers false', async () => {
    expect((await post('/customer/cancelOnlineVisitors', { customerId: 'C5101' })).body.data).toBe(true)
    expect((await detail('C5101')).data).not.toHaveProperty('onlineVisitors')
    // Repeating the call is no error: the reply carries false as its data, unlike the second
    // deletion of an opportunity at the end, which gets `code` 1.
    expect((await post('/customer/cancelOnlineVisitors', { customerId: 'C5101' })).body.data).toBe(false)
  })

  // Each case gives the fields to send and then the fields expected in the record. The first sends
  // no `finalPhase`, yet expects the stored one to be cleared.
  it.each([
    [
      'a working phase lifts the end',
      { businessOpportunityPhase: '2' },
      { businessOpportunityPhase: '2', finalPhase: '' },
    ],
    [
      'an end keeps the phase',
      { businessOpportunityPhase: '7', finalPhase: '12' },
      { businessOpportunityPhase: '7', finalPhase: '12' },
    ],
  ])('moves an opportunity: %s', async (_case, body, stored) => {
    const reply = await post('/customerSource/updateBusinessOpportunityPhase', {
      customerSourceId: 'CS7002',
      ...body,
    })
    expect(reply.body).toMatchObject({ code: 0, data: true })
    // Index 1 is CS7002, the second of the customer's two opportunities.
    expect((await detail('C5001')).data.businessOpportunityList[1]).toMatchObject(stored)
  })

  it('refuses a final phase given as the phase, and deletes an opportunity', async () => {
    // "11" is refused in the phase field, whereas the case above shows an end being accepted
    // through `finalPhase` next to a working phase.
    const refused = await post('/customerSource/updateBusinessOpportunityPhase', {
      customerSourceId: 'CS7002',
      businessOpportunityPhase: '11',
    })
    expect(refused.status).toBe(400)
    expect((await post('/customerSource/deleteById', { customerSourceId: 'CS7002' })).body.data).toBe(true)
    // Two opportunities were seeded, so one is left after the deletion.
    expect((await detail('C5001')).data.businessOpportunityList).toHaveLength(1)
    expect((await post('/customerSource/deleteById', { customerSourceId: 'CS7002' })).body.code).toBe(1)
  })
})
