/*
 * Drives the upload functions against a fake platform backend and checks what they do to an item,
 * to the request and to the returned promise. A test starts an upload without awaiting it, reaches
 * the captured call through `fake.uploads`, ends it with `answer` or `fail`, and only then awaits
 * the result. That order matters, because the promise stays pending until the fake is told how the
 * upload ends. The setup gives every test a new fake, so `fake.uploads[0]` is that test's first
 * upload, and a stored token for the header checks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { settings } from '@/config/settings'
import { clearSecrets, setSecret } from '@/platform/secure-storage'
import { setUploadBackend } from '@/platform/upload'
import { createFakeUploadBackend } from '@/platform/upload-fake'
import * as ui from '@/platform/ui'
import {
  createUploadItem,
  isGatewayAddress,
  uploadFileItem,
  uploadFileTo,
  uploadImageItem,
  uploadUrls,
} from './upload'

const remote = `${settings.agentPortalUrl}/common/file/abc.jpg`
let fake: ReturnType<typeof createFakeUploadBackend>

beforeEach(async () => {
  fake = createFakeUploadBackend()
  setUploadBackend(fake)
  await setSecret('AccessToken', 'token-1')
})
afterEach(async () => {
  setUploadBackend()
  await clearSecrets()
})

describe('uploadFileItem', () => {
  it('goes through uploading with progress to done, and path becomes the remote address', async () => {
    const item = createUploadItem({ path: 'blob:local-1', category: '2', index: 0 })
    expect(item).toMatchObject({ path: 'blob:local-1', originPath: 'blob:local-1', status: 0, progress: 0 })
    const onSuccess = vi.fn()
    const done = uploadFileItem(item, onSuccess)
    // Status 1 is visible without awaiting, since `runItemUpload` runs synchronously until
    // `uploadFileTo` waits for `task.done`. The captured request exists by then for the same
    // reason.
    expect(item.status).toBe(1)
    const [upload] = fake.uploads
    expect(upload!.request).toMatchObject({
      url: uploadUrls.agent,
      file: 'blob:local-1',
      name: 'file',
      formData: {},
    })
    upload!.progress(40)
    expect(item.progress).toBe(40)
    upload!.answer(200, { code: 0, msg: 'success', data: remote })
    await expect(done).resolves.toBe(remote)
    expect(item).toMatchObject({ path: remote, originPath: 'blob:local-1', status: 2, progress: 100 })
    expect(onSuccess).toHaveBeenCalledWith(remote)
  })

  // The endings fail at different depths: `fail()` rejects `task.done`, a refused status or code
  // makes `uploadFileTo` throw, and all of them end in the one catch of `runItemUpload`.
  it.each([
    { name: 'no answer', end: (u: (typeof fake.uploads)[0]) => u.fail() },
    { name: 'HTTP 500', end: (u: (typeof fake.uploads)[0]) => u.answer(500, 'Internal Server Error') },
    {
      name: 'a code-1 reply',
      end: (u: (typeof fake.uploads)[0]) => u.answer(200, { code: 1, msg: '文件过大' }),
    },
    {
      name: 'a reply without an address',
      // Code 0 passes `uploadFileTo`, which resolves with null; the address check in
      // `runItemUpload` is what turns this into a failure.
      end: (u: (typeof fake.uploads)[0]) => u.answer(200, { code: 0, msg: '', data: null }),
    },
    { name: 'HTTP 401', end: (u: (typeof fake.uploads)[0]) => u.answer(401, { code: 401, msg: 'expired' }) },
  ])('fails with status 3 and path unchanged after $name', async ({ end }) => {
    const item = createUploadItem({ path: 'blob:local-2' })
    const onSuccess = vi.fn()
    const done = uploadFileItem(item, onSuccess)
    // The failure comes midway: the catch sets only the status, so `progress` is not reset there
    // but when a retry starts.
    fake.uploads[0]!.progress(70)
    end(fake.uploads[0]!)
    await expect(done).resolves.toBeUndefined()
    expect(item).toMatchObject({ path: 'blob:local-2', status: 3 })
    expect(onSuccess).not.toHaveBeenCalled()
  })

  it('shows the server message of a code-1 reply', async () => {
    const toast = vi.spyOn(ui, 'showToast').mockImplementation(() => {})
    const done = uploadFileItem(createUploadItem({ path: 'blob:x' }))
    fake.uploads[0]!.answer(200, { code: 1, msg: '文件过大' })
    await done
    expect(toast).toHaveBeenCalledWith({ title: '文件过大', icon: 'none' })
  })

  it('retries a failed item from the start', async () => {
    const item = createUploadItem({ path: 'blob:local-3' })
    const first = uploadFileItem(item)
    fake.uploads[0]!.fail()
    // Must settle before the retry: the entry in `running` is removed in the `finally` that
    // `first` includes, and until then a second call would just get `first` back.
    await first
    const second = uploadFileItem(item)
    expect(item).toMatchObject({ status: 1, progress: 0 })
    fake.uploads[1]!.answer(200, { code: 0, msg: '', data: remote })
    await expect(second).resolves.toBe(remote)
    // The retry sends `originPath`, which stays the local file whatever `path` shows.
    expect(fake.uploads[1]!.request.file).toBe('blob:local-3')
  })

  it('sends an item once when asked twice while it uploads', async () => {
    const item = createUploadItem({ path: 'blob:local-4' })
    const first = uploadFileItem(item)
    // Joins through `running`, keyed by the raw object behind the reactive item. A joined call's
    // own `onSuccess` would be ignored, as only the first call's is passed on.
    const second = uploadFileItem(item)
    expect(fake.uploads).toHaveLength(1)
    fake.uploads[0]!.answer(200, { code: 0, msg: '', data: remote })
    expect(await Promise.all([first, second])).toEqual([remote, remote])
  })

  it('keeps an already stored file as done', () => {
    // The given fields are spread after the defaults, so status 2 and progress 100 win over 0,
    // while `originPath` falls back to `path`.
    const item = createUploadItem({ path: remote, status: 2, progress: 100, fileUrl: remote, id: 'f1' })
    expect(item).toMatchObject({ path: remote, originPath: remote, status: 2, progress: 100, id: 'f1' })
  })

  it('uploadImageItem resolves with the address and fails after a failure', async () => {
    const good = uploadImageItem(createUploadItem({ path: 'blob:a' }))
    fake.uploads[0]!.answer(200, { code: 0, msg: '', data: remote })
    await expect(good).resolves.toBe(remote)
    const bad = uploadImageItem(createUploadItem({ path: 'blob:b' }))
    fake.uploads[1]!.fail()
    await expect(bad).rejects.toThrow()
  })
})

describe('the bearer header of an upload', () => {
  // A base matches on equal origin plus a whole path segment. Extra text glued to the base, a base
  // quoted in the query, or another path on the same origin therefore gets no token, and a
  // relative address fails to parse.
  it.each([
    { url: uploadUrls.agent, bearer: true },
    { url: uploadUrls.im, bearer: true },
    { url: `${settings.tenantPortalUrl}/user/cfca/ocr`, bearer: true },
    { url: 'https://upload.other-host.example/common/uploadFile', bearer: false },
    { url: `${new URL(settings.gatewayRootUrl).origin}/elsewhere/upload`, bearer: false },
    { url: `${settings.gatewayRootUrl}-evil/common/uploadFile`, bearer: false },
    { url: `https://evil.example/?to=${settings.agentPortalUrl}`, bearer: false },
    { url: '/relative/upload', bearer: false },
  ])('to $url: $bearer', async ({ url, bearer }) => {
    expect(isGatewayAddress(url)).toBe(bearer)
    // The catch absorbs the rejection that `fail()` causes below; without it `await done` would
    // fail the test.
    const done = uploadFileTo(url, { side: 'front' }, 'blob:card').catch(() => undefined)
    const { request } = fake.uploads[0]!
    expect(request.headers).toEqual(bearer ? { Authorization: 'Bearer token-1' } : {})
    expect(request.formData).toEqual({ side: 'front' })
    fake.uploads[0]!.fail()
    await done
  })

  it('is left out when no token is stored', async () => {
    await clearSecrets()
    const done = uploadFileItem(createUploadItem({ path: 'blob:z' }))
    expect(fake.uploads[0]!.request.headers).toEqual({})
    fake.uploads[0]!.fail()
    await done
  })
})

describe('uploadFileTo', () => {
  it('resolves with the reply data and hands over the task', async () => {
    const onTask = vi.fn()
    const done = uploadFileTo(uploadUrls.agent, {}, 'blob:id-card', onTask)
    expect(onTask).toHaveBeenCalledTimes(1)
    fake.uploads[0]!.answer(200, { code: 0, msg: '', data: { name: '张三' } })
    await expect(done).resolves.toEqual({ name: '张三' })
  })

  it('fails with the answer when the reply is refused', async () => {
    const done = uploadFileTo(uploadUrls.agent, {}, 'blob:id-card')
    fake.uploads[0]!.answer(200, { code: 7001, msg: '识别失败' })
    // The rejection is the plain response object, not an `Error`, so callers can read the server's
    // code from `data`.
    await expect(done).rejects.toMatchObject({ status: 200, data: { code: 7001, msg: '识别失败' } })
  })
})
