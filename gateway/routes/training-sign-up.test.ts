// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { portals } from '../portals.ts'
import { createGateway, type Gateway } from '../server.ts'
import { postAgent, signInSeededBroker } from '../testing/sign-in.ts'
import { authRoutes } from './auth.ts'
import { trainingRoutes } from './training.ts'

let gateway: Gateway
let token: string

// The tests change sign-ups and orders, so each one gets its own gateway and signs in again.
beforeEach(async () => {
  gateway = await createGateway({ control: true }, [authRoutes, trainingRoutes])
  token = await signInSeededBroker(gateway, '13800000006')
})
afterEach(() => gateway.close())

/**
 * The token and T2001 go with each call, so the foreign-company case below differs only in the
 * tenantId of its body.
 */
const post = (path: string, body: unknown) => postAgent(gateway, path, body, { token, tenantId: 'T2001' })
/**
 * Not a plain read: while a payment is counting down, each call uses up one of its queries.
 */
const order = (signUpDetailId: string) => post('/signUp/querySignUpDetailAndCreateOrder', { signUpDetailId })
const control = (name: string, payload: unknown) =>
  gateway.app.inject({ method: 'POST', url: `/__control/action/${name}`, payload: payload as object })

describe('sign-ups and orders on the stand-in', () => {
  it('a paid exam sign-up makes a waiting order with its arguments and leaves the exam waiting for payment', async () => {
    const { body } = await post('/exam/signUp', { examInfoId: 'E3004', tenantId: 'T2001', type: 'exam' })
    expect(body).toMatchObject({ code: 0, data: { signUpCompletionProgressList: [] } })
    const { signUpDetailId } = body.data
    const shown = (await order(signUpDetailId)).body.data
    expect(shown.signUpDetail).toMatchObject({
      state: '1',
      signUpCost: 100,
      discountSignUpCost: 80,
      tenantId: 'T2001',
    })
    // The amount due is the discounted 80, not the full 100. prepayId is checked only for being a
    // string.
    expect(shown.orderInfo).toMatchObject({ state: 'WAITING', orderAmount: 80, prepayId: expect.any(String) })
    // The exam and the order use different scales: waiting for payment is '3' on the exam and '1'
    // on the order's detail.
    const info = (await post('/signUp/getSignUpInfo', { examInfoId: 'E3004' })).body.data
    expect(info).toMatchObject({ agentSignUpState: '3', signUpDetailId })
  })

  it('answers unmet conditions instead of a sign-up, and refuses a company not the user’s', async () => {
    const unmet = await post('/exam/signUp', { examInfoId: 'E3005', tenantId: 'T2001', type: 'exam' })
    expect(unmet.body.data.signUpCompletionProgressList).toHaveLength(1)
    // E3004 accepts a sign-up for T2001 in the test above, so the company is what makes the
    // difference here.
    const foreign = await post('/exam/signUp', { examInfoId: 'E3004', tenantId: 'T1001', type: 'exam' })
    expect(foreign.body.code).toBe(1)
  })

  it('a free course signs up at once', async () => {
    const { body } = await post('/etCourseInfo/agentQuerySignUpInfo', {
      courseInfoId: 'C4001',
      tenantId: 'T2001',
      type: 'course',
    })
    // With no fee the order starts in state '2', without any payment action.
    expect((await order(body.data.signUpDetailId)).body.data.signUpDetail.state).toBe('2')
  })

  it('marks an order paid at the query the control action names, and the exam signed up', async () => {
    expect(
      (await control('sign-up-order-paid', { signUpDetailId: 'SD3120', afterQueries: 3 })).statusCode,
    ).toBe(200)
    // The count goes from 3 to 2 and then to 1, both answered as unpaid. The third query finds 1
    // and marks the order paid before it answers, so it already shows '2'.
    const states = []
    for (let i = 0; i < 3; i += 1) states.push((await order('SD3120')).body.data.signUpDetail.state)
    expect(states).toEqual(['1', '1', '2'])
    // Paying the order also moves its exam on, and this reads that side of it.
    expect((await post('/signUp/getSignUpInfo', { examInfoId: 'E3008' })).body.data.agentSignUpState).toBe(
      '1',
    )
  })

  // The first payload fails at the order lookup. The other two name a real order, so they get as
  // far as the check of afterQueries.
  it.each([
    [{ signUpDetailId: 'nope' }],
    [{ signUpDetailId: 'SD3120', afterQueries: -1 }],
    [{ signUpDetailId: 'SD3120', afterQueries: 1.5 }],
  ])('refuses the paid action with %j', async (payload) => {
    expect((await control('sign-up-order-paid', payload)).statusCode).not.toBe(200)
  })

  it('sets the staff record and refuses fields it cannot hold', async () => {
    const set = await control('staff-record', {
      userId: 'U1006',
      realNameAuth: 0,
      photo: '/p.png',
    })
    expect(set.statusCode).toBe(200)
    // Reads the record back through the tenant portal, which shows that the change reaches what a
    // client is served.
    const staff = (
      await gateway.app.inject({
        method: 'POST',
        url: `${portals.tenant}/staff/queryCurrentStaff`,
        headers: { authorization: `Bearer ${token}` },
        payload: { tenantId: 'T2001' },
      })
    ).json().data
    expect(staff).toMatchObject({ realNameAuth: 0, photo: '/p.png' })
    // One refusal is for a value the field does not accept, the next for a field the action does
    // not know.
    expect((await control('staff-record', { userId: 'U1006', realNameAuth: 5 })).statusCode).not.toBe(200)
    expect((await control('staff-record', { userId: 'U1006', password: 'x' })).statusCode).not.toBe(200)
  })
})
