/*
 * Follows a listing through the entry form in a phone browser and checks both ends of each save:
 * what the page shows and which request bodies the gateway recorded. One stack serves the suite,
 * and its gateway is reset before each case. A case signs in through the login page, reaches the
 * form by the add button or by setting the address hash, saves, and waits for a route or toast
 * before reading the recorded bodies. That order matters, because the bodies are read once and not
 * polled.
 */
import type { Page } from 'playwright-core'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { seededAccountHint } from '../gateway/fixtures/accounts-hint.ts'
import { portals } from '../gateway/portals.ts'
import { startStack, type Stack } from './harness.ts'
import {
  addPhoto,
  DETAIL_ROUTE,
  ENTRY_ROUTE,
  enteredListing,
  fillListing,
  onRoute,
  startFromAddButton,
  topPage,
} from './listing-entry-steps.ts'

const HOME_ROUTE = 'pages/home/index'
const { phone, smsCode } = seededAccountHint

describe('entering a listing against the stand-in gateway', () => {
  let stack: Stack

  beforeAll(async () => {
    stack = await startStack()
  })
  afterAll(async () => {
    // If startStack fails, `stack` is never assigned; the `?.` then keeps the teardown from
    // raising a second error.
    await stack?.stop()
  })
  // The cases depend on each other's traces being gone: all three put a listing at the same door,
  // and the edit case expects exactly one change log although the first case sends one too.
  beforeEach(async () => {
    await stack.control.reset()
  })

  // Limited to visible toasts because innerText needs exactly one match, and a hidden toast left
  // in the DOM would count as another.
  const toast = (page: Page) => page.locator('.van-toast:visible')
  const bodiesOf = async (path: string) => (await stack.control.requests(path)).map((entry) => entry.body)

  /** Signs the seeded broker in on the login page by SMS code and waits for the listings tab. */
  async function signedIn(): Promise<Page> {
    const page = await stack.newPhonePage()
    await page.goto('/')
    await page.getByPlaceholder('请输入手机号').fill(phone)
    await page.locator('.login-form__code-button').click()
    await page.getByPlaceholder('请输入验证码').fill(smsCode)
    await page.locator('.login-form__submit').click()
    await onRoute(page, HOME_ROUTE)
    // The route changes before the list has loaded, so the first cards are waited for as well.
    await expect.poll(() => page.locator('.house-card').count(), { timeout: 15000 }).toBeGreaterThan(0)
    return page
  }

  /** Creates a listing at the entered door straight on the gateway, as another session of the broker would. */
  async function createOnGateway(fields: Record<string, unknown> = {}): Promise<string> {
    // inject calls the gateway directly, with a token of its own, so neither the browser's session
    // nor its page stack is touched.
    const signIn = await stack.gateway.app.inject({
      method: 'POST',
      url: `${portals.tenant}/auth/oauth/token`,
      payload: { grant_type: 'sms', client_id: 'house_property_app', phone, code: smsCode },
    })
    // The door is the one fillListing types, which is what makes the refusal case collide.
    // `fields` is spread last, so a key given there replaces the default. The price goes in as the
    // number 520 and comes back as such in the edit case's `oldValue`.
    const created = await stack.gateway.app.inject({
      method: 'POST',
      url: `${portals.agent}/house/add`,
      headers: { authorization: `Bearer ${signIn.json().data.access_token}`, tenantid: 'T1001' },
      payload: {
        houseUse: '1',
        demandType: '2',
        status: '2',
        districtId: '1001',
        buildingNo: enteredListing.buildingNo,
        cellNo: enteredListing.cellNo,
        houseNo: enteredListing.houseNo,
        floorNo: 8,
        floorTotal: 18,
        room: '3',
        hall: '2',
        bathroom: '1',
        floorage: 96.5,
        salePrice: 520,
        fileList: [],
        linkPersonList: [{ callName: '周先生', mobileList: ['13900001111'] }],
        more: [],
        ...fields,
      },
    })
    return created.json().data.stockHousingId
  }

  /** Waits until every card of the media strip has finished uploading. */
  async function photosStored(page: Page) {
    const strip = topPage(page).locator('.survey-file-list')
    // Without this wait an empty strip would have no state labels either, and the next check would
    // pass before any photo was added.
    await expect.poll(() => strip.locator('.survey-file-list__card').count()).toBeGreaterThan(0)
    await expect.poll(() => strip.locator('.survey-file-list__state').count(), { timeout: 15000 }).toBe(0)
  }

  /** Opens an address of the app as if typed into the bar: it opens on top of the stack. */
  const openAddress = (page: Page, path: string) =>
    page.evaluate((hash) => {
      // Changing only the hash keeps the app loaded with its session and adds a history entry. The
      // hash is passed as an argument because the function runs in the browser and cannot see this
      // scope.
      location.hash = hash
    }, `#/${path}`)

  it("from the add button to the new listing's detail, with the photo uploaded, and on the listings tab", async () => {
    const page = await signedIn()
    await startFromAddButton(page)
    await fillListing(page)

    // The upload answers late, so its progress shows and a save meanwhile is refused.
    await stack.control.fault({ path: '/common/uploadFile', delayMs: 1500, times: 1 })
    // The delay has to be armed before the photo is picked. Its 1500 ms are the window in which
    // the uploading label and the refused save must be seen.
    await addPhoto(page)
    await expect.poll(() => topPage(page).locator('.survey-file-list__card').innerText()).toContain('上传中')
    await topPage(page).getByRole('button', { name: '保存房源' }).click()
    await expect.poll(() => toast(page).innerText()).toBe('1张图片正在上传中')
    // The toast above shows that the tap was handled, so an empty list here means the save was
    // held back, not that it is still on its way.
    expect(await bodiesOf('/house/add')).toEqual([])
    await photosStored(page)

    // A locator is resolved anew at each use, so `screen` means whichever page is on top at that
    // moment, not the entry page for good.
    const screen = topPage(page)
    expect(await screen.getByTestId('layout').innerText()).toBe('3室2厅1卫1阳')
    expect(await screen.getByTestId('door').innerText()).toBe('88号楼1单元8层808')
    expect(await screen.getByTestId('area').innerText()).toBe('房本96.50m²')
    await screen.getByRole('button', { name: '保存房源' }).click()
    await onRoute(page, DETAIL_ROUTE)

    const [added] = await bodiesOf('/house/add')
    // The typed texts are converted on the way: floor '8' is sent as the number 8 and price '520'
    // as 520, while area '96.5' becomes the string '96.50'.
    expect(added).toMatchObject({
      status: '2',
      demandType: '2',
      districtId: '1001',
      room: '3',
      hall: '2',
      floorNo: 8,
      floorTotal: 18,
      floorage: '96.50',
      salePrice: 520,
      linkPersonList: [{ callName: '周先生', mobileList: ['13900001111'] }],
    })
    const [file] = (added as { fileList: { fileUrl: string }[] }).fileList
    expect(file.fileUrl).toMatch(/\/common\/file\/[0-9a-f]+\.png$/)
    // Waited for instead of read at once, since the detail page can open before the log request is
    // recorded.
    const [log] = await stack.control.waitForRequests('/stockHousing/operate/compare')
    expect(log.body).toMatchObject({ event: 1, stockHousingId: '600001', hosueId: 'H600001' })

    const detail = topPage(page)
    await expect.poll(() => detail.locator('.van-nav-bar__title').innerText()).toBe('湖滨雅苑')
    await expect.poll(() => toast(page).innerText()).toBe('保存成功')
    await expect.poll(() => detail.innerText()).toContain('520')
    expect(await detail.innerText()).toContain('3室2厅')
    // An image that failed to load has a naturalWidth of 0, so this shows that the uploaded file
    // can be fetched back.
    await expect
      .poll(() =>
        detail
          .locator('.survey-file-list img')
          .first()
          .evaluate((image) => (image as HTMLImageElement).naturalWidth),
      )
      .toBeGreaterThan(0)

    // A single step back must reach the listings tab, so the saved entry page may not remain
    // between it and the detail.
    await page.goBack()
    await onRoute(page, HOME_ROUTE)
    const firstCard = page.locator(`section.page[data-route="${HOME_ROUTE}"] .house-card`).first()
    await expect.poll(() => firstCard.getAttribute('data-id')).toBe('600001')
    expect(await firstCard.innerText()).toContain('湖滨雅苑')
    expect(stack.errorsOf(page)).toEqual([])
  })

  it('editing the price sends the update and a change log of exactly that field', async () => {
    const page = await signedIn()
    const id = await createOnGateway()
    // The detail is opened first so that the entry page lies on top of it, as in real use. Each
    // route is awaited before the hash changes again.
    await openAddress(page, `pages/house/detail/index?housingResourceId=${id}`)
    await onRoute(page, DETAIL_ROUTE)
    await openAddress(page, `pages/house/modify/index?id=H${id}&stockHousingId=${id}`)
    await onRoute(page, ENTRY_ROUTE)
    const screen = topPage(page)
    await expect.poll(() => screen.locator('.van-nav-bar__title').innerText()).toBe('编辑房源')
    // The loaded price must be in the field before typing, or the record arriving late could
    // overwrite the new value.
    await expect.poll(() => screen.getByTestId('salePrice').inputValue()).toBe('520')
    await screen.getByTestId('salePrice').fill('535.5')
    // Leaving the field completes the entry: 535.5 is sent as '535.50'.
    await screen.getByTestId('salePrice').blur()
    await screen.getByRole('button', { name: '保存房源' }).click()
    await onRoute(page, DETAIL_ROUTE)

    const [update] = await bodiesOf('/house/update')
    expect(update).toMatchObject({ id: `H${id}`, stockHousingId: id, status: '2', salePrice: '535.50' })
    const logs = await bodiesOf('/stockHousing/operate/compare')
    // Compared with toEqual, so a second log or another field in `fieldList` would fail the case.
    expect(logs).toEqual([
      {
        stockHousingId: id,
        event: 2,
        fieldList: [{ fieldName: 'stockHousingResold.salePrice', newValue: '535.50', oldValue: 520 }],
      },
    ])
    await expect.poll(() => topPage(page).innerText()).toContain('535.5')
    expect(stack.errorsOf(page)).toEqual([])
  })

  it("a door already on the market is refused with the server's words; everything typed stays, and a new visit is clean", async () => {
    await createOnGateway()
    const page = await signedIn()
    await startFromAddButton(page)
    await fillListing(page)
    const screen = topPage(page)
    await screen.getByRole('button', { name: '保存房源' }).click()
    await expect.poll(() => toast(page).innerText()).toBe('该门牌号已有房源（湖滨雅苑 3室2厅），请勿重复录入')
    // A refused save must leave no change log; the toast shows the server has already answered.
    expect(await bodiesOf('/stockHousing/operate/compare')).toEqual([])
    expect(await screen.getByTestId('door').innerText()).toBe('88号楼1单元8层808')
    expect(await screen.getByTestId('salePrice').inputValue()).toBe('520')
    expect(await screen.locator('.contact-card').innerText()).toContain('周先生')

    await page.goBack()
    await onRoute(page, HOME_ROUTE)
    // Another compound is chosen, and the door, price and contact typed before must not reappear
    // in the new form.
    await startFromAddButton(page, '清泰花园')
    expect(await topPage(page).getByTestId('door').innerText()).toBe('选择门牌号')
    expect(await topPage(page).getByTestId('salePrice').inputValue()).toBe('')
    expect(await topPage(page).locator('.contact-card').count()).toBe(0)
    expect(stack.errorsOf(page)).toEqual([])
  })
})
