/*
 * Checks the listing detail and the lists around it in a phone browser, then the media strip and
 * the video player in a probe build. The first group shares one stack that is reset before each
 * test; its tests sign in, open a card or an address, and compare the page with the requests the
 * stack recorded. The second group starts a stack that serves the probe, signs in through the
 * object the probe puts on the window, and uses the same object to read the strip's items and play
 * a clip.
 */
import type { Locator, Page } from 'playwright-core'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { seededAccountHint } from '../gateway/fixtures/accounts-hint.ts'
import { seededListings } from '../gateway/fixtures/houses.ts'
import { startStack, type Stack } from './harness.ts'
import { buildProbe } from './probe.ts'
import { signInAsBroker, topPage, topRoute } from './session.ts'

const HOME_ROUTE = 'pages/home/index'
const DETAIL_ROUTE = 'pages/house/detail/index'
const AGENT = '/gateway/quenlarAgentPortal'

/** Parts of the page on top of the stack. */
const top = topPage
const barTitle = (page: Page) => top(page).locator('.van-nav-bar__title').innerText()
/**
 * Found by its route and not by its place in the stack, so it means the listings tab whichever
 * page is on top.
 */
const home = (page: Page) => page.locator(`section.page[data-route="${HOME_ROUTE}"]`)
const homeCard = (page: Page, id: string) => home(page).locator(`.house-card[data-id="${id}"]`)
/**
 * Reads the scroll of the page's own body element, as the window is not what scrolls here. Whole
 * pixels make two readings comparable.
 */
const homeScroll = (page: Page) =>
  home(page)
    .locator('[data-page-body]')
    .evaluate((body) => Math.round(body.scrollTop))

/** Whether every image inside has loaded and decoded to a picture. */
const imagesShown = (images: Locator) =>
  images.evaluateAll(
    (list) => list.length > 0 && list.every((image) => (image as HTMLImageElement).naturalWidth > 0),
  )

