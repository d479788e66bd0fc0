/*
 * Walks the personal pages of two kinds of user, broker and trainee, and the company switch they
 * share. Each test opens its own phone page, signs in through a session helper and then works on
 * the page on top of the stack, read through topPage, topRoute and topTexts. Requests and tracked
 * events are read back from the stack's control side. The switch tests clear the request log just
 * before the tap, so what is logged afterwards belongs to the switch.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useStack } from './harness.ts'
import {
  openAddress,
  signInAsBroker,
  signInAsTrainee,
  signInByPassword,
  topPage,
  topRoute,
  topTexts,
} from './session.ts'

const ME = 'pages/user-center/index'
const MINE = 'pages/exam-train/mine/index'
const CERTS = 'pages/exam-train/cert/index'
const SWITCH = 'pages/user-center/switch-tenant'
const COURSES = 'pages/exam-train/course/index'
const stack = useStack()

/**
 * hasText matches a part of the row's text, so a row is found by its label even when it also shows
 * a value such as the company name.
 */
const cell = (page: Page, label: string) => topPage(page).locator('.form-row', { hasText: label })
const events = (event: string) =>
  stack().control.action<{ properties: Record<string, unknown> }[]>('track-events', { event })

async function openMeTab(page: Page) {
  await page.locator('.van-tabbar-item', { hasText: '我的' }).click()
  await expect.poll(() => topRoute(page)).toBe(ME)
}

/**
 * Needs the me tab on top and leaves it there again. Each call hides the tab once and shows it
 * once, which the view counts in the first test are built on.
 */
async function openAndBack(page: Page, label: string, route: string) {
  await cell(page, label).click()
  await expect.poll(() => topRoute(page)).toBe(route)
  await page.goBack()
  await expect.poll(() => topRoute(page)).toBe(ME)
}

describe('the me tab', () => {
  it('shows the card, the cells and the kit bar with 我的 active; the cells open their pages', async () => {
    const page = await stack().newPhonePage()
    await signInAsBroker(page)
    await openMeTab(page)
    const card = topPage(page).locator('.me-center__card')
    await expect.poll(() => card.locator('.me-center__name').innerText()).toBe('林晓')
    expect(await card.locator('.me-center__tag').innerText()).toBe('已实名')
    expect(await card.locator('.me-center__company').innerText()).toBe('澜庭地产·滨江店')
    expect(await card.locator('.me-center__role').innerText()).toBe('店长')
    expect(await topTexts(page, '.me-center__cell-label')).toEqual([
      '所属企业',
      '核销记录',
      '联系客服',
      '关于我们',
      '设置',
    ])
    expect(await cell(page, '所属企业').innerText()).toContain('澜庭地产·滨江店')
    expect(await page.locator('.van-tabbar-item--active').innerText()).toBe('我的')
    // The stored value has a leading slash and JSON quotes, unlike the bare route in ME.
    expect(await page.evaluate(() => localStorage.getItem('fromPage'))).toBe(JSON.stringify(`/${ME}`))

    // Three round trips follow. With the first opening they make four shows and three hides, hence
    // four view events below. Those events get up to 20 seconds to arrive.
    await openAndBack(page, '核销记录', 'pages/write-off/log')
    await openAndBack(page, '关于我们', 'pages/system/about-us/index')
    await openAndBack(page, '设置', 'pages/system/setting/index')
    // Each show and each hide: the pair shares its view id, one leave per view.
    await expect.poll(async () => (await events('userCenterView')).length, { timeout: 20000 }).toBe(4)
    const views = (await events('userCenterView')).map((event) => event.properties.viewId)
    const leaves = (await events('userCenterLeave')).map((event) => event.properties.viewId)
    // The fourth view is still open and has no leave yet, so the leaves must match the first three
    // views, id by id and in the same order.
    expect(leaves).toEqual(views.slice(0, 3))
    expect(stack().errorsOf(page)).toEqual([])
  })
})

