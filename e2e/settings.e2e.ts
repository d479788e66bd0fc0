/*
 * Drives the settings page, the push preferences and the password change in a phone browser,
 * checking both what the page shows and what the gateway logged. The tests share one stack handle;
 * each opens its own phone page, signs in, and reaches its screen by address before reading or
 * tapping elements in the top page. Gateway behaviour is scripted through stack().control, and
 * this must come before the page sends the request it should affect. Values that arrive late are
 * polled, while a plain read follows a poll that has already settled the screen.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { seededAccountHint } from '../gateway/fixtures/accounts-hint.ts'
import { useStack } from './harness.ts'
import { openAddress, signInAsBroker, toastText, topPage, topRoute } from './session.ts'

const stack = useStack()

const SETTINGS = 'pages/system/setting/index'
/**
 * The inner title locator is matched inside a cell, not from the page root. A string hasText
 * matches a substring, so a title contained in another row's title would select both rows and make
 * a click or innerText fail.
 */
const row = (page: Page, title: string) =>
  topPage(page)
    .locator('.display-cell')
    .filter({ has: page.locator('.display-cell__title', { hasText: title }) })
/**
 * Reads the text once, whatever it is at that moment, so callers poll it until the loaded value
 * replaces the first one.
 */
const rowValue = (page: Page, title: string) => row(page, title).locator('.display-cell__value').innerText()

/**
 * Address and expected route are the same string because this page takes no query.
 */
async function openSettings(page: Page) {
  await openAddress(page, SETTINGS, SETTINGS)
}

/**
 * Waits for the expected title before confirming, so a dialog that is still opening, or a
 * different one, is not confirmed by mistake.
 */
async function confirmDialog(page: Page, title: string) {
  await expect.poll(() => page.locator('.van-dialog:visible .van-dialog__header').innerText()).toBe(title)
  await page.locator('.van-dialog:visible .van-dialog__confirm').click()
}

describe('the settings page', () => {
  it('shows the offer the gateway makes, with its dot, and a tap opens the update page', async () => {
    const page = await stack().newPhonePage()
    await signInAsBroker(page)
    // Scripted before the settings page opens, so the version check behind the row can already
    // find the offer.
    await stack().control.action('app-version', { mode: 'optional' })
    await openSettings(page)
    // Anchored at both ends and with a dot after the v: "v.1.2.3" passes, "v1.2.3" does not.
    await expect.poll(() => rowValue(page, '版本升级')).toMatch(/^v\.\d+\.\d+\.\d+$/)
    // One read is enough here, since the version text has already appeared in the same row.
    expect(await topPage(page).locator('[data-testid="update-dot"]').isVisible()).toBe(true)
    await row(page, '版本升级').click()
    await expect.poll(() => topRoute(page)).toBe('pages/update-popup/index')
  })

  // Columns are the case name, the expected row text and the fault to script. An undefined fault
  // leaves the gateway's normal answer in place.
  it.each([
    ['without an offer', '当前已是最新版本', undefined],
    ['after a failed check', '检测失败', { httpStatus: 500 }],
  ])('reads, %s, %s', async (_case, text, fault) => {
    const page = await stack().newPhonePage()
    await signInAsBroker(page)
    if (fault) await stack().control.fault({ path: '/appVersion/latest', ...fault })
    await openSettings(page)
    await expect.poll(() => rowValue(page, '版本升级')).toBe(text)
    // Counts elements instead of asking for visibility, so a dot that is present but hidden also
    // fails.
    expect(await topPage(page).locator('[data-testid="update-dot"]').count()).toBe(0)
  })

  it('clears the cached entries with one toast and a smaller size, and stays signed in', async () => {
    const page = await stack().newPhonePage()
    await signInAsBroker(page)
    // Runs inside the page because the Cache API belongs to the browser. The body is 5120 one-byte
    // characters, and 5120 / 1024 gives the 5.00K expected below. It is stored before the settings
    // page opens, so the first size shown includes it.
    await page.evaluate(async () => {
      const cache = await caches.open('pictures')
      await cache.put('/cached/1.png', new Response('x'.repeat(5120)))
    })
    await openSettings(page)
    await expect.poll(() => rowValue(page, '清除缓存')).toBe('5.00K')
    await row(page, '清除缓存').click()
    await confirmDialog(page, '清除缓存')
    await expect.poll(() => toastText(page)).toBe('缓存清理完成')
    await expect.poll(() => rowValue(page, '清除缓存')).toBe('0B')
    // keys() lists cache names, so the 'pictures' cache itself must be gone; emptying it would
    // still leave a length of 1.
    expect(await page.evaluate(async () => (await caches.keys()).length)).toBe(0)
    // The reload throws away in-memory state. Staying on the settings route then shows that
    // clearing the caches did not remove the stored sign-in.
    await page.reload()
    await expect.poll(() => topRoute(page)).toBe(SETTINGS)
  })

  // The title is used twice: to find the row to tap and as the expected title of the web view.
  it.each([
    ['用户协议', 'https://broker.vantorel.example/user-agreement/user_agreement.html'],
    ['隐私政策', 'https://broker.vantorel.example/app-privacy/index.html'],
  ])('opens %s in the web view under its title', async (title, address) => {
    const page = await stack().newPhonePage()
    await signInAsBroker(page)
    await openSettings(page)
    await row(page, title).click()
    await expect.poll(() => topRoute(page)).toBe('pages/web-view/web-view')
    // An exact comparison, so a query or other suffix added to the address would fail.
    expect(await topPage(page).locator('iframe').getAttribute('src')).toBe(address)
    await expect.poll(() => topPage(page).locator('.van-nav-bar__title').innerText()).toBe(title)
  })

  it('signs out to a login page that stays, also after a reload', async () => {
    const page = await stack().newPhonePage()
    await signInAsBroker(page)
    await openSettings(page)
    await topPage(page).getByRole('button', { name: '退出登录' }).click()
    await confirmDialog(page, '退出登录提示')
    await expect.poll(() => topRoute(page)).toBe('pages/user-center/login/index')
    // The poll above passes at the first match and would miss a redirect that follows. The pause
    // gives one time to happen before the route is read again.
    await page.waitForTimeout(500)
    expect(await topRoute(page)).toBe('pages/user-center/login/index')
    // Starts the app again from what is stored, so a session left behind would lead away from the
    // login page.
    await page.reload()
    await expect.poll(() => topRoute(page)).toBe('pages/user-center/login/index')
  })

  it('leads to the account pages, and about shows the version', async () => {
    const page = await stack().newPhonePage()
    await signInAsBroker(page)
    await openSettings(page)
    await row(page, '账号安全').click()
    await expect.poll(() => topRoute(page)).toBe('pages/system/account-security/index')
    // Compares the complete list, so an additional row or a changed order fails too.
    expect(await topPage(page).locator('.display-cell__title').allInnerTexts()).toEqual([
      '登录手机号',
      '修改密码',
    ])
    await openAddress(page, 'pages/system/about-us/index', 'pages/system/about-us/index')
    await expect
      .poll(() => topPage(page).locator('.about-us__version').innerText())
      .toMatch(/^版本号：v\.\d+\.\d+\.\d+$/)
  })
})

