/*
 * Exercises the form demo page and the two pickers that hand a value back to their caller, with
 * the demo page also playing the caller. callerPage signs a phone in and leaves it there with an
 * empty request log; a test then opens a picker through the object on window, taps in it, and
 * reads what came back. Results are checked in two places: the answers collected in page memory,
 * which a full reload empties, and browser storage, which survives one.
 */
import type { Page } from 'playwright-core'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { seededAccountHint } from '../gateway/fixtures/accounts-hint.ts'
import { startStack, type Stack } from './harness.ts'
import { buildProbe } from './probe.ts'

/**
 * The pickers in Chromium against the stand-in gateway. No page of the app calls a picker yet,
 * so a probe build starts the app with its own start-up and adds a calling side made of the real
 * picker hooks: the test opens a picker through `go` and reads what the hooks received.
 */

const DISTRICT_KEY = 'pickers_e2e_district'
/**
 * Both keys are written into the probe source below, and the district key is also used to read
 * storage, so test and probe have to share these constants.
 */
const DICT_KEY = 'pickers_e2e_dict'

/**
 * This is source text for the probe build, not code that runs here. The two keys are filled in
 * when the string is made; the rest runs in the browser. It waits for `started` before it calls
 * the hooks, and window.__pickerProbe is assigned last, so its presence tells a test that the
 * probe is ready. Signing in saves the tokens before it loads the user.
 */
const probeEntry = `
import { started } from '@/main'
import { getStorageSync } from '@/platform/storage'
import { loginBySms, saveTokens } from '@/services/user'
import { useDictSelect, useDistrictSelect } from '@/shared/select'
import { useAppStore } from '@/store/app'
import { useUserStore } from '@/store/user'

await started
const answers = []
const district = useDistrictSelect('${DISTRICT_KEY}', (value) => answers.push({ picker: 'district', value }))
const dict = useDictSelect('${DICT_KEY}', (value) => answers.push({ picker: 'dict', value }))
window.__pickerProbe = {
  async signIn(phone, code) {
    await saveTokens(await loginBySms({ phone, code }))
    await useUserStore().getUserInfo()
  },
  openDistrict: (args) => district.go(args),
  openDict: (type, value, title) => dict.go(type, value, title),
  options: (type) => (useAppStore().$dict[type]?.options ?? []).map((option) => ({ ...option })),
  answers: () => answers,
  stored: (key) => getStorageSync(key),
}
`

/**
 * Answers leave the browser typed as unknown, and the district test casts them to a list of these.
 */
interface DistrictChoice {
  districtName: string
  districtId: string
  latitude?: number
  longitude?: number
}

/**
 * Describes by hand the object that the probe source builds. The compiler cannot check that string
 * against this interface, so a change to one has to be made in the other as well. Arguments and
 * results cross between Node and the browser, so they must be plain data that can be serialised.
 */
interface PickerProbe {
  signIn(phone: string, code: string): Promise<void>
  openDistrict(args: { mode: '0' | '1'; defaultValue?: string; redirectUrl?: string }): Promise<void>
  openDict(type: string, value?: string | number, title?: string): Promise<void>
  options(type: string): { label: string; value: string | number }[]
  answers(): { picker: string; value: unknown }[]
  stored(key: string): unknown
}

declare global {
  interface Window {
    /**
     * Optional because the object is missing until the probe has started, also after each reload;
     * tests wait for it before they use `!`.
     */
    __pickerProbe?: PickerProbe
  }
}

const DISTRICT_PATH = '/houseDistrict/queryHouseDistrictListPage'
const CALLER = 'components/form/demo'
/** Where the phone is (wgs84, as the browser reports it): by the West Lake, near the seeded compounds of 上城区. */
const PHONE_AT = { latitude: 30.2715, longitude: 120.1507 }

/**
 * Earlier pages stay in the document with the class page--hidden, so a plain `section.page` would
 * match several and Playwright would refuse to read one attribute from them.
 */
const visibleRoute = (page: Page) =>
  page.locator('section.page:not(.page--hidden)').getAttribute('data-route')
const onScreen = (page: Page) => page.locator('section.page:not(.page--hidden)')
const answersOf = (page: Page) => page.evaluate(() => window.__pickerProbe!.answers())

