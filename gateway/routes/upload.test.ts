// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { seededAccountHint } from '../fixtures/accounts-hint.ts'
import { portals } from '../portals.ts'
import { createGateway, type Gateway } from '../server.ts'
import { authRoutes } from './auth.ts'
import { uploadRoutes } from './upload.ts'

let gateway: Gateway
/**
 * Set anew before each test. The default of `bearer` in `upload` reads it at call time, so it
 * picks up the current session.
 */
let token: string

// Uploaded files sit in a map at module level in upload.ts, not in the gateway built here; their
// random names keep the tests from meeting each other's files.
beforeEach(async () => {
  gateway = await createGateway({ control: true }, [authRoutes, uploadRoutes])
  // Signs in over the tenant portal, while the uploads go to the agent and IM portals with the
  // same token.
  const signIn = await gateway.app.inject({
    method: 'POST',
    url: `${portals.tenant}/auth/oauth/token`,
    payload: {
      client_id: 'house_property_app',
      grant_type: 'sms',
      phone: seededAccountHint.phone,
      code: seededAccountHint.smsCode,
    },
  })
  token = signIn.json().data.access_token
})
afterEach(() => gateway.close())

/**
 * Need not be a real picture: the upload route goes by the declared type and looks only at the
 * length of the bytes.
 */
const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3])

/** A multipart body as a browser's FormData sends it. */
async function multipart(parts: Partial<Record<string, string | Blob>>) {
  const form = new FormData()
  for (const [key, value] of Object.entries(parts)) {
    if (value === undefined) continue
    // Every file is named photo.png, whatever its type, so an extension other than .png can come
    // only from the type.
    if (typeof value === 'string') form.append(key, value)
    else form.append(key, value, 'photo.png')
  }
  // Nothing is sent to this address; the request only encodes the form. The boundary it picks
  // stands in its content type, so payload and header must be used together.
  const request = new Request('http://local/', { method: 'POST', body: form })
  return {
    payload: Buffer.from(await request.arrayBuffer()),
    contentType: request.headers.get('content-type')!,
  }
}

/** `bearer` null sends no Authorization header; absent sends the signed-in token. */
async function upload(
  portal: string,
  parts: Partial<Record<string, string | Blob>>,
  bearer: string | null = token,
) {
  const { payload, contentType } = await multipart(parts)
  // The stored file's address is built from the request's host, so this value is what the origin
  // check below expects.
  const headers: Record<string, string> = { 'content-type': contentType, host: '127.0.0.1:8787' }
  if (bearer) headers.authorization = `Bearer ${bearer}`
  const response = await gateway.app.inject({
    method: 'POST',
    url: `${portal}/common/uploadFile`,
    headers,
    payload,
  })
  return {
    status: response.statusCode,
    body: response.json() as { code: number; msg: string; data?: string },
  }
}