describe('the listing detail in a phone browser', () => {
  let stack: Stack

  beforeAll(async () => {
    stack = await startStack()
  })
  afterAll(async () => {
    // If the start failed there is no stack, yet this hook still runs; the optional call keeps it
    // from adding a second error.
    await stack?.stop()
  })
  beforeEach(async () => {
    // The tests depend on this: one sets the grade of 500001 to A and the next expects it
    // ungraded, and that one leaves behind a fault with no limit on its calls.
    await stack.control.reset()
  })

  /** Signs the seeded broker 林晓 in and waits for the first cards of the listings tab. */
  async function signedIn(): Promise<Page> {
    const page = await stack.newPhonePage()
    await signInAsBroker(page)
    await expect.poll(() => home(page).locator('.house-card').count()).toBe(10)
    return page
  }

  // The route changes before the listing's data has arrived, so the wait goes on until the base
  // information is on the page.
  async function openCard(page: Page, id: string) {
    await homeCard(page, id).locator('.house-card__title-text').click()
    await expect.poll(() => topRoute(page)).toBe(DETAIL_ROUTE)
    await expect.poll(() => top(page).locator('.house-base-info').count()).toBe(1)
  }

  it('a card opens the detail under the compound name, with the listing photos and its requests', async () => {
    const page = await signedIn()
    await openCard(page, '500001')
    await expect.poll(() => barTitle(page)).toBe('湖滨雅苑')
    const strip = top(page).locator('.survey-file-list__card')
    // Nine photos, the list's cover first, each decoded from the storage's address.
    expect(await strip.count()).toBe(9)
    await expect.poll(() => imagesShown(strip.locator('img'))).toBe(true)
    expect(await strip.first().locator('img').getAttribute('src')).toContain(
      `${AGENT}/house/cover/500001.svg?x-oss-process=`,
    )
    expect(await top(page).locator('.house-reject').innerText()).toContain('发布被驳回：房源照片含有中介水印')
    expect(await top(page).locator('.house-base-info__score').innerText()).toContain('内容质量分：86分')

    // The page can be drawn before its requests are recorded, so these checks wait for each path
    // and do not read the record at once.
    const [detail] = await stack.control.waitForRequests('/house/detail')
    expect(detail).toMatchObject({ method: 'POST', body: { stockHousingId: '500001' } })
    expect(detail!.headers['api-version']).toBe('2')
    const [share] = await stack.control.waitForRequests('/house/share')
    expect(share!.body).toEqual({ stockHousingId: '500001' })
    const [log] = await stack.control.waitForRequests('/stockHousing/operate/operationAppLogList')
    expect(log!.body).toEqual({ stockHousingId: '500001', current: 1, size: 10 })
    // Ten entries match the size of 10 asked for in the request above, so the first page of the
    // log is shown in full.
    await expect.poll(() => top(page).locator('.house-operation-log__entry').count()).toBe(10)

    // The rejection sheet shows the platform's screenshots.
    await top(page).locator('.house-reject').click()
    const sheet = page.locator('.house-reject-modal')
    await expect.poll(() => sheet.isVisible()).toBe(true)
    await expect.poll(() => imagesShown(sheet.locator('.house-reject-modal__thumb img'))).toBe(true)
    // A tapped screenshot opens the full-screen viewer at that image, styled to cover the screen.
    await sheet.locator('.house-reject-modal__thumb').nth(1).click()
    const viewer = page.locator('.van-image-preview')
    await expect.poll(() => viewer.isVisible()).toBe(true)
    expect(await viewer.evaluate((element) => getComputedStyle(element).position)).toBe('fixed')
    // nth counts from 0, so the screenshot tapped is the second, and the viewer must open at 2 of
    // 2 and not at the first.
    await expect.poll(() => viewer.locator('.van-image-preview__index').innerText()).toBe('2 / 2')
    expect(stack.errorsOf(page)).toEqual([])
  })

  it('the grade chosen in the sheet shows at once and reaches the server', async () => {
    const page = await signedIn()
    await openCard(page, '500001')
    const badge = top(page).locator('.house-base-info__grade')
    expect(await badge.innerText()).toBe('未分级')
    await badge.click()
    await page.locator('.house-level-modal__option', { hasText: 'A' }).click()
    await expect.poll(() => badge.innerText()).toBe('A级')
    const [update] = await stack.control.waitForRequests('/house/updateGrade')
    // The label A travels as the code "1"; the badge shows the letter, the request carries the
    // code.
    expect(update!.body).toEqual({ stockHousingId: '500001', grade: '1' })
  })

  it('a grade the server refuses goes back to the one before', async () => {
    const page = await signedIn()
    await openCard(page, '500001')
    // Set after the detail has opened and before the option is clicked, so only the change of
    // grade is refused.
    await stack.control.fault({ path: '/house/updateGrade', code: 1, msg: '等级修改失败' })
    const badge = top(page).locator('.house-base-info__grade')
    await badge.click()
    await page.locator('.house-level-modal__option', { hasText: 'B' }).click()
    await expect.poll(() => page.locator('.van-toast:visible').innerText()).toBe('等级修改失败')
    // The grade before the click was none, so the badge has to return to that text after the
    // refusal.
    await expect.poll(() => badge.innerText()).toBe('未分级')
  })

  it('the video card of the strip leads to the survey page, read-only on a published listing', async () => {
    const page = await signedIn()
    await openCard(page, '500002')
    const video = top(page).locator('.survey-file-list__card--video')
    expect(await video.count()).toBe(1)
    // The card shows the video's first frame, which the storage makes from the clip.
    await expect.poll(() => imagesShown(video.locator('img'))).toBe(true)
    await video.click()
    await expect.poll(() => topRoute(page)).toBe('pages/house/survey-file/index')
    // The address itself carries the read-only flag, which is how the survey page learns that this
    // listing may not be edited.
    expect(page.url()).toContain('stockHousingId=500002&readonly=1')
  })

  it('going back to the tab keeps its scroll, scope and filters', async () => {
    const page = await signedIn()
    await home(page).locator('.van-dropdown-menu__item', { hasText: '排序' }).click()
    await page.locator('.house-filter-sort-by__item').nth(1).click()
    await home(page).getByRole('tab', { name: '本门店' }).click()
    // Looks at the latest list request until it carries the store scope. With no request yet the
    // optional access gives undefined, and the poll simply goes on.
    await expect
      .poll(async () => (await stack.control.requests('/house/page')).at(-1)?.body)
      .toMatchObject({ searchDataSource: '2' })
    await expect.poll(() => home(page).locator('.house-card').count()).toBe(10)
    // A session on the browser's debugging protocol lets the test send a scroll gesture as input,
    // where setting scrollTop would bypass the page's handling of one.
    const cdp = await page.context().newCDPSession(page)
    // Within the first page: reaching the end would load page 2, which the reload on return replaces.
    await cdp.send('Input.synthesizeScrollGesture', {
      x: 195,
      y: 600,
      yDistance: -450,
      gestureSourceType: 'mouse',
      speed: 3000,
    })
    await cdp.detach()
    // The scroll settles once the filter block has pinned itself under the bar.
    let scrolled = -1
    // The left side is read before the assignment on the right, so each round compares the
    // previous reading with a new one. Readings of 410, 450 and 450 give false, false, true: the
    // start value of -1 matches no position, and two equal readings 300 ms apart end the wait.
    await expect
      .poll(async () => scrolled === (scrolled = await homeScroll(page)), { interval: 300 })
      .toBe(true)
    // Makes sure the gesture really moved the list; otherwise the comparison after the return
    // could hold with both positions at 0.
    expect(scrolled).toBeGreaterThan(300)
    // Marks where the record stands now, so the requests made after this point can be cut out
    // later.
    const listRequests = (await stack.control.requests('/house/page')).length

    // A finger's tap on the card in the middle of the screen, which scrolls nothing.
    await page.touchscreen.tap(195, 560)
    await expect.poll(() => topRoute(page)).toBe(DETAIL_ROUTE)
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe(HOME_ROUTE)
    await expect.poll(() => topRoute(page)).toBe(HOME_ROUTE)

    // Read once, without polling: the position must already be restored when the tab is back on
    // top.
    expect(await homeScroll(page)).toBe(scrolled)
    expect(await home(page).getByRole('tab', { name: '本门店' }).getAttribute('aria-selected')).toBe('true')
    expect(await home(page).locator('.house-filter-tool__title.is-set').allInnerTexts()).toEqual(['排序'])
    // The tab may reload on return but does not have to. Whatever list requests followed must
    // still carry the store scope and a sort type.
    const later = (await stack.control.requests('/house/page')).slice(listRequests)
    for (const request of later)
      expect(request.body).toMatchObject({ searchDataSource: '2', sortType: expect.any(String) })
  })

  it('a deleted listing shows only its dialog, whose button goes back to the listings', async () => {
    const page = await signedIn()
    await home(page).getByRole('tab', { name: '本门店' }).click()
    // The card is looked for only after the switch to the store's scope, and the wait lets the new
    // list replace the old one.
    await expect.poll(() => homeCard(page, '500004').count()).toBe(1)
    await homeCard(page, '500004').locator('.house-card__title-text').click()
    const dialog = page.getByRole('dialog')
    await expect.poll(() => dialog.isVisible()).toBe(true)
    expect(await dialog.innerText()).toContain('该房源已删除')
    expect(await dialog.getByRole('button').allInnerTexts()).toEqual(['查看更多房源'])
    expect(await top(page).locator('.house-base-info').count()).toBe(0)
    // For a deleted listing the page stops before asking for the share data, which an ordinary
    // detail requests.
    expect(await stack.control.requests('/house/share')).toEqual([])
    await dialog.getByRole('button', { name: '查看更多房源' }).click()
    await expect.poll(() => topRoute(page)).toBe(HOME_ROUTE)
  })

  it('a listing that does not exist shows the server message, without a crash', async () => {
    const page = await signedIn()
    // Opened by address, since no card leads to an id that does not exist.
    await page.goto('/#/pages/house/detail/index?housingResourceId=999999')
    await expect.poll(() => page.locator('.van-toast:visible').innerText()).toBe('房源不存在')
    expect(
      await page.locator('.van-toast:visible').evaluate((toast) => getComputedStyle(toast).position),
    ).toBe('fixed')
    // With no listing there is no compound name, so the bar keeps its general title, and the
    // loading skeleton must not stay behind.
    expect(await barTitle(page)).toBe('房源详情')
    expect(await top(page).locator('.house-detail-skeleton').count()).toBe(0)
    expect(stack.errorsOf(page)).toEqual([])
  })

  it('"我的房源" lists only the signed-in broker’s listings', async () => {
    const page = await signedIn()
    await page.goto('/#/pages/house/index')
    await expect.poll(() => topRoute(page)).toBe('pages/house/index')
    await expect.poll(() => top(page).locator('.house-card').count()).toBe(10)
    const [asked] = await stack.control.waitForRequests('/house/agentPage')
    expect(asked!.body).toEqual({ current: 1, size: 10, searchDataSource: '1', tenantId: 'T1001' })
    expect(asked!.headers['api-version']).toBe('2')
    // The fixtures decide which ids belong to the broker, so a single card of someone else's
    // listing fails the check.
    const own = new Set(seededListings.filter((row) => row.agentUserId === 'U1001').map((row) => row.id))
    const ids = await top(page)
      .locator('.house-card')
      .evaluateAll((cards) => cards.map((card) => card.getAttribute('data-id')))
    expect(ids.every((id) => own.has(id ?? ''))).toBe(true)
    expect(stack.errorsOf(page)).toEqual([])
  })

  it('the listing list opens on the tab and scope the menu stored and removes the entry', async () => {
    const page = await signedIn()
    // Written after signing in, when the browser is already on the app's origin; local storage
    // belongs to the origin, so the list page will find it.
    await page.evaluate(() =>
      localStorage.setItem('__house-list-default-type', JSON.stringify({ type: 1, demandType: '1' })),
    )
    // The listings tab has already called the same endpoint. Without clearing the record, the
    // first request found below would be the tab's and not this page's.
    await stack.control.clearRequests()
    await page.goto('/#/pages/house/list/index')
    await expect.poll(() => topRoute(page)).toBe('pages/house/list/index')
    const [asked] = await stack.control.waitForRequests('/house/page')
    // The stored type 1 arrives as the number 1, not as a string, and the exact comparison tells
    // the two apart. The stored demandType "1" selects the rental tab, and the type selects the
    // broker's own listings.
    expect(asked!.body).toEqual({
      current: 1,
      size: 10,
      demandType: '1',
      isPlaceOnFile: null,
      searchDataSource: 1,
      tenantId: 'T1001',
    })
    expect(await top(page).locator('.van-tab--active').innerText()).toBe('出租')
    expect(await top(page).locator('.choice-grid__item.is-active').innerText()).toBe('本人')
    // The entry counts for one visit: once read it is removed, so a later visit does not open on
    // the same choice again.
    expect(await page.evaluate(() => localStorage.getItem('__house-list-default-type'))).toBeNull()
    await expect.poll(() => top(page).locator('.house-card__broker').count()).toBeGreaterThan(0)
    expect(stack.errorsOf(page)).toEqual([])
  })
})