const NOTICE = 'pages/system/setting/notice'
/**
 * Same fields as the seeded account except for the phone. The list request below shows that this
 * sign-in is user U1007, whose kinds are all off.
 */
const assistant = { ...seededAccountHint, phone: '13800000007' }
/**
 * Includes the master switch, so with the group open it finds 6: the master plus the five kinds.
 */
const switches = (page: Page) => topPage(page).locator('.van-switch')
const kindSwitches = (page: Page) => topPage(page).locator('[data-testid="kinds"] .van-switch')
/**
 * Gives one inner list per logged save, holding the isOpen flags in the order sent. A single save
 * with five kinds on reads [[1, 1, 1, 1, 1]].
 */
const savedOpen = async () =>
  (await stack().control.requests('/pushSetting/save')).map((call) =>
    (call.body as { isOpen: number }[]).map((item) => item.isOpen),
  )

describe('the push preferences', () => {
  it('all kinds off: no rows; the master on saves once with every kind on and shows them', async () => {
    const page = await stack().newPhonePage({ permissions: ['notifications'] })
    await signInAsBroker(page, assistant)
    await openAddress(page, NOTICE, NOTICE)
    // The count of zero below would also hold before the page had asked for its settings, so the
    // list request is awaited first.
    await stack().control.waitForRequests('/pushSetting/list', 1)
    const [listed] = await stack().control.requests('/pushSetting/list')
    expect(listed?.body).toEqual({ clientId: 'house_property_app', userId: 'U1007', tenantId: 'T1001' })
    expect(await kindSwitches(page).count()).toBe(0)
    // The master is the only switch while the kinds are hidden, and it stays first in the page.
    await switches(page).first().click()
    await expect.poll(() => kindSwitches(page).count()).toBe(5)
    // The outer list has one entry, so this checks the number of saves as well as their content.
    await expect.poll(savedOpen).toEqual([[1, 1, 1, 1, 1]])
    expect(await topPage(page).locator('.van-switch--on').count()).toBe(6)
  })

  it('the last kind turned off hides the group and saves every kind off', async () => {
    const page = await stack().newPhonePage({ permissions: ['notifications'] })
    await signInAsBroker(page)
    await openAddress(page, NOTICE, NOTICE)
    await expect.poll(() => kindSwitches(page).count()).toBe(5)
    // Tapping these three positions is enough to reach all zeros for this account. Waiting for the
    // save after a tap keeps the taps from overlapping: index 3 is third in the list, so indexOf
    // gives 2 and 3 saves are expected.
    for (const index of [0, 1, 3]) {
      await kindSwitches(page).nth(index).click()
      await expect.poll(async () => (await savedOpen()).length).toBe([0, 1, 3].indexOf(index) + 1)
    }
    await expect.poll(() => kindSwitches(page).count()).toBe(0)
    expect((await savedOpen()).at(-1)).toEqual([0, 0, 0, 0, 0])
    expect(await topPage(page).locator('.van-switch--on').count()).toBe(0)
    expect(await page.locator('[data-testid="blocked-hint"]').count()).toBe(0)
  })

  // No notification permission is granted to this page, unlike in the two tests above, and that is
  // what brings up the blocked state.
  it('blocked notifications show the hint, the dialog and disabled switches', async () => {
    const page = await stack().newPhonePage()
    await signInAsBroker(page)
    await openAddress(page, NOTICE, NOTICE)
    await expect
      .poll(() => page.locator('.van-dialog:visible .van-dialog__header').innerText())
      .toBe('检测到系统未开启通知权限')
    await expect.poll(() => topPage(page).locator('[data-testid="blocked-hint"]').isVisible()).toBe(true)
    await expect.poll(() => topPage(page).locator('.van-switch--disabled').count()).toBe(6)
  })
})

