/*
 * Exercises the page for a single business opportunity in a browser, comparing the card on screen
 * with the requests the stack recorded. A cId query adds an opportunity to that customer through
 * /customerSource/add, while an id query loads an existing one and saves it through
 * /customerSource/updateById. Extras, business circles and districts are picked on pages of their
 * own, and the picks must survive the return to the card until one confirm sends them together.
 * The failure tests queue a fault for a single request, then check what the user is left with.
 */
import type { Locator, Page } from 'playwright-core'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startStack, type Stack } from './harness.ts'
import { openAddress, signInAsBroker, toastText, topPage, topRoute, topTexts } from './session.ts'

const OPPORTUNITY = 'pages/customer/business/index'
const EXTRAS = 'pages/customer/business/more'
const HOME = 'pages/home/index'

/**
 * Matches the whole label: '南' and '南北' sit in the same grid, and a substring match would find
 * both and make the click fail.
 */
const byText = (scope: Locator, selector: string, text: string) =>
  scope.locator(selector).filter({ hasText: new RegExp(`^${text}$`) })

/** Types into one bound of a range row of the card. */
const bound = (page: Page, row: 'budget' | 'area', which: 'lower' | 'upper') =>
  topPage(page).locator(`[data-testid="${row}"] [data-bound="${which}"]`)

