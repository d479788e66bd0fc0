/*
 * Walks through real-name verification as a user does: both sides of an identity card are
 * uploaded, recognition fills in the name and number, and a face page inside a web view films and
 * checks the person before the identity is saved. The broker's record is set to unverified before
 * sign-in, and the camera is granted, or not, when the page is created. The stack's recorded
 * requests then show what was really sent.
 */
import { describe, expect, it } from 'vitest'
import type { Frame, Page } from 'playwright-core'
import { useStack } from './harness.ts'
import { photoOfSize } from './photo-fixture.ts'
import { openAddress, signInAsBroker, toastText, topPage, topRoute } from './session.ts'

const ROUTE = 'pages/system/real-name/index'
const INFO = 'pages/system/account-info/index'
/**
 * What recognising the portrait side fills in. It is also compared with the save request's whole
 * body, so its keys must stay those of that request.
 */
const LIN_XIAO = { name: '林晓', certCode: '330106199203150026' }

/** Chromium films a generated picture instead of a camera (the grant is each test's own). */
const stack = useStack({ browserArgs: ['--use-fake-device-for-media-stream'] })

/**
 * `F` is the portrait side and `R` the emblem side; the letter is sent as the recognition `type`
 * and is part of the page's test ids.
 */
type Side = 'F' | 'R'

/** The real-name page of the unverified broker, by its address or from the account-info row. */
async function openRealName(granted: boolean, via: 'address' | 'account info' = 'address'): Promise<Page> {
  await stack().control.action('staff-record', { userId: 'U1001', realNameAuth: 0 })
  const page = await stack().newPhonePage(granted ? { permissions: ['camera'] } : {})
  await signInAsBroker(page)
  if (via === 'address') await openAddress(page, ROUTE, ROUTE)
  else {
    await openAddress(page, INFO, INFO)
    // The row must show the unverified state before it is clicked. Coming this way leaves account
    // info beneath, which is where the finished flow returns.
    await expect.poll(() => realNameRow(page).innerText()).toMatch(/未实名/)
    await realNameRow(page).click()
    await expect.poll(() => topRoute(page)).toBe(ROUTE)
  }
  return page
}

const realNameRow = (page: Page) => topPage(page).getByTestId('real-name-row')

async function upload(page: Page, side: Side) {
  // The wait starts before the click, or the chooser could open unnoticed; it is awaited only
  // afterwards, since nothing opens until the click.
  const chooser = page.waitForEvent('filechooser')
  await topPage(page).getByTestId(`side-${side}`).click()
  await (await chooser).setFiles(photoOfSize(640, 400, `card-${side}.png`))
}

const field = (page: Page, name: 'name' | 'card') => topPage(page).getByTestId(name).locator('input')
const fields = async (page: Page) => [
  await field(page, 'name').inputValue(),
  await field(page, 'card').inputValue(),
]

/**
 * Waits for the portrait's fields before sending the emblem, so the requests are recorded in that
 * order and a test can take them as first and second. The exact count of 2 holds only if no
 * recognition ran earlier in the test.
 */
async function uploadBoth(page: Page) {
  await upload(page, 'F')
  await expect.poll(() => fields(page)).toEqual([LIN_XIAO.name, LIN_XIAO.certCode])
  await upload(page, 'R')
  await expect
    .poll(() =>
      stack()
        .control.requests('/user/cfca/ocr')
        .then((calls) => calls.length),
    )
    .toBe(2)
  await expect.poll(() => topPage(page).locator('.real-name__picture').count()).toBe(2)
}

/** The face page's frame, once it shows. */
async function faceFrame(page: Page): Promise<Frame> {
  const element = page.locator('.web-view iframe')
  await expect.poll(() => element.count()).toBe(1)
  const frame = await (await element.elementHandle())!.contentFrame()
  if (!frame) throw new Error('the web view holds no page')
  return frame
}

