/*
 * Drives the notice list and the notice detail in a browser page and checks both what is shown and
 * what was asked of the gateway. Each test starts on a new page, signed in as the broker, with the
 * request log emptied, so the bodies read later belong to the notice screens. The tests move from
 * list to detail and back, and they wait for the list to fill again before the next step. Failures
 * are set up through the stack's control, for a set number of requests.
 */
import type { Page } from 'playwright-core'
import { beforeEach, describe, expect, it } from 'vitest'
import { useStack } from './harness.ts'
import { openAddress, scrollToEnd, signInAsBroker, topPage, topRoute, topTexts } from './session.ts'

/**
 * The two routes are compared with topRoute to tell which screen lies on top after a click or a
 * step back.
 */
const LIST = 'pages/notice/index'
const DETAIL = 'pages/notice/detail'

describe('the notices in the browser', () => {
  const stackOf = useStack()
  let page: Page

  beforeEach(async () => {
    page = await stackOf().newPhonePage()
    await signInAsBroker(page)
    // The listings tab's ticker asks its three notices first.
    await stackOf().control.waitForRequests('/notice/page', 1)
    // Clearing has to follow the wait above: a ticker request that arrived after the clearing
    // would stay in the log and break the exact comparison of the list's first request.
    await stackOf().control.clearRequests()
  })

  // These helpers are functions because page is replaced before each test; a locator stored once
  // would point at an earlier test's page.
  const cards = () => topPage(page).locator('.notice-card')
  const card = (id: string) => topPage(page).locator(`.notice-card[data-id="${id}"]`)
  const bodies = async () => (await stackOf().control.requests('/notice/page')).map((request) => request.body)
  const typeButton = (label: string) => topPage(page).locator('.choice-grid__item', { hasText: label })
  const field = () => topPage(page).locator('.notice-list__search input')
  const barTitle = () => topPage(page).locator('.van-nav-bar__title').innerText()

  // Ten cards are one full page of the list, so the poll ends when the first answer has been
  // drawn.
  async function openList() {
    await openAddress(page, LIST, LIST)
    await expect.poll(() => cards().count()).toBe(10)
  }

  // Waits for the title as well as the route, since the route changes before the notice itself has
  // been loaded. It cannot be used where the load is meant to fail.
  async function openDetail(id: string) {
    await card(id).click()
    await expect.poll(() => topRoute(page)).toBe(DETAIL)
    await expect.poll(() => topPage(page).locator('.notice-detail__title').count()).toBe(1)
  }

  it('lists notices with author and time, pages on, and searches with the chosen type', async () => {
    await openList()
    // The first request carries no sstj field at all, while the requests after a type or a search
    // carry it, even when it is empty. The exact comparison keeps that difference.
    expect(await bodies()).toEqual([{ current: 1, size: 10, lx: '' }])
    expect(await topTexts(page, '.choice-grid__item')).toEqual(['全部', '通知公告', '政策法规', '行业新闻'])
    expect(await card('N1004').locator('.notice-card__meta').innerText()).toBe('佚名 11-28 10:30')
    expect(await card('N0901').locator('.notice-card__meta').innerText()).toBe('市场部 07-07 09:05')
    expect(await card('N1003').locator('.notice-card__cover').count()).toBe(0)
    // The second page adds the remaining two notices: 10 + 2 = 12.
    await scrollToEnd(page)
    await expect.poll(() => cards().count()).toBe(12)

    // Choosing a type starts again at page 1, although page 2 had been loaded just before.
    await typeButton('政策法规').click()
    await expect
      .poll(async () => (await bodies()).at(-1))
      .toEqual({ current: 1, size: 10, sstj: '', lx: '2' })
    // Filling the field is followed by Enter, which sends the search. The type chosen before stays
    // in the request, so text and type narrow the list together.
    await field().fill('核验')
    await field().press('Enter')
    await expect
      .poll(async () => (await bodies()).at(-1))
      .toEqual({ current: 1, size: 10, sstj: '核验', lx: '2' })
    await expect.poll(() => cards().count()).toBe(1)
  })

  it('opens a notice under its type label, and back reloads all types with the search text kept', async () => {
    await openList()
    await typeButton('政策法规').click()
    await field().fill('核验')
    await field().press('Enter')
    await expect.poll(() => cards().count()).toBe(1)
    await openDetail('N1004')
    await expect.poll(() => barTitle()).toBe('政策法规')
    expect(await topPage(page).locator('.notice-detail__meta').innerText()).toBe(
      '作者：佚名 2026年11月28日 10:30',
    )
    expect(await topPage(page).locator('.notice-detail__summary').innerText()).toBe(
      '自下月起未核验房源不得发布。',
    )
    expect(await topPage(page).locator('.notice-detail__cover').count()).toBe(1)
    expect(await topPage(page).locator('.notice-detail__body').innerText()).toBe(
      '自下月起，未核验房源不得发布。',
    )

    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe(LIST)
    // Before the step back the last body held the search text and lx '2', so this poll cannot pass
    // on an old request. The text stays in the field but is not sent.
    await expect.poll(async () => (await bodies()).at(-1)).toEqual({ current: 1, size: 10, lx: '' })
    expect(await field().inputValue()).toBe('核验')
    expect(await typeButton('全部').getAttribute('class')).toContain('is-active')
  })

  it('limits body images to the width in any letter case, shows no missing cover and runs no hostile body', async () => {
    await openList()
    await openDetail('N1005')
    await expect.poll(() => barTitle()).toBe('通知公告')
    const images = topPage(page).locator('.notice-detail__body img')
    await expect.poll(() => images.count()).toBe(3)
    expect(
      await images.evaluateAll((list) =>
        list.map((image) => [(image as HTMLElement).style.maxWidth, getComputedStyle(image).height !== '']),
      ),
    ).toEqual([
      ['100%', true],
      ['100%', true],
      ['100%', true],
    ])
    // The list loads again on return, so the ten cards are awaited before the next one is clicked.
    await page.goBack()
    await expect.poll(() => cards().count()).toBe(10)

    await openDetail('N1003')
    expect(await topPage(page).locator('.notice-detail__cover').count()).toBe(0)
    expect(await barTitle()).toBe('行业新闻')
    await page.goBack()
    await expect.poll(() => cards().count()).toBe(10)

    await openDetail('N1002')
    expect(await topPage(page).locator('.notice-detail__body').innerText()).toContain('请注意安全')
    // The text of the body must survive while its links and scripts are gone from the page; the
    // line before guards against a body that was simply dropped.
    expect(await topPage(page).locator('.notice-detail__body a, .notice-detail__body script').count()).toBe(0)
    await topPage(page).locator('.notice-detail__body').getByText('详情').click()
    // That something does not happen cannot be polled for, so a short fixed wait gives a handler
    // on the clicked text time to set the flag.
    await page.waitForTimeout(300)
    expect(await page.evaluate(() => (window as { __noticeHacked?: unknown }).__noticeHacked)).toBeUndefined()
  })

  it('offers a retry for a failed notice and keeps the list when a page fails', async () => {
    await openList()
    // The fault is used up by one request, so the first load fails and the tap on the error gets
    // the real answer.
    await stackOf().control.fault({ path: '/notice/detail', httpStatus: 500, times: 1 })
    await card('N1005').click()
    await expect.poll(() => topRoute(page)).toBe(DETAIL)
    await expect.poll(() => topPage(page).locator('.load-error').count()).toBe(1)
    await topPage(page).locator('.load-error').click()
    await expect
      .poll(() => topPage(page).locator('.notice-detail__title').innerText())
      .toBe('关于春节期间门店值班安排的通知')
    await page.goBack()
    await expect.poll(() => cards().count()).toBe(10)

    // Set after the list is back at ten cards; set earlier, the reload of page 1 would use up the
    // single fault and page 2 would load normally.
    await stackOf().control.fault({ path: '/notice/page', httpStatus: 500, times: 1 })
    await scrollToEnd(page)
    await expect.poll(() => topPage(page).getByTestId('load-more').getAttribute('data-failed')).toBe('true')
    expect(await cards().count()).toBe(10)
  })
})