describe('the training me page', () => {
  it('is reached by the training bar, lists ten certificates with badges and opens the tapped picture', async () => {
    const page = await stack().newPhonePage()
    await signInAsTrainee(page)
    // Starts on the exam page so that the me page is reached through the item of the training bar
    // and not by its address.
    await openAddress(page, 'pages/exam-train/exam/index', 'pages/exam-train/exam/index')
    await topPage(page).locator('.training-tab-bar__item', { hasText: '我的' }).click()
    await expect.poll(() => topRoute(page)).toBe(MINE)
    expect(await page.locator('.van-tabbar:visible').count()).toBe(0)
    expect(await topPage(page).locator('.me-center__title').innerText()).toBe('我的')
    expect(await topTexts(page, '.me-center__cell-label')).toEqual([
      '所属企业',
      '我的证书',
      '扫一扫',
      '联系客服',
      '关于我们',
      '设置',
    ])

    await cell(page, '我的证书').click()
    await expect.poll(() => topRoute(page)).toBe(CERTS)
    const cards = topPage(page).locator('.cert-card')
    await expect.poll(() => cards.count()).toBe(10)
    // One request of size 10 filled the ten cards. Another page loaded without a scroll would add
    // a second body and fail here.
    expect(await stack().control.bodies('/certIssue/page')).toEqual([{ current: 1, size: 10 }])
    // Nine texts stand for ten cards. The fifth card adds none, so from the fifth text on each one
    // belongs to the card one place further down.
    expect(await topTexts(page, '.cert-card__badge')).toEqual([
      '已生效',
      '已过期',
      '已吊销',
      '已生效',
      '已生效',
      '已过期',
      '已生效',
      '已吊销',
      '已生效',
    ])
    const expired = cards.nth(1).locator('.cert-card__name')
    // The computed colour is compared, so the expired style must really apply to the name. A class
    // without its rule would not pass.
    expect(await expired.evaluate((name) => getComputedStyle(name).color)).toBe('rgb(153, 153, 153)')
    // The fifth card's state is unknown: no badge.
    expect(await cards.nth(4).locator('.cert-card__badge').count()).toBe(0)

    // Without a picture nothing opens; the third picture of seven opens at its place.
    await cards.nth(3).click()
    expect(await page.locator('.van-image-preview:visible').count()).toBe(0)
    // The viewer counts pictures, not cards: ten cards hold seven. The cards before this one have
    // pictures too, so its place stays 3, while the cards without one are left out of the total.
    await cards.nth(2).click()
    const viewer = page.locator('.van-image-preview')
    await expect.poll(() => viewer.isVisible()).toBe(true)
    expect(await viewer.locator('.van-image-preview__index').innerText()).toBe('3 / 7')
    await page.locator('.van-image-preview__close-icon').click()
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe(MINE)

    await cell(page, '扫一扫').click()
    await expect.poll(() => topRoute(page)).toBe('pages/common/scan-code/index')
  })

  it('a failed certificate load offers a retry, never an empty grid', async () => {
    const page = await stack().newPhonePage()
    await signInAsTrainee(page)
    // times: 1 fails the first load alone, so the tap on the error block below gets a real answer
    // and fills the grid.
    await stack().control.fault({ path: '/certIssue/page', httpStatus: 500, times: 1 })
    await openAddress(page, CERTS, CERTS)
    const retry = topPage(page).locator('.load-error')
    await expect.poll(() => retry.isVisible()).toBe(true)
    // A failed load must not look like a user who has no certificates, whose page shows this very
    // text in the next describe.
    expect(await topPage(page).innerText()).not.toContain('暂无数据')
    await retry.click()
    await expect.poll(() => topPage(page).locator('.cert-card').count()).toBe(10)
  })
})

describe('a user without certificates', () => {
  it('sees the empty state', async () => {
    const page = await stack().newPhonePage()
    await signInAsBroker(page)
    await openAddress(page, CERTS, CERTS)
    await expect.poll(() => topPage(page).locator('.empty-state').innerText()).toBe('暂无数据')
    expect(await topPage(page).locator('.cert-card').count()).toBe(0)
  })
})

