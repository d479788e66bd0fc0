/*
 * Drives the two phone-change forms in a real browser page against a controllable gateway,
 * checking both what the screen shows and what requests were recorded. Both flows share
 * `fillChange`, which has to run on an opened form because it asks for the code, waits for the
 * countdown and then types the code. Changing the contact phone keeps the session and returns to
 * the page before it, while changing the login phone ends the session through a countdown popup.
 * The gateway is steered through `stack().control`, whose actions and faults are set before the
 * step they affect.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { seededAccountHint } from '../gateway/fixtures/accounts-hint.ts'
import { portals } from '../gateway/portals.ts'
import { useStack } from './harness.ts'
import { openAddress, signInAsBroker, signInByPassword, toastText, topPage, topRoute } from './session.ts'

/**
 * `stack` is a function called inside the tests. Several checks compare the whole list of recorded
 * requests, such as no code asked at all, so they rely on each test starting with an empty record.
 */
const stack = useStack()

const LOGIN_PHONE = 'pages/system/modify/phone'
const CONTACT_PHONE = 'pages/system/modify/contact-phone'
const LOGIN_PAGE = 'pages/user-center/login/index'
const ACCOUNT_INFO = 'pages/system/account-info/index'
const NEW_PHONE = '13912340001'

const input = (page: Page, name: string) => topPage(page).locator(`[data-testid="${name}"]`)
const current = (page: Page) => input(page, 'current').innerText()
/**
 * The locator given to `has` is searched inside the row itself, so it starts from `page` and not
 * from the top page. The label is matched as a substring.
 */
const infoRow = (page: Page, label: string) =>
  topPage(page)
    .locator('.form-row')
    .filter({ has: page.locator('.form-row__label', { hasText: label }) })
const infoValue = (page: Page, label: string) => infoRow(page, label).locator('.form-row__value').innerText()
const rowErrors = (page: Page) => topPage(page).locator('.form-row__error:visible').allInnerTexts()

/** Types the new number, asks its code (as the phone would receive it) and types the code. */
async function fillChange(page: Page, smsPath: string) {
  await input(page, 'phone').fill(NEW_PHONE)
  await input(page, 'send-code').click()
  // The recorded request proves the tap reached the gateway; the button turning into a countdown
  // such as "59s" then proves the page has handled it.
  await stack().control.waitForRequests(smsPath)
  await expect.poll(() => input(page, 'send-code').innerText()).toMatch(/^\d+s$/)
  await input(page, 'code').fill(seededAccountHint.smsCode)
}

describe('changing the contact phone', () => {
  it('from account info, a proven number becomes the contact phone: "修改成功", back, and account info shows it', async () => {
    const page = await stack().newPhonePage()
    await signInAsBroker(page)
    await openAddress(page, ACCOUNT_INFO, ACCOUNT_INFO)
    await expect.poll(() => infoValue(page, '联系电话')).toBe(seededAccountHint.phone)
    await infoRow(page, '联系电话').click()
    await expect.poll(() => topRoute(page)).toBe(CONTACT_PHONE)
    await expect.poll(() => current(page)).toBe(`当前联系电话${seededAccountHint.phone}`)
    await fillChange(page, '/auth/sendSms')
    // A tap during the countdown asks nothing more.
    await input(page, 'send-code').click({ force: true })
    await topPage(page).getByRole('button', { name: '保存' }).click()
    await expect.poll(() => toastText(page)).toBe('修改成功')
    await expect.poll(() => topRoute(page)).toBe(ACCOUNT_INFO)
    await expect.poll(() => infoValue(page, '联系电话')).toBe(NEW_PHONE)

    // One body in the list also proves that the forced tap during the countdown sent no second
    // request.
    expect(await stack().control.bodies('/auth/sendSms')).toEqual([{ phone: NEW_PHONE, type: 4 }])
    expect(await stack().control.bodies('/user/resetContactPhone')).toEqual([
      { id: 'U1001', phone: NEW_PHONE, code: seededAccountHint.smsCode },
    ])
    // The staff record was loaded again after the change.
    await expect
      .poll(async () => (await stack().control.requests('/staff/queryCurrentStaff')).at(-1)?.seq ?? 0)
      .toBeGreaterThan((await stack().control.requests('/user/resetContactPhone'))[0]!.seq)
    expect(stack().errorsOf(page)).toEqual([])
  })

  it('bad input: a bad number fails on blur and asks no code; code 1 keeps the form for another try', async () => {
    // The record is emptied before signing in, so that the form meets an account without a contact
    // phone and shows "未设置".
    await stack().control.action('staff-record', { userId: 'U1001', contactPhone: '' })
    const page = await stack().newPhonePage()
    await signInAsBroker(page)
    await openAddress(page, CONTACT_PHONE, CONTACT_PHONE)
    await expect.poll(() => current(page)).toBe('当前联系电话未设置')
    // Eleven digits but a leading 2, so the first digit makes it fail and not the length. Moving
    // the focus to the code field is what triggers the check.
    await input(page, 'phone').fill('23912340001')
    await input(page, 'code').focus()
    await expect.poll(() => rowErrors(page)).toEqual(['请输入正确的手机号'])
    await input(page, 'send-code').click()
    expect(await stack().control.requests('/auth/sendSms')).toEqual([])

    await fillChange(page, '/auth/sendSms')
    // `times: 1` spends the fault on the first save, so the second one goes through with the same
    // input.
    await stack().control.fault({ path: '/user/resetContactPhone', code: 1, msg: '验证码错误', times: 1 })
    await topPage(page).getByRole('button', { name: '保存' }).click()
    await expect.poll(() => toastText(page)).toBe('验证码错误')
    expect(await page.locator('.van-toast:visible').count()).toBe(1)
    expect(await topRoute(page)).toBe(CONTACT_PHONE)
    expect([await input(page, 'phone').inputValue(), await input(page, 'code').inputValue()]).toEqual([
      NEW_PHONE,
      seededAccountHint.smsCode,
    ])
    await topPage(page).getByRole('button', { name: '保存' }).click()
    // No account info page was opened before the form here, so the successful save ends on the
    // home page.
    await expect.poll(() => topRoute(page)).toBe('pages/home/index')
    expect(await stack().control.requests('/user/resetContactPhone')).toHaveLength(2)
  })
})

