/*
 * Runs the promotion activity pages from the list through the brand entries of one activity to its
 * coupons, comparing the screen with the requests the gateway recorded. Tests start from
 * `signedIn`, which sets the browser clock to a fixed moment before the app loads, because window
 * states and countdowns depend on it. Many checks count requests or compare complete lists of
 * bodies, so a double tap, a refused step or a needless reload shows up as a wrong count. Faults
 * are placed just before the action they should hit, and a failure must leave the screen as it
 * was, with the gateway's message as the toast.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { useStack } from './harness.ts'
import { signInAsBroker, toastText, topPage, topRoute, topTexts } from './session.ts'

const LIST_ROUTE = 'pages/activity/index'
const DETAIL_ROUTE = 'pages/activity/detail/index'
const COUPON_ROUTE = 'pages/activity/coupon/index'
const ADD_ROUTE = 'pages/activity/modify/index'
/**
 * The countdown figures below depend on this moment. From 10:00 on 10 January to midnight on 25
 * February is 45 days and 14 hours, so a few seconds later the boxes read 45, 13, 59 and
 * fifty-something.
 */
const NOW = new Date('2027-01-10T10:00:00')

const top = topPage
const card = (page: Page, name: string) => top(page).locator('.activity-card', { hasText: name })
/**
 * A card can carry a coupon button before its sign-up button, so the sign-up button is the last
 * one.
 */
const signButton = (page: Page, name: string) => card(page, name).locator('.activity-card__button').last()
const entries = (page: Page) => top(page).locator('.brand-list')
const dialogOk = (page: Page) => page.locator('.van-dialog').getByRole('button', { name: '确定' })