const PASSWORD = 'pages/system/modify/password'
const NEW_PASSWORD = 'Fresh#2027'

describe('the password change', () => {
  async function openPassword(page: Page) {
    await signInAsBroker(page)
    await openAddress(page, PASSWORD, PASSWORD)
  }
  // Finds elements by test id, which covers the phone text and the send button as well as the
  // fields to fill.
  const input = (page: Page, id: string) => topPage(page).locator(`[data-testid="${id}"]`)

  it('sends the code to the login phone with type 2; a mismatch sends nothing', async () => {
    const page = await stack().newPhonePage()
    await openPassword(page)
    expect(await input(page, 'phone').innerText()).toBe(seededAccountHint.phone)
    await input(page, 'send-code').click()
    // Waits for the countdown text, so the next tap lands while the button is counting.
    await expect.poll(() => input(page, 'send-code').innerText()).toMatch(/^\d+s$/)
    // A tap on the counting button, as a finger gives it whatever the button's state.
    await input(page, 'send-code').click({ force: true })
    const codes = await stack().control.requests('/auth/sendSmsByB')
    // One body in the list means that the second tap sent no further code.
    expect(codes.map((call) => call.body)).toEqual([{ phone: seededAccountHint.phone, type: 2 }])
    await input(page, 'code').fill('123456')
    await input(page, 'password').fill(NEW_PASSWORD)
    // Differs from NEW_PASSWORD in the last digit only.
    await input(page, 'confirmPassword').fill('Fresh#2028')
    await topPage(page).getByRole('button', { name: '保存' }).click()
    await expect
      .poll(() => topPage(page).locator('.form-row__error').allInnerTexts())
      .toContain('两次密码不一致')
    expect(await stack().control.requests('/user/resetPassword')).toEqual([])
  })

  it('saves once for a double tap, goes back after the toast, and the new password signs in', async () => {
    const page = await stack().newPhonePage()
    await openPassword(page)
    await input(page, 'send-code').click()
    await stack().control.waitForRequests('/auth/sendSmsByB', 1)
    await input(page, 'code').fill('123456')
    await input(page, 'password').fill(NEW_PASSWORD)
    await input(page, 'confirmPassword').fill(NEW_PASSWORD)
    // Two clicks in quick succession; the list of statuses below must still hold a single 200.
    await topPage(page).getByRole('button', { name: '保存' }).dblclick()
    await expect.poll(() => toastText(page)).toBe('密码修改成功！')
    await expect.poll(() => topRoute(page)).toBe('pages/home/index')
    const saves = await stack().control.requests('/user/resetPassword')
    expect(saves.map((call) => call.status)).toEqual([200])

    // Signs in from another phone page, since the first one is already at home. The sign-in is
    // itself the check, so no assertion follows.
    const again = await stack().newPhonePage()
    await signInAsBroker(again, { ...seededAccountHint, password: NEW_PASSWORD })
  })
})
