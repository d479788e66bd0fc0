/*
 * Checks the browser download with a stubbed `fetch`, from address check to object address, and
 * then that `downloadFile` passes through the backend plugged in. Failures are compared by
 * `errMsg`, the message a `DownloadError` carries. The stubbed global and the backend are both
 * reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { browserDownloadBackend, downloadFile, setDownloadBackend } from './download'
import { createFakeDownloadBackend } from './download-fake'

afterEach(() => {
  vi.unstubAllGlobals()
  setDownloadBackend()
})

describe('the browser download', () => {
  it('fetches a web address and keeps the body as a local object address', async () => {
    const fetched = vi.fn(async () => new Response(new Blob(['png'], { type: 'image/png' })))
    vi.stubGlobal('fetch', fetched)
    const { tempFilePath } = await browserDownloadBackend.downloadFile(
      '/gateway/tenantPortal/staff/inviteQr/a.png',
    )
    expect(tempFilePath).toMatch(/^blob:/)
    // The backend resolves the relative address against the page's own, so `fetch` receives a full
    // URL; only its end is compared, which keeps the test independent of the page's origin.
    expect(String((fetched.mock.calls[0] as unknown[])[0])).toMatch(
      /\/gateway\/tenantPortal\/staff\/inviteQr\/a\.png$/,
    )
  })

  // Answers are functions, so a response or rejection comes into being only when `fetch` is
  // called. A rejected promise made in the table itself would sit unhandled until its case ran.
  it.each([
    [
      'a failed answer',
      () => new Response('', { status: 404 }),
      'https://cdn.example/a.png',
      'downloadFile:fail status 404',
    ],
    [
      'no answer',
      () => Promise.reject(new TypeError('Failed to fetch')),
      'https://cdn.example/a.png',
      'downloadFile:fail network error',
    ],
    ['a script address', () => new Response('x'), 'javascript:alert(1)', 'downloadFile:fail invalid url'],
    ['a local file', () => new Response('x'), 'file:///etc/passwd', 'downloadFile:fail invalid url'],
  ])('fails on %s', async (_case, answer, url, errMsg) => {
    const fetched = vi.fn(async () => answer())
    vi.stubGlobal('fetch', fetched)
    await expect(browserDownloadBackend.downloadFile(url)).rejects.toMatchObject({ errMsg })
    // For these addresses the stub would have answered with success, so the failure has to come
    // from the address check, before any request.
    if (errMsg.endsWith('invalid url')) expect(fetched).not.toHaveBeenCalled()
  })

  it('goes through the backend plugged in', async () => {
    const fake = createFakeDownloadBackend()
    setDownloadBackend(fake)
    expect(await downloadFile('https://cdn.example/qr.png')).toEqual({ tempFilePath: 'fake-download://1' })
    fake.refusal = 'downloadFile:fail timeout'
    await expect(downloadFile('https://cdn.example/qr.png')).rejects.toMatchObject({
      errMsg: 'downloadFile:fail timeout',
    })
    // The address appears twice because the fake records a request before it refuses it.
    expect(fake.urls).toEqual(['https://cdn.example/qr.png', 'https://cdn.example/qr.png'])
  })
})
