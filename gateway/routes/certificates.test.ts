// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createGateway, type Gateway } from '../server.ts'
import { postAgent, signInSeededBroker } from '../testing/sign-in.ts'
import { authRoutes } from './auth.ts'
import { certificateRoutes } from './certificates.ts'

let gateway: Gateway

// Each test gets its own gateway, closed again afterwards, so no sign-in or stored state passes
// from one test to the next.
beforeEach(async () => {
  gateway = await createGateway({ control: true }, [authRoutes, certificateRoutes])
})
afterEach(() => gateway.close())

/**
 * Signs in anew on each call, so two calls in one test use two separate tokens. Both users send
 * the same `tenantId`; only the phone decides whose rows come back.
 */
const page = async (phone: string, body: unknown) =>
  postAgent(gateway, '/certIssue/page', body, {
    token: await signInSeededBroker(gateway, phone),
    tenantId: 'T2001',
  })

describe('the certificates on the stand-in', () => {
  it("pages the training user's twelve certificates, with and without pictures, in every state", async () => {
    const first = (await page('13800000006', { current: 1, size: 10 })).body.data
    expect(first).toMatchObject({ total: 12, current: 1 })
    expect(first.records).toHaveLength(10)
    // All four states must occur within the first ten of the twelve rows, so the order of the
    // seeded rows matters here.
    const states = new Set(first.records.map((row: { state: number }) => row.state))
    expect([...states].sort()).toEqual([1, 2, 3, 9])
    const bare = first.records.filter((row: { certUrl: string }) => row.certUrl === '')
    expect(bare.length).toBeGreaterThan(0)
    // The first row must be one with a picture, because its `certUrl` is requested as it stands
    // and without a token.
    const picture = await gateway.app.inject({ method: 'GET', url: first.records[0].certUrl })
    expect(picture.statusCode).toBe(200)
    expect(picture.headers['content-type']).toContain('image/svg+xml')
  })

  it('gives another user none, refuses an open body and a picture it never stored', async () => {
    expect((await page('13800000001', { current: 1, size: 10 })).body.data).toMatchObject({
      total: 0,
      records: [],
    })
    expect((await page('13800000006', { current: 1, size: 10, state: 1 })).status).toBe(400)
    // "CI004.svg" fits the route's name pattern, so this reaches the lookup, which finds no
    // certificate with that id and a picture.
    const missing = await gateway.app.inject({
      method: 'GET',
      url: '/gateway/quenlarAgentPortal/certIssue/picture/CI004.svg',
    })
    expect(missing.statusCode).toBe(404)
  })
})
