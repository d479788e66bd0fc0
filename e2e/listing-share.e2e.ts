/*
 * Drives a listing's detail page in a phone browser and checks what its share and action menus do
 * on screen, on the clipboard and in the requests that reach the gateway. One stack serves the
 * whole suite and its gateway is reset before each test, while `openDetail` gives each test its
 * own signed-in page. The share tests go on through `openShareOption` to the sheet's entry under
 * test. Answers arrive some time after a tap, so state that changes is polled, and plain
 * assertions follow once a poll has settled.
 */
import type { Page } from 'playwright-core'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { recommendedCard } from '../gateway/routes/house-actions.ts'
import { startStack, type Stack } from './harness.ts'
import { signInAsBroker, topPage, topRoute } from './session.ts'

const DETAIL_ROUTE = 'pages/house/detail/index'
/** 林晓's published sale listing; its share id joins the listing and the broker. */
const LISTING = '500002'
/**
 * With the listing above, the id reads `S500002U1001`. The test compares the whole string, so the
 * order of the parameters counts as well as their values.
 */
const SHARE_LINK = `https://share.vantorel.example/pages/house-detail/shared?id=S${LISTING}U1001&demandType=2&vtScene=pyq`

const top = topPage
/**
 * The `:visible` filter passes over toasts that stay hidden in the DOM. Reading the text needs
 * exactly one match, so two toasts showing together would raise an error.
 */
const toast = (page: Page) => page.locator('.van-toast:visible')
const barButton = (page: Page, text: string) => top(page).locator('.fixed-tool button', { hasText: text })
const shareOption = (page: Page, text: string) => page.locator('.share-sheet__option', { hasText: text })

