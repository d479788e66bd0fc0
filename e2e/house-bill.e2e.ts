/*
 * Takes a broker through house bills: the paged and searchable list, the form, the detail page
 * with its listings and notes, and the ways to share or delete a bill. Each test signs in on a
 * fresh page, moves by hash address or by taps, and compares the screen with the bodies the
 * gateway logged. The stack is reset before every test, so seeded counts such as 12 bills do not
 * depend on the order of tests. The log is not cleared after sign-in, so requests are picked out
 * by path.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { useStack } from './harness.ts'
import { signInAsBroker, toastText, topPage, topRoute, topTexts } from './session.ts'

const LIST_ROUTE = 'pages/house-bill/index'
const FORM_ROUTE = 'pages/house-bill/add'
const DETAIL_ROUTE = 'pages/house-bill/detail'
const SHARE_LINK = 'https://share.vantorel.example/pages/house-bill/detail?housingBillId=B3001'

const top = topPage
const cards = (page: Page) => top(page).locator('.bill-list-card')
const detailCards = (page: Page) => top(page).locator('.bill-detail-card')
const barButton = (page: Page, text: string) =>
  top(page).locator('.bill-fixed-tool button', { hasText: text })
/**
 * This is a cast without a check at run time: a wrong `T` goes unnoticed here, and the assertion
 * on the result has to catch a wrong shape.
 */
const bodyOf = <T>(call: { body?: unknown }) => call.body as T

