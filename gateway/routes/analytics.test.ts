// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { portals } from '../portals.ts'
import { createGateway, type Gateway } from '../server.ts'
import { analyticsRoutes, type RecordedEvent } from './analytics.ts'

let gateway: Gateway

// Each test gets its own gateway. `control: true` is needed because the tests read events back and
// reset through "/__control" paths.
beforeEach(async () => {
  gateway = await createGateway({ control: true }, [analyticsRoutes])
})
afterEach(async () => {
  await gateway.close()
})

/**
 * The defaults satisfy the intake's schema, so a test can spoil one field by spreading over the
 * result. Passing `properties` replaces the default object whole.
 */
const event = (name: string, properties: Record<string, unknown> = { tenantId: 'T1001' }) => ({
  type: 'track',
  event: name,
  time: 1,
  distinct_id: 'u-1',
  properties,
})

/**
 * `payload` is unknown so that the refusal cases can send bodies that are not lists.
 */
async function post(payload: unknown, project = 'house_property_app') {
  const response = await gateway.app.inject({
    method: 'POST',
    url: `${portals.analytics}/track/sa?project=${project}`,
    payload: payload as object,
  })
  return { status: response.statusCode, body: response.json() }
}

/**
 * An empty body names no event and therefore reads back everything kept.
 */
async function recorded(body: object = {}): Promise<RecordedEvent[]> {
  return (
    await gateway.app.inject({ method: 'POST', url: '/__control/action/track-events', payload: body })
  ).json()
}

describe('the analytics intake', () => {
  it('records a batch in order, and the control action reads it back, by name if asked', async () => {
    const answer = await post([
      event('b-HomeView'),
      event('exit', { path: 'pages/home/index', tenantId: '' }),
    ])
    expect(answer).toEqual({ status: 200, body: { code: 0, msg: 'success', data: { accepted: 2 } } })
    expect((await recorded()).map((item) => item.event)).toEqual(['b-HomeView', 'exit'])
    expect(await recorded({ event: 'exit' })).toMatchObject([{ properties: { path: 'pages/home/index' } }])
  })

  // Each row breaks a single rule of the query or body schema. The text time '1' must be refused,
  // not converted to a number.
  it.each([
    ['another project', [event('a')], 'other_app'],
    ['a body that is no list', event('a'), 'house_property_app'],
    ['an event without a name', [{ ...event('a'), event: '' }], 'house_property_app'],
    ['an event with text time', [{ ...event('a'), time: '1' }], 'house_property_app'],
    [
      'an event without properties',
      [{ type: 'track', event: 'a', time: 1, distinct_id: 'u' }],
      'house_property_app',
    ],
  ])('refuses %s and records nothing', async (_what, payload, project) => {
    const answer = await post(payload, project)
    expect(answer.status).toBe(400)
    expect(answer.body.code).toBe(1)
    // The gateway is new for this test, so an empty list shows that the refused post stored
    // nothing, which the 400 alone would not prove.
    expect(await recorded()).toEqual([])
  })

  it('reset forgets the events', async () => {
    await post([event('a')])
    await gateway.app.inject({ method: 'POST', url: '/__control/reset' })
    expect(await recorded()).toEqual([])
  })
})