/**
 * The media strip and the video player against the real browser: file choosers, decoding,
 * the player's duration and playback. No page of the app holds an editable strip or the
 * player yet, so a probe build starts the app with its own start-up and mounts them over it,
 * in the app's store, with the app's dictionaries.
 */
const probeEntry = `
import { createApp, h, reactive, ref } from 'vue'
import { getActivePinia } from 'pinia'
import SurveyFileList from '@/components/survey-file-list/index.vue'
import VideoPreview from '@/components/video-preview/index.vue'
import { started } from '@/main'
import { installDictionaries } from '@/plugins/dict'
import { loginBySms, saveTokens } from '@/services/user'

await started
const items = reactive([])
const player = ref()
const ended = ref(0)
const host = document.body.appendChild(document.createElement('div'))
host.style.cssText = 'position: fixed; inset: 0; z-index: 1000; background: #fff'
const probe = createApp({ render: () => h('div', [h(SurveyFileList, { value: items }), h(VideoPreview, { ref: player, onEnded: () => ended.value++ })]) })
probe.use(getActivePinia())
installDictionaries(probe)
probe.mount(host)
window.__mediaProbe = {
  signIn: async (phone, code) => saveTokens(await loginBySms({ phone, code })),
  items: () => items.map(({ path, status, category }) => ({ path, status, category })),
  play: (src) => player.value.open(src),
  ended: () => ended.value,
}
`