describe('house bills', () => {
  // Called inside the describe block, so its hooks belong to this block. The tests call the
  // getter, which throws if used before the stack has started.
  const stackOf = useStack()

  async function signedIn(): Promise<Page> {
    const page = await stackOf().newPhonePage({ permissions: ['clipboard-read', 'clipboard-write'] })
    await signInAsBroker(page)
    return page
  }

  async function openList(page: Page) {
    // Once the app is loaded, an address that differs in its hash alone is a move within the same
    // document. The app's router handles it and the history grows, so a later step back finds the
    // previous page.
    await page.goto(`/#/${LIST_ROUTE}`)
    await expect.poll(() => topRoute(page)).toBe(LIST_ROUTE)
    await expect.poll(() => cards(page).count()).toBe(10)
  }

  // Waits for the route but not for cards, because a deleted bill shows none. Callers that need
  // the listings poll for them.
  async function openDetail(page: Page, id = 'B3001') {
    await page.goto(`/#/${DETAIL_ROUTE}?housingBillId=${id}`)
    await expect.poll(() => topRoute(page)).toBe(DETAIL_ROUTE)
  }

  async function openShareOption(page: Page, option: string) {
    await barButton(page, '分享').click()
    const choice = page.locator('.share-sheet__option', { hasText: option })
    await expect.poll(() => choice.isVisible()).toBe(true)
    await choice.click()
  }

  it("lists the broker's bills a page at a time, counts the server's total and searches by name", async () => {
    const page = await signedIn()
    await openList(page)
    // Ten cards are loaded at this point, so 12 must be the total the server reports and not a
    // count of the cards.
    expect(await top(page).locator('.house-bill-list__heading').innerText()).toBe('我的房单（12）')
    expect(await cards(page).first().locator('.bill-list-card__meta').innerText()).toBe(
      '3套房源｜12-31 14:07更新',
    )
    // The scroll is sent through a DevTools session, so Chromium performs it as real input. A
    // negative distance moves down the page, and 3000 pixels is meant to run past ten cards and
    // reach the end of the list.
    const cdp = await page.context().newCDPSession(page)
    await cdp.send('Input.synthesizeScrollGesture', {
      x: 195,
      y: 600,
      yDistance: -3000,
      gestureSourceType: 'mouse',
      speed: 4000,
    })
    await cdp.detach()
    await expect.poll(() => cards(page).count()).toBe(12)

    const search = top(page).getByPlaceholder('搜索房单名称')
    await search.fill('学区')
    await search.press('Enter')
    await expect.poll(() => topTexts(page, '.bill-list-card__title')).toEqual(['西湖学区房精选'])
    expect(await top(page).locator('.house-bill-list__heading').innerText()).toBe('我的房单（1）')
    const pages = await stackOf().control.requests('/housingBill/page')
    // The search starts again at page 1 after page 2 of the unfiltered list. Going on from page 3
    // would skip the single match.
    expect(pages.map((call) => bodyOf<{ current: number; search: string }>(call))).toEqual([
      { current: 1, size: 10, search: '' },
      { current: 2, size: 10, search: '' },
      { current: 1, size: 10, search: '学区' },
    ])
    expect(stackOf().errorsOf(page)).toEqual([])
  })

  it('creates a bill once, refusing an empty title, and edits it from its detail', async () => {
    const page = await signedIn()
    await openList(page)
    await top(page).getByRole('button', { name: '新建房单' }).click()
    await expect.poll(() => topRoute(page)).toBe(FORM_ROUTE)
    const ok = top(page).locator('.app-button', { hasText: '确认' })
    // The title is still empty, so this tap must show the message and send nothing. The single
    // entry expected in `adds` below covers this tap as well as the double click.
    await ok.click()
    await expect.poll(() => top(page).getByText('请输入房单标题').isVisible()).toBe(true)

    await top(page).getByPlaceholder('输入房单标题（限20个字）').fill('江景大平层')
    await ok.dblclick()
    await expect.poll(() => topRoute(page)).toBe(LIST_ROUTE)
    // The new bill is expected at the top of the list, and the next step relies on that when it
    // opens the first card.
    await expect
      .poll(() => topTexts(page, '.bill-list-card__title').then((titles) => titles[0]))
      .toBe('江景大平层')
    const adds = await stackOf().control.requests('/housingBill/add')
    expect(adds.map((call) => call.body)).toEqual([{ title: '江景大平层' }])

    await cards(page).first().click()
    await expect.poll(() => topRoute(page)).toBe(DETAIL_ROUTE)
    await barButton(page, '更多').click()
    await page.locator('.bill-action-modal__entry', { hasText: '修改房单' }).click()
    await expect.poll(() => topRoute(page)).toBe(FORM_ROUTE)
    const title = top(page).getByPlaceholder('输入房单标题（限20个字）')
    // Waits until the form has loaded the current title. Text typed earlier could be overwritten
    // when the loaded bill arrives.
    await expect.poll(() => title.inputValue()).toBe('江景大平层')
    await title.fill('江景大平层·三套')
    await top(page).getByPlaceholder('请描述内容简介').fill('近地铁')
    await top(page).locator('.app-button', { hasText: '确认' }).click()
    await expect.poll(() => topRoute(page)).toBe(DETAIL_ROUTE)
    await expect.poll(() => top(page).locator('.bill-detail__title').innerText()).toBe('江景大平层·三套')
    expect(await top(page).locator('.bill-detail__description').innerText()).toBe('近地铁')
    expect(stackOf().errorsOf(page)).toEqual([])
  })

  it('adds listings through the picker, sends the notes of two cards as one request on leaving, deletes a listing', async () => {
    const page = await signedIn()
    await openList(page)
    await cards(page).first().click()
    await expect.poll(() => detailCards(page).count()).toBe(3)

    await barButton(page, '选房').click()
    await expect.poll(() => topRoute(page)).toBe('pages/common/house/select')
    const boxes = top(page).locator('.house-pick-row__box')
    await expect.poll(() => boxes.count()).toBeGreaterThan(3)
    // The bill's own sale listings come ticked.
    await expect.poll(() => top(page).locator('.house-pick-row__box--ticked').count()).toBeGreaterThan(0)
    // 500004 is the seed's deleted listing, which the agency list still shows and a bill refuses.
    const fresh = top(page)
      .locator('.house-pick-row:not(:has(.house-pick-row__box--ticked)):not([data-id="500004"])')
      .first()
    // The id has to be read before the box is ticked. `fresh` leaves out ticked rows, so after the
    // click the same locator would point at another listing.
    const freshId = await fresh.getAttribute('data-id')
    await fresh.locator('.house-pick-row__box').click()
    await top(page).locator('.app-button', { hasText: '确认' }).click()
    await expect.poll(() => topRoute(page)).toBe(DETAIL_ROUTE)
    await expect.poll(() => detailCards(page).count()).toBe(4)
    const additions = await stackOf().control.requests('/housingBill/addHouse')
    // The bill's own listings were ticked in the picker too, but the request carries just the
    // newly ticked one.
    expect(additions.map((call) => call.body)).toEqual([
      { housingBillId: 'B3001', stockHousingIdList: [freshId] },
    ])

    const notes = top(page).locator('.bill-detail-card__note')
    // The bill now has four cards, 0 to 3. Card 1 is BH0002 and card 3 is the listing just added;
    // card 2 stays untouched and must not show up in the save.
    await notes.nth(1).fill('近地铁，看房方便')
    await notes.nth(3).fill('新加的房源')

    // Removes card 0 while two notes are still unsaved. The edited cards move from places 1 and 3
    // to 0 and 2, so the notes have to follow the listing's id and not its place.
    await top(page).locator('.bill-detail-card__delete').first().click()
    await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
    await expect.poll(() => detailCards(page).count()).toBe(3)
    await expect.poll(() => toastText(page)).toBe('删除成功！')
    const deletions = await stackOf().control.requests('/housingBill/deleteHouse')
    expect(deletions.map((call) => call.body)).toEqual([{ housingBillHouseId: 'BH0001' }])

    await top(page).getByRole('button', { name: '返回' }).click()
    await expect.poll(() => topRoute(page)).toBe(LIST_ROUTE)
    // The save goes out as the page is left and may arrive after the list is shown, so the test
    // waits for it instead of reading the log at once.
    const saves = await stackOf().control.waitForRequests('/housingBill/updateHouse')
    expect(saves.map((call) => call.body)).toEqual([
      {
        housingBillHouseList: [
          { housingBillHouseId: 'BH0002', description: '近地铁，看房方便' },
          { housingBillHouseId: `B3001H${freshId}`, description: '新加的房源' },
        ],
      },
    ])
    // Opens the bill again to show that the notes were stored, and that the untouched one kept its
    // text.
    await openDetail(page)
    await expect.poll(() => detailCards(page).count()).toBe(3)
    // The value is read as a property because text typed into a textarea does not change its text
    // content. `notes` is looked up anew, so it finds the boxes of the reopened page.
    expect(
      await notes.evaluateAll((boxes) => boxes.map((box) => (box as HTMLTextAreaElement).value)),
    ).toEqual(['近地铁，看房方便', '整租优先，可谈', '新加的房源'])
    expect(stackOf().errorsOf(page)).toEqual([])
  })

  it('a failed note save loses nothing and says so; the notes go out the next time the bill is left', async () => {
    const page = await signedIn()
    await openList(page)
    await cards(page).first().click()
    await expect.poll(() => detailCards(page).count()).toBe(3)
    await top(page).locator('.bill-detail-card__note').nth(1).fill('第一次没保存上')
    // With `times: 1` the first save fails and the next one goes through, so leaving the bill
    // twice covers both outcomes.
    await stackOf().control.fault({ path: '/housingBill/updateHouse', code: 1, msg: '系统繁忙', times: 1 })
    await top(page).getByRole('button', { name: '返回' }).click()
    await expect.poll(() => toastText(page)).toBe('备注保存失败，下次离开房单时将重新保存')

    await cards(page).first().click()
    await expect.poll(() => detailCards(page).count()).toBe(3)
    const note = top(page).locator('.bill-detail-card__note').nth(1)
    // The gateway refused this text, so the page itself must have kept it for the box to show it
    // again.
    await expect.poll(() => note.inputValue()).toBe('第一次没保存上')
    await top(page).getByRole('button', { name: '返回' }).click()
    const saves = await stackOf().control.waitForRequests('/housingBill/updateHouse', 2)
    expect(saves.map((call) => call.body)).toEqual([
      { housingBillHouseList: [{ housingBillHouseId: 'BH0002', description: '第一次没保存上' }] },
      { housingBillHouseList: [{ housingBillHouseId: 'BH0002', description: '第一次没保存上' }] },
    ])
    // Both replies have HTTP status 200, the refused one too: its failure lies in the body's
    // `code`. A page that looked at the status alone would take the first save for a success.
    expect(saves.map((call) => call.status)).toEqual([200, 200])
  })

  it('"推荐" sends each follower, after its chat-id query, a house-bill card on the IM portal', async () => {
    const page = await signedIn()
    await openDetail(page)
    await expect.poll(() => detailCards(page).count()).toBe(3)
    await openShareOption(page, '推荐')
    await expect.poll(() => topRoute(page)).toBe('pages/common/recommend/select')
    for (const name of ['李女士', '赵同学']) await top(page).getByText(name, { exact: true }).click()
    await top(page).locator('.app-button', { hasText: '确认' }).click()
    await expect.poll(() => toastText(page)).toBe('成功')

    // Both paths stay in one list in the order of the log, which is what lets the positions of
    // queries and sends be compared.
    const log = (await stackOf().control.requests()).filter((call) =>
      ['/chat/queryChatId', '/chat/sendMsg'].some((path) => call.path.endsWith(path)),
    )
    const steps = log.map((call) => {
      const body = call.body as { anotherUserId: string; msgType?: string }
      return `${call.path.endsWith('/chat/sendMsg') ? 'send' : 'query'} ${body.anotherUserId}`
    })
    // The order is checked for each follower separately, so the steps for F003 and F004 may
    // interleave.
    for (const follower of ['F003', 'F004'])
      expect(steps.indexOf(`query ${follower}`)).toBeLessThan(steps.indexOf(`send ${follower}`))
    const sends = log.filter((call) => call.path.endsWith('/chat/sendMsg'))
    // `arrayContaining` accepts the two sends in either order.
    expect(sends.map((call) => bodyOf<{ msgType: string; anotherUserId: string }>(call))).toEqual(
      expect.arrayContaining([
        expect.objectContaining({
          msgType: '32',
          anotherUserId: 'F003',
          anotherUserType: '1',
          userTenantId: 'T1001',
        }),
        expect.objectContaining({ msgType: '32', anotherUserId: 'F004' }),
      ]),
    )
    // Node gives incoming header names in lower case, hence the spelling of these keys.
    for (const call of log)
      expect(call.headers).toMatchObject({ tenantid: 'T1001', sessionid: expect.any(String) })
    const content = bodyOf<{ content: string }>(sends[0]!).content
    // Checks the wrapping tag and that the payload uses the Base64 alphabet; what the payload says
    // is not looked into.
    expect(content).toMatch(/^<component:house-bill>[A-Za-z0-9+/=]+<\/component:house-bill>$/)
    expect(stackOf().errorsOf(page)).toEqual([])
  })

  it('"微信" and "朋友圈" hand the messenger the share-site link; "二维码" shows the code', async () => {
    const page = await signedIn()
    await openDetail(page)
    await expect.poll(() => detailCards(page).count()).toBe(3)
    const sheet = page.locator('.messenger-share')
    for (const [option, heading] of [
      ['微信', '发送给朋友'],
      ['朋友圈', '分享到朋友圈'],
    ]) {
      await openShareOption(page, option!)
      await expect.poll(() => sheet.isVisible()).toBe(true)
      expect(await sheet.locator('.messenger-share__heading').innerText()).toBe(heading)
      expect(await sheet.locator('.messenger-share__title').innerText()).toBe('林晓的个人房单')
      expect(await sheet.locator('.messenger-share__link').innerText()).toBe(SHARE_LINK)
      await sheet.getByRole('button', { name: '复制链接' }).click()
      await expect.poll(() => sheet.isVisible()).toBe(false)
    }
    // Reads the clipboard after the loop, so the value comes from the last copy, and it must equal
    // the link the sheet displayed.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(SHARE_LINK)

    await openShareOption(page, '二维码')
    const qr = page.locator('.preview-image__image')
    await expect.poll(() => qr.isVisible()).toBe(true)
    // Visibility alone would pass for a broken picture; `decode()` resolves once the image data
    // has really been loaded and decoded.
    expect(await qr.evaluate((image) => (image as HTMLImageElement).decode().then(() => true))).toBe(true)
    expect(await qr.getAttribute('src')).toContain('/housingBill/qr/B3001.svg')
    expect(stackOf().errorsOf(page)).toEqual([])
  })

  it('a deleted bill shows only the navigation bar and the dialog, whose button goes back', async () => {
    const page = await signedIn()
    await openList(page)
    // The list was opened first so that the dialog's button has a page to go back to.
    await openDetail(page, 'B3099')
    const dialog = page.locator('.van-dialog')
    await expect.poll(() => dialog.isVisible()).toBe(true)
    expect(await dialog.innerText()).toContain('房单已删除')
    // The selector joins three parts with commas, so a count of 0 rules out the head, the bottom
    // bar and the cards in one check.
    expect(await top(page).locator('.bill-detail__head, .bill-fixed-tool, .bill-detail-card').count()).toBe(0)
    expect(await top(page).locator('.bill-nav-bar__title').innerText()).toBe('房单详情')
    await dialog.getByRole('button', { name: '返回' }).click()
    await expect.poll(() => topRoute(page)).toBe(LIST_ROUTE)
  })

  it('deleting the bill returns to the list without it', async () => {
    const page = await signedIn()
    await openList(page)
    await cards(page).first().click()
    await expect.poll(() => topRoute(page)).toBe(DETAIL_ROUTE)
    await barButton(page, '更多').click()
    await page.locator('.bill-action-modal__entry', { hasText: '删除' }).click()
    await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
    await expect.poll(() => toastText(page)).toBe('删除成功')
    // The longer limit leaves time between the toast and the return to the list.
    await expect.poll(() => topRoute(page), { timeout: 5000 }).toBe(LIST_ROUTE)
    // 12 seeded bills less the deleted one leave 11, so the list must have fetched its total again
    // on return.
    await expect.poll(() => top(page).locator('.house-bill-list__heading').innerText()).toBe('我的房单（11）')
    expect(await topTexts(page, '.bill-list-card__title')).not.toContain('林晓的个人房单')
  })
})
