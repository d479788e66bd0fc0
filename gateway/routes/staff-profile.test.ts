// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { portals } from '../portals.ts'
import { createGateway, type Gateway } from '../server.ts'
import { signInSeededBroker } from '../testing/sign-in.ts'
import { authRoutes } from './auth.ts'
import { staffPhotoRoutes } from './staff-photo.ts'
import { staffProfileRoutes } from './staff-profile.ts'
import { uploadRoutes } from './upload.ts'

/**
 * Drives the staff-record routes through injected HTTP requests and checks both the saving of name
 * and gender and the audit of a work photo. One gateway serves the whole run, while each test
 * starts from a control reset and a new sign-in. Changes go in through the tenant portal, verdicts
 * through the control actions, and the record is then read back to see what was really stored.
 */
let gateway: Gateway
let token = ''

beforeAll(async () => {
  gateway = await createGateway({ control: true }, [
    authRoutes,
    staffPhotoRoutes,
    staffProfileRoutes,
    uploadRoutes,
  ])
})
afterAll(() => gateway.close())
beforeEach(async () => {
  await gateway.app.inject({ method: 'POST', url: '/__control/reset' })
  // Signs in after the reset, so the token belongs to the state the test runs against. A test that
  // resets midway has to repeat this order.
  token = await signInSeededBroker(gateway)
})

/**
 * The company travels in two places: the profile route takes it from the tenantid header, the
 * photo routes from tenantId in the body. The last parameter changes the header only.
 */
const post = (path: string, payload: unknown, tenantId = 'T1001') =>
  gateway.app.inject({
    method: 'POST',
    url: `${portals.tenant}${path}`,
    headers: { authorization: `Bearer ${token}`, tenantid: tenantId },
    payload: payload as Record<string, unknown>,
  })
const control = (name: string, payload: unknown) =>
  gateway.app.inject({ method: 'POST', url: `/__control/action/${name}`, payload: payload as object })

async function staff() {
  const { staffName, gender, photo, photoAuditState, photoRejectReason, badgeFront } = (
    await post('/staff/queryCurrentStaff', { tenantId: 'T1001' })
  ).json().data
  // The badge is reduced to present or absent, because the tests follow only whether the record
  // has one.
  return { staffName, gender, photo, photoAuditState, photoRejectReason, badge: Boolean(badgeFront) }
}

/** Uploads a small picture and returns its stored address. */
async function uploadedAddress(): Promise<string> {
  const form = new FormData()
  form.append('file', new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], { type: 'image/jpeg' }), 'p.jpg')
  // The Request is never sent. It serialises the form as multipart and produces the content-type
  // with the matching boundary, so header and body must both come from this same object.
  const request = new Request('http://x/', { method: 'POST', body: form })
  const response = await gateway.app.inject({
    method: 'POST',
    url: `${portals.agent}/common/uploadFile`,
    headers: {
      authorization: `Bearer ${token}`,
      'content-type': request.headers.get('content-type')!,
    },
    payload: Buffer.from(await request.arrayBuffer()),
  })
  return response.json().data
}

describe("the user's own staff record", () => {
  it('saves the trimmed name and the gender of the caller only', async () => {
    expect(
      (await post('/staff/updateByUserId', { id: 'U1001', staffName: ' 林小晓 ', gender: '2' })).json(),
    ).toMatchObject({ code: 0 })
    expect(await staff()).toMatchObject({ staffName: '林小晓', gender: '2' })
    // Each body breaks one rule and is otherwise valid, so the message shows which check answered.
    // Three blanks satisfy the schema's minimum length of 1 and become empty only after the trim;
    // gender '9' is a string, so the handler refuses it, not the schema.
    for (const [body, msg] of [
      [{ id: 'U1002', staffName: '周', gender: '1' }, '只能修改本人的员工信息'],
      [{ id: 'U1001', staffName: '   ', gender: '1' }, '请输入姓名'],
      [{ id: 'U1001', staffName: '林', gender: '9' }, '性别不正确'],
    ] as const)
      expect((await post('/staff/updateByUserId', body)).json()).toMatchObject({ code: 1, msg })
    // The body is valid and names the caller, which leaves the T2001 header as the cause: the
    // caller has no membership there.
    expect(
      (await post('/staff/updateByUserId', { id: 'U1001', staffName: '林', gender: '1' }, 'T2001')).json()
        .code,
    ).toBe(1)
    // The body schema is closed, so an extra field ends in HTTP 400, whereas the handler's own
    // refusals arrive as code 1 in the reply.
    expect(
      (await post('/staff/updateByUserId', { id: 'U1001', staffName: '林', gender: '1', x: 1 })).statusCode,
    ).toBe(400)
    // Still the first save's values, so none of the refused requests wrote part of its body.
    expect(await staff()).toMatchObject({ staffName: '林小晓', gender: '2' })
  })

  it.each(['/staff/updatePhoto', '/staff/submitPhotoAudit'])(
    '%s takes an uploaded photo and makes it pending; the auditor approves or rejects it',
    async (path) => {
      // This address is neither an upload nor the photo already on the record, the two kinds the
      // route takes.
      expect(
        (await post(path, { tenantId: 'T1001', photo: 'https://elsewhere.example/p.jpg' })).json(),
      ).toMatchObject({ code: 1 })
      const photo = await uploadedAddress()
      expect((await post(path, { tenantId: 'T1001', photo })).json().code).toBe(0)
      // State 1 is pending, and the badge is gone for as long as the new photo waits for its
      // verdict.
      expect(await staff()).toMatchObject({ photo, photoAuditState: 1, badge: false })

      const reject = { userId: 'U1001', photoAudit: 'rejected', photoRejectReason: '背景不是白色' }
      expect((await control('staff-record', reject)).statusCode).toBe(200)
      expect(await staff()).toMatchObject({ photoAuditState: 3, photoRejectReason: '背景不是白色' })
      // Only a pending photo takes a verdict.
      expect(
        (await control('staff-record', { userId: 'U1001', photoAudit: 'approved' })).statusCode,
      ).not.toBe(200)

      // Handing in the same address again is allowed after a rejection and makes the audit pending
      // once more, which the approval below needs.
      expect((await post(path, { tenantId: 'T1001', photo })).json().code).toBe(0)
      expect((await control('staff-record', { userId: 'U1001', photoAudit: 'approved' })).statusCode).toBe(
        200,
      )
      // Approval gives state 2, clears the earlier rejection reason and brings the badge back.
      expect(await staff()).toMatchObject({ photoAuditState: 2, photoRejectReason: '', badge: true })
    },
  )

  it('refuses a verdict it cannot give, and the reset brings the seeded state back', async () => {
    // The third body is well formed and is accepted elsewhere once a photo is pending; here
    // nothing was handed in, so the state alone refuses it.
    for (const body of [
      { userId: 'U1001', photoAudit: 'lost' },
      { userId: 'U1001', photoAudit: 'approved', photoRejectReason: 'x' },
      { userId: 'U1001', photoAudit: 'approved' },
    ])
      expect((await control('staff-record', body)).statusCode).not.toBe(200)
    await post('/staff/submitPhotoAudit', { tenantId: 'T1001', photo: await uploadedAddress() })
    await gateway.app.inject({ method: 'POST', url: '/__control/reset' })
    token = await signInSeededBroker(gateway)
    expect(await staff()).toMatchObject({ photo: '', photoAuditState: 2, badge: true })
  })
})
