/*
 * Checks the work badge page in each state the stack can simulate for the staff photo, then the
 * saving of the badge picture. A test opens its own phone page, signs in and calls `openWith`,
 * which sets the simulated state first, because the page asks for the staff member when it opens.
 * The other helpers read the shared `page` and need that order.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { useStack } from './harness.ts'
import { openAddress, signInAsBroker, toastText, topPage, topRoute } from './session.ts'

const CARD = 'pages/work-card/index'

describe('the work badge in the browser', () => {
  const stack = useStack()
  let page: Page

  async function openWith(mode: string) {
    await stack().control.action('staff-photo', { mode })
    await openAddress(page, CARD, CARD)
    // Any recorded call satisfies this, including one from an earlier opening; a caller that opens
    // the page repeatedly has to clear the log first.
    await expect
      .poll(async () => (await stack().control.requests('/staff/queryCurrentStaff')).length)
      .toBeGreaterThan(0)
  }

  // Gives null when the element has no `data-view`, which is what an approval with only a front
  // picture leads to below.
  const shows = () => topPage(page).locator('.work-card').getAttribute('data-view')
  const lines = () => topPage(page).locator('.audit-view__title, .audit-view__text').allInnerTexts()

  it('shows each photo state the server answers, and the upload buttons open the work photo', async () => {
    page = await stack().newPhonePage()
    await signInAsBroker(page)
    for (const [mode, view, texts] of [
      ['rejected', 'audit-fail', ['工作照审核未通过', '驳回原因：照片背景不是纯色，请重新拍摄']],
      ['rejected-without-reason', 'audit-fail', ['工作照审核未通过', '驳回原因：']],
      ['pending', 'audit-pending', ['工作照审核中', '过会再来看看吧！']],
      ['none', 'audit-upload', ['未上传工作照', '请先上个人工作照，审核通过后生成执业证。']],
    ] as const) {
      // Otherwise the previous state's request would end the wait in `openWith` at once.
      await stack().control.clearRequests()
      await openWith(mode)
      await expect.poll(shows).toBe(view)
      expect(await lines()).toEqual(texts)
    }
    await topPage(page).getByRole('button', { name: '上传工作照' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/system/account-info/avatar-image')
    await openWith('approved-front-only')
    await expect.poll(() => topPage(page).locator('.work-card').count()).toBe(1)
    await expect.poll(shows).toBeNull()
    expect(await topPage(page).getByRole('button', { name: '下载工牌' }).count()).toBe(0)
  })

  it('turns the badge and saves the face in view', async () => {
    page = await stack().newPhonePage({ acceptDownloads: true })
    await signInAsBroker(page)
    await openWith('approved')
    await expect.poll(shows).toBe('badge')
    await topPage(page).getByRole('button', { name: '查看背面' }).click()
    // The download takes the face in view, so the turn has to be in effect before the button is
    // pressed.
    await expect
      .poll(() => topPage(page).locator('.badge-faces__card').getAttribute('class'))
      .toContain('is-turned')
    // Forgets requests made while the badge was displayed, so the single GET below belongs to the
    // save alone.
    await stack().control.clearRequests()
    const saved = page.waitForEvent('download')
    await topPage(page).getByRole('button', { name: '下载工牌' }).click()
    expect((await saved).suggestedFilename()).toMatch(/^vantorel-\d+\.svg$/)
    await expect.poll(() => toastText(page)).toBe('保存成功！')
    const downloads = await stack().control.requests('/staff/badge/U1001-T1001-back.svg')
    expect(downloads.map((call) => call.method)).toEqual(['GET'])
  })

  it('a refused save asks for the permission both ways', async () => {
    page = await stack().newPhonePage()
    await signInAsBroker(page)
    await openWith('approved')
    // A picture that is no picture: the album refuses it as a phone without the permission would.
    await stack().control.fault({
      path: '/staff/badge/U1001-T1001-front.svg',
      method: 'GET',
      httpStatus: 200,
      body: { not: 'a picture' },
    })
    // Resolved anew at each use, so it serves every dialog that follows.
    const dialog = page.locator('.van-dialog:visible')
    await topPage(page).getByRole('button', { name: '下载工牌' }).click()
    await expect.poll(() => dialog.innerText()).toContain('检测到您没打开功能权限，是否去设置打开？')
    await dialog.getByRole('button', { name: '取消' }).click()
    await expect.poll(() => toastText(page)).toBe('保存失败，请打开权限功能重试')
    await topPage(page).getByRole('button', { name: '下载工牌' }).click()
    // The second attempt takes the other answer: agreeing leads to the settings notice and a
    // different final toast.
    await dialog.getByRole('button', { name: '确认' }).click()
    // The browser's stand-in for the settings page says where the permission is given.
    await dialog.getByRole('button', { name: '知道了' }).click()
    await expect.poll(() => toastText(page)).toBe('请重新点击下载')
  })
})