/** The signed-in broker's staff record as the gateway answers it now. */
async function staffRecord(authorization: string): Promise<Record<string, unknown>> {
  // Asks the gateway directly with the page's own token, so the answer does not depend on what the
  // page shows. It calls the same path whose last request the first test compares, and so runs
  // after that comparison.
  const answer = await fetch(`${stack().baseUrl}gateway/tenantPortal/staff/queryCurrentStaff`, {
    method: 'POST',
    headers: { authorization, 'content-type': 'application/json' },
    body: JSON.stringify({ tenantId: 'T1001' }),
  })
  return ((await answer.json()) as { data: Record<string, unknown> }).data
}

const authCalls = () => stack().control.requests('/user/cfca/auth')
const saveCalls = () => stack().control.requests('/user/cfca/saveAuthInfo')

describe('real-name verification', () => {
  it('reads the portrait side, films the face in the web view, saves the identity and goes back to account info, verified', async () => {
    const page = await openRealName(true, 'account info')
    await uploadBoth(page)
    const [portrait, emblem] = await stack().control.requests('/user/cfca/ocr')
    expect((portrait!.body as { fields: object }).fields).toEqual({ type: 'F' })
    expect((emblem!.body as { fields: object }).fields).toEqual({ type: 'R' })
    expect(portrait!.headers.authorization).toMatch(/^Bearer \S+$/)

    await page.getByText('下一步', { exact: true }).click()
    const frame = await faceFrame(page)
    await expect.poll(() => page.locator('.web-view__title').innerText()).toBe('实名认证')
    await frame.getByText('恭喜您实名认证成功').waitFor({ timeout: 15000 })

    const [check] = await authCalls()
    expect(check!.path).toBe('/gateway/tenantPortal/user/cfca/auth')
    expect(check!.body).toMatchObject({
      fields: { motions: 'BLINK', name: LIN_XIAO.name, certCode: LIN_XIAO.certCode },
      files: { file: { name: 'face.mp4', type: 'video/mp4', bytes: { byteLength: expect.any(Number) } } },
    })
    // The match above only proves that the length is a number; an empty recording would pass it.
    expect(
      (check!.body as { files: { file: { bytes: { byteLength: number } } } }).files.file.bytes.byteLength,
    ).toBeGreaterThan(0)
    // The face page must send the same token as the uploads did, and so act for the same signed-in
    // user.
    expect(check!.headers.authorization).toBe(portrait!.headers.authorization)
    expect(Object.keys(check!.headers).filter((name) => /tenant/i.test(name))).toEqual([])

    await frame.getByText('返回', { exact: true }).click()
    await expect.poll(() => page.locator('.web-view').count()).toBe(0)
    await expect.poll(async () => (await saveCalls()).map((call) => call.body)).toEqual([LIN_XIAO])
    await expect.poll(() => topRoute(page)).toBe(INFO)
    await expect.poll(() => realNameRow(page).innerText()).toMatch(/林晓\s*已实名/)
    // The staff record is reloaded after the save, and the gateway now holds the identity.
    const [saved] = await saveCalls()
    // Earlier loads of the staff record are on record too, so the last one's sequence number must
    // be higher than the save's to prove a reload after it.
    await expect
      .poll(async () => (await stack().control.requests('/staff/queryCurrentStaff')).at(-1)!.seq)
      .toBeGreaterThan(saved!.seq)
    expect(await staffRecord(portrait!.headers.authorization as string)).toMatchObject({
      realNameAuth: 1,
      realName: LIN_XIAO.name,
      certCode: LIN_XIAO.certCode,
    })
    expect(stack().errorsOf(page)).toEqual([])
  })

  it('a refused check shows the failure, records again on "重新认证", and the bar\'s back leaves the page as it was', async () => {
    // Two refusals cover the first check and its repeat.
    await stack().control.action('cfca-auth', { refusals: 2 })
    const page = await openRealName(true)
    await uploadBoth(page)
    await page.getByText('下一步', { exact: true }).click()
    const frame = await faceFrame(page)
    await frame.getByText('很遗憾实名认证失败～').waitFor({ timeout: 15000 })
    await frame.getByText('重新认证', { exact: true }).click()
    // The first failure text may still be on screen, so the second request is awaited before the
    // same text is looked for again.
    await expect.poll(async () => (await authCalls()).length, { timeout: 15000 }).toBe(2)
    await frame.getByText('很遗憾实名认证失败～').waitFor({ timeout: 15000 })
    const [first, second] = await authCalls()
    expect((second!.body as { fields: object }).fields).toEqual((first!.body as { fields: object }).fields)

    await page.locator('.web-view__back').click()
    await expect.poll(() => page.locator('.web-view').count()).toBe(0)
    expect(await topRoute(page)).toBe(ROUTE)
    expect(await fields(page)).toEqual([LIN_XIAO.name, LIN_XIAO.certCode])
    expect(await topPage(page).locator('.real-name__picture').count()).toBe(2)
    expect(await saveCalls()).toEqual([])
  })

  it('without the camera granted the face page closes at once and the page stays', async () => {
    const page = await openRealName(false)
    await uploadBoth(page)
    // Not allowed yet: the camera chooser comes first, which makes the phone ask.
    const chooser = page.waitForEvent('filechooser')
    await page.getByText('下一步', { exact: true }).click()
    // The face page closes almost at once, so its frame is caught by an event awaited from before
    // the photo is given; polling for the iframe, as `faceFrame` does, could come too late. A
    // frame is attached before it has loaded its address, which is why the address is polled.
    const facePage = page.waitForEvent('frameattached')
    await (await chooser).setFiles(photoOfSize(320, 240, 'selfie.png'))
    await expect
      .poll(async () => (await facePage).url(), { timeout: 15000 })
      .toMatch(/\/static\/cfca\/face\.html\?/)
    await expect.poll(() => page.locator('.web-view').count(), { timeout: 15000 }).toBe(0)
    expect(await topRoute(page)).toBe(ROUTE)
    expect(await fields(page)).toEqual([LIN_XIAO.name, LIN_XIAO.certCode])
    expect(await authCalls()).toEqual([])
    expect(await saveCalls()).toEqual([])
  })

  it('bad input: a failed recognition removes the side; the emblem and deleting keep the fields', async () => {
    const page = await openRealName(true)
    await stack().control.action('cfca-ocr', { next: 'fail' })
    await upload(page, 'F')
    await expect.poll(() => toastText(page)).toBe('身份证识别失败，请重新上传')
    expect(await topPage(page).locator('.real-name__picture').count()).toBe(0)

    // The typed values differ from the recognised ones, so it would show if the emblem side
    // overwrote them. The portrait side further down is expected to replace them.
    await field(page, 'name').fill('王五')
    await field(page, 'card').fill('110101199001011234')
    await upload(page, 'R')
    await expect.poll(() => toastText(page)).toBe('身份证识别成功')
    expect(await fields(page)).toEqual(['王五', '110101199001011234'])

    await upload(page, 'F')
    await expect.poll(() => fields(page)).toEqual([LIN_XIAO.name, LIN_XIAO.certCode])
    await topPage(page).getByTestId('delete-F').click()
    expect(await fields(page)).toEqual([LIN_XIAO.name, LIN_XIAO.certCode])
    // Both fields are full by now, so what holds the page back is the deleted picture alone.
    await page.getByText('下一步', { exact: true }).click()
    await expect.poll(() => toastText(page)).toBe('请上传身份证人像面照')
  })

  it('a hostile name reaches the face check whole, and only the configured portal', async () => {
    const page = await openRealName(true)
    await uploadBoth(page)
    // Put unescaped into a query string, this would be cut to the name 林, add a `code` and a
    // `baseURL` of its own, and end at the `#`. All of it must arrive as one name.
    const hostile = '林&code=1&baseURL=#%'
    await field(page, 'name').fill(hostile)
    await page.getByText('下一步', { exact: true }).click()
    const frame = await faceFrame(page)
    await frame.getByText('恭喜您实名认证成功').waitFor({ timeout: 15000 })
    const [check] = await authCalls()
    expect(check!.path).toBe('/gateway/tenantPortal/user/cfca/auth')
    // Exact equality, so no field beyond these three may be sent; the number is still the
    // recognised one because only the name was retyped.
    expect((check!.body as { fields: object }).fields).toEqual({
      motions: 'BLINK',
      name: hostile,
      certCode: LIN_XIAO.certCode,
    })
  })
})
