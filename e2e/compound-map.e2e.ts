/*
 * Exercises the map page and the two screens that lead to it: the compound picker, where a tapped
 * point is saved to an existing compound, and the new compound form, which takes a point back from
 * the map and submits it with photos. `signedIn` gives each test a broker page with a known phone
 * position. `tapMap` works out which coordinates a tap stands for, so the request body can be
 * compared with them. Faults with a delay or a broken answer force the timing and failure cases.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { pixelToPoint } from '../src/platform/map-projection.ts'
import { useStack } from './harness.ts'
import { photoFixture } from './listing-entry-steps.ts'
import { brokerPageWithCleanLog, openAddress, toastText, topPage, topRoute } from './session.ts'

/** The map page opens on the deployment's default centre at zoom 14. */
const CENTRE = { latitude: 30.274084, longitude: 120.15507 }
/**
 * Has to equal the zoom the page opens at, as `tapMap` converts pixels with it; otherwise its
 * expected points would be off.
 */
const ZOOM = 14
/** Where the phone is (wgs84): by the West Lake. */
const PHONE_AT = { latitude: 30.2715, longitude: 120.1507 }

const UPDATE_PATH = '/houseDistrict/updateHouseDistrict'
const ADD_PATH = '/houseDistrict/addHouseDistrict'
const SUGGESTION_PATH = '/ws/place/v1/suggestion'

/**
 * Waits up to ten seconds for the route to be on top. It returns a promise, so callers must await
 * it.
 */
const onRoute = (page: Page, route: string) =>
  expect.poll(() => topRoute(page), { timeout: 10000 }).toBe(route)

/** Opens a page by its address, on top of the page shown now. */
const open = (page: Page, address: string) => openAddress(page, address, address.split('?')[0]!)

/** Taps the map `dx`, `dy` px from its centre and answers the point drawn there. */
async function tapMap(page: Page, dx: number, dy: number) {
  const map = topPage(page).locator('.map-view')
  const box = (await map.boundingBox())!
  await map.click({ position: { x: box.width / 2 + dx, y: box.height / 2 + dy } })
  // Uses the app's own projection, so a match shows that the tap reached the save, not that the
  // projection itself is right.
  return pixelToPoint({ x: dx, y: dy }, CENTRE, ZOOM)
}

/**
 * The type check refuses coordinates sent as text. The default tolerance of 0.0002 degrees is
 * about 22 metres of latitude.
 */
const within = (value: unknown, expected: number, tolerance = 2e-4) =>
  typeof value === 'number' && Math.abs(value - expected) < tolerance

const stack = useStack()

