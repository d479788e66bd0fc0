/*
 * Covers accounts on two outside portals, 58同城 and 幸福里, at three levels: the enterprise account,
 * the brokers bound under it, and a broker's own binding with its batch synchronisation. The tests
 * work through the pages and then compare exact request bodies from the stack's log; that is how
 * they show that a double tap sends one request. One stack serves the whole run and is reset
 * before each test, while signedIn opens a new phone page. Where earlier loads would mix in, the
 * log is cleared just before the step being tested.
 */
import type { Page } from 'playwright-core'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { seededAccountHint } from '../gateway/fixtures/accounts-hint.ts'
import { deletedListingIds, seededListings } from '../gateway/fixtures/houses.ts'
import { portalMessages } from '../gateway/fixtures/portal-accounts.ts'
import { portals } from '../gateway/portals.ts'
import { startStack, type Stack } from './harness.ts'
import { signInAsBroker, topPage, topRoute } from './session.ts'

const top = topPage
/**
 * `:visible` leaves out toast elements that are in the document but not shown.
 */
const toast = (page: Page) => page.locator('.van-toast:visible')
const dialog = (page: Page) => page.locator('.message-modal:visible')
/** 周琪, a broker of the same store without the unbind permission, bound on neither portal. */
const colleague = { ...seededAccountHint, phone: '13800000002' }