describe('sharing and acting on a listing from its detail', () => {
  let stack: Stack

  beforeAll(async () => {
    stack = await startStack()
  })
  afterAll(async () => {
    // If `startStack` threw, `stack` is still undefined; the `?.` keeps the teardown from adding a
    // second error that would hide the first.
    await stack?.stop()
  })
  beforeEach(async () => {
    await stack.control.reset()
  })

  /** Signs 林晓 in and opens the detail of a listing by its address. */
  async function openDetail(id = LISTING): Promise<Page> {
    // The clipboard permissions are granted up front because the moments test reads the clipboard
    // back from inside the page.
    const page = await stack.newPhonePage({ permissions: ['clipboard-read', 'clipboard-write'] })
    await signInAsBroker(page)
    await page.goto(`/#/pages/house/detail/index?housingResourceId=${id}`)
    // A change of hash loads no new document, so the return of `goto` does not prove that the
    // detail is on show; the route and then its action bar are polled.
    await expect.poll(() => topRoute(page)).toBe(DETAIL_ROUTE)
    await expect.poll(() => top(page).locator('.fixed-tool').count()).toBe(1)
    // The share record arrives after the detail; sharing waits for it as a broker would.
    await stack.control.waitForRequests('/house/share')
    return page
  }

  async function openShareOption(page: Page, option: string) {
    await barButton(page, '分享').click()
    // `isVisible` answers at once without waiting, so the poll is what gives the sheet time to
    // open.
    await expect.poll(() => shareOption(page, option).isVisible()).toBe(true)
    await shareOption(page, option).click()
  }

  it('分享 → 朋友圈 hands the share layer the exact moments link, and copying it counts as shared', async () => {
    const page = await openDetail()
    await openShareOption(page, '朋友圈')
    const sheet = page.locator('.messenger-share')
    await expect.poll(() => sheet.isVisible()).toBe(true)
    expect(await sheet.locator('.messenger-share__link').innerText()).toBe(SHARE_LINK)
    await sheet.getByRole('button', { name: '复制链接' }).click()
    // The sheet closes after the copy, so its disappearance is awaited before the clipboard is
    // read.
    await expect.poll(() => sheet.isVisible()).toBe(false)
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(SHARE_LINK)
    // The expected list has one element, so two matching events in the log at the time of a poll
    // would not pass. The 30 s limit leaves room for two posting periods.
    await expect
      .poll(
        async () => {
          const events = await stack.control.action<{ properties: Record<string, unknown> }[]>(
            'track-events',
            {
              event: 'B_HousingShareOnMoments',
            },
          )
          return events.map((event) => event.properties.stockHousingId)
        },
        // The analytics service posts its batches every 15 s.
        { timeout: 30000 },
      )
      .toEqual([LISTING])
    expect(stack.errorsOf(page)).toEqual([])
  })

  it('海报 paints the poster from the listing images and 保存图片 reports "保存成功！"', async () => {
    const page = await openDetail()
    await openShareOption(page, '海报')
    const image = page.locator('.house-poster-modal__image')
    await expect.poll(() => image.isVisible(), { timeout: 15000 }).toBe(true)
    const drawn = await image.evaluate(async (element) => {
      const poster = element as HTMLImageElement
      // Decoding first guarantees that the natural size is known and that `drawImage` has pixels
      // to copy.
      await poster.decode()
      const canvas = document.createElement('canvas')
      canvas.width = poster.naturalWidth
      canvas.height = poster.naturalHeight
      const context = canvas.getContext('2d')!
      context.drawImage(poster, 0, 0)
      const at = (x: number, y: number) => Array.from(context.getImageData(x, y, 1, 1).data.slice(0, 3))
      // Sample points are written in the poster's 690-unit layout and scaled to the real picture.
      // At a width of 1077 the scale is about 1.561, so the cover's point (345, 461) falls near
      // pixel (538, 719).
      const scale = poster.naturalWidth / 690
      return {
        width: poster.naturalWidth,
        height: poster.naturalHeight,
        band: at(10 * scale, 10 * scale),
        cover: at(345 * scale, 461 * scale),
        coverCorner: at(90 * scale, 206 * scale),
        src: poster.src,
      }
    })
    // 690 × 1228 rpx at 390 px a screen and a pixel ratio of 3.
    expect(drawn).toMatchObject({ width: Math.ceil(690 * 1.56), height: Math.ceil(1228 * 1.56) })
    expect(drawn.src.startsWith('blob:')).toBe(true)
    // Each channel may differ by up to 23, which leaves room for small shifts from image encoding.
    // For the band's red, 0x2c is 44, so 21 to 67 passes. When the result is negated, one channel
    // that is further off is enough.
    const near = (rgb: number[], target: number[]) =>
      rgb.every((value, index) => Math.abs(value - target[index]!) < 24)
    expect(near(drawn.band, [0x2c, 0x53, 0xda])).toBe(true)
    // The cover was drawn into its grey box, whole and centred: the house at its centre, the sky in its corner.
    expect(near(drawn.cover, [0xfa, 0xfa, 0xfa]) || near(drawn.cover, [0xff, 0xff, 0xff])).toBe(false)
    // A box filled with one flat colour would give two equal samples, even if that colour were
    // neither of the greys ruled out above.
    expect(near(drawn.cover, drawn.coverCorner)).toBe(false)

    // The wait is set up before the tap, because a download that starts during the click would
    // otherwise be missed. The promise is awaited further down.
    const download = page.waitForEvent('download')
    await page.getByRole('button', { name: '保存图片' }).click()
    await expect.poll(() => toast(page).innerText()).toBe('保存成功！')
    // An element without styles computes to `static`, so `fixed` shows that the toast's stylesheet
    // applies on this page.
    expect(await toast(page).evaluate((element) => getComputedStyle(element).position)).toBe('fixed')
    expect((await download).suggestedFilename()).toMatch(/\.jpg$/)
    expect(stack.errorsOf(page)).toEqual([])
  })

  it('deleting a published listing shows the refusal and sends no delete', async () => {
    const page = await openDetail()
    await barButton(page, '更多').click()
    const item = page.locator('.house-action-modal__item', { hasText: '删除' })
    await expect.poll(() => item.isVisible()).toBe(true)
    await item.click()
    await expect.poll(() => toast(page).innerText()).toBe('当前房源已发布，请下架后再删除！')
    expect(await page.locator('.van-dialog:visible').count()).toBe(0)
    // The log is read only after the refusal has appeared; an empty log straight after the tap
    // would prove nothing.
    expect(await stack.control.requests('/house/deleteResoldListHousing')).toEqual([])
    expect(await topRoute(page)).toBe(DETAIL_ROUTE)

    // The score row of the title block opens the explanation of the content score.
    await top(page).locator('.house-base-info__score').click()
    await expect.poll(() => page.locator('.content-quality-modal__heading').isVisible()).toBe(true)
    expect(stack.errorsOf(page)).toEqual([])
  })

  it('二维码 shows the listing’s QR code at a readable size', async () => {
    const page = await openDetail()
    await openShareOption(page, '二维码')
    const image = page.locator('.preview-image__image')
    await expect.poll(() => image.isVisible()).toBe(true)
    // The box is measured after decoding, since the height comes from the picture's own
    // proportions.
    await image.evaluate((element) => (element as HTMLImageElement).decode())
    const box = await image.boundingBox()
    // 560 rpx on a 390 px screen, whatever size the picture itself carries; its height follows its shape.
    expect(Math.round(box!.width)).toBe(291)
    expect(box!.height).toBeGreaterThan(200)
    expect(stack.errorsOf(page)).toEqual([])
  })

  it('recommending to two followers sends one request with the listing card', async () => {
    const page = await openDetail()
    await openShareOption(page, '推荐')
    await expect.poll(() => topRoute(page)).toBe('pages/common/recommend/select')
    const rows = top(page).locator('.recommend-select__row')
    // Waits until the followers have loaded. The first two rows are then ticked, and the ids
    // expected below depend on the order in which the gateway serves them.
    await expect.poll(() => rows.count()).toBeGreaterThan(2)
    await rows.nth(0).locator('.van-checkbox').click()
    await rows.nth(1).locator('.van-checkbox').click()
    await top(page).getByRole('button', { name: '确认' }).click()
    await expect.poll(() => topRoute(page)).toBe(DETAIL_ROUTE)
    await expect.poll(() => toast(page).innerText()).toBe('成功')

    const sent = await stack.control.waitForRequests('/house/addRecommendStockHousing')
    // The exact length catches a confirmation that is sent twice, or once per follower.
    expect(sent).toHaveLength(1)
    const body = sent[0]!.body as { content: string; customerSourceIdList: string[] }
    expect(body).toMatchObject({
      stockHousingId: LISTING,
      customerSourceIdList: ['F001', 'F002'],
      tenantId: 'T1001',
    })
    expect(body.content.startsWith('推荐了1套房源 <component:house>')).toBe(true)
    // The card is read back out of the message text with the gateway's own function, so the test
    // does not depend on how the card is written into the string.
    expect(recommendedCard(body.content)).toMatchObject({
      shareId: `S${LISTING}U1001`,
      demandType: '2',
      stockHousingId: LISTING,
      districtName: '清泰花园',
    })
    expect(sent[0]!.status).toBe(200)
    expect(stack.errorsOf(page)).toEqual([])
  })
})