describe('pickers and the form in the browser', () => {
  let stack: Stack

  beforeAll(async () => {
    // The build has to finish before the stack starts, because the stack serves the directory it
    // produces. The hook gets three minutes, 180000 ms, to leave room for it.
    const serveAppDir = await buildProbe('pickers', probeEntry)
    stack = await startStack({ serveAppDir })
  }, 180000)
  afterAll(async () => {
    await stack?.stop()
  })
  beforeEach(async () => {
    await stack.control.reset()
  })

  /** A signed-in phone at PHONE_AT, on the calling page; the request log starts empty. */
  async function callerPage(): Promise<Page> {
    // The position alone is not enough: without the granted permission the browser would not hand
    // it to the page.
    const page = await stack.newPhonePage({ geolocation: PHONE_AT, permissions: ['geolocation'] })
    await page.goto('/')
    await page.waitForFunction(() => window.__pickerProbe !== undefined)
    // The function is sent to the browser as text and cannot see variables of this file, so the
    // phone number and code go along as an argument.
    await page.evaluate(({ phone, code }) => window.__pickerProbe!.signIn(phone, code), {
      phone: seededAccountHint.phone,
      code: seededAccountHint.smsCode,
    })
    await page.goto(`/#/${CALLER}`)
    // Changing the part after # loads no new document; the reload makes the app start afresh on
    // this address. That also discards the probe, hence the second wait for it.
    await page.reload()
    await page.waitForFunction(() => window.__pickerProbe !== undefined)
    await expect.poll(() => visibleRoute(page)).toBe(CALLER)
    await stack.control.clearRequests()
    return page
  }

  const districtBodies = async () =>
    (await stack.control.requests(DISTRICT_PATH)).map((entry) => entry.body as Record<string, unknown>)

  it("the form demo shows each rule's message under its field and clears them once the input is right", async () => {
    const page = await stack.newPhonePage()
    const info: string[] = []
    // The listener is attached before the page opens, since earlier console messages are not
    // replayed.
    page.on('console', (message) => message.type() === 'info' && info.push(message.text()))
    await page.goto(`/#/${CALLER}`)
    // Kept as a function so that each poll reads the messages anew.
    const errors = () => onScreen(page).locator('.form-row__error').allInnerTexts()
    await onScreen(page).getByRole('button', { name: '提交' }).click()
    await expect.poll(errors).toEqual(['请输入姓名', '请输入手机号'])

    await page.getByLabel('姓名').fill('王五')
    await page.getByLabel('手机号').fill('1380013')
    // Tapping another field takes the focus from the phone number, which is enough for its rule to
    // run without submitting. The name's message is already gone because that field is now filled.
    await page.getByLabel('姓名').click()
    await expect.poll(errors).toEqual(['请输入正确的手机号'])
    const color = await onScreen(page)
      .locator('.form-row__error')
      .evaluate((node) => getComputedStyle(node).color)
    expect(color).toBe('rgb(251, 84, 80)')

    await page.getByLabel('手机号').fill('13800138000')
    await onScreen(page).getByRole('button', { name: '提交' }).click()
    await expect.poll(errors).toEqual([])
    await expect.poll(() => info.at(-1)).toContain('[form demo] values')
    expect(stack.errorsOf(page)).toEqual([])
  })

  it('the district picker searches once after the gate, and returns the tapped compounds to the caller', async () => {
    const page = await callerPage()
    await page.evaluate(() => window.__pickerProbe!.openDistrict({ mode: '1' }))
    await expect.poll(() => visibleRoute(page)).toBe('pages/common/district/select')
    await expect.poll(() => onScreen(page).locator('.district-row').count()).toBe(20)
    const [first] = await districtBodies()
    expect(first).toMatchObject({ current: 1, size: 20 })
    // The latitude sent need not equal the one the phone reported; it has to lie within 0.01
    // degrees, which is about 1.1 km.
    expect(Math.abs(Number(first?.latitude) - PHONE_AT.latitude)).toBeLessThan(0.01)
    expect(await onScreen(page).locator('.district-row__detail').first().innerText()).toMatch(
      /^\d+\.\d{2}km \| /,
    )

    await stack.control.clearRequests()
    // The characters arrive 60 ms apart, and the log may hold just one search with the full text.
    // The pause of 500 ms below gives a late extra search time to appear before the log is read.
    await onScreen(page).getByPlaceholder('请输入小区').pressSequentially('桂语', { delay: 60 })
    await expect.poll(() => onScreen(page).locator('.district-row').count()).toBe(3)
    await page.waitForTimeout(500)
    expect(await districtBodies()).toEqual([
      { current: 1, size: 20, search: '桂语', latitude: first?.latitude, longitude: first?.longitude },
    ])

    await onScreen(page).locator('.district-row', { hasText: '武林桂语' }).click()
    await onScreen(page).locator('.district-row', { hasText: '西溪桂语' }).click()
    const chosenRows = await onScreen(page)
      .locator('.district-row--chosen .district-row__name')
      .allInnerTexts()
    // The marked rows come in list order, which is not what is tested here, so both sides are
    // sorted.
    expect(chosenRows.sort()).toEqual(['武林桂语', '西溪桂语'].sort())
    await expect.poll(() => onScreen(page).locator('[data-marker]').count()).toBeGreaterThan(0)

    await onScreen(page).getByRole('button', { name: '确定' }).click()
    await expect.poll(() => visibleRoute(page)).toBe(CALLER)
    const answers = await answersOf(page)
    expect(answers).toHaveLength(1)
    const chosen = answers[0]!.value as DistrictChoice[]
    // The order of the answer does matter: 3005 comes before 2004, as the rows were tapped, not
    // sorted by id.
    expect(chosen.map((item) => [item.districtId, item.districtName])).toEqual([
      ['3005', '武林桂语'],
      ['2004', '西溪桂语'],
    ])
    // The stored value is still there after the caller has been answered, and it equals the
    // answer.
    expect(await page.evaluate((key) => window.__pickerProbe!.stored(key), DISTRICT_KEY)).toEqual(chosen)
    expect(stack.errorsOf(page)).toEqual([])
  })

  it('search text with quotes, percent signs and emoji goes out as data; no match shows the empty state', async () => {
    const page = await callerPage()
    await page.evaluate(() => window.__pickerProbe!.openDistrict({ mode: '0' }))
    await expect.poll(() => onScreen(page).locator('.district-row').count()).toBe(20)
    await stack.control.clearRequests()
    // Backticks allow both kinds of quote in the text without escaping.
    const text = `"50%'🏠`
    // fill enters the text in one step, so a single search with the unchanged text is expected.
    await onScreen(page).getByPlaceholder('请输入小区').fill(text)
    await expect.poll(() => onScreen(page).getByText('未查询到意向小区').isVisible()).toBe(true)
    expect(await onScreen(page).getByRole('button', { name: '联系客服' }).isVisible()).toBe(true)
    expect((await districtBodies()).map((body) => body.search)).toEqual([text])
    expect(stack.errorsOf(page)).toEqual([])
  })

  it('the dictionary picker marks the current value, and returns the tapped one after its short delay', async () => {
    const page = await callerPage()
    await page.evaluate(() => window.__pickerProbe!.openDict('houseUse', '2', '房屋用途'))
    await expect.poll(() => visibleRoute(page)).toBe('pages/common/dict/select')
    expect(await onScreen(page).locator('.van-nav-bar__title').innerText()).toBe('房屋用途')
    // The expected labels come from the app's own dictionary, so the test holds whatever the
    // entries are called.
    const options = await page.evaluate(() => window.__pickerProbe!.options('houseUse'))
    expect(await onScreen(page).locator('.picker-row').allInnerTexts()).toEqual(
      options.map((option) => option.label),
    )
    const current = options.find((option) => option.value === '2')!
    expect(await onScreen(page).locator('.picker-row--marked').allInnerTexts()).toEqual([current.label])

    const other = options.find((option) => option.value !== '2')!
    // Timed inside the page, so a slow test machine cannot blur the delay.
    const timeline = await page.evaluate(async (label) => {
      // This function runs in the browser, so the selector and the caller's route are spelled out
      // again instead of using the helpers and CALLER.
      const shown = 'section.page:not(.page--hidden)'
      const rows = Array.from(document.querySelectorAll<HTMLElement>(`${shown} .picker-row`))
      const start = performance.now()
      rows.find((row) => row.textContent?.trim() === label)?.click()
      await new Promise((resolve) => setTimeout(resolve, 50))
      const marked = document.querySelector(`${shown} .picker-row--marked`)?.textContent?.trim()
      // 50 ms for the mark plus 150 ms more gives the check at about 200 ms, when the picker must
      // still be on screen.
      await new Promise((resolve) => setTimeout(resolve, 150))
      const routeAt200 = document.querySelector(shown)?.getAttribute('data-route')
      while (document.querySelector(shown)?.getAttribute('data-route') !== 'components/form/demo') {
        // Gives up after three seconds, so a picker that never returns fails the checks below
        // instead of hanging the test.
        if (performance.now() - start > 3000) break
        await new Promise((resolve) => setTimeout(resolve, 5))
      }
      return { marked, routeAt200, backAfterMs: performance.now() - start }
    }, other.label)
    expect(timeline.marked).toBe(other.label)
    expect(timeline.routeAt200).toBe('pages/common/dict/select')
    // The lower bound proves that the picker waits before it returns; the upper one is wide enough
    // for a slow machine.
    expect(timeline.backAfterMs).toBeGreaterThanOrEqual(290)
    expect(timeline.backAfterMs).toBeLessThan(1500)
    expect(await visibleRoute(page)).toBe(CALLER)
    expect(await answersOf(page)).toEqual([{ picker: 'dict', value: other.value }])
    expect(stack.errorsOf(page)).toEqual([])
  })

  it('pickers opened without a key answer nobody and store nothing', async () => {
    const page = await callerPage()
    // Sorted here and at the end, because the order of storage keys carries no promise.
    const keysBefore = await page.evaluate(() => Object.keys(localStorage).sort())
    // The address has no _key. Only the part after # changes, so the document and its answers
    // array live on, and the check at the end covers both pickers.
    await page.goto('/#/pages/common/district/select?mode=1')
    await page.waitForFunction(() => window.__pickerProbe !== undefined)
    await expect.poll(() => onScreen(page).locator('.district-row').count()).toBe(20)
    await onScreen(page).locator('.district-row').first().click()
    await onScreen(page).getByRole('button', { name: '确定' }).click()

    await page.goto('/#/pages/common/dict/select?dictKey=houseUse')
    await page.waitForFunction(() => window.__pickerProbe !== undefined)
    await onScreen(page).locator('.picker-row').first().click()
    // Longer than the dictionary picker's short delay, so an answer given late would still be
    // seen.
    await page.waitForTimeout(600)
    expect(await page.evaluate(() => Object.keys(localStorage).sort())).toEqual(keysBefore)
    expect(await answersOf(page)).toEqual([])
    expect(stack.errorsOf(page)).toEqual([])
  })
})
