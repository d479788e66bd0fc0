// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { portals } from '../portals.ts'
import { createGateway, type Gateway } from '../server.ts'
import { signInSeededBroker } from '../testing/sign-in.ts'
import { photoRejectReason } from '../store/staff-photo.ts'
import { authRoutes } from './auth.ts'
import { staffPhotoRoutes } from './staff-photo.ts'

let gateway: Gateway
let token = ''

beforeAll(async () => {
  // Only sign-in and the photo routes are registered; the staff query used below is answered by
  // this pair.
  gateway = await createGateway({ control: true }, [authRoutes, staffPhotoRoutes])
})
afterAll(() => gateway.close())
beforeEach(async () => {
  await gateway.app.inject({ method: 'POST', url: '/__control/reset' })
  token = await signInSeededBroker(gateway)
})

/**
 * The mode is typed unknown so that a test can also send one the gateway refuses.
 */
const setMode = (mode: unknown) =>
  gateway.app.inject({ method: 'POST', url: '/__control/action/staff-photo', payload: { mode } })

async function photoFields() {
  const response = await gateway.app.inject({
    method: 'POST',
    url: `${portals.tenant}/staff/queryCurrentStaff`,
    headers: { authorization: `Bearer ${token}` },
    payload: { tenantId: 'T1001' },
  })
  // The field is renamed because its name is also that of the imported constant the table below
  // compares it with. Badge addresses shrink to booleans, as these tests ask only whether a face
  // is present.
  const { photoAuditState, photoRejectReason: reason, badgeFront, badgeBack } = response.json().data
  return { photoAuditState, reason, front: Boolean(badgeFront), back: Boolean(badgeBack) }
}

describe('the work photo and badge of the staff record', () => {
  // The audit state and the badge faces vary separately: an approved photo may come with both
  // faces, the front alone or none. Without a photo the state is null, not a number.
  it.each([
    ['none', { photoAuditState: null, reason: '', front: false, back: false }],
    ['pending', { photoAuditState: 1, reason: '', front: false, back: false }],
    ['rejected', { photoAuditState: 3, reason: photoRejectReason, front: false, back: false }],
    ['rejected-without-reason', { photoAuditState: 3, reason: '', front: false, back: false }],
    ['approved', { photoAuditState: 2, reason: '', front: true, back: true }],
    ['approved-front-only', { photoAuditState: 2, reason: '', front: true, back: false }],
    ['approved-without-badge', { photoAuditState: 2, reason: '', front: false, back: false }],
  ])('in the mode %s answers %j', async (mode, fields) => {
    expect((await setMode(mode)).statusCode).toBe(200)
    expect(await photoFields()).toEqual(fields)
  })

  it('refuses an unknown mode, and the reset brings the approved badge back', async () => {
    await setMode('pending')
    // The action throws before it stores anything, so the pending state set just before must
    // survive.
    expect((await setMode('lost')).statusCode).not.toBe(200)
    expect((await photoFields()).photoAuditState).toBe(1)
    await gateway.app.inject({ method: 'POST', url: '/__control/reset' })
    // The earlier token dates from before the reset, so a new one is taken.
    token = await signInSeededBroker(gateway)
    expect(await photoFields()).toMatchObject({ photoAuditState: 2, front: true, back: true })
  })

  it("serves a seeded member's badge faces as pictures, and nothing else", async () => {
    // No authorization header is sent: badge pictures are public.
    const face = await gateway.app.inject({
      method: 'GET',
      url: `${portals.agent}/staff/badge/U1001-T1001-back.svg`,
    })
    expect([face.statusCode, face.headers['content-type']]).toEqual([200, 'image/svg+xml'])
    expect(face.body).toContain('背面')
    // The first name fits the pattern but its user is not seeded; the second names a face other
    // than front or back. In the third the encoded slash keeps the name one path segment, so it
    // reaches the same pattern and fails there.
    for (const name of ['U9999-T1001-front.svg', 'U1001-T1001-side.svg', '..%2Fsecret'])
      expect(
        (await gateway.app.inject({ method: 'GET', url: `${portals.agent}/staff/badge/${name}` })).statusCode,
      ).toBe(404)
  })
})