describe('outside-portal accounts in a phone browser', () => {
  let stack: Stack

  beforeAll(async () => {
    stack = await startStack()
  })
  afterAll(async () => {
    await stack?.stop()
  })
  beforeEach(async () => {
    await stack.control.reset()
  })

  // Signs in as the seeded manager account unless told otherwise; the colleague shares its other
  // details and differs in the phone number.
  async function signedIn(account = seededAccountHint): Promise<Page> {
    const page = await stack.newPhonePage()
    await signInAsBroker(page, account)
    return page
  }

  /** Opens a page by its address, as a function menu entry does, and waits for it on top. */
  async function open(page: Page, url: string) {
    await page.goto(`/#${url}`)
    // Turns the address into the route the page reports: the leading slash and the query go, so
    // "/pages/a/index?x=1" becomes "pages/a/index".
    await expect.poll(() => topRoute(page), { timeout: 10000 }).toBe(url.slice(1).split('?')[0])
  }

  // Reads `stack` when called, not when defined, because it is first assigned in beforeAll.
  const bodies = (path: string) => stack.control.bodies(path)

  // Scrolls with a real input gesture through the Chromium debugging protocol, so the page's own
  // loading on scroll is triggered as by a user. The negative distance moves down the list; 3000
  // pixels at 6000 per second take about half a second.
  async function scrollDown(page: Page) {
    const cdp = await page.context().newCDPSession(page)
    await cdp.send('Input.synthesizeScrollGesture', {
      x: 195,
      y: 600,
      yDistance: -3000,
      gestureSourceType: 'mouse',
      speed: 6000,
    })
    // Each call opens its own session, so it is closed again here.
    await cdp.detach()
  }

  describe('enterprise accounts', () => {
    const card = (page: Page, id: string) => top(page).locator(`.client-card[data-id="${id}"]`)

    it('as the manager, unbinds a 58同城 account through the dialog with one request for a double tap; the list reloads', async () => {
      const page = await signedIn()
      await open(page, '/pages/account-association/index')
      await expect.poll(() => top(page).locator('.client-card').count()).toBe(2)
      expect(await card(page, 'W5801').locator('.client-card__avatar').count()).toBe(3)
      // The number is the total, not what is left after the three avatars: the broker list of
      // W5801, tested further down, has 13 rows.
      expect(await card(page, 'W5801').locator('.client-card__count').innerText()).toBe('+13')
      // W5802 has no brokers bound at first, so its card leaves out the avatar strip.
      expect(await card(page, 'W5802').locator('.client-card__avatars').count()).toBe(0)

      // Exact matching keeps longer texts that merely contain these two characters from being
      // tapped.
      await card(page, 'W5801').getByText('解绑', { exact: true }).click()
      await expect.poll(() => dialog(page).innerText()).toContain('您确定要解绑企业账号吗？')
      expect(await dialog(page).innerText()).toContain(
        '解绑企业账号会同时解绑企业账号下所有经纪人账号,谨慎操作！',
      )
      // Cleared with the dialog already open, so the log below holds the unbinding and the reload,
      // without the first load of the list.
      await stack.control.clearRequests()
      await dialog(page).getByText('确定', { exact: true }).dblclick()
      await expect.poll(() => toast(page).innerText()).toBe('解绑成功！')
      await expect.poll(() => top(page).locator('.client-card').count()).toBe(1)
      // The double tap fires two clicks, yet one request may go out.
      expect(await bodies('/58/unbindClient')).toEqual([{ id: 'W5801' }])
      // One entry means that the list was loaded again exactly once after the unbinding.
      expect(await bodies('/58/queryWuBaClientInfo')).toEqual([{}])
    })

    it('as a broker, offers no "解绑", and the gateway refuses an unbind sent directly', async () => {
      const page = await signedIn(colleague)
      await open(page, '/pages/account-association/xfl-index')
      await expect.poll(() => top(page).locator('.client-card').count()).toBe(1)
      expect(await top(page).getByText('经纪人账号管理').count()).toBe(1)
      // Read without polling, which is sound because the card has already been drawn by now.
      expect(await top(page).getByText('解绑', { exact: true }).count()).toBe(0)

      // A missing button proves nothing about the gateway, so the test gets a token for the same
      // broker and sends the request without the browser.
      const signIn = await stack.gateway.app.inject({
        method: 'POST',
        url: `${portals.tenant}/auth/oauth/token`,
        payload: {
          grant_type: 'sms',
          client_id: 'house_property_app',
          phone: colleague.phone,
          code: '123456',
        },
      })
      const direct = await stack.gateway.app.inject({
        method: 'POST',
        url: `${portals.agent}/xflapp/unbindClient`,
        headers: { authorization: `Bearer ${signIn.json().data.access_token}`, tenantid: 'T1001' },
        payload: { id: 'X0101' },
      })
      // The refusal is told by code 1 in the body, together with the gateway's message.
      expect(direct.json()).toMatchObject({ code: 1, msg: portalMessages.noPermission })
      // Loads the list anew, to show that the refused request left the account bound.
      await page.reload()
      await expect.poll(() => top(page).locator('.client-card').count()).toBe(1)
    })

    it('binds a 58同城 account by its code and a 幸福里 account by its key, landing on each list', async () => {
      const page = await signedIn()
      await open(page, '/pages/account-association/index')
      await top(page).getByText('绑定企业账号').click()
      await expect.poll(() => topRoute(page)).toBe('pages/account-association/modify/fiveEight/58-port')
      // A first tap with the field empty brings up the field's message; the code is entered after
      // that.
      await top(page).getByText('绑定', { exact: true }).click()
      await expect.poll(() => top(page).getByRole('alert').innerText()).toBe('请输入授权码')
      await top(page).getByPlaceholder('请输入授权码').fill('LANTING58AUTH2027')
      await stack.control.clearRequests()
      await top(page).getByText('绑定', { exact: true }).dblclick()
      await expect.poll(() => toast(page).innerText()).toBe('绑定成功！')
      await expect.poll(() => topRoute(page)).toBe('pages/account-association/index')
      expect(await bodies('/58/bindClient')).toEqual([{ authCode: 'LANTING58AUTH2027' }])
      // The two seeded accounts and the new one make three, and the new one stands last.
      await expect.poll(() => top(page).locator('.client-card').count()).toBe(3)
      expect(await top(page).locator('.client-card').last().innerText()).toContain('58同城企业账号（2027）')

      await open(page, '/pages/account-association/modify/xfl/xfl-port')
      // Found by its placeholder, which stays the same when the field changes from password to
      // text, so this locator still works after the reveal.
      const secret = top(page).getByPlaceholder('请输入秘钥')
      // The name comes filled in and the test leaves it alone; it must turn up unchanged in the
      // request body below.
      expect(await top(page).getByPlaceholder('请输入账号').first().inputValue()).toBe('澜庭地产·滨江店')
      await top(page).getByTestId('clientId').fill('XFL-NEW-01')
      await secret.fill('s3cret-key')
      expect(await secret.getAttribute('type')).toBe('password')
      await top(page).getByTestId('reveal-secret').click()
      expect(await secret.getAttribute('type')).toBe('text')
      await top(page).getByText('绑定', { exact: true }).click()
      await expect.poll(() => topRoute(page)).toBe('pages/account-association/xfl-index')
      await expect.poll(() => top(page).locator('.client-card[data-id="XFL-NEW-01"]').count()).toBe(1)
      expect(await bodies('/xflapp/bindClient')).toEqual([
        { name: '澜庭地产·滨江店', clientId: 'XFL-NEW-01', clientSecret: 's3cret-key' },
      ])
    })

    it('a refused 58同城 binding shows the server message and still lands on the list', async () => {
      const page = await signedIn()
      await open(page, '/pages/account-association/modify/fiveEight/58-port')
      await top(page).getByPlaceholder('请输入授权码').fill('bad')
      await top(page).getByText('绑定', { exact: true }).click()
      await expect.poll(() => toast(page).innerText()).toBe(portalMessages.badAuthCode)
      // The page moves on after a refusal as well, and the list still shows just the two seeded
      // accounts.
      await expect.poll(() => topRoute(page)).toBe('pages/account-association/index')
      await expect.poll(() => top(page).locator('.client-card').count()).toBe(2)
    })

    it('a failed list keeps its rows', async () => {
      const page = await signedIn()
      await open(page, '/pages/account-association/index')
      await expect.poll(() => top(page).locator('.client-card').count()).toBe(2)
      // Set after the first load and for one request, so it hits the reload that follows the
      // return to this page.
      await stack.control.fault({ path: '/58/queryWuBaClientInfo', httpStatus: 500, times: 1 })
      await top(page).getByText('绑定企业账号').click()
      await expect.poll(() => topRoute(page)).toBe('pages/account-association/modify/fiveEight/58-port')
      await page.goBack()
      await expect.poll(() => topRoute(page)).toBe('pages/account-association/index')
      // Waits for the second list request, the failing one, because the rows counted next would
      // otherwise prove nothing about the failure.
      await stack.control.waitForRequests('/58/queryWuBaClientInfo', 2)
      expect(await top(page).locator('.client-card').count()).toBe(2)
      expect(await top(page).locator('.empty-state').count()).toBe(0)
    })
  })

  describe('broker accounts', () => {
    const rows = (page: Page) => top(page).locator('.broker-row')

    it('searches, pages and unbinds brokers; after an unbind every broker shows although the field keeps its text', async () => {
      const page = await signedIn()
      await open(page, '/pages/account-association/index')
      await top(page).locator('.client-card[data-id="W5801"]').getByText('经纪人账号管理').click()
      await expect.poll(() => topRoute(page)).toBe('pages/account-association/broker-manage')
      await expect.poll(() => rows(page).count()).toBe(10)
      await expect.poll(() => top(page).locator('.van-nav-bar__title').innerText()).toBe('58经纪人账号管理')
      // The first page brought 10 rows, and scrolling brings the remaining 3, which makes 13.
      await scrollDown(page)
      await expect.poll(() => rows(page).count()).toBe(13)
      // Two requests and no third: the page with 3 of 10 possible rows was the last.
      expect(await bodies('/58/agentPage')).toEqual([
        { current: 1, size: 10, id: 'W5801' },
        { current: 2, size: 10, id: 'W5801' },
      ])

      await stack.control.clearRequests()
      await top(page).getByPlaceholder('输入姓名、58账号搜索').pressSequentially('吴昊')
      await expect.poll(() => rows(page).count()).toBe(1)
      // Each typed character starts its own search, so two characters give two requests.
      expect((await bodies('/58/agentPage')).map((body) => (body as { search: string }).search)).toEqual([
        '吴',
        '吴昊',
      ])
      await rows(page).getByText('解绑', { exact: true }).click()
      await expect.poll(() => dialog(page).innerText()).toContain('解绑后可重新绑定！')
      // Forgets the searches, so the one list request found afterwards is the reload.
      await stack.control.clearRequests()
      await dialog(page).getByText('确定', { exact: true }).click()
      await expect.poll(() => toast(page).innerText()).toBe('解绑成功！')
      expect(await bodies('/58/unbindAgent')).toEqual([
        { agentTenantId: 'T1001', userId: 'B2101', clientId: 'W5801' },
      ])
      // Twelve brokers are left, and the first page again holds 10 of them.
      await expect.poll(() => rows(page).count()).toBe(10)
      // The body carries no search, although the field, checked next, still shows the old text.
      expect(await bodies('/58/agentPage')).toEqual([{ current: 1, size: 10, id: 'W5801' }])
      expect(await top(page).getByPlaceholder('输入姓名、58账号搜索').inputValue()).toBe('吴昊')
    })

    it('binds a broker past the account check: a wrong account shows its message, a refused one is emptied', async () => {
      const page = await signedIn()
      // Opened by address with the query the page needs; the name given here is what the binding
      // page shows as its company.
      await open(page, '/pages/account-association/broker-manage?selectType=58&clientId=W5802&name=二号')
      await top(page).getByText('绑定经纪人账号').click()
      await expect.poll(() => topRoute(page)).toBe('pages/account-association/modify/broker-port')
      await expect.poll(() => top(page).locator('.van-nav-bar__title').innerText()).toBe('58经纪人账号绑定')
      expect(await top(page).getByTestId('company').innerText()).toBe('二号')

      await top(page).getByText('请选择经纪人').click()
      await expect.poll(() => topRoute(page)).toBe('pages/common/broker/select')
      await top(page).getByText('冯涛', { exact: true }).click()
      await expect.poll(() => topRoute(page)).toBe('pages/account-association/modify/broker-port')
      expect(await top(page).getByTestId('broker').innerText()).toBe('冯涛')

      const phone = top(page).getByTestId('phone')
      await stack.control.clearRequests()
      // This number has ten digits and starts with 2. It fails the page's own check and never
      // reaches the gateway, as the log below confirms.
      await phone.fill('2390000333')
      await phone.blur()
      await expect.poll(() => top(page).getByRole('alert').innerText()).toBe('输入的手机号不正确')
      // A well-formed number is checked at once, without leaving the field. The gateway does not
      // know this one, so the page shows the message and empties the field.
      await phone.fill('13900009999')
      await expect.poll(() => toast(page).innerText()).toBe(portalMessages.phoneUnknown)
      await expect.poll(() => phone.inputValue()).toBe('')
      // Eleven characters typed one by one lead to a single check, so the page asks only when the
      // number is complete.
      await phone.pressSequentially('13900003333')
      // The binding is tapped after the second check has gone out.
      await stack.control.waitForRequests('/58/checkAgent', 2)
      expect(await bodies('/58/checkAgent')).toEqual([
        { phone: '13900009999', thirdClientId: 'W5802' },
        { phone: '13900003333', thirdClientId: 'W5802' },
      ])
      await top(page).getByText('绑定', { exact: true }).dblclick()
      await expect.poll(() => toast(page).innerText()).toBe('绑定成功！')
      await expect.poll(() => topRoute(page)).toBe('pages/account-association/broker-manage')
      // The userId belongs to the broker chosen in the picker, and the clientId comes from the
      // address opened at the start. One entry again shows that the double tap counted once.
      expect(await bodies('/58/bindAgent')).toEqual([
        {
          company: '二号',
          clientId: 'W5802',
          broker: '冯涛',
          agentTenantId: 'T1001',
          userId: 'B2103',
          phone: '13900003333',
        },
      ])
      // The list was empty before, so the new broker is its only row; the row holds further text,
      // hence the partial match.
      await expect
        .poll(() => rows(page).allInnerTexts())
        .toEqual([expect.stringContaining('58账号：13900003333')])
    })
  })

  describe('own binding and batch synchronisation', () => {
    it('from publishing\'s "去绑定", binds oneself with an SMS code and comes back to a bound portal', async () => {
      // Picks a listing by what the test needs, not by a fixed id: owned by the signed-in
      // colleague, demandType 2, not placed on file and not deleted. If the fixtures held none,
      // the address below could not be built and the test would stop there.
      const listing = seededListings.find(
        (row) =>
          row.agentUserId === 'U1002' &&
          !row.isPlaceOnFile &&
          row.demandType === '2' &&
          !deletedListingIds.includes(row.id),
      )!
      const page = await signedIn(colleague)
      await open(page, `/pages/house/publish/index?stockHousingId=${listing.id}&demandType=2`)
      const bindButtons = top(page).getByText('去绑定', { exact: true })
      // One button for each portal, because this broker is bound on neither.
      await expect.poll(() => bindButtons.count()).toBe(2)
      await bindButtons.first().click()
      await expect.poll(() => topRoute(page)).toBe('pages/account-association/modify/broker-port-sync')
      expect(await top(page).getByTestId('broker').innerText()).toBe('周琪')

      // The code button checks the account first, then the enterprise account.
      const phone = top(page).getByTestId('phone')
      await phone.fill('13900002002')
      await top(page).getByTestId('send-code').click()
      await expect.poll(() => top(page).getByRole('alert').innerText()).toBe('请选择账号名称')
      // With no enterprise account chosen, no message may be sent, although the phone number is
      // already filled in.
      expect(await stack.control.requests('/auth/sendSms')).toEqual([])

      await top(page).getByText('请选择企业账号').click()
      await expect.poll(() => topRoute(page)).toBe('pages/common/account-bind/select')
      await top(page).getByText('澜庭地产滨江店（58同城主账号）').click()
      await expect.poll(() => topRoute(page)).toBe('pages/account-association/modify/broker-port-sync')
      await top(page).getByTestId('send-code').click()
      // The label turns into a countdown such as "59s"; the pattern accepts any number of seconds,
      // since it changes while the test looks.
      await expect.poll(() => top(page).getByTestId('send-code').innerText()).toMatch(/^\d+s$/)
      expect(await bodies('/auth/sendSms')).toEqual([{ phone: '13900002002', type: 1 }])
      await top(page).getByTestId('code').fill('123456')
      await top(page).getByText('绑定', { exact: true }).click()
      await expect.poll(() => toast(page).innerText()).toBe('绑定成功！')
      await expect.poll(() => topRoute(page)).toBe('pages/house/publish/index')
      // The same locator counts again on the page returned to: one portal is bound now, the other
      // still offers its button.
      await expect.poll(() => bindButtons.count()).toBe(1)
      // Unlike a binding made by the manager, this one also carries the SMS code and a type, and
      // the userId is the broker's own.
      expect(await bodies('/58/bindAgent')).toEqual([
        {
          company: '澜庭地产滨江店（58同城主账号）',
          clientId: 'W5801',
          broker: '周琪',
          phone: '13900002002',
          code: '123456',
          type: 1,
          agentTenantId: 'T1001',
          userId: 'U1002',
        },
      ])
    })

    it('starts one batch for a double tap and reads the history under each filter, loading a card to its end', async () => {
      const page = await signedIn()
      await open(page, '/pages/account-association/synchronous/fiveEight/index')
      // Waits until the binding is shown, so the page's first requests are over before the log is
      // cleared.
      await expect.poll(() => top(page).innerText()).toContain('58账号：13800000001')
      await stack.control.clearRequests()
      await top(page).getByText('批量同步房源').dblclick()
      await expect.poll(() => page.locator('.van-dialog:visible').innerText()).toContain('房源同步中')
      expect(await stack.control.requests('/58/batchSync')).toHaveLength(1)
      // The dialog lies over the page and has to go before the history can be opened.
      await page.locator('.van-dialog:visible').getByText('确定').click()

      await top(page).getByText('同步历史').click()
      await expect.poll(() => topRoute(page)).toBe('pages/account-association/synchronous/fiveEight/history')
      const cards = top(page).locator('.history-card')
      await expect.poll(() => cards.count()).toBe(10)
      // The new batch heads the list.
      expect(await cards.first().getAttribute('data-id')).toBe('SB58001')

      // The first match in the document is the filter; that it works is confirmed by the states
      // collected from the log further down.
      await top(page).getByText('同步失败', { exact: true }).first().click()
      const failed = top(page).locator('.history-card[data-id="SR58001"]')
      await expect.poll(() => failed.count()).toBe(1)
      expect(await failed.locator('.history-card__item').count()).toBe(3)
      // The card starts with 3 items and ends with 5, not 8: the tap fetches page 1, which
      // replaces the preview instead of adding to it. Five is fewer than the page size of 10, so
      // the card is at its end.
      await failed.getByTestId('card-more').click()
      await expect.poll(() => failed.getByTestId('card-more').innerText()).toBe('没有更多了')
      expect(await failed.locator('.history-card__item').count()).toBe(5)

      await top(page).getByText('同步成功', { exact: true }).first().click()
      const third = top(page).locator('.history-card[data-id="SR58003"]')
      await expect.poll(() => third.count()).toBe(1)
      // A card can also come without this control, as SR58002 does.
      expect(
        await top(page).locator('.history-card[data-id="SR58002"] [data-testid="card-more"]').count(),
      ).toBe(0)
      await third.getByTestId('card-more').click()
      await expect.poll(() => third.locator('.history-card__item').count()).toBe(10)
      // Set after page 1 has arrived, so it hits page 2 of this card. The failure ends the loading
      // and leaves the 10 items in place.
      await stack.control.fault({ path: '/58/syncHousingRecordPage', httpStatus: 500, times: 1 })
      await third.getByTestId('card-more').click()
      await expect.poll(() => third.getByTestId('card-more').innerText()).toBe('没有更多了')
      expect(await third.locator('.history-card__item').count()).toBe(10)

      const records = (await bodies('/58/syncRecordPage')).map(
        (body) => (body as { housingSyncState?: number }).housingSyncState,
      )
      // One request for each view, in order: no filter, then failed as 0, then succeeded as 1.
      expect(records).toEqual([undefined, 0, 1])
      // The size goes out as text and the page number as a number, and this comparison tells the
      // two apart. The request that failed is logged as well, as the last entry.
      expect(await bodies('/58/syncHousingRecordPage')).toEqual([
        { housingSyncState: 0, syncRecordId: 'SR58001', size: '10', current: 1, category: '58' },
        { housingSyncState: 1, syncRecordId: 'SR58003', size: '10', current: 1, category: '58' },
        { housingSyncState: 1, syncRecordId: 'SR58003', size: '10', current: 2, category: '58' },
      ])
    })

    it('a bound broker without batches sees only "解绑" and unbinds to the unbound view', async () => {
      const page = await signedIn()
      await open(page, '/pages/account-association/synchronous/xfl/index')
      // Once this text is there, the page has its data, so the two counts of zero below can be
      // read without polling.
      await expect.poll(() => top(page).innerText()).toContain('幸福里账号：xfl-lx-0001')
      expect(await top(page).getByText('批量同步房源').count()).toBe(0)
      expect(await top(page).getByText('同步历史').count()).toBe(0)
      await top(page).getByText('解绑', { exact: true }).click()
      await dialog(page).getByText('确定', { exact: true }).click()
      await expect.poll(() => toast(page).innerText()).toBe('解绑成功！')
      await expect.poll(() => top(page).innerText()).toContain('你尚未绑定经纪人账号')
      await top(page).getByRole('button', { name: '绑定经纪人账号' }).click()
      // The portal travels in the query, so the binding page opened from here is the one for 幸福里.
      await expect.poll(() => page.url()).toContain('broker-port-sync?selectType=xfl')
    })
  })
})
