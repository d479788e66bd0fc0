// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { portals } from '../portals.ts'
import { createGateway, type Gateway } from '../server.ts'
import { signInSeededBroker } from '../testing/sign-in.ts'
import { authRoutes } from './auth.ts'
import { realNameMessages, realNameRoutes } from './real-name.ts'
import { uploadRoutes } from './upload.ts'

let gateway: Gateway
let token: string

beforeEach(async () => {
  // A new gateway for each test also drops any armed control action or passed check left by the
  // test before.
  gateway = await createGateway({ control: true }, [authRoutes, uploadRoutes, realNameRoutes])
  token = await signInSeededBroker(gateway)
})
afterEach(() => gateway.close())

/**
 * A string becomes a plain form field, an object becomes a file with its own name and media type.
 */
type Part = string | { bytes: string; name: string; type: string }
const photo: Part = { bytes: 'jpeg-bytes', name: 'card.jpg', type: 'image/jpeg' }
const clip: Part = { bytes: 'webm-bytes', name: 'face.mp4', type: 'video/mp4' }

/**
 * The default bearer is read at call time, after the sign-in has set it; null sends the request
 * without an authorization header.
 */
async function post(path: string, parts: Record<string, Part>, bearer: string | null = token) {
  const form = new FormData()
  for (const [key, value] of Object.entries(parts))
    if (typeof value === 'string') form.append(key, value)
    else form.append(key, new Blob([value.bytes], { type: value.type }), value.name)
  // This request is never sent. It only encodes the form, and the content type and the bytes must
  // both come from it, because the header names the boundary used in the body.
  const request = new Request('http://local/', { method: 'POST', body: form })
  const response = await gateway.app.inject({
    method: 'POST',
    url: `${portals.tenant}${path}`,
    headers: {
      'content-type': request.headers.get('content-type')!,
      ...(bearer ? { authorization: `Bearer ${bearer}` } : {}),
    },
    payload: Buffer.from(await request.arrayBuffer()),
  })
  return { status: response.statusCode, body: response.json() }
}

const action = (name: string, payload: unknown) =>
  gateway.app.inject({ method: 'POST', url: `/__control/action/${name}`, payload: payload as object })

/**
 * Sends JSON, unlike the two multipart endpoints, and returns the raw response, so callers parse
 * it themselves.
 */
const save = (body: object) =>
  gateway.app.inject({
    method: 'POST',
    url: `${portals.tenant}/user/cfca/saveAuthInfo`,
    headers: { authorization: `Bearer ${token}` },
    payload: body,
  })

/**
 * Reads the staff record back through the public endpoint, which shows what a save really stored.
 */
const staffOf = async () =>
  (
    await gateway.app.inject({
      method: 'POST',
      url: `${portals.tenant}/staff/queryCurrentStaff`,
      headers: { authorization: `Bearer ${token}` },
      payload: { tenantId: 'T1001' },
    })
  ).json().data

/**
 * The recognition must read exactly this pair, and the face checks and saves use it too, so one
 * value ties the three steps together.
 */
const linXiao = { name: '林晓', certCode: '330106199203150026' }
const faceCheck = { file: clip, motions: 'BLINK', name: linXiao.name, certCode: linXiao.certCode }