describe('changing the login phone', () => {
  async function changeLoginPhone(page: Page) {
    await signInAsBroker(page)
    await openAddress(page, LOGIN_PHONE, LOGIN_PHONE)
    await expect.poll(() => current(page)).toBe(`当前手机号${seededAccountHint.phone}`)
    await fillChange(page, '/auth/sendSmsToNotExist')
    await topPage(page).getByRole('button', { name: '确认' }).click()
  }
  // The popup is looked up on the whole page and not inside the top page, and counts while it is
  // visible.
  const line = (page: Page) => page.locator('.relogin-popup:visible [data-testid="relogin-line"]')

  it('counts 3, 2, 1 down to a login page that stays; the new phone signs in and the old tokens are refused', async () => {
    const page = await stack().newPhonePage()
    await changeLoginPhone(page)
    // A set keeps insertion order and drops repeats, so reading the line every 100 ms still leaves
    // one entry per second shown, in the order shown.
    const seen = new Set<string>()
    await expect
      .poll(
        async () => {
          // The popup may not be there yet or may already be gone. The short timeout and the empty
          // fallback keep a missing line from failing or stalling the poll, and empty reads are
          // not collected.
          const text = await line(page)
            .innerText({ timeout: 200 })
            .catch(() => '')
          if (text) seen.add(text)
          return topRoute(page)
        },
        { timeout: 8000, interval: 100 },
      )
      .toBe(LOGIN_PAGE)
    expect([...seen]).toEqual(['3s后重新登陆', '2s后重新登陆', '1s后重新登陆'])
    expect(await page.locator('.relogin-popup:visible').count()).toBe(0)

    const [change] = await stack().control.requests('/user/resetPhone')
    expect(change!.body).toEqual({ id: 'U1001', phone: NEW_PHONE, code: seededAccountHint.smsCode })
    // The login page stays, and so it does after a reload: no token was left behind.
    await page.waitForTimeout(1500)
    expect(await topRoute(page)).toBe(LOGIN_PAGE)
    await page.reload()
    await expect.poll(() => topRoute(page)).toBe(LOGIN_PAGE)

    // The reset request itself was sent with the token from before the change, which makes its
    // header the source of the old token.
    const oldToken = change!.headers.authorization as string
    // The call is made from the test process, so the refused token cannot disturb the page, which
    // signs in next.
    const asked = await fetch(
      `${stack().baseUrl}${portals.tenant.slice(1)}/auth/queryPlatformCurrentUser?platFormCode=house_property_app`,
      { headers: { authorization: oldToken } },
    )
    expect(asked.status).toBe(401)
    await signInByPassword(page, NEW_PHONE, 'pages/home/index')
    expect(stack().errorsOf(page)).toEqual([])
  })

  it('a tap on the line leaves for the login page at once', async () => {
    const page = await stack().newPhonePage()
    await changeLoginPhone(page)
    await expect.poll(() => line(page).innerText()).toBe('3s后重新登陆')
    const tapped = Date.now()
    await line(page).click()
    await expect.poll(() => topRoute(page), { timeout: 2500 }).toBe(LOGIN_PAGE)
    // The limit is shorter than a full countdown of three seconds.
    expect(Date.now() - tapped).toBeLessThan(2500)
  })

  it('bad input: a ten-digit number is refused on blur, with the toast on the code button, and asks no code', async () => {
    const page = await stack().newPhonePage()
    await signInAsBroker(page)
    await openAddress(page, LOGIN_PHONE, LOGIN_PHONE)
    // Ten digits with a valid start, so here the length is what fails.
    await input(page, 'phone').fill('1391234000')
    await input(page, 'code').focus()
    await expect.poll(() => rowErrors(page)).toEqual(['请输入正确的手机号'])
    await input(page, 'send-code').click()
    await expect.poll(() => toastText(page)).toBe('请输入正确的手机号')
    expect(await stack().control.requests('/auth/sendSmsToNotExist')).toEqual([])
  })
})
