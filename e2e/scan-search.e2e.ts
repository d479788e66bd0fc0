/*
 * Exercises search, code scanning and the quick-choice pages in a phone browser, each group on a
 * stack of its own. The first group types the code's text into the scanner page and follows
 * searches through to the requests and the stored history. The second runs a probe build that
 * opens a choice page with message channels and collects the answers. The third feeds a filmed
 * code to the browser's fake camera, so that real decoding leads to the listing. Tests start from
 * a signed-in page, mostly with the search page opened over the listings tab.
 */
import { mkdirSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import type { Page } from 'playwright-core'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { seededListings } from '../gateway/fixtures/houses.ts'
import { writeQrCameraFeed } from './fixtures/qr-camera.ts'
import { startStack, type Stack } from './harness.ts'
import { buildProbe } from './probe.ts'
import { signInAsBroker, toastText, topPage, topRoute } from './session.ts'

const SEARCH_ROUTE = 'pages/home/search/index'
const SCAN_ROUTE = 'pages/common/scan-code/index'
const SHARE = 'https://share.vantorel.example'
/**
 * Browser storage entry read directly after a search, to check the stored form as well as the tags
 * on screen.
 */
const HISTORY_KEY = 'houseSearchHistory_U1001'

/** Signs the seeded broker in and waits for the listings tab. */
async function signIn(stack: Stack): Promise<Page> {
  const page = await stack.newPhonePage()
  await signInAsBroker(page)
  return page
}

/** Opens the search entry over the listings tab, as the address bar does. */
async function openSearch(page: Page) {
  // Only the hash changes, so the running app and its open pages survive; a full load would lose
  // them.
  await page.goto('/#/pages/home/search/index')
  await expect.poll(() => topRoute(page)).toBe(SEARCH_ROUTE)
}

describe('scanning and searching in a phone browser', () => {
  let stack: Stack

  // One stack serves the whole group, and the reset before each test clears what the previous one
  // left in it.
  beforeAll(async () => {
    stack = await startStack()
  })
  afterAll(async () => {
    // When startup fails, this still runs with stack unset; the optional call keeps a second error
    // from joining the first.
    await stack?.stop()
  })
  beforeEach(async () => {
    await stack.control.reset()
  })

  // Needs the search page on top. It returns right after the tap without waiting for a result,
  // because callers expect different ones: a listing, or a toast and a return.
  async function scan(page: Page, text: string) {
    await topPage(page).locator('.search-entry__scan').click()
    await expect.poll(() => topRoute(page)).toBe(SCAN_ROUTE)
    const box = page.getByRole('textbox', { name: '二维码内容' })
    await box.fill(text)
    await page.getByRole('button', { name: '识别' }).click()
  }

  it('opens a scanned listing share code in place of the scanner; back returns to the search page', async () => {
    // Taken from the same seeds as the gateway's fixtures, so the id in the code belongs to a
    // known listing.
    const [listing] = seededListings
    const page = await signIn(stack)
    await openSearch(page)
    await scan(page, `${SHARE}/pages/house-detail/index?id=${listing!.id}&agentId=U1001`)
    await expect.poll(() => topRoute(page)).toBe('pages/house/detail/index')
    // The share code's id arrives as housingResourceId, and its agentId isn't passed on to the
    // detail page.
    expect(new URL(page.url()).hash).toBe(`#/pages/house/detail/index?housingResourceId=${listing!.id}`)

    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe(SEARCH_ROUTE)
    // Zero sections means the scanner left the page stack, not merely that it is hidden beneath
    // the search page.
    expect(await page.locator(`section.page[data-route="${SCAN_ROUTE}"]`).count()).toBe(0)
    expect(stack.errorsOf(page)).toEqual([])
  })

  // The first three texts fail on the address itself, the last two come from the share site but
  // lead to no listing, hence two messages. The second row's host merely begins with the share
  // host's name, so comparing prefixes would accept it; the third differs in scheme and port.
  it.each([
    ['a text that is no address', '房源500001', '仅支持扫描站内二维码'],
    [
      'an address of an unlisted origin',
      'https://share.vantorel.example.evil.example/pages/house-detail/index?id=1',
      '仅支持扫描站内二维码',
    ],
    [
      'http on a port no origin lists',
      'http://share.vantorel.example:8080/pages/house-detail/index?id=1',
      '仅支持扫描站内二维码',
    ],
    ['a store homepage of the share site', `${SHARE}/pages/store-details/index?id=1`, '仅支持扫描房源二维码'],
    [
      'a listing share code without its listing id',
      `${SHARE}/pages/house-detail/index?agentId=U1001`,
      '仅支持扫描房源二维码',
    ],
  ])('refuses %s with its toast and goes back', async (_name, text, message) => {
    const page = await signIn(stack)
    await openSearch(page)
    await scan(page, text)
    // The toast is checked before the route because it shows only for a while.
    await expect.poll(() => toastText(page)).toBe(message)
    // Looks at the computed style as well as the text: a toast that isn't fixed would take its
    // place in the page flow instead of floating over the screen.
    expect(
      await page.locator('.van-toast:visible').evaluate((toast) => getComputedStyle(toast).position),
    ).toBe('fixed')
    await expect.poll(() => topRoute(page)).toBe(SEARCH_ROUTE)
    // A refused code must not have asked for a listing either.
    expect(await stack.control.requests('/house/detail')).toEqual([])
  })

  it('searches a compound name: listings and customers show, and the history keeps the text', async () => {
    const page = await signIn(stack)
    await openSearch(page)
    const compounds = topPage(page).locator('.search-entry__compounds .search-tags__tag')
    await expect
      .poll(() => compounds.allInnerTexts())
      .toEqual(['湖滨雅苑', '西溪桂语', '江南春晓', '运河春晓', '清泰花园'])

    const field = topPage(page).getByPlaceholder('请输入搜索内容')
    await field.fill('湖滨雅苑')
    await field.press('Enter')
    await expect.poll(() => topRoute(page)).toBe('pages/home/search/result')
    const result = topPage(page)
    await expect
      .poll(() => result.locator('.search-result__houses .house-card').count(), { timeout: 10000 })
      .toBe(2)
    expect(await result.locator('.house-card__title-text').allInnerTexts()).toEqual(
      expect.arrayContaining([expect.stringContaining('湖滨雅苑')]),
    )
    await expect
      .poll(() => result.locator('.customer-row__name').allInnerTexts())
      .toEqual(['张伟 ♂', '李娜 ♀'])

    // The listings tab under the search page may have sent its own list first: it carries no search text.
    const searches = (await stack.control.requests('/house/page')).filter(
      (request) => (request.body as { search?: string } | undefined)?.search !== undefined,
    )
    // Exactly one search call is allowed; its size of 2 matches the two cards shown above.
    expect(searches.map((request) => request.body)).toEqual([
      { search: '湖滨雅苑', current: 1, size: 2, searchDataSource: '3' },
    ])
    const [customers] = await stack.control.requests('/customerSource/page')
    expect(customers?.body).toEqual({ search: '湖滨雅苑', current: 1, size: 2 })
    expect(customers?.headers['api-version']).toBe('2')
    // The history holds the bare text as a JSON string, quotes included, rather than a list.
    expect(await page.evaluate((key) => localStorage.getItem(key), HISTORY_KEY)).toBe(
      JSON.stringify('湖滨雅苑'),
    )

    // Tapping the box on the result page leads back to the search page, where the stored text must
    // now appear as a tag.
    await result.locator('.search-result__box').click()
    await expect.poll(() => topRoute(page)).toBe(SEARCH_ROUTE)
    await expect
      .poll(() => topPage(page).locator('.search-entry__history .search-tags__tag').allInnerTexts())
      .toEqual(['湖滨雅苑'])
    expect(stack.errorsOf(page)).toEqual([])
  })

  it('cuts an over-long search text, so the gateway gets a text it accepts', async () => {
    const page = await signIn(stack)
    await openSearch(page)
    const field = topPage(page).getByPlaceholder('请输入搜索内容')
    // 120 characters go in and the request must carry the first 50. Nothing matches such a text,
    // so the empty state ends the test.
    await field.fill('湖'.repeat(120))
    await field.press('Enter')
    await expect.poll(() => topRoute(page)).toBe('pages/home/search/result')
    const [sent] = await stack.control.waitForRequests('/customerSource/page')
    expect(sent?.body).toMatchObject({ search: '湖'.repeat(50) })
    await expect.poll(() => topPage(page).locator('.empty-state').isVisible()).toBe(true)
    expect(stack.errorsOf(page)).toEqual([])
  })
})

/**
 * No screen of the app opens the quick-choice pages; a page reaches them by route with a
 * message channel. A probe build starts the app with its own start-up and lets the test open
 * one from the page on screen.
 */
const probeEntry = `
import { started } from '@/main'
import { navigateTo } from '@/platform/navigation'

await started
const answers = []
const listen = (name) => (answer) => answers.push({ name, answer })
window.__chooseProbe = {
  answers: () => answers,
  open: (url) =>
    navigateTo({ url, events: { updateHouseType: listen('updateHouseType'), updatePriceAndFloorAge: listen('updatePriceAndFloorAge') } }).then(() => undefined),
}
`

/**
 * Describes the object that the probe script puts on window. The script is a plain string the type
 * checker doesn't look into, so both have to be changed together.
 */
interface ChooseProbe {
  answers(): { name: string; answer: unknown }[]
  open(url: string): Promise<void>
}

declare global {
  interface Window {
    /**
     * Optional because only the probe build sets it; the ordinary app runs without it.
     */
    __chooseProbe?: ChooseProbe
  }
}

describe('quick choices answering the search page', () => {
  let stack: Stack

  beforeAll(async () => {
    // The app is built before the stack can serve it, which is why this hook gets 120 seconds.
    stack = await startStack({ serveAppDir: await buildProbe('choose', probeEntry) })
  }, 120000)
  afterAll(async () => {
    await stack?.stop()
  })

  it('the layout choice returns its choice to the search page that opened it', async () => {
    const page = await signIn(stack)
    await openSearch(page)
    // The probe appears only after the app's own startup has finished, so calling it earlier could
    // find nothing.
    await page.waitForFunction(() => window.__chooseProbe !== undefined)
    // The preset of 6 rooms must show in the input first; picking 3室 then replaces it, so the
    // answer holds '3' and not '6'.
    await page.evaluate(() => window.__chooseProbe?.open('/pages/home/choose/house-type?room=6'))
    await expect.poll(() => topRoute(page)).toBe('pages/home/choose/house-type')
    const chooser = topPage(page)
    await expect.poll(() => chooser.getByLabel('卧室数量').inputValue()).toBe('6')

    await chooser.getByRole('button', { name: '3室' }).click()
    await chooser.getByLabel('卫生间数量').fill('2')
    await chooser.getByText('确认', { exact: true }).click()

    await expect.poll(() => topRoute(page)).toBe(SEARCH_ROUTE)
    // Both channels write to one list, so this also proves that the price channel stayed silent
    // and that the answer came once. The counts are strings.
    expect(await page.evaluate(() => window.__chooseProbe?.answers())).toEqual([
      { name: 'updateHouseType', answer: { room: '3', bathroom: '2' } },
    ])
    expect(stack.errorsOf(page)).toEqual([])
  })
})

describe('scanning a share code with the camera in a browser without a barcode detector', () => {
  const [listing] = seededListings
  // Ends with a slash, so file names are appended to it directly.
  const feedDir = fileURLToPath(new URL('./artifacts/scan-camera/', import.meta.url))
  let stack: Stack

  beforeAll(async () => {
    mkdirSync(feedDir, { recursive: true })
    // Written before the stack starts, since the browser is launched with this file as its camera
    // picture.
    writeQrCameraFeed(
      `${feedDir}share-code.y4m`,
      `${SHARE}/pages/house-detail/index?id=${listing!.id}&agentId=U1001`,
    )
    stack = await startStack({
      browserArgs: [
        '--use-fake-device-for-media-stream',
        `--use-file-for-fake-video-capture=${feedDir}share-code.y4m`,
      ],
    })
  })
  afterAll(async () => {
    await stack?.stop()
  })
  beforeEach(async () => {
    await stack.control.reset()
  })

  it('decodes the filmed code with the fallback decoder and opens the listing', async () => {
    // Camera access is granted up front, so no permission prompt holds up the scanner.
    const page = await stack.newPhonePage({ permissions: ['camera'] })
    // As on an iPhone: the browser offers no BarcodeDetector at all.
    await page.addInitScript(() => {
      // Init scripts run ahead of the page's own scripts on each load, so this has to be
      // registered before signing in loads the app.
      Reflect.deleteProperty(globalThis, 'BarcodeDetector')
    })
    await signInAsBroker(page)
    // Confirms the premise: with a detector still present, the test could pass without touching
    // the fallback decoder.
    expect(await page.evaluate(() => 'BarcodeDetector' in globalThis)).toBe(false)
    await openSearch(page)
    await topPage(page).locator('.search-entry__scan').click()
    await expect.poll(() => topRoute(page)).toBe(SCAN_ROUTE)
    // Nothing is tapped here; the filmed code alone moves the page on. The 15 seconds cover
    // starting the camera and decoding a frame.
    await expect.poll(() => topRoute(page), { timeout: 15000 }).toBe('pages/house/detail/index')
    expect(new URL(page.url()).hash).toBe(`#/pages/house/detail/index?housingResourceId=${listing!.id}`)
    expect(stack.errorsOf(page)).toEqual([])
  })
})