describe('identity-card recognition', () => {
  it.each([
    ['the portrait side reads the name and number', {}, 'F', { ...linXiao }],
    ['the emblem side answers the picture only', {}, 'R', {}],
    [
      '"no-name" leaves the name out of the next one',
      { next: 'no-name' },
      'F',
      { certCode: linXiao.certCode },
    ],
  ])('%s', async (_case, mishap, type, read) => {
    // Only the third case arms a control action; the first two run the recognition undisturbed.
    if ('next' in mishap) await action('cfca-ocr', mishap)
    const { body } = await post('/user/cfca/ocr', { type, file: photo })
    expect(body.code).toBe(0)
    // The whole object is compared, so a name or number answered for the emblem side would fail
    // the test.
    expect(body.data).toEqual({ fileUrl: expect.stringMatching(/\/common\/file\/\w+\.jpg$/), ...read })
  })

  it('"fail" spoils only the next recognition', async () => {
    await action('cfca-ocr', { next: 'fail' })
    expect((await post('/user/cfca/ocr', { type: 'F', file: photo })).body).toEqual({
      code: 1,
      msg: realNameMessages.unreadable,
    })
    // The same upload succeeds right after, which shows that the armed failure is spent after one
    // use.
    expect((await post('/user/cfca/ocr', { type: 'F', file: photo })).body.data.name).toBe('林晓')
  })

  // This table is built while the tests are collected, before any sign-in, so the token in it is
  // not set yet. Only null carries meaning here.
  it.each<[string, Record<string, Part>, string | null, number]>([
    ['without a token', { type: 'F', file: photo }, null, 401],
    ['without a picture', { type: 'F' }, token, 200],
    ['with a video for a picture', { type: 'F', file: clip }, token, 200],
    ['with an unknown side', { type: 'X', file: photo }, token, 200],
  ])('refuses a recognition %s', async (_case, parts, bearer, status) => {
    // Takes the live token for each case except the one marked null.
    const answer = await post('/user/cfca/ocr', parts, bearer === null ? null : token)
    expect(answer.status).toBe(status)
    // Only the missing token changes the HTTP status; the other refusals come as 200 with a
    // non-zero code.
    expect(answer.body.code).not.toBe(0)
  })

  it('refuses a control action it cannot carry out', async () => {
    // An unsupported value makes the control endpoint answer 500 instead of being ignored, so a
    // mistyped action in a test is noticed.
    expect((await action('cfca-ocr', { next: 'sometimes' })).statusCode).toBe(500)
    expect((await action('cfca-auth', { refusals: -1 })).statusCode).toBe(500)
  })
})

describe('face check and the saved identity', () => {
  it('saves the identity of a passed check once, in every company of the caller', async () => {
    // Clears the flag first, so that the 1 read after the save can only come from the save.
    await gateway.app.inject({
      method: 'POST',
      url: '/__control/action/staff-record',
      payload: { userId: 'U1001', realNameAuth: 0 },
    })
    expect((await staffOf()).realNameAuth).toBe(0)
    expect((await post('/user/cfca/auth', faceCheck)).body).toEqual({ code: 0, msg: 'success', data: null })
    // Must follow a passed check of the same name and number, because the save depends on it.
    expect((await save(linXiao)).json().code).toBe(0)
    expect(await staffOf()).toMatchObject({ realNameAuth: 1, realName: '林晓', certCode: linXiao.certCode })
    // The passed check is used up.
    expect((await save(linXiao)).json()).toEqual({ code: 1, msg: realNameMessages.notChecked })
  })

  // The second case differs from the check in the number and the third in the name, so each field
  // is shown to count by itself.
  it.each([
    ['without any check', null, linXiao],
    ['after a check of another number', { ...faceCheck, certCode: '330106199203150034' }, linXiao],
    ['with another name than the checked one', faceCheck, { ...linXiao, name: '林晓晓' }],
  ])('refuses the save %s', async (_case, check, body) => {
    if (check) await post('/user/cfca/auth', check)
    expect((await save(body)).json()).toEqual({ code: 1, msg: realNameMessages.notChecked })
  })

  it('refuses the number of checks the control action asks, then passes', async () => {
    // One refusal is ordered: the first check fails, and the second, with the same data, passes.
    await action('cfca-auth', { refusals: 1 })
    expect((await post('/user/cfca/auth', faceCheck)).body).toEqual({
      code: 1,
      msg: realNameMessages.refused,
    })
    // A refused check leaves nothing to save from, so the save fails as if no check had been made.
    expect((await save(linXiao)).json().code).toBe(1)
    expect((await post('/user/cfca/auth', faceCheck)).body.code).toBe(0)
  })

  it.each<[string, Record<string, Part>, string | null]>([
    ['without a token', faceCheck, null],
    ['with an empty clip', { ...faceCheck, file: { ...clip, bytes: '' } }, token],
    ['with a clip of another name', { ...faceCheck, file: { ...clip, name: 'face.webm' } }, token],
    ['without the motion', { ...faceCheck, motions: '' }, token],
    ['without a number', { file: clip, motions: 'BLINK', name: '林晓' }, token],
  ])('refuses a check %s', async (_case, parts, bearer) => {
    // As in the recognition cases, the table was filled before sign-in, so the current token is
    // used unless the case asks for none.
    const answer = await post('/user/cfca/auth', parts, bearer === null ? null : token)
    expect(answer.body.code).not.toBe(0)
    // The save is sent with a valid token even in the case without one, so its failure shows that
    // the refused check recorded no pass.
    expect((await save(linXiao)).json().code).toBe(1)
  })
})
