/*
 * Drives a phone browser through scanning a coupon code, writing the coupon off against a listing
 * with photos, and then finding, revoking and viewing the record. Each case enters through
 * `scanFromSearch`, so "goes back" means the search page where that helper started. Screen changes
 * are polled, and the gateway's request log, read through `stack().control`, shows what the app
 * sent or held back. The main case is one chain: its later steps work on the write-off made by its
 * earlier ones, so they can't be reordered.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { useStack } from './harness.ts'
import { photoFixture } from './listing-entry-steps.ts'
import { signInAsBroker, toastText, topPage, topRoute, topTexts } from './session.ts'

const SEARCH_ROUTE = 'pages/home/search/index'
const CONFIRM_ROUTE = 'pages/write-off/confirm'
const WRITE_OFF_ROUTE = 'pages/write-off/index'
const SHARE = 'https://share.vantorel.example'
/** 王芳's 家电满减券, as the share site's QR code writes it: the "+" signs unescaped. */
const OPEN_CODE = `${SHARE}/pages/write-off/confirm?salesCouponUserId=kQ3+Zx/9Lm8+pW==`

const top = topPage
/**
 * Presses the last button of the form bar on whichever page is on top, so it serves both the
 * write-off form and the listing choice. It doesn't wait for an outcome; callers poll for the
 * toast or route that follows.
 */
const ok = (page: Page) => top(page).locator('.form-tool button').last().click()
/**
 * A cast for the compiler only: nothing checks the body's shape at run time, so the expectations
 * on it have to.
 */
const bodyOf = <T>(call: { body?: unknown }) => call.body as T