describe('promotion activities', () => {
  const stackOf = useStack()

  async function signedIn(): Promise<Page> {
    const page = await stackOf().newPhonePage()
    // The clock is installed before signing in so that the app's first timers already run on it.
    // Resuming lets time flow on from `NOW`; a clock standing still would never move the
    // countdown.
    await page.clock.install({ time: NOW })
    await page.clock.resume()
    await signInAsBroker(page)
    return page
  }

  // The route is compared without the query, so `address` may carry parameters that `route` leaves
  // out.
  async function open(page: Page, address: string, route: string) {
    await page.goto(`/#/${address}`)
    await expect.poll(() => topRoute(page)).toBe(route)
  }

  const openList = async (page: Page) => {
    await open(page, LIST_ROUTE, LIST_ROUTE)
    // Waiting for the six cards also means the first list request has been answered before a test
    // counts requests.
    await expect.poll(() => top(page).locator('.activity-card').count()).toBe(6)
  }
  const bodies = (path: string) => stackOf().control.bodies(path)

  it('shows each window state and counts down: to the start before the window, zeros after it', async () => {
    const page = await signedIn()
    await openList(page)
    expect(await topTexts(page, '.activity-card__tag')).toEqual([
      '进行中',
      '进行中',
      '进行中',
      '未开始',
      '已结束',
      '进行中',
    ])
    // Six cards give seven labels because one of them shows both "优惠券设置" and "已报名".
    expect(await topTexts(page, '.activity-card__button')).toEqual([
      '立即报名',
      '优惠券设置',
      '已报名',
      '重新报名',
      '立即报名',
      '审核中',
      '立即报名',
    ])
    expect(await card(page, '新春看房团').locator('.activity-card__reason').innerText()).toBe(
      '审核拒绝： 营业执照照片不清晰',
    )
    const boxes = (name: string) => card(page, name).locator('.count-down__box').allInnerTexts()
    // 家电焕新节 opens later: it counts to its start on 2027-02-25.
    await expect.poll(() => boxes('家电焕新节')).toEqual(['45', '13', '59', expect.stringMatching(/^5\d$/)])
    expect(await card(page, '家电焕新节').locator('.count-down__status').innerText()).toBe('后开始')
    expect(await boxes('年终清盘季')).toEqual(['00', '00', '00', '00'])
    expect(await card(page, '年终清盘季').locator('.count-down__status').innerText()).toBe('后截止')
    // Index 3 is the seconds box. Seeing it change proves that the countdown is ticking and was
    // not drawn just once.
    const before = (await boxes('春季安居购房节'))[3]
    await expect.poll(() => boxes('春季安居购房节').then((parts) => parts[3])).not.toBe(before)
    expect(await card(page, '社区开放日').locator('.app-button').last().getAttribute('aria-disabled')).toBe(
      'true',
    )
    expect(stackOf().errorsOf(page)).toEqual([])
  })

  it('signs up, and again after a refusal, sending the update then the submission, and reloads', async () => {
    const page = await signedIn()
    await openList(page)
    // Taps on a card under review or signed up send nothing.
    await signButton(page, '年终清盘季').click()
    // The double tap has to end in a single sign-up: the bodies below hold one update for activity
    // 1.
    await signButton(page, '春季安居购房节').dblclick()
    await expect.poll(() => toastText(page)).toBe('报名成功！')
    await expect.poll(() => signButton(page, '春季安居购房节').innerText()).toBe('审核中')
    await signButton(page, '新春看房团').click()
    await expect.poll(() => signButton(page, '新春看房团').innerText()).toBe('审核中')
    // A first sign-up sends the activity alone, while signing up again after a refusal also names
    // the existing application, AP1004.
    expect(await bodies('/salesActivityApplication/update')).toEqual([
      { activityId: '1' },
      { activityId: 'A1004', activityApplicationId: 'AP1004' },
    ])
    // AP91 was not part of the first update's body, so the page has to obtain that id before it
    // can submit.
    expect(await bodies('/salesActivityApplication/submitAudit')).toEqual([
      { activityApplicationId: 'AP91' },
      { activityApplicationId: 'AP1004' },
    ])
    // One load on opening the list and one after each of the two successful sign-ups.
    expect((await stackOf().control.requests('/activity/list')).length).toBe(3)
    await expect.poll(() => card(page, '新春看房团').locator('.activity-card__reason').count()).toBe(0)
  })

  // The last column is the number of submissions expected: 0 when the update is refused, because
  // the chain stops there, and 1 when the submission itself is what fails.
  it.each([
    [
      '7017 on the update',
      '/salesActivityApplication/update',
      { code: 7017, msg: '已报名该活动，请勿重复报名' },
      0,
    ],
    ['a failed submission', '/salesActivityApplication/submitAudit', { code: 1, msg: '报名审核提交失败' }, 1],
  ])(
    'shows no success on %s, and sends nothing after a refused update',
    async (_case, path, fault, submits) => {
      const page = await signedIn()
      await openList(page)
      await stackOf().control.fault({ path, ...fault })
      await signButton(page, '春季安居购房节').click()
      await expect.poll(() => toastText(page)).toBe(fault.msg)
      // Gives a wrongly sent follow-up request time to be recorded. Without the pause the counts
      // below could pass too early.
      await page.waitForTimeout(300)
      expect((await stackOf().control.requests('/salesActivityApplication/submitAudit')).length).toBe(submits)
      // Just the opening load: a failed sign-up does not reload the list, and the card keeps its
      // old button.
      expect((await stackOf().control.requests('/activity/list')).length).toBe(1)
      expect(await signButton(page, '春季安居购房节').innerText()).toBe('立即报名')
    },
  )

  it('enters a new brand with listings from the picker, edits an entry, and submits it after the dialog', async () => {
    const page = await signedIn()
    await open(page, DETAIL_ROUTE, DETAIL_ROUTE)
    await expect.poll(() => entries(page).count()).toBe(4)
    // The address carried no id, and the page asks for activity 1 in that case.
    expect((await stackOf().control.requests('/activity/detail'))[0].query).toEqual({ activityId: '1' })
    // The states are read in card order. State 0 is an entry not yet submitted; the first card
    // turns to 1 once it is submitted at the end of this test.
    expect(
      await top(page)
        .locator('.brand-list__stamp')
        .evaluateAll((stamps) => stamps.map((stamp) => stamp.getAttribute('data-state'))),
    ).toEqual(['0', '3', '1', '2'])
    expect(await entries(page).nth(1).locator('.brand-list__reason').innerText()).toBe('房源图片与实际不符')
    expect(await top(page).locator('.brand-list__edit').count()).toBe(2)

    // A brand with an entry is greyed and cannot be chosen.
    await top(page).getByRole('button', { name: '+添加报名品牌' }).click()
    const taken = page.locator('.brand-popup__row', { hasText: '澜庭地产' })
    await expect.poll(() => taken.getAttribute('aria-disabled')).toBe('true')
    // Once the popup has slid in, a forced tap on the greyed row.
    await page.locator('.brand-popup__row', { hasText: '安居客栈' }).click({ trial: true })
    // `force` skips Playwright's own checks, so the tap is really made on the greyed row and the
    // page has to ignore it.
    await taken.click({ force: true })
    expect(await topRoute(page)).toBe(DETAIL_ROUTE)
    await page.locator('.brand-popup__row', { hasText: '安居客栈' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/common/house/select')
    // The route and its query sit behind the hash, where `searchParams` does not look. Dropping
    // the hash turns "/#/pages/x?status=3" into "/pages/x?status=3", which parses normally.
    const query = new URL(page.url().replace('/#/', '/')).searchParams
    expect([query.get('status'), query.get('maxCount')]).toEqual(['3', '20'])
    // For a new brand the listings of the existing entries are hidden, among them 500002 and
    // 500015 of the first entry. Sorting keeps the check independent of their order in the
    // address.
    expect(query.get('hideValue')?.split(',').sort()).toEqual([
      '500002',
      '500005',
      '500006',
      '500010',
      '500012',
      '500015',
    ])
    const rows = top(page).locator('.house-pick-row')
    await expect.poll(() => rows.count()).toBeGreaterThan(2)
    const shown = await rows.evaluateAll((items) => items.map((item) => item.getAttribute('data-id')))
    expect(shown).not.toContain('500002')
    // 500004 is the seed's deleted listing, which the agency list still shows and an entry refuses.
    const firstId = shown.find((id) => id !== '500004')
    await top(page).locator(`.house-pick-row[data-id="${firstId}"] .house-pick-row__box`).click()
    await top(page).locator('.app-button', { hasText: '确认' }).click()
    await expect.poll(() => topRoute(page)).toBe(DETAIL_ROUTE)
    await expect.poll(() => entries(page).count()).toBe(5)
    // An empty `activityApplicationId` goes with a new entry, while the edit further down sends
    // AE1. The comparison is strict about types: `activityId` is a number here, but a string when
    // signing up from the list.
    expect(await bodies('/salesActivityApplication/update')).toEqual([
      { activityId: 1, applicationBrandId: 'B10', activityApplicationId: '', stockHousingIdList: [firstId] },
    ])

    // Editing the first entry offers its own listings ticked and hides those of the others.
    await entries(page).first().locator('.brand-list__edit').click()
    await expect.poll(() => topRoute(page)).toBe('pages/common/house/select')
    const editQuery = new URL(page.url().replace('/#/', '/')).searchParams
    expect(editQuery.get('defaultValue')).toBe('500002,500015')
    expect(editQuery.get('hideValue')?.split(',')).toContain(firstId)
    await expect.poll(() => top(page).locator('.house-pick-row__box--ticked').count()).toBe(2)
    // Unticking one of the two ticked listings leaves the entry with one, which is the count
    // checked after the return.
    await top(page).locator('.house-pick-row__box--ticked').first().click()
    await top(page).locator('.app-button', { hasText: '确认' }).click()
    await expect.poll(() => topRoute(page)).toBe(DETAIL_ROUTE)
    await expect.poll(() => entries(page).first().locator('.brand-list__house').count()).toBe(1)
    expect((await bodies('/salesActivityApplication/update'))[1]).toMatchObject({
      applicationBrandId: 'B1',
      activityApplicationId: 'AE1',
    })
    // One load on opening, one after the new entry and one after the edit.
    expect((await stackOf().control.requests('/salesActivityApplication/list')).length).toBe(3)

    // Submitting: cancel does nothing, confirm (tapped twice) sends once and shows the awaiting stamp.
    await entries(page).first().getByRole('button', { name: '提交报名' }).click()
    await page.locator('.van-dialog').getByRole('button', { name: '取消' }).click()
    await entries(page).first().getByRole('button', { name: '提交报名' }).click()
    await expect
      .poll(() => page.locator('.van-dialog').innerText())
      .toContain('一个品牌只能提交一次，提交后不可修改，请确认后再提交!')
    await dialogOk(page).click()
    await expect.poll(() => toastText(page)).toBe('报名成功！')
    await expect
      .poll(() => entries(page).first().locator('.brand-list__stamp').getAttribute('data-state'))
      .toBe('1')
    expect(await entries(page).first().locator('.brand-list__edit').count()).toBe(0)
    // The dialog was opened twice, so a single body also proves that cancelling sent nothing.
    expect(await bodies('/salesActivityApplication/submitAudit')).toEqual([{ activityApplicationId: 'AE1' }])
    expect(stackOf().errorsOf(page)).toEqual([])
  })

  it('shows 7017 on the detail and reloads the entries; a failed submission leaves the card; failed loads leave their part empty', async () => {
    const page = await signedIn()
    // One GET fails with status 500. The page must still show its four entries, with no timeline
    // marks and a progress width of 0.
    await stackOf().control.fault({ path: '/gateway/', method: 'GET', httpStatus: 500, times: 1 })
    await open(page, `${DETAIL_ROUTE}?id=1`, DETAIL_ROUTE)
    await expect.poll(() => entries(page).count()).toBe(4)
    expect(await top(page).locator('.activity-timeline__dot, .activity-timeline__end').count()).toBe(0)
    expect(await top(page).getByTestId('activity-progress').getAttribute('data-width')).toBe('0')

    await stackOf().control.fault({
      path: '/salesActivityApplication/update',
      code: 7017,
      msg: '该品牌已报名本活动',
    })
    await top(page).getByRole('button', { name: '+添加报名品牌' }).click()
    await page.locator('.brand-popup__row', { hasText: '滨江置业' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/common/house/select')
    await top(page).locator('.house-pick-row__box').first().click()
    await top(page).locator('.app-button', { hasText: '确认' }).click()
    await expect.poll(() => toastText(page)).toBe('该品牌已报名本活动')
    // The second load follows the refusal. Unlike the activity list, the detail page reloads its
    // entries after a refused update.
    await expect
      .poll(async () => (await stackOf().control.requests('/salesActivityApplication/list')).length)
      .toBe(2)

    await stackOf().control.fault({ path: '/salesActivityApplication/submitAudit', code: 1, msg: '提交失败' })
    await entries(page).first().getByRole('button', { name: '提交报名' }).click()
    await dialogOk(page).click()
    await expect.poll(() => toastText(page)).toBe('提交失败')
    expect(await entries(page).first().locator('.brand-list__stamp').getAttribute('data-state')).toBe('0')

    await stackOf().control.fault({ path: '/salesActivityApplication/list', httpStatus: 500 })
    // The route on top is already the detail page, so the check inside `open` can pass before the
    // new address has taken effect. The polls after it do the real waiting.
    await open(page, `${DETAIL_ROUTE}?id=A1001`, DETAIL_ROUTE)
    await expect.poll(() => top(page).locator('.activity-detail__none').count()).toBe(1)
    await expect.poll(() => top(page).getByTestId('activity-content').innerText()).toContain('参与机构的房源')
  })

  it('sets coupons: the free share, the template fill, the rate check, then add, generate, revoke and delete', async () => {
    const page = await signedIn()
    await openList(page)
    await card(page, '品质家装补贴季').getByRole('button', { name: '优惠券设置' }).click()
    await expect.poll(() => topRoute(page)).toBe(COUPON_ROUTE)
    const coupons = () => top(page).locator('.coupon-card')
    await expect.poll(() => coupons().count()).toBe(2)
    expect(await coupons().first().locator('.coupon-card__figures').innerText()).toMatch(
      /中奖率：30%\s*总数：200/,
    )
    expect(await coupons().nth(1).locator('.app-button').allInnerTexts()).toEqual(['删除', '撤销优惠券'])

    await top(page).locator('.van-nav-bar__right').click()
    await expect.poll(() => topRoute(page)).toBe(ADD_ROUTE)
    // The winning rate still free is handed to the add page in its address: 20 here.
    expect(new URL(page.url().replace('/#/', '/')).searchParams.get('winningRate')).toBe('20')
    await top(page).getByRole('button', { name: '确定' }).click()
    await expect.poll(() => top(page).locator('.form-row__error').first().innerText()).toBe('请选择类型')

    const total = top(page).getByTestId('total')
    // 10 lies below the minimum of 50 that comes with the kind chosen next. Typing it first shows
    // that choosing a kind does not overwrite what is already in the field.
    await total.fill('10')
    await top(page).getByTestId('type').click()
    await expect.poll(() => topRoute(page)).toBe('pages/common/activity/select')
    const takenKind = top(page).locator('[aria-disabled="true"]', { hasText: '家电券' })
    await expect.poll(() => takenKind.count()).toBe(1)
    await takenKind.click({ force: true })
    expect(await topRoute(page)).toBe('pages/common/activity/select')
    await top(page).getByText('购房折扣券').click()
    await expect.poll(() => topRoute(page)).toBe(ADD_ROUTE)
    await expect.poll(() => top(page).getByTestId('name').innerText()).toBe('购房折扣券')
    expect(await top(page).getByTestId('minTotal').innerText()).toBe('50张')
    // A total typed before the kind stays until the field is left.
    expect(await total.inputValue()).toBe('10')
    // Leaving the field is what raises the total to the minimum, from 10 to 50.
    await total.focus()
    await total.blur()
    expect(await total.inputValue()).toBe('50')

    const rate = top(page).getByTestId('winningRate')
    // A negative rate breaks the field's own rule and is reported in its row, with no sum
    // involved.
    await rate.fill('-1')
    await top(page).getByRole('button', { name: '确定' }).click()
    await expect
      .poll(() => top(page).locator('.form-row__error').allInnerTexts())
      .toEqual(['请输入正确的中奖概率'])
    // 21 is valid by itself, but one more than the free 20, which would bring the sum to 101%.
    // That is reported as a toast, while 20 reaches exactly 100% and is accepted.
    await rate.fill('21')
    await top(page).getByRole('button', { name: '确定' }).click()
    await expect.poll(() => toastText(page)).toBe('总中奖概率不能大于100%')
    expect((await stackOf().control.requests('/salesCoupon/add')).length).toBe(0)
    await rate.fill('20')
    // Tapped twice, yet the list of bodies below must hold one coupon.
    await top(page).getByRole('button', { name: '确定' }).dblclick()
    await expect.poll(() => topRoute(page)).toBe(COUPON_ROUTE)
    await expect.poll(() => toastText(page)).toBe('添加成功')
    // The test typed just the total and the rate; the other values were filled in by the pages.
    // `total` and `winningRate` go out as numbers although they were typed as text.
    expect(await bodies('/salesCoupon/add')).toEqual([
      {
        category: '2',
        type: '3',
        name: '购房折扣券',
        total: 50,
        minTotal: 50,
        winningRate: 20,
        useRule: '签约时抵扣中介费',
        alertUseRule: '签约时抵扣中介费，每位客户限领一张',
        startTime: '2027-01-01 00:00:00',
        endTime: '2027-03-31 23:59:59',
        activityId: 'A1001',
      },
    ])
    await expect.poll(() => coupons().count()).toBe(3)

    // The new coupon is appended after the two existing ones, so it stays at index 2 until it is
    // deleted.
    const added = coupons().nth(2)
    await added.getByRole('button', { name: '生成优惠券' }).click()
    await expect.poll(() => toastText(page)).toBe('生成优惠券成功')
    await added.getByRole('button', { name: '撤销优惠券' }).click()
    await expect.poll(() => toastText(page)).toBe('撤销优惠券成功')
    // Revoking brings the generate button back, so the coupon could be generated again.
    await expect.poll(() => added.getByRole('button', { name: '生成优惠券' }).count()).toBe(1)
    await added.getByRole('button', { name: '删除' }).click()
    await dialogOk(page).click()
    await expect.poll(() => toastText(page)).toBe('删除成功')
    await expect.poll(() => coupons().count()).toBe(2)
    // The body of the generate request serves as the reference: revoking and deleting must each
    // send the same body, and exactly once.
    const id = (await bodies('/salesCoupon/generateCoupon'))[0]
    expect([await bodies('/salesCoupon/revokedCoupon'), await bodies('/salesCoupon/delete')]).toEqual([
      [id],
      [id],
    ])

    // A failed action shows no success and the card stays.
    await stackOf().control.fault({ path: '/salesCoupon/generateCoupon', code: 1, msg: '生成失败' })
    await coupons().first().getByRole('button', { name: '生成优惠券' }).click()
    await expect.poll(() => toastText(page)).toBe('生成失败')
    expect(await coupons().first().getByRole('button', { name: '生成优惠券' }).count()).toBe(1)
    expect(stackOf().errorsOf(page)).toEqual([])
  })
})