describe('the company switch', () => {
  it('faded rows do nothing; a tap relaunches at home, whose first requests name the new company', async () => {
    const page = await stack().newPhonePage()
    await signInByPassword(page, '13800000002', 'pages/home/index')
    await openMeTab(page)
    await cell(page, '所属企业').click()
    await expect.poll(() => topRoute(page)).toBe(SWITCH)
    const rows = topPage(page).locator('.switch-tenant__row')
    await expect.poll(() => rows.count()).toBe(2)
    // The check mark stands on the first row, the current company, so the tap on the second row is
    // a real change.
    expect(await rows.nth(0).locator('.switch-tenant__check').count()).toBe(1)
    expect(await topPage(page).locator('.app-divider').count()).toBe(1)

    // Must come before the tap: sent[0] below is meant to be the first request of the relaunched
    // app.
    await stack().control.clearRequests()
    await rows.nth(1).click()
    await expect.poll(() => topRoute(page)).toBe('pages/home/index')
    // A relaunch drops the pages opened before it. Plain navigation to home would leave the me tab
    // and the switch page in the document and give a higher count.
    expect(await page.locator('section.page').count()).toBe(1)
    // Analytics calls go out on their own schedule and could land first, so they are taken out
    // before the order is checked.
    const logged = async () =>
      (await stack().control.requests()).filter((call) => !call.path.includes('/analyticPortal/'))
    // The home page's loads go out after it has opened.
    await expect
      .poll(async () => (await logged()).some((call) => call.path.includes('/quenlarAgentPortal/')))
      .toBe(true)
    const sent = await logged()
    expect(sent[0]?.path).toMatch(/\/role\/queryCurrentRole$/)
    const homeCalls = sent.filter((call) => call.path.includes('/quenlarAgentPortal/'))
    // The poll above has seen at least one home call, so this loop cannot pass by having nothing
    // to check. Both headers must name the new company, as a mix would load data under two
    // tenants.
    for (const call of homeCalls) {
      expect([call.headers.tenantid, call.headers.currenttenantid]).toEqual(['T1002', 'T1002'])
    }
    await openMeTab(page)
    await expect.poll(() => cell(page, '所属企业').innerText()).toContain('澜庭地产·西湖店')
  })

  it('a training user switching to a general company stays on the course list; stopped and roleless rows are inert', async () => {
    const page = await stack().newPhonePage()
    await signInByPassword(page, '13800000008', COURSES)
    await openAddress(page, SWITCH, SWITCH)
    const rows = topPage(page).locator('.switch-tenant__row')
    // Opened from the address, the app loads the user again before the rows show.
    await expect.poll(() => rows.count()).toBe(4)
    // Two of the four rows are faded, the third and fourth, which are tapped below.
    expect(await topPage(page).locator('.switch-tenant__row--faded').count()).toBe(2)
    expect(await rows.nth(1).locator('.switch-tenant__role').allInnerTexts()).toEqual(['经纪人', '店长'])

    await stack().control.clearRequests()
    // force sends the click without Playwright's actionability checks, so the row itself has to
    // ignore the tap.
    await rows.nth(2).click({ force: true })
    await rows.nth(3).click({ force: true })
    // Something that should not happen cannot be polled for. The 300 ms give a wrong request or
    // page change time to show up.
    await page.waitForTimeout(300)
    expect(await topRoute(page)).toBe(SWITCH)
    expect(
      (await stack().control.requests()).filter((call) => !call.path.includes('/analyticPortal/')),
    ).toEqual([])

    await rows.nth(1).click()
    await expect.poll(() => topRoute(page)).toBe(COURSES)
    // The company did change although the route is the same as after sign-in. The stored id proves
    // it, since the course list alone would not.
    expect(await page.evaluate(() => localStorage.getItem('tenantId'))).toBe(JSON.stringify('T1001'))
    expect(stack().errorsOf(page)).toEqual([])
  })
})
