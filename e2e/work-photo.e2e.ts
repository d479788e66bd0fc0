/*
 * Drives the work photo page in a browser, from a signed-in account through choosing a file and
 * cropping it to the upload and the submission for audit. Each test prepares the server through
 * the stack's control, acts on the top page, and then compares what the page shows with what the
 * stack logged. The log and the injected faults belong to the stack, so a test that counts
 * requests depends on when the log was last cleared. An upload can finish after the crop page
 * closes, which is why its outcome is polled for.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { useStack } from './harness.ts'
import { padPhoto, photoOfSize } from './photo-fixture.ts'
import { openAddress, signInAsBroker, signInAsTrainee, toastText, topPage, topRoute } from './session.ts'

const PHOTO = 'pages/system/account-info/avatar-image'
const TRAINING = 'pages/exam-train/account-info/avatar-image'
const CROP = 'pages/common/avatar-cropper/index'
const STORED = '/static/examples.png'
/**
 * 10 × 1024 × 1024 bytes, so the refusal test below sends 10485761.
 */
const LIMIT = 10485760
const stack = useStack()

const badge = (page: Page) => topPage(page).getByTestId('photo-badge').allInnerTexts()
const buttons = (page: Page) => topPage(page).locator('.form-tool button').allInnerTexts()
const tileStatus = (page: Page) => topPage(page).getByTestId('photo-tile').getAttribute('data-status')

/** Taps 修改 and gives the file input the photo. */
async function pick(page: Page, photo = photoOfSize(600, 800)) {
  // The wait starts before the tap and is awaited after it; a chooser that opened before anyone
  // listened would be missed.
  const chooser = page.waitForEvent('filechooser')
  await topPage(page).getByRole('button', { name: '修改' }).click()
  await (await chooser).setFiles(photo)
}

/** Picks a photo, waits for the cropper and saves the crop. */
async function cropAndSave(page: Page) {
  await pick(page)
  await expect.poll(() => topRoute(page)).toBe(CROP)
  // The route can change before the cropper has its selection, so saving waits for that element
  // too.
  await expect.poll(() => topPage(page).locator('cropper-selection').count(), { timeout: 8000 }).toBe(1)
  await topPage(page).getByRole('button', { name: '保存' }).click()
  // Waits only for the crop page to go; callers must still poll for the upload's result.
  await expect.poll(() => topRoute(page), { timeout: 8000 }).not.toBe(CROP)
}

/**
 * Sets the stored photo and its rejection before signing in, so the page already meets them on its
 * first load, and returns once the badge shows the rejection.
 */
async function openRejected(page: Page) {
  await stack().control.action('staff-record', { userId: 'U1001', photo: STORED })
  await stack().control.action('staff-photo', { mode: 'rejected' })
  await signInAsBroker(page)
  await openAddress(page, PHOTO, PHOTO)
  await expect.poll(() => badge(page)).toEqual(['已驳回'])
}

describe('the work photo in the browser', () => {
  it('a rejected photo is replaced by a crop, uploaded with the bearer only, and submitted to 审核中', async () => {
    const page = await stack().newPhonePage()
    await openRejected(page)
    expect(await topPage(page).getByTestId('reject-notice').innerText()).toContain(
      '驳回原因：照片背景不是纯色，请重新拍摄',
    )
    expect(await buttons(page)).toEqual(['修改'])

    // Empties the log so the first upload read below is the one this crop made.
    await stack().control.clearRequests()
    await cropAndSave(page)
    await expect.poll(() => tileStatus(page), { timeout: 8000 }).toBe('2')
    const [upload] = await stack().control.requests('/common/uploadFile')
    expect(upload?.headers.authorization).toMatch(/^Bearer \S+$/)
    expect(upload?.headers['content-type']).toMatch(/^multipart\/form-data/)
    // The crop, not the chosen PNG: a JPEG at the chosen photo's own resolution.
    expect(upload?.body).toMatchObject({ files: { file: { type: 'image/jpeg' } } })
    // An absent upload would pass here through the empty fallback, but the header checks above
    // have failed by then.
    expect(Object.keys(upload?.headers ?? {}).filter((name) => /tenant|api-version/i.test(name))).toEqual([])
    expect(await badge(page)).toEqual(['未提交'])
    expect(await buttons(page)).toEqual(['修改', '提交审核'])
    expect(await topPage(page).getByTestId('reject-notice').count()).toBe(0)

    // Two quick taps must give one submission: the list compared below holds a single body.
    await topPage(page).getByRole('button', { name: '提交审核' }).dblclick()
    await expect.poll(() => badge(page)).toEqual(['审核中'])
    const submits = await stack().control.requests('/staff/submitPhotoAudit')
    expect(submits.map((call) => call.body)).toEqual([
      { tenantId: 'T1001', photo: expect.stringContaining('/common/file/') },
    ])
    expect(await buttons(page)).toEqual(['修改'])
    expect(stack().errorsOf(page)).toEqual([])
  })

  it('cancelling the crop brings the stored photo back', async () => {
    const page = await stack().newPhonePage()
    await openRejected(page)
    await pick(page)
    await expect.poll(() => topRoute(page)).toBe(CROP)
    await topPage(page).getByRole('button', { name: '取消' }).click()
    await expect.poll(() => topRoute(page)).toBe(PHOTO)
    expect(await topPage(page).locator('[data-testid="photo-tile"] img').getAttribute('src')).toContain(
      STORED,
    )
    expect(await badge(page)).toEqual(['已驳回'])
    expect(await stack().control.requests('/common/uploadFile')).toEqual([])
  })

  it('a photo one byte over 10 MB is refused without the crop page', async () => {
    const page = await stack().newPhonePage()
    await openRejected(page)
    await pick(page, padPhoto(photoOfSize(60, 80), LIMIT + 1))
    await expect.poll(() => toastText(page)).toBe('图片大小超过10M，请重新选择')
    expect(await topRoute(page)).toBe(PHOTO)
  })

  it('a failed upload offers 点击重试, which uploads the crop again', async () => {
    const page = await stack().newPhonePage()
    await openRejected(page)
    // The fault is spent after one request, so the first upload fails and the retry goes through;
    // both are logged, which gives the count of 2 at the end.
    await stack().control.fault({ path: '/common/uploadFile', httpStatus: 500, times: 1 })
    await cropAndSave(page)
    await expect.poll(() => tileStatus(page), { timeout: 8000 }).toBe('3')
    expect(await topPage(page).locator('.work-photo__overlay').innerText()).toMatch(/上传失败\s*点击重试/)
    await topPage(page).getByText('点击重试').click()
    await expect.poll(() => tileStatus(page), { timeout: 8000 }).toBe('2')
    expect(await badge(page)).toEqual(['未提交'])
    expect(await stack().control.requests('/common/uploadFile')).toHaveLength(2)
  })

  it('the training copy submits through /staff/updatePhoto', async () => {
    const page = await stack().newPhonePage()
    await signInAsTrainee(page)
    await openAddress(page, TRAINING, TRAINING)
    await expect.poll(() => buttons(page)).toEqual(['修改'])
    await cropAndSave(page)
    // Before the upload the page has one button; the second one appearing shows that the new photo
    // can be submitted.
    await expect.poll(() => buttons(page), { timeout: 8000 }).toEqual(['修改', '提交审核'])
    await topPage(page).getByRole('button', { name: '提交审核' }).click()
    await expect.poll(() => badge(page)).toEqual(['审核中'])
    const [submit] = await stack().control.requests('/staff/updatePhoto')
    expect(submit?.body).toEqual({ tenantId: 'T2001', photo: expect.stringContaining('/common/file/') })
  })
})
