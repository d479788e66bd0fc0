/*
 * Drives two lists of personal needs, the open ones a broker can claim or ignore and the ones
 * under management that can be saved as a customer or a listing. Each test signs in with a clean
 * request log, opens one list and compares the logged bodies with what the cards show. The number
 * and order of list requests are part of what is checked, so a step that causes an extra load
 * breaks the counts after it. A claim leads from the first list to the second, and saving an
 * owner's need passes through the house form.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { useStack } from './harness.ts'
import {
  brokerPageWithCleanLog,
  openAddress,
  pullDown,
  scrollToEnd,
  toastText,
  topPage,
  topRoute,
} from './session.ts'

const NEW = 'pages/new-business/index'
const MANAGE = 'pages/business-manage/index'
const ENTRY = 'pages/house/modify/index'

describe('personal needs in the browser', () => {
  const stack = useStack()
  let page: Page

  async function signedIn() {
    page = await brokerPageWithCleanLog(stack())
  }

  const cards = () => topPage(page).locator('.needs-summary')
  const card = (id: string) => topPage(page).locator(`.needs-summary[data-id="${id}"]`)
  const bodies = (path: string) => stack().control.bodies(path)

  // Checks the one opening request along with the twenty cards, so the counts in the tests start
  // from exactly one logged load.
  async function open(route: string, path: string) {
    await openAddress(page, route, route)
    await expect.poll(() => cards().count()).toBe(20)
    expect(await bodies(path)).toEqual([{ current: 1, size: 20 }])
  }

  it('asks 20 on show and pages by 20; tabs and chips send their fields, 全部 none; a pull-down asks 10', async () => {
    await signedIn()
    await open(NEW, '/personalNeeds/personalNeedsPage')
    await scrollToEnd(page)
    // The second page holds the last six needs: 20 + 6 = 26.
    await expect.poll(() => cards().count()).toBe(26)
    await expect.poll(() => topPage(page).getByTestId('load-more').getAttribute('data-status')).toBe('noMore')
    await topPage(page).locator('.van-tab', { hasText: '个人主页' }).click()
    // Waits for the narrowed list before the next tap, so that the tab and the chip cause two
    // separate requests in a known order.
    await expect.poll(() => cards().count()).toBeLessThan(26)
    await topPage(page).locator('.choice-grid__item', { hasText: '求购' }).click()
    // The fourth request is the chip's: one for the opening, one for page 2, one for the tab and
    // one for this.
    await expect.poll(async () => (await bodies('/personalNeeds/personalNeedsPage')).length).toBe(4)
    // The length is checked too, because every() is true for an empty list and would pass while
    // the list is still loading.
    await expect
      .poll(() => topPage(page).locator('.needs-summary__type').allInnerTexts())
      .toSatisfy((types: string[]) => types.length > 0 && types.every((type) => type === '求购'))
    // 全部 appears both as a tab and as a chip, and each clears its own field: the tab drops
    // demandSource, then the chip drops type, which makes requests five and six.
    await topPage(page).locator('.van-tab', { hasText: '全部' }).click()
    await topPage(page).locator('.choice-grid__item', { hasText: '全部' }).click()
    await expect.poll(async () => (await bodies('/personalNeeds/personalNeedsPage')).length).toBe(6)
    await pullDown(page)
    await expect.poll(async () => (await bodies('/personalNeeds/personalNeedsPage')).length).toBe(7)
    // The whole history in order. The opening and the paging ask for 20, and the filters and the
    // pull-down ask for 10 from page 1. A choice of 全部 leaves its field out instead of sending it
    // empty.
    expect(await bodies('/personalNeeds/personalNeedsPage')).toEqual([
      { current: 1, size: 20 },
      { current: 2, size: 20 },
      { current: 1, size: 10, demandSource: '2' },
      { current: 1, size: 10, demandSource: '2', type: '3' },
      { current: 1, size: 10, type: '3' },
      { current: 1, size: 10 },
      { current: 1, size: 10 },
    ])
    await expect.poll(() => cards().count()).toBe(10)
  })

  it('a refused claim toasts and stays; a double-tapped claim is sent once and opens the management with the need', async () => {
    await signedIn()
    await open(NEW, '/personalNeeds/personalNeedsPage')
    // No fault is set for this claim: the gateway's own data refuses N8003, and the screen shows
    // the message it was given.
    await card('N8003').getByRole('button', { name: '抢商机' }).click()
    await expect.poll(() => toastText(page)).toBe('该需求已下架')
    expect(await topRoute(page)).toBe(NEW)
    // The double tap must send one claim. The comparison below lists exactly two requests, the
    // refused one and this one.
    await card('N8001').getByRole('button', { name: '抢商机' }).dblclick()
    await expect.poll(() => topRoute(page)).toBe(MANAGE)
    await expect.poll(() => cards().first().getAttribute('data-id')).toBe('N8001')
    expect(await bodies('/personalNeeds/grabPersonalNeeds')).toEqual([{ id: 'N8003' }, { id: 'N8001' }])
  })

  it('an ignore reloads page 1 by 10 without the need; a code-1 failure changes nothing', async () => {
    await signedIn()
    await open(NEW, '/personalNeeds/personalNeedsPage')
    // This failure comes as a code in the answer, not as an HTTP error. It lasts for one request,
    // so the same button works when pressed again.
    await stack().control.fault({
      path: '/personalNeeds/ignorePersonalNeeds',
      code: 1,
      msg: '系统繁忙',
      times: 1,
    })
    await card('N8005').getByRole('button', { name: '忽略' }).click()
    await expect.poll(() => toastText(page)).toBe('系统繁忙')
    // The log still holds just the opening load, so the failed ignore did not reload the list.
    expect(await bodies('/personalNeeds/personalNeedsPage')).toHaveLength(1)
    await card('N8005').getByRole('button', { name: '忽略' }).click()
    await expect
      .poll(async () => (await bodies('/personalNeeds/personalNeedsPage')).at(-1))
      .toEqual({ current: 1, size: 10 })
    await expect.poll(() => card('N8005').count()).toBe(0)
  })

  it('saves a seeker as customer and an owner as listing, each shown saved', async () => {
    await signedIn()
    await open(MANAGE, '/personalNeeds/opportunityManagementPage')
    await card('N7004').getByRole('button', { name: '存为客户' }).click()
    // The save button is the last one on the card, and its label tells whether the need has been
    // saved.
    await expect.poll(() => card('N7004').locator('.app-button').last().innerText()).toBe('已存客户')
    expect(await bodies('/personalNeeds/saveAsCustomer')).toEqual([{ id: 'N7004' }])
    // Still one load of the list: the card changed its label in place after saving.
    expect(await bodies('/personalNeeds/opportunityManagementPage')).toHaveLength(1)

    await card('N7001').getByRole('button', { name: '存为房源' }).click()
    await expect.poll(() => topRoute(page)).toBe(ENTRY)
    // The house form is filled from the need's details, asked for by id with needs '1'. The wait
    // for the district below makes sure they have arrived before anything is typed.
    await expect.poll(() => bodies('/personalNeeds/detail')).toEqual([{ id: 'N7001', needs: '1' }])
    await expect.poll(() => topPage(page).getByTestId('district').innerText()).toContain('清泰花园')
    // A need names no use of the house: the broker picks it.
    await topPage(page).locator('.form-row', { hasText: '房屋用途' }).locator('.form-row__main').click()
    await expect.poll(() => topRoute(page)).toBe('pages/common/dict/select')
    await topPage(page).locator('.picker-row', { hasText: '住宅' }).first().click()
    await expect.poll(() => topRoute(page)).toBe(ENTRY)
    await topPage(page).locator('.form-row', { hasText: '门牌号' }).locator('.form-row__main').click()
    await expect.poll(() => topRoute(page)).toBe('pages/house/modify/floor')
    // The keys are the test ids of the inputs on the floor screen, so each value goes to the field
    // of the same name.
    for (const [field, value] of Object.entries({
      buildingNo: '9',
      cellNo: '1',
      floorNo: '6',
      floorTotal: '18',
      houseNo: '606',
    }))
      await topPage(page).getByTestId(field).fill(value)
    await topPage(page).getByRole('button', { name: '确认', exact: true }).click()
    await expect.poll(() => topRoute(page)).toBe(ENTRY)
    await topPage(page).getByRole('button', { name: '保存房源', exact: true }).click()
    // Saving the listing and linking it to the need both come before the return, so this poll is
    // given up to ten seconds.
    await expect.poll(() => topRoute(page), { timeout: 10000 }).toBe(MANAGE)
    const [link] = await bodies('/personalNeeds/saveAsStockHousing')
    // The link names the need and the listing just made. The listing's id is not known beforehand,
    // so any string is accepted for it.
    expect(link).toMatchObject({ id: 'N7001', associationId: expect.any(String) })
    await expect.poll(() => card('N7001').locator('.app-button').last().innerText()).toBe('已存房源')
  })

  it('a failed load offers a retry instead of an empty list', async () => {
    await signedIn()
    await stack().control.fault({
      path: '/personalNeeds/opportunityManagementPage',
      httpStatus: 500,
      times: 1,
    })
    await openAddress(page, MANAGE, MANAGE)
    await expect.poll(() => topPage(page).getByTestId('load-error').count()).toBe(1)
    // A failed load and an empty result must look different, so the text for an empty list may not
    // appear beside the error.
    expect(await topPage(page).getByText('暂无数据').count()).toBe(0)
    // The fault covered one request, so the retry gets the real first page of twenty.
    await topPage(page).getByTestId('load-error').click()
    await expect.poll(() => cards().count()).toBe(20)
  })
})
