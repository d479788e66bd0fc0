/*
 * Runs the broker's personal card page in a real browser and compares three things: what the page
 * shows, which requests reached the gateway, and whether a file was downloaded. Both tests open a
 * phone page that accepts downloads and sign in before going to the card. Faults and listeners are
 * put in place before the card opens, since opening it is what triggers its requests.
 */
import { describe, expect, it } from 'vitest'
import { useStack } from './harness.ts'
import { openAddress, signInAsBroker, toastText, topPage, topRoute } from './session.ts'

const CARD = 'pages/system/my-homepage/index'
const SCAN = 'pages/common/scan-code/index'

describe('the personal QR card in the browser', () => {
  const stack = useStack()

  it('draws the code of the broker homepage, saves it as a JPEG, and swaps with the scanner in place', async () => {
    const page = await stack().newPhonePage({ acceptDownloads: true })
    await signInAsBroker(page)
    // Drops the requests made by signing in, so the exact lists checked below hold just what the
    // card page sent.
    await stack().control.clearRequests()
    await openAddress(page, CARD, CARD)
    const square = topPage(page).locator('.my-homepage__square')
    // The image and the texts below are read once without polling, so this wait for the finished
    // drawing has to come first.
    await expect.poll(() => square.getAttribute('data-drawn'), { timeout: 10000 }).toBe('yes')
    expect(
      await topPage(page)
        .locator('.my-homepage__qr')
        .evaluate((img: HTMLImageElement) => img.naturalWidth),
    ).toBeGreaterThan(0)
    expect(
      await topPage(page)
        .locator('.my-homepage__name, .my-homepage__brand, .my-homepage__store-name')
        .allInnerTexts(),
    ).toEqual(['林晓', '澜庭地产', '滨江店'])
    expect(await topPage(page).locator('[data-testid="card-divider"]').count()).toBe(1)
    const [qr] = await stack().control.requests('/storeAgent/agentQrcode')
    expect(qr?.body).toEqual({ agentId: 'U1001' })
    expect(await stack().control.bodies('/storeAgent/agentCard')).toEqual([
      { agentId: 'U1001', tenantId: 'T1001' },
    ])
    expect(
      (await stack().control.requests('/storeAgent/agentQrcode/U1001-T1001.svg')).map((call) => call.status),
    ).toEqual([200])

    // The wait starts before the tap, because a download event that fires with nobody listening is
    // lost.
    const saved = page.waitForEvent('download')
    await topPage(page).getByRole('button', { name: '保存图片' }).click()
    expect((await saved).suggestedFilename()).toMatch(/^vantorel-\d+\.jpg$/)
    await expect.poll(() => toastText(page)).toBe('保存成功！')

    // Swapping must replace the top page, not stack a new one: with pushes, two rounds would leave
    // four extra pages, and the single step back below would not reach home.
    const depth = await page.locator('section.page').count()
    for (let round = 0; round < 2; round++) {
      await topPage(page).getByRole('button', { name: '扫一扫' }).click()
      await expect.poll(() => topRoute(page)).toBe(SCAN)
      await page.getByRole('button', { name: '扫我' }).click()
      await expect.poll(() => topRoute(page)).toBe(CARD)
      expect(await page.locator('section.page').count()).toBe(depth)
    }
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe('pages/home/index')
    expect(stack().errorsOf(page)).toEqual([])
  })

  it('a brand without store shows no dividing line, and a code that fails to load saves nothing', async () => {
    const page = await stack().newPhonePage({ acceptDownloads: true })
    await signInAsBroker(page)
    await stack().control.fault({
      path: '/storeAgent/agentQrcode/U1001-T1001.svg',
      method: 'GET',
      httpStatus: 404,
    })
    await stack().control.fault({
      path: '/storeAgent/agentCard',
      httpStatus: 200,
      body: { code: 0, msg: 'ok', data: { agentName: '林晓', brandName: '澜庭地产', storeName: '' } },
    })
    // A counter is used because waiting for an event cannot prove that none came; the 500 ms pause
    // after the tap gives a download time to show up.
    let downloads = 0
    page.on('download', () => void downloads++)
    await openAddress(page, CARD, CARD)
    await expect.poll(() => toastText(page)).toBe('downloadFile:fail 404')
    expect(await topPage(page).locator('.my-homepage__brand').innerText()).toBe('澜庭地产')
    expect(await topPage(page).locator('[data-testid="card-divider"]').count()).toBe(0)
    await topPage(page).getByRole('button', { name: '保存图片' }).click()
    await page.waitForTimeout(500)
    expect(downloads).toBe(0)
    expect(await topPage(page).locator('.my-homepage__square').getAttribute('data-drawn')).toBe('no')
  })
})
