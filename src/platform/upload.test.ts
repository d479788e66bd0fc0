// @vitest-environment node
import { createServer, type IncomingMessage, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { browserUploadBackend, UploadError, type UploadProgress } from './upload'

/** What the server received of the last upload. */
let received: { headers: IncomingMessage['headers']; body: string } | undefined
let server: Server
let base = ''

// The path picks the answer: `/slow` replies late, `/refused` with status 500, and anything else
// with 200. `received` is set once the whole body has arrived, before any reply goes out, so a
// test that awaited an answer reads its own request there.
beforeAll(async () => {
  server = createServer((request, response) => {
    const chunks: Buffer[] = []
    request.on('data', (chunk: Buffer) => chunks.push(chunk))
    request.on('end', () => {
      received = { headers: request.headers, body: Buffer.concat(chunks).toString('utf8') }
      // Half a second outlasts the 50 ms limit of the time-out case, so the client gives up first.
      if (request.url === '/slow') return void setTimeout(() => response.end('late'), 500)
      response.statusCode = request.url === '/refused' ? 500 : 200
      response.setHeader('content-type', 'application/json')
      response.end(request.url === '/refused' ? '{"code":1,"msg":"满了"}' : '{"code":0,"data":"/f/1.png"}')
    })
  })
  // Port 0 lets the system pick a free port, which `address()` can tell only once the server is
  // listening; hence the wait before `base` is built.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
})
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())))

const photo = () => new File([new Uint8Array(4096).fill(7)], 'room.png', { type: 'image/png' })

describe('browser upload', () => {
  it('posts the fields and the file as one multipart body, reports progress, and answers the body as text', async () => {
    const task = browserUploadBackend.upload({
      url: `${base}/ok`,
      file: photo(),
      name: 'file',
      headers: { Authorization: 'Bearer t-1' },
      formData: { fileType: '2' },
    })
    const progress: UploadProgress[] = []
    // Registering after `upload` returned still misses no update: the backend posts only after
    // `toBlob` resolves, which cannot happen before this synchronous code has finished.
    task.onProgressUpdate((update) => progress.push(update))
    expect(await task.done).toEqual({ statusCode: 200, data: '{"code":0,"data":"/f/1.png"}' })
    expect(received!.headers.authorization).toBe('Bearer t-1')
    expect(received!.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/)
    // The pattern also fixes the order: the field `fileType` with value 2 comes before the file
    // part.
    expect(received!.body).toMatch(/name="fileType"\r\n\r\n2\r\n[\s\S]*name="file"; filename="room.png"/)
    expect(progress.at(-1)?.progress).toBe(100)
  })

  it('answers an HTTP failure with its status and body rather than failing', async () => {
    const task = browserUploadBackend.upload({ url: `${base}/refused`, file: photo(), name: 'file' })
    expect(await task.done).toEqual({ statusCode: 500, data: '{"code":1,"msg":"满了"}' })
  })

  it.each([
    ['a time-out', { timeoutMs: 50 }, false, 'uploadFile:fail timeout'],
    ['an abort', {}, true, 'uploadFile:fail abort'],
  ])('fails with the kit message after %s', async (_case, options, abort, errMsg) => {
    const task = browserUploadBackend.upload({ url: `${base}/slow`, file: photo(), name: 'file', ...options })
    // The abort lands before `toBlob` has resolved, so the backend finds its signal aborted and
    // throws without posting anything.
    if (abort) task.abort()
    // The rejection is turned into a value; if the upload resolved instead, its plain answer would
    // fail the `instanceof` check below.
    const failure = await task.done.catch((error: unknown) => error)
    expect(failure).toBeInstanceOf(UploadError)
    expect((failure as UploadError).errMsg).toBe(errMsg)
  })

  it('fails as a network error when nothing listens', async () => {
    // A refused connection carries neither of the two time-out codes that `failureOf` looks for,
    // so it ends up as the network error.
    const task = browserUploadBackend.upload({
      url: 'http://127.0.0.1:9/upload',
      file: photo(),
      name: 'file',
    })
    await expect(task.done).rejects.toMatchObject({ errMsg: 'uploadFile:fail network error' })
  })
})