describe('"/common/uploadFile"', () => {
  it.each([portals.agent, portals.im])(
    'on %s stores the file and serves it back at the answered address',
    async (portal) => {
      const { status, body } = await upload(portal, { file: new Blob([png], { type: 'image/png' }) })
      expect([status, body.code]).toEqual([200, 0])
      const address = new URL(body.data!)
      expect(address.origin).toBe('http://127.0.0.1:8787')
      // The name is a UUID of 36 characters without its 4 hyphens, which leaves 32 hex digits,
      // followed by the extension for the type.
      expect(address.pathname).toMatch(new RegExp(`^${portal}/common/file/[0-9a-f]{32}\\.png$`))
      // No token is sent, since the file address is open to plain links. The processing query is
      // not a video snapshot, so it is ignored and the original PNG comes back unconverted.
      const served = await gateway.app.inject({
        method: 'GET',
        url: `${address.pathname}?x-oss-process=image/format,jpg`,
      })
      expect(served.statusCode).toBe(200)
      expect(served.headers['content-type']).toBe('image/png')
      expect(new Uint8Array(served.rawPayload)).toEqual(png)
    },
  )

  it('names a video by its type, so the app sees a video', async () => {
    // The bytes and the file name are those of the PNG upload; only the type differs, and it alone
    // decides on .mp4.
    const { body } = await upload(portals.agent, { file: new Blob([png], { type: 'video/mp4' }) })
    expect(body.data).toMatch(/\.mp4$/)
  })

  it('offers a file of another type only as a download', async () => {
    // This type has no extension of its own, so the stored name takes .png from photo.png. The
    // reply still goes by the stored type, which keeps the markup from being shown as a page or an
    // image.
    const { body } = await upload(portals.agent, {
      file: new Blob(['<script>alert(1)</script>'], { type: 'text/html' }),
    })
    const served = await gateway.app.inject({ method: 'GET', url: new URL(body.data!).pathname })
    expect(served.headers['content-type']).toBe('application/octet-stream')
    expect(served.headers['content-disposition']).toBe('attachment')
    expect(served.headers['x-content-type-options']).toBe('nosniff')
  })

  // The user check runs before the body is read and gives 401. A missing or non-file field is a
  // 400, while an empty file is refused with status 200 and only the code in the body.
  it.each([
    {
      name: 'no token',
      parts: { file: new Blob([png], { type: 'image/png' }) },
      bearer: null,
      status: 401,
      code: 401,
    },
    {
      name: 'an unknown token',
      parts: { file: new Blob([png], { type: 'image/png' }) },
      bearer: 'at.forged',
      status: 401,
      code: 401,
    },
    {
      name: 'the file under another field',
      parts: { image: new Blob([png], { type: 'image/png' }) },
      bearer: undefined,
      status: 400,
      code: 1,
    },
    {
      name: 'a text instead of a file',
      parts: { file: 'not a file' },
      bearer: undefined,
      status: 400,
      code: 1,
    },
    {
      name: 'an empty file',
      parts: { file: new Blob([], { type: 'image/png' }) },
      bearer: undefined,
      status: 200,
      code: 1,
    },
  ])('refuses $name', async ({ parts, bearer, status, code }) => {
    // An undefined `bearer` stands for the signed-in token, while null must stay null to send no
    // header.
    const answer = await upload(portals.agent, parts, bearer === undefined ? token : bearer)
    expect([answer.status, answer.body.code]).toEqual([status, code])
  })

  it('refuses a body that is not multipart, and a malformed one', async () => {
    const headers = { authorization: `Bearer ${token}` }
    const url = `${portals.agent}/common/uploadFile`
    // An object payload is sent as JSON, which Fastify parses without trouble, so it is the
    // handler's own content-type check that refuses it.
    const json = await gateway.app.inject({ method: 'POST', url, headers, payload: { file: 'x' } })
    expect([json.statusCode, json.json().code]).toEqual([400, 1])
    // The declared boundary never occurs in the payload, so the form reader rejects it and the
    // parser answers 400 before the handler runs.
    const broken = await gateway.app.inject({
      method: 'POST',
      url,
      headers: { ...headers, 'content-type': 'multipart/form-data; boundary=zzz' },
      payload: 'no parts here',
    })
    expect([broken.statusCode, broken.json().code]).toEqual([400, 1])
  })

  it('logs the upload with the file size, and forgets stored files on reset', async () => {
    const { body } = await upload(portals.agent, { file: new Blob([png], { type: 'image/png' }) })
    const log = await gateway.app.inject({
      method: 'GET',
      url: '/__control/requests?path=/common/uploadFile',
    })
    // The log holds the size of the file, 7 bytes here.
    expect(JSON.stringify(log.json())).toContain(`"byteLength":${png.byteLength}`)
    // The reset empties the map of stored files, so the address handed out before it now leads to
    // a 404.
    gateway.reset()
    const served = await gateway.app.inject({ method: 'GET', url: new URL(body.data!).pathname })
    expect(served.statusCode).toBe(404)
  })

  it('answers an unknown file with 404', async () => {
    const served = await gateway.app.inject({
      method: 'GET',
      url: `${portals.agent}/common/file/nothing.png`,
    })
    expect(served.statusCode).toBe(404)
  })
})