describe('business opportunities in the browser', () => {
  let stack: Stack
  let page: Page

  beforeAll(async () => {
    stack = await startStack()
  })
  afterAll(async () => {
    await stack?.stop()
  })
  beforeEach(async () => {
    await stack.control.reset()
    page = await stack.newPhonePage()
    await signInAsBroker(page)
    // Comes after the sign-in, whose own requests would otherwise stay in the log.
    await stack.control.clearRequests()
  })

  it('adds an opportunity to a customer: required messages, extras, pickers, one add request', async () => {
    await openAddress(page, `${OPPORTUNITY}?cId=C5002`, OPPORTUNITY)
    const card = topPage(page).locator('.opportunity-card')
    expect(await topPage(page).locator('.van-nav-bar__title').innerText()).toBe('添加商机')

    // Confirms the untouched card to bring up the messages of the required rows: stage, budget,
    // area and room. The purpose of purchase has no message, so it may stay empty.
    await topPage(page).getByRole('button', { name: '确认' }).click()
    await expect
      .poll(() => topTexts(page, '.form-row__error'))
      .toEqual(['请选择商机阶段', '请输入心理总价', '请输入需求面积', '请选择户型'])

    await byText(card, '.opportunity-card__step', '已推荐').click()
    await byText(card, '.radio-icon__item', '投资').click()
    await bound(page, 'budget', 'lower').fill('200')
    await bound(page, 'budget', 'upper').fill('300')
    await bound(page, 'area', 'lower').fill('80')
    await bound(page, 'area', 'upper').fill('120')
    await byText(card, '.choice-grid__item', '2室').click()
    // The messages must go as the rows are filled, with no second confirm in between.
    await expect.poll(() => topTexts(page, '.form-row__error')).toEqual([])

    await card.getByRole('button', { name: '更多详情' }).click()
    await expect.poll(() => topRoute(page)).toBe(EXTRAS)
    // The route can change before the request is recorded, so this waits for it instead of reading
    // the log at once. The order of the codes is part of the comparison.
    const [demands] = await stack.control.waitForRequests('/config/list')
    expect(demands!.body).toEqual({
      typeCodeList: [
        'customerOtherDemands',
        'purchaseQualifications',
        'paymentMethod',
        'customerParkingSpace',
        'customerStoreroom',
        'customerSettle',
        'customerElevator',
        'renovation',
        'floorDemand',
        'orientation',
      ],
    })
    // Limits a choice to one section of the extras page, since a label alone does not say which
    // section it belongs to.
    const section = (name: string) => topPage(page).locator(`[data-section="${name}"]`)
    await byText(section('orientation'), '.choice-grid__item', '南').click()
    // The second tap adds to the first: orientation takes several values, and both go out as '3'
    // and '9'.
    await byText(section('orientation'), '.choice-grid__item', '南北').click()
    await byText(section('customerSettle'), '.choice-grid__item', '需要').click()
    await section('downPaymentCapability').locator('[data-bound="lower"]').fill('50')
    await section('downPaymentCapability').locator('[data-bound="upper"]').fill('80')
    await topPage(page).getByRole('button', { name: '确认' }).click()
    // Back on the card the extras are not saved yet; they become dictList entries of the final add
    // request.
    await expect.poll(() => topRoute(page)).toBe(OPPORTUNITY)

    await card.getByText('+选择商圈').click()
    await expect.poll(() => topRoute(page)).toBe('pages/common/business-circle/select')
    // Circles keep the order of the taps, in the tags and in the body: 西溪 then 湖滨 is sent as BC22,
    // BC11, which sorting by code would turn round.
    await topPage(page).getByRole('option', { name: '西溪' }).click()
    await topPage(page).getByRole('option', { name: '湖滨' }).click()
    await topPage(page).getByRole('button', { name: '确认' }).click()
    await expect.poll(() => topRoute(page)).toBe(OPPORTUNITY)
    await expect
      .poll(() => topTexts(page, '[data-testid="circles"] .pick-tags-row__tag'))
      .toEqual(['西溪', '湖滨'])

    await card.getByText('+选择小区').click()
    await expect.poll(() => topRoute(page)).toBe('pages/common/district/select')
    // hasText matches part of a row's text, so first() settles on one row if several carry the
    // name; the body below pins it to district 2004.
    await topPage(page).locator('.district-row', { hasText: '西溪桂语' }).first().click()
    await topPage(page).getByRole('button', { name: '确定' }).click()
    await expect.poll(() => topRoute(page)).toBe(OPPORTUNITY)
    await expect
      .poll(() => topTexts(page, '[data-testid="districts"] .pick-tags-row__tag'))
      .toEqual(['西溪桂语'])

    // Empties the log so that the count below belongs to the double tap alone.
    await stack.control.clearRequests()
    await topPage(page).getByRole('button', { name: '确认' }).dblclick()
    await expect.poll(() => topRoute(page)).toBe(HOME)
    expect(await toastText(page)).toBe('保存成功')
    const added = await stack.control.requests('/customerSource/add')
    expect(added).toHaveLength(1)
    // Here requireType is the number 1, while the customer form sends it as a string. Extras come
    // first in dictList and the card's own room choice last; a range uses dicValue1 and dicValue2
    // in place of a single dicValue.
    expect(added[0]!.body).toEqual({
      customerId: 'C5002',
      requireType: 1,
      businessOpportunityPhase: '2',
      finalPhase: '',
      purposesPurchase: '2',
      minBudget: '200',
      maxBudget: '300',
      minArea: '80',
      maxArea: '120',
      districtList: [expect.objectContaining({ districtId: '2004', districtName: '西溪桂语' })],
      districtIdList: ['2004'],
      circleList: ['BC22', 'BC11'],
      dictList: [
        { dicType: 'orientation', dicValueList: [{ dicValue: '3' }, { dicValue: '9' }] },
        { dicType: 'customerSettle', dicValueList: [{ dicValue: '1' }] },
        { dicType: 'downPaymentCapability', dicValueList: [{ dicValue1: '50', dicValue2: '80' }] },
        { dicType: 'room', dicValueList: [{ dicValue: '2' }] },
      ],
    })
    // toEqual passes over keys whose value is undefined, so the absence of name is checked
    // separately.
    expect(added[0]!.body).not.toHaveProperty('name')
    expect(added[0]!.status).toBe(200)
    expect(stack.errorsOf(page)).toEqual([])
  })

  it('edits an ended opportunity: its short chain, and an update with its own fields', async () => {
    await openAddress(page, `${OPPORTUNITY}?id=CS7002`, OPPORTUNITY)
    await expect.poll(() => topPage(page).locator('.van-nav-bar__title').innerText()).toBe('编辑商机')
    // An ended opportunity shows the stages it reached and then its outcome. Phase '7' gives the
    // seven steps from 录入 to 已签约, and the outcome 别人成交 follows as the eighth.
    await expect
      .poll(() => topTexts(page, '.opportunity-card__step'))
      .toEqual(['录入', '已推荐', '看房中', '多套纠结', '一套纠结', '付定金', '已签约', '别人成交'])
    // count() does not wait and would also be 0 on a card still loading, so this has to follow the
    // poll on the steps.
    expect(await topPage(page).locator('.opportunity-card__final').count()).toBe(0)
    expect(await bound(page, 'budget', 'lower').inputValue()).toBe('350')

    // Nothing was changed, so the body shows whether the loaded values survive the way through the
    // card, the name and the final phase included.
    await topPage(page).getByRole('button', { name: '确认' }).click()
    await expect.poll(() => topRoute(page)).toBe(HOME)
    const [updated] = await stack.control.requests('/customerSource/updateById')
    expect(updated!.body).toMatchObject({
      customerSourceId: 'CS7002',
      customerId: 'C5001',
      name: '商机2: 买二手房',
      businessOpportunityPhase: '7',
      finalPhase: '11',
      minBudget: '350',
      circleList: ['BC11', 'BC12'],
      districtIdList: ['1002'],
    })
    expect(updated!.status).toBe(200)
    expect(await stack.control.requests('/customerSource/add')).toEqual([])
  })

  it('a refused save keeps the card and says why; an opportunity with no bounds shows no "undefined"', async () => {
    await stack.control.fault({
      path: '/customerSource/updateById',
      code: 2,
      msg: '商机已被他人修改',
      times: 1,
    })
    await openAddress(page, `${OPPORTUNITY}?id=CS7004`, OPPORTUNITY)
    // The same rule at its shortest: phase 1 leaves the single step 录入 before the outcome.
    await expect.poll(() => topTexts(page, '.opportunity-card__step')).toEqual(['录入', '客户不买了'])
    expect(await topPage(page).innerText()).not.toContain('undefined')
    expect(await bound(page, 'area', 'lower').inputValue()).toBe('')

    // The bounds arrived empty, and area and room are rows that confirm asks for, so they are
    // filled before saving.
    await bound(page, 'area', 'lower').fill('60')
    await bound(page, 'area', 'upper').fill('90')
    await byText(topPage(page), '.choice-grid__item', '1室').click()
    await topPage(page).getByRole('button', { name: '确认' }).click()
    await expect.poll(() => toastText(page)).toBe('商机已被他人修改')
    expect(await topRoute(page)).toBe(OPPORTUNITY)
    expect(await bound(page, 'area', 'upper').inputValue()).toBe('90')

    await topPage(page).getByRole('button', { name: '确认' }).click()
    await expect.poll(() => topRoute(page)).toBe(HOME)
    const sent = await stack.control.requests('/customerSource/updateById')
    // Both the refused call and the repeat must carry the phase as the number 1; a string '1'
    // would fail the comparison.
    expect(
      sent.map((call) => (call.body as { businessOpportunityPhase: unknown }).businessOpportunityPhase),
    ).toEqual([1, 1])
  })

  it('a failed extras dictionary request leaves the sections empty', async () => {
    await openAddress(page, `${OPPORTUNITY}?cId=C5002`, OPPORTUNITY)
    // Queued after the opportunity page has opened and before the extras page asks for its
    // dictionaries, so the single failure falls on that request.
    await stack.control.fault({ path: '/config/list', httpStatus: 500, times: 1 })
    await topPage(page).getByRole('button', { name: '更多详情' }).click()
    await expect.poll(() => topRoute(page)).toBe(EXTRAS)
    await stack.control.waitForRequests('/config/list')
    // The twelve section cards are still drawn; what is missing is the choices inside them.
    expect(await topPage(page).locator('.more-select-card').count()).toBe(12)
    expect(await topPage(page).locator('.choice-grid__item').count()).toBe(0)
  })
})