describe('compound map point and new compound in the browser', () => {
  async function signedIn(): Promise<Page> {
    return brokerPageWithCleanLog(stack(), { geolocation: PHONE_AT, permissions: ['geolocation'] })
  }

  const addVillageField = (page: Page, label: string) => topPage(page).getByLabel(label, { exact: true })
  const pointRow = (page: Page) =>
    topPage(page).locator('.form-row', { hasText: '小区精确标点' }).locator('.form-row__value')
  const photos = (page: Page) => topPage(page).getByTestId('village-photo')

  async function addPhoto(page: Page) {
    // Waiting starts before the tap, so the chooser event cannot slip past.
    const chooser = page.waitForEvent('filechooser')
    await topPage(page).getByRole('button', { name: '添加图片' }).click()
    await (await chooser).element().setInputFiles(photoFixture)
  }

  it('the picker sends a compound without a point to the map; the tapped point is saved and the picker shows it located', async () => {
    const page = await signedIn()
    await open(page, 'pages/common/district/select?mode=0')
    await topPage(page).locator('.van-search input').fill('城站公寓')
    // A locator looks its row up afresh on each use, so the same one serves again once the map has
    // closed.
    const row = topPage(page).locator('.district-row[data-id="1008"]')
    await expect.poll(() => row.locator('.district-row__detail').innerText()).toBe('小区缺少定位信息')
    await row.click()
    await page.locator('.van-dialog__confirm').click()
    await onRoute(page, 'pages/public/map')

    // With the usual 256 px tiles, 60 px at zoom 14 is about 0.0051 degrees of longitude, which
    // clears the 0.004 asked for below.
    const tapped = await tapMap(page, 60, -40)
    await topPage(page).getByRole('button', { name: '确定' }).click()
    const [update] = await stack().control.waitForRequests(UPDATE_PATH)
    const body = update!.body as Record<string, unknown>
    expect(body.houseDistrictId).toBe('1008')
    expect(within(body.latitude, tapped.latitude) && within(body.longitude, tapped.longitude)).toBe(true)
    // The tap counted: the point is well away from where the map opened.
    expect(Math.abs((body.longitude as number) - CENTRE.longitude)).toBeGreaterThan(0.004)
    await expect.poll(() => toastText(page)).toBe('标记成功')

    await onRoute(page, 'pages/common/district/select')
    // The row now shows a distance and the address in place of the missing-location notice, so the
    // picker has taken up the saved point.
    await expect
      .poll(() => row.locator('.district-row__detail').innerText())
      .toMatch(/km \| 上城区环城东路3号$/)
    // The phone's position must not be left behind in local storage.
    expect(
      await page.evaluate(() => [localStorage.getItem('latitude'), localStorage.getItem('longitude')]),
    ).toEqual([null, null])
    expect(stack().errorsOf(page)).toEqual([])
  })

  it('a point update answered with a business code says "标记失败" and stays', async () => {
    const page = await signedIn()
    await open(page, 'pages/public/map?id=2009')
    // The server's own message is not what the user sees: the toast has its fixed text whatever
    // `msg` says.
    await stack().control.fault({ path: UPDATE_PATH, code: 7002, msg: '小区已锁定', times: 1 })
    await topPage(page).getByRole('button', { name: '确定' }).click()
    await expect.poll(() => toastText(page)).toBe('标记失败')
    // A wrongly closing page gets time to do so before the route is compared.
    await page.waitForTimeout(300)
    expect(await topRoute(page)).toBe('pages/public/map')
  })

  it('a new compound takes its point from a searched place, its photo and the settings, and the next one starts without a point', async () => {
    const page = await signedIn()
    await open(page, 'pages/public/addVillage')
    // Submitted blank, the form names its first missing field in a toast.
    await topPage(page).getByRole('button', { name: '提交' }).click()
    await expect.poll(() => toastText(page)).toBe('请输入小区名称')

    await pointRow(page).click()
    await onRoute(page, 'pages/public/map')
    await topPage(page).locator('.map-point__search input').fill('西湖风景')
    const place = topPage(page).locator('.map-point__place', { hasText: '西湖风景名胜区' })
    await expect.poll(() => place.innerText()).toContain('浙江省杭州市西湖区龙井路1号')
    const [search] = await stack().control.requests(SUGGESTION_PATH)
    expect(search!.query).toEqual({ keyword: '西湖风景', region: '杭州', region_fix: '1', key: '' })
    // The place search goes to a map service, so the app's authorization and tenant headers must
    // stay off it.
    expect(Object.keys(search!.headers).filter((name) => /authorization|tenantid/i.test(name))).toEqual([])
    await place.click()
    await topPage(page).getByRole('button', { name: '确定' }).click()
    await onRoute(page, 'pages/public/addVillage')
    // The row shows two decimals, 30.24 for 30.2431 and 120.15 for 120.1502; the request below
    // must still carry the full values.
    await expect.poll(() => pointRow(page).innerText()).toBe('30.24,120.15')

    await addVillageField(page, '小区名').fill('梧桐新苑')
    await addVillageField(page, '小区地址').fill('西湖区梧桐路8号')
    await topPage(page).locator('.choice-grid__item', { hasText: '住宅' }).click()
    await addPhoto(page)
    await expect.poll(() => photos(page).count()).toBe(1)
    await topPage(page).getByRole('button', { name: '提交' }).click()

    const [created] = await stack().control.waitForRequests(ADD_PATH)
    // Compared as a whole, so an extra or missing field fails too. The photo's address is matched
    // by pattern because its port and file name vary.
    expect(created!.body).toEqual({
      province: '浙江省',
      city: '330100',
      county: '',
      districtAlias: '梧桐新苑',
      latitude: 30.2431,
      longitude: 120.1502,
      address: '西湖区梧桐路8号',
      houseType: '1',
      districtFileList: [
        {
          type: '99',
          fileUrl: expect.stringMatching(
            /^http:\/\/127\.0\.0\.1:\d+\/gateway\/quenlarAgentPortal\/common\/file\/[0-9a-f]+\.png$/,
          ),
        },
      ],
    })
    await expect.poll(() => toastText(page)).toBe('保存成功')
    await onRoute(page, 'pages/home/index')

    // Opening the form again must not bring back the point chosen for the previous compound.
    await open(page, 'pages/public/addVillage')
    expect(await pointRow(page).innerText()).toBe('请选择')
    await open(page, 'pages/common/district/select?mode=0')
    await topPage(page).locator('.van-search input').fill('梧桐')
    await expect
      .poll(() => topPage(page).locator('.district-row__name').allInnerTexts())
      .toEqual(['梧桐新苑'])
    expect(stack().errorsOf(page)).toEqual([])
  })

  it('a slow reply to older text keeps the newer list; failed uploads add nothing; three photos hide the tile; a double tap creates once', async () => {
    const page = await signedIn()
    await open(page, 'pages/public/addVillage')
    await pointRow(page).click()
    await onRoute(page, 'pages/public/map')
    // The delay hits the first search alone, so the reply for "西" arrives after the one for
    // "杭州东站".
    await stack().control.fault({ path: SUGGESTION_PATH, delayMs: 1200, times: 1 })
    const search = topPage(page).locator('.map-point__search input')
    await search.fill('西')
    await search.fill('杭州东站')
    const titles = () => topPage(page).locator('.map-point__title').allInnerTexts()
    await expect.poll(titles).toEqual(['杭州东站'])
    // Proves that both searches really went out; with one request there would be no late reply to
    // ignore.
    await stack().control.waitForRequests(SUGGESTION_PATH, 2)
    // Longer than the 1200 ms delay, so the older reply has come in by the time the titles are
    // read again.
    await page.waitForTimeout(1500)
    expect(await titles()).toEqual(['杭州东站'])
    await topPage(page).locator('.map-point__place').click()
    await topPage(page).getByRole('button', { name: '确定' }).click()
    await onRoute(page, 'pages/public/addVillage')

    await stack().control.fault({ path: '/common/uploadFile', httpStatus: 500, times: 1 })
    await addPhoto(page)
    // The second failure is of another kind: the upload is answered, but with HTML that yields no
    // file address.
    await stack().control.fault({ path: '/common/uploadFile', body: '<html>busy</html>', times: 1 })
    await addPhoto(page)
    await stack().control.waitForRequests('/common/uploadFile', 2)
    await page.waitForTimeout(300)
    expect(await photos(page).count()).toBe(0)

    for (let count = 1; count <= 3; count += 1) {
      await addPhoto(page)
      // Waiting for the count makes the photos arrive one after another, and the add tile is still
      // there for the next.
      await expect.poll(() => photos(page).count()).toBe(count)
    }
    expect(await topPage(page).getByRole('button', { name: '添加图片' }).count()).toBe(0)

    await addVillageField(page, '小区名').fill('东站雅苑')
    await addVillageField(page, '小区地址').fill('上城区天城路9号')
    await topPage(page).locator('.choice-grid__item', { hasText: '公寓' }).click()
    // Keeps the first create pending for 600 ms, so the second tap of the double tap falls while
    // it is under way.
    await stack().control.fault({ path: ADD_PATH, delayMs: 600, times: 1 })
    await topPage(page).getByRole('button', { name: '提交' }).dblclick()
    await expect.poll(() => toastText(page)).toBe('保存成功')
    const creates = await stack().control.requests(ADD_PATH)
    expect(creates).toHaveLength(1)
    // The three photos that uploaded are sent; the two failed attempts left no entry.
    expect((creates[0]!.body as { districtFileList: unknown[] }).districtFileList).toHaveLength(3)
    // The browser reports the scripted upload failure, and nothing else.
    expect(stack().errorsOf(page)).toEqual([expect.stringContaining('status of 500 (Internal Server Error)')])
  })
})