describe('coupon write-off in a phone browser', () => {
  const stack = useStack()

  /** Signs 林晓 in, opens the search page and scans `code` from there. */
  async function scanFromSearch(code: string): Promise<Page> {
    const page = await stack().newPhonePage()
    await signInAsBroker(page)
    await page.goto(`/#/${SEARCH_ROUTE}`)
    // The search page must be on top before the click, because `top(page)` looks only there. It is
    // also the page that the cases later expect to return to.
    await expect.poll(() => topRoute(page)).toBe(SEARCH_ROUTE)
    await top(page).locator('.search-entry__scan').click()
    await expect.poll(() => topRoute(page)).toBe('pages/common/scan-code/index')
    await page.getByRole('textbox', { name: '二维码内容' }).fill(code)
    await page.getByRole('button', { name: '识别' }).click()
    await expect.poll(() => topRoute(page)).toBe(CONFIRM_ROUTE)
    return page
  }

  /** Adds one photo to a group from the camera or the album. */
  async function addPhoto(page: Page, group: number, source: '拍照' | '从手机相册中选择照片') {
    // `group` counts from 0: photos of group 0 are sent with category '1', those of group 1 with
    // '2'.
    await top(page).locator('.write-off-photos').nth(group).locator('.write-off-photos__add').click()
    // The wait is started before the click that opens the chooser and awaited after it. Awaiting
    // it here would block that click, and starting it later could miss the event.
    const chooser = page.waitForEvent('filechooser')
    await page.locator('.van-action-sheet__item', { hasText: source }).click()
    await (await chooser).setFiles(photoFixture)
  }

  it('writes a scanned coupon off against a chosen listing and lands where the scan started', async () => {
    const page = await scanFromSearch(OPEN_CODE)
    const card = page.locator('.write-off-confirm__card')
    await expect.poll(() => card.isVisible()).toBe(true)
    expect(await card.innerText()).toContain('王芳')
    expect(await card.innerText()).toContain('家电券')
    const [detail] = await stack().control.requests('/salesCoupon/writeOffDetail')
    // The "+" signs must arrive intact. Decoding the address as form data would turn `kQ3+Zx` into
    // `kQ3 Zx` and fail this check.
    expect(detail!.body).toEqual({ salesCouponUserIdRsa: 'kQ3+Zx/9Lm8+pW==' })

    await card.getByRole('button', { name: '去核销' }).click()
    await expect.poll(() => topRoute(page)).toBe(WRITE_OFF_ROUTE)
    await expect.poll(() => topTexts(page, '.write-off-info__value')).toContain('13911112222')
    // Confirming before a listing is chosen must only bring up the toast; the form stays open for
    // the steps below.
    await ok(page)
    await expect.poll(() => toastText(page)).toBe('请选择房源')

    // The listings tab under the pages sends lists of its own.
    await stack().control.clearRequests()
    await top(page).getByRole('button', { name: '选择房源' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/write-off/house-list')
    await expect.poll(() => top(page).locator('.write-off-houses__row').count()).toBe(10)
    // The log was just cleared, so the counts are exact: 1 for opening the list, 2 after 出售, 3
    // after 全部. Waiting for each count before the next tap keeps the logged order equal to the tap
    // order.
    await expect.poll(async () => (await stack().control.requests('/house/page')).length).toBe(1)
    await top(page).locator('.choice-grid__item', { hasText: '出售' }).click()
    await expect.poll(async () => (await stack().control.requests('/house/page')).length).toBe(2)
    await top(page).locator('.choice-grid__item', { hasText: '全部' }).click()
    await expect.poll(async () => (await stack().control.requests('/house/page')).length).toBe(3)
    const listings = (await stack().control.requests('/house/page')).map((call) =>
      bodyOf<{ demandType: unknown; searchDataSource: unknown; tenantId: unknown }>(call),
    )
    // 全部 is sent as null, both on opening and when chosen again; 出售 is sent as '2'.
    expect(listings.map((body) => body.demandType)).toEqual([null, '2', null])
    expect(listings[0]).toMatchObject({ searchDataSource: 2, tenantId: 'T1001', current: 1, size: 10 })
    const firstRow = top(page).locator('.write-off-houses__row').first()
    // Read before the click, while the row is still on the top page. The same id is expected on
    // the form's card, in `stockHousingId` and, after "LT", in `stockHousingCode`.
    const chosenId = await firstRow.getAttribute('data-id')
    await firstRow.click()
    await ok(page)
    await expect.poll(() => topRoute(page)).toBe(WRITE_OFF_ROUTE)
    expect(await top(page).locator('.write-off-house-card').innerText()).toContain(`房源编号： LT${chosenId}`)

    // Holds one upload back for 2.5 seconds, so that the confirm press below meets an upload still
    // running. It has to be in force before the first photo is added.
    await stack().control.fault({ path: '/common/uploadFile', delayMs: 2500, times: 1 })
    await addPhoto(page, 0, '拍照')
    await addPhoto(page, 1, '从手机相册中选择照片')
    // The photos count as shown while an upload is still pending; the state marks polled below
    // tell when uploading is over.
    await expect.poll(() => top(page).locator('.write-off-photos__photo').count()).toBe(2)
    await ok(page)
    await expect.poll(() => toastText(page)).toBe('请等待上传完成')
    await expect.poll(() => top(page).locator('.write-off-photos__state').count(), { timeout: 10000 }).toBe(0)
    // Checked once the uploads are over, so a write-off merely postponed by the early press would
    // show up here too.
    expect(await stack().control.requests('/salesCoupon/writeOff')).toEqual([])

    await ok(page)
    await expect.poll(() => toastText(page)).toBe('核销成功')
    // Nothing is pressed after the success toast: the page leaves by itself, past the confirm page
    // and back to the search page.
    await expect.poll(() => topRoute(page), { timeout: 5000 }).toBe(SEARCH_ROUTE)
    const [writeOff] = await stack().control.requests('/salesCoupon/writeOff')
    const body = bodyOf<{ fileList: { fileUrl: string; category: string }[] }>(writeOff!)
    expect(body).toMatchObject({
      activityId: 'A1001',
      couponId: 'SC1',
      salesCouponUserId: 'SCU5001',
      stockHousingId: chosenId,
      stockHousingCode: `LT${chosenId}`,
    })
    // The order follows the photo groups: the camera photo from group 0 first, then the album
    // photo from group 1.
    expect(body.fileList.map((file) => file.category)).toEqual(['1', '2'])

    // The log lists it first; a search finds it; a revocation shows "已撤销" after the reload.
    await page.goto('/#/pages/write-off/log')
    await expect.poll(() => top(page).locator('.write-off-card').count()).toBe(10)
    const search = top(page).getByPlaceholder('搜索房源编号、中奖人、手机号')
    await search.fill('王芳')
    await search.press('Enter')
    await expect.poll(() => top(page).locator('.write-off-card').count()).toBe(1)
    // A locator is resolved anew at each use, so after the revocation `logged` reads the reloaded
    // card and not the old one. The search has narrowed the list from 10 cards to 1, which makes
    // `first()` unambiguous.
    const logged = top(page).locator('.write-off-card').first()
    expect(await logged.locator('.write-off-card__status').innerText()).toBe('核销完成')
    await logged.getByRole('button', { name: '撤销' }).click()
    await page.locator('.write-off-card__dialog').getByRole('button', { name: '确认' }).click()
    await expect.poll(() => toastText(page)).toBe('撤销成功')
    await expect.poll(() => logged.locator('.write-off-card__status').innerText()).toBe('已撤销')
    // A revoked record offers no second revocation, and the log below must hold exactly one
    // request for it.
    expect(await logged.getByRole('button', { name: '撤销' }).count()).toBe(0)
    const revoked = await stack().control.requests('/salesCoupon/revokedWriteOff')
    expect(revoked.map((call) => bodyOf<{ salesCouponUserId: string }>(call).salesCouponUserId)).toEqual([
      'SCU5001',
    ])

    await logged.getByRole('button', { name: '查看' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/write-off/detail')
    await expect.poll(() => top(page).locator('.write-off-photos__photo').count()).toBe(2)
    // The comparison is exact, so the blanks before the second heading are part of the expected
    // text.
    expect(await topTexts(page, '.write-off-photos__heading')).toEqual(['合同信息', '  房产证信息'])
    // Comes last so that it covers page errors from the whole journey.
    expect(stack().errorsOf(page)).toEqual([])
  })

  // Each row gives the word for the test title, the code as scanned and the dialog's message.
  // These codes carry "+", "/" and "=" unescaped as well.
  it.each([
    ['used', 'Rm2+Qp/8Ns1+==', '该优惠券已核销，不能重复核销'],
    ['expired', 'Xe5/Vd+7Kt3=', '该优惠券已过期，无法核销'],
  ])('shows the error dialog for a %s coupon and goes back on "确认"', async (_case, code, message) => {
    const page = await scanFromSearch(`${SHARE}/pages/write-off/confirm?salesCouponUserId=${code}`)
    const dialog = page.locator('.van-dialog')
    await expect.poll(() => dialog.isVisible()).toBe(true)
    expect(await dialog.locator('.van-dialog__header').innerText()).toBe('核销错误')
    expect(await dialog.locator('.van-dialog__message').innerText()).toBe(message)
    // With no cancel button, "确认" is the dialog's one button, and it leads back to the search
    // page.
    expect(await dialog.locator('.van-dialog__cancel').count()).toBe(0)
    await dialog.getByRole('button', { name: '确认' }).click()
    await expect.poll(() => topRoute(page)).toBe(SEARCH_ROUTE)
  })

  it('refuses a malformed code with its toast and goes back', async () => {
    // `abc%25zz` decodes once to `abc%zz`. That is no longer valid percent-encoding, since "zz"
    // isn't a hex pair, so decoding it a second time fails.
    const page = await scanFromSearch(`${SHARE}/pages/write-off/confirm?salesCouponUserId=abc%25zz`)
    await expect.poll(() => toastText(page)).toBe('二维码无效，请重试')
    await expect.poll(() => topRoute(page), { timeout: 6000 }).toBe(SEARCH_ROUTE)
    // The code is refused in the app itself: no detail request reaches the gateway.
    expect(await stack().control.requests('/salesCoupon/writeOffDetail')).toEqual([])
  })
})
