/*
 * Checks that a user who signed in before can return through the facial check, and that a
 * cancelled check has no effect. A test signs in normally, signs out through the settings and
 * opens the face page, which by then knows the user's name. The first check is sent before any
 * binding, so the gateway refuses it; the credential is read from that logged request, bound to
 * the user through the control side, and then used again. This order keeps the test free of any
 * knowledge of how the app builds the credential.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import type { ControlClient } from './control-client.ts'
import { useStack } from './harness.ts'
import { openAddress, signInAsBroker, signInAsTrainee, topPage, topRoute } from './session.ts'

const FACE_LOGIN = 'pages/user-center/login/face-login'
const LOGIN = 'pages/user-center/login/index'

/** Signs out through the settings page, so that the next sign-in starts from the login page. */
async function signOut(page: Page) {
  await openAddress(page, 'pages/system/setting/index', 'pages/system/setting/index')
  await topPage(page).getByRole('button', { name: '退出登录' }).click()
  await page.locator('.van-dialog:visible .van-dialog__confirm').click()
  // The login page is the sign that signing out has finished; opening the face page sooner could
  // still find the old session.
  await expect.poll(() => topRoute(page)).toBe(LOGIN)
}

/** Taps the face-ID image and answers the facial check's dialog, which shows the prompt. */
async function faceCheck(page: Page, answer: '通过' | '取消') {
  await topPage(page).getByRole('button', { name: '面容ID登录' }).click()
  const dialog = page.locator('.van-dialog:visible')
  // Waits for the prompt text first, so the answer goes to the facial check and not to some other
  // dialog.
  await expect.poll(() => dialog.locator('.van-dialog__message').innerText()).toBe('FaceId')
  await dialog.getByRole('button', { name: answer }).click()
}

/** The face-login credentials the app has sent to the token endpoint so far. */
async function faceCredentialsSent(control: ControlClient): Promise<string[]> {
  // The token endpoint takes other grants as well, so the calls are narrowed to the face grant. A
  // missing faceId becomes the text "undefined" and would fail the pattern check in the test.
  const calls = await control.requests('/auth/oauth/token')
  return calls
    .map((call) => call.body as { grant_type?: string; faceId?: string })
    .filter((body) => body.grant_type === 'face')
    .map((body) => String(body.faceId))
}

describe('face login in the browser', () => {
  const stack = useStack()

  // A row brings its own sign-in function and home route, as the two kinds of user land on
  // different pages after the same face login.
  it.each([
    ['the broker', 'U1001', '林晓', signInAsBroker, 'pages/home/index'],
    ['the training user', 'U1006', '何清', signInAsTrainee, 'pages/exam-train/course/index'],
  ])(
    '%s, once this install is bound, signs in by face and lands on the edition home',
    async (_who, userId, name, signIn, home) => {
      const page = await stack().newPhonePage()
      await signIn(page)
      await signOut(page)
      // Drops the calls of the normal sign-in and sign-out, so the counts and header checks below
      // concern the face page alone.
      await stack().control.clearRequests()
      await openAddress(page, FACE_LOGIN, FACE_LOGIN)
      await expect.poll(() => topPage(page).locator('.face-login__name').innerText()).toBe(name)

      // Not bound yet: the gateway refuses, the page stays; the request shows what the app sends.
      await faceCheck(page, '通过')
      await expect.poll(() => faceCredentialsSent(stack().control)).toHaveLength(1)
      const [credential] = await faceCredentialsSent(stack().control)
      // The credential has the form of 64 lower-case hex digits.
      expect(credential).toMatch(/^[0-9a-f]{64}$/)
      // Turns the headers of each logged request into text, to show that the credential travels in
      // the body of the token request and not in a header as well.
      const deviceHeaders = (await stack().control.requests()).map((call) => JSON.stringify(call.headers))
      expect(deviceHeaders.some((headers) => headers.includes(credential!))).toBe(false)
      expect(await topRoute(page)).toBe(FACE_LOGIN)

      // Binding works only if the app sends the same value again; the pair of equal credentials
      // checked below proves that it does.
      await stack().control.action('face-bind', { userId, credential })
      await faceCheck(page, '通过')
      await expect.poll(() => topRoute(page), { timeout: 15000 }).toBe(home)
      expect(await faceCredentialsSent(stack().control)).toEqual([credential, credential])
      // The one refusal the browser reports is the first, unbound attempt.
      expect(stack().errorsOf(page)).toEqual([
        expect.stringMatching(/401 \(Unauthorized\).*\/auth\/oauth\/token\)$/),
      ])
    },
  )

  it('a cancelled check leaves the page as it was and sends nothing', async () => {
    const page = await stack().newPhonePage()
    await signInAsBroker(page)
    await signOut(page)
    await stack().control.clearRequests()
    await openAddress(page, FACE_LOGIN, FACE_LOGIN)
    await expect.poll(() => topPage(page).locator('.face-login__name').innerText()).toBe('林晓')
    // Kept to compare the complete text afterwards, so a changed name, hint or error line would be
    // noticed.
    const before = await topPage(page).innerText()
    await faceCheck(page, '取消')
    await expect.poll(() => page.locator('.van-dialog:visible').count()).toBe(0)
    // A short pause lets a late request or toast appear before the checks that nothing happened.
    await page.waitForTimeout(300)
    expect(await topRoute(page)).toBe(FACE_LOGIN)
    expect(await topPage(page).innerText()).toBe(before)
    expect(await faceCredentialsSent(stack().control)).toEqual([])
    expect(await page.locator('.van-toast:visible').count()).toBe(0)
  })
})