/**
 * Types the object that the probe's source puts on the window. That source is a string the
 * compiler does not look into, so a change to either side must be made by hand in the other.
 */
interface MediaProbe {
  signIn(phone: string, code: string): Promise<void>
  /**
   * Copies of three fields, not the strip's reactive items, so the result can leave the browser as
   * plain data.
   */
  items(): { path: string; status: number; category: string }[]
  play(src: string): void
  ended(): number
}

declare global {
  interface Window {
    /**
     * Optional because the object exists only once the probe has mounted; openProbe waits for it,
     * and the calls after that may assume it.
     */
    __mediaProbe?: MediaProbe
  }
}

/** A 1 × 1 PNG, the smallest photo a phone could hand over. */
const onePixelPng = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
)

describe('the media strip and the video player in a phone browser', () => {
  let stack: Stack

  beforeAll(async () => {
    // The probe must be built before the stack can serve it. The limit of two minutes covers both
    // steps.
    stack = await startStack({ serveAppDir: await buildProbe('media', probeEntry) })
  }, 120000)
  afterAll(async () => {
    await stack?.stop()
  })

  async function openProbe(): Promise<Page> {
    const page = await stack.newPhonePage()
    await page.goto('/')
    // The probe sets this object in its last statement, after the app's start-up and its own
    // mounting, so its presence means that everything is ready.
    await expect.poll(() => page.evaluate(() => !!window.__mediaProbe)).toBe(true)
    // Signs in through the app's services without the login page. The phone and the code are
    // passed as an argument, because a function run in the browser cannot see the test's
    // variables.
    await page.evaluate(
      ([phone, code]) => window.__mediaProbe!.signIn(phone, code),
      [seededAccountHint.phone, seededAccountHint.smsCode],
    )
    return page
  }

  async function choose(page: Page, row: string, file: { name: string; mimeType: string; buffer: Buffer }) {
    // An empty strip and one that already holds items offer different controls for adding, and
    // either opens the same sheet.
    await page.locator('.survey-file-list__empty, .survey-file-list__add').first().click()
    // Registered after the sheet has been opened but before its row is clicked, as it is the row
    // that opens the chooser.
    const chooser = page.waitForEvent('filechooser')
    await page.locator('.van-action-sheet__item', { hasText: row }).click()
    await (await chooser).setFiles(file)
  }

  // The upload reads the picked file back from its blob: address, which the page's policy must allow.
  it('a photo from the album is decoded, uploaded and shown from the storage', async () => {
    const page = await openProbe()
    await choose(page, '从手机相册中选择照片', {
      name: 'room.png',
      mimeType: 'image/png',
      buffer: onePixelPng,
    })
    // Polls until the item reaches status 2 with an address in the storage. A photo has category
    // "2"; the video in the next test has "1".
    await expect
      .poll(() => page.evaluate(() => window.__mediaProbe!.items()))
      .toEqual([{ path: expect.stringContaining(`${AGENT}/common/file/`), status: 2, category: '2' }])
    const [upload] = await stack.control.waitForRequests('/common/uploadFile')
    // Shows that the tokens saved by the probe's sign-in are sent along with the upload.
    expect(upload!.headers.authorization).toMatch(/^Bearer \S+$/)
    await expect.poll(() => imagesShown(page.locator('.survey-file-list__card img'))).toBe(true)
    expect(await page.locator('.survey-file-list__chip').innerText()).toBe('未设置')
    expect(stack.errorsOf(page)).toEqual([])
  })

  it('a video is measured by the player before it is added', async () => {
    const page = await openProbe()
    // Without its leading slash the path is resolved relative to the base address and keeps any
    // folder in it; with the slash it would start again at the root of the host.
    const clip = await (
      await fetch(new URL(`${AGENT.slice(1)}/house/media/500002-video.webm`, stack.baseUrl))
    ).arrayBuffer()
    // The phone names its recordings .mp4; the clip inside is VP8, which this browser decodes.
    await choose(page, '从手机相册中选择视频', {
      name: 'walk.mp4',
      mimeType: 'video/mp4',
      buffer: Buffer.from(clip),
    })
    // Allows up to 15 seconds, since the clip has to be loaded by a player and uploaded before the
    // item is complete.
    await expect
      .poll(() => page.evaluate(() => window.__mediaProbe!.items()), { timeout: 15000 })
      .toEqual([{ path: expect.stringContaining(`${AGENT}/common/file/`), status: 2, category: '1' }])
    expect(await page.locator('.survey-file-list__card--video').count()).toBe(1)
  })

  it('the player plays a survey video to its end in a centred popup, and closing it stops the video', async () => {
    const page = await openProbe()
    await page.evaluate((src) => window.__mediaProbe!.play(src), `${AGENT}/house/media/500002-video.webm`)
    const player = page.locator('.video-preview__player')
    await expect.poll(() => player.isVisible()).toBe(true)
    // Centred on the screen once the popup's opening animation is over.
    const centre = async () => {
      const box = await page.locator('.video-preview').boundingBox()
      // Gives null while the popup has no box yet, which does not equal the expected pair, so the
      // poll tries again.
      return box && [Math.round(box.x + box.width / 2), Math.round(box.y + box.height / 2)]
    }
    // 195 is the middle of a screen 390 px wide. Polling lets the opening animation finish first.
    await expect.poll(centre).toEqual([195, 422])
    // The counter goes up with the player's own ended event, so 1 means the clip ran to its end
    // exactly once.
    await expect.poll(() => page.evaluate(() => window.__mediaProbe!.ended()), { timeout: 10000 }).toBe(1)
    // The point lies near the screen's corner, outside the centred popup, so the click lands on
    // the overlay and closes it.
    await page.locator('.van-overlay').click({ position: { x: 20, y: 20 } })
    // The player must leave the document, not just be hidden, so no element remains that could go
    // on playing.
    await expect.poll(() => player.count()).toBe(0)
    expect(stack.errorsOf(page)).toEqual([])
  })
})
