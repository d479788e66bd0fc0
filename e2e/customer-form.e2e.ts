/*
 * Drives the customer form in a real browser page, against a stack started once for the block, and
 * checks both what the page shows and the request bodies the stack recorded. The query picks the
 * mode: none adds a customer, id edits one, and id with type=isPlaceOnFile cancels an archive.
 * Before each test the stack is reset, a new phone page signs in, and the request log is cleared
 * last, so the counts cover the test's own calls. Reads that depend on the page settling go
 * through expect.poll, and the plain expects after them rely on that wait.
 */
import type { Locator, Page } from 'playwright-core'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startStack, type Stack } from './harness.ts'
import { openAddress, signInAsBroker, toastText, topPage, topRoute, topTexts } from './session.ts'

const FORM = 'pages/customer/modify/index'
const CONTACT = 'pages/customer/modify/contact'
const DETAIL = 'pages/customer/detail/index'
const HOME = 'pages/home/index'

const field = (page: Page, testId: string) => topPage(page).getByTestId(testId)
/**
 * The pattern is anchored at both ends, so '2室' cannot pick a longer label that contains it. The
 * text is not escaped and must hold no regular expression characters; a label like '+买二手房' goes
 * through getByRole instead.
 */
const byText = (scope: Locator, selector: string, text: string) =>
  scope.locator(selector).filter({ hasText: new RegExp(`^${text}$`) })
const tapBar = (page: Page, name: string) => topPage(page).locator('.form-tool').getByRole('button', { name })

describe('the customer form in the browser', () => {
  let stack: Stack
  let page: Page

  beforeAll(async () => {
    stack = await startStack()
  })
  afterAll(async () => {
    // If startStack rejects, stack is still unset here, and the optional call keeps a TypeError
    // from joining the startup error.
    await stack?.stop()
  })
  beforeEach(async () => {
    await stack.control.reset()
    page = await stack.newPhonePage()
    await signInAsBroker(page)
    await stack.control.clearRequests()
  })

  it('adds a customer with a contact and an opportunity, and lands on the new customer', async () => {
    await openAddress(page, FORM, FORM)
    expect(await topPage(page).locator('.van-nav-bar__title').innerText()).toBe('客户录入')
    await field(page, 'customerName').fill('钱多多')
    await field(page, 'mobile').fill('13944440001')
    await field(page, 'mobile').blur()
    await byText(topPage(page), '.radio-icon__item', '女').click()
    // One tap takes the age of a new form to 1, which is sent as a number, while the radio choices
    // go out as code strings.
    await field(page, 'age-plus').click()
    await byText(topPage(page), '.radio-icon__item', '重点关注').click()

    await topPage(page).getByRole('button', { name: '添加联系人' }).click()
    await expect.poll(() => topRoute(page)).toBe(CONTACT)
    await field(page, 'contact-name').fill('钱先生')
    await field(page, 'contact-phone').fill('13944449001')
    await byText(topPage(page), '.choice-grid__item', '夫妻').click()
    await tapBar(page, '确认').click()
    // Confirming the contact returns to the form, which shows it as a card; it reaches the server
    // inside the add body below, as contactsList.
    await expect.poll(() => topRoute(page)).toBe(FORM)
    await expect.poll(() => topTexts(page, '.contact-card__name')).toEqual(['钱先生'])

    await topPage(page).getByRole('button', { name: '+买二手房' }).click()
    await expect.poll(() => topTexts(page, '.form-card__title')).toContain('商机1: 买二手房')
    const card = topPage(page).locator('.opportunity-card')
    await byText(card, '.opportunity-card__step', '已推荐').click()
    await card.locator('[data-testid="budget"] [data-bound="lower"]').fill('200')
    await card.locator('[data-testid="budget"] [data-bound="upper"]').fill('300')
    await card.locator('[data-testid="area"] [data-bound="lower"]').fill('80')
    await card.locator('[data-testid="area"] [data-bound="upper"]').fill('120')
    await byText(card, '.choice-grid__item', '2室').click()

    // The double tap stands for an impatient user: the log must still hold a single add request.
    await tapBar(page, '确认').dblclick()
    await expect.poll(() => topRoute(page)).toBe(DETAIL)
    expect(await toastText(page)).toBe('保存成功')
    const added = await stack.control.requests('/customer/add')
    expect(added).toHaveLength(1)
    // toEqual compares the whole body, so an extra field with a value fails the test too. Bounds
    // stay the strings that were typed, and untouched pick lists go out as [].
    expect(added[0]!.body).toEqual({
      customerName: '钱多多',
      mobile: '13944440001',
      gender: '2',
      age: 1,
      concernGrade: '1',
      contactsList: [{ name: '钱先生', phoneList: ['13944449001'], relationships: '2' }],
      businessOpportunityList: [
        {
          name: '商机1: 买二手房',
          requireType: '1',
          businessOpportunityPhase: '2',
          finalPhase: '',
          minBudget: '200',
          maxBudget: '300',
          minArea: '80',
          maxArea: '120',
          districtList: [],
          districtIdList: [],
          circleList: [],
          dictList: [{ dicType: 'room', dicValueList: [{ dicValue: '2' }] }],
        },
      ],
    })
    // The gateway numbers new customers from C9001; the form page made way for the detail.
    expect(await page.evaluate(() => location.hash)).toBe(`#/${DETAIL}?id=C9001`)
    // Gathers the routes of the pages in the DOM, hidden ones included, because the top route
    // alone cannot tell a form that was replaced from one that is merely covered.
    const open = await page
      .locator('section.page')
      .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-route')))
    expect(open).not.toContain(FORM)
    expect(stack.errorsOf(page)).toEqual([])
  })

  it('editing loads everything back, numbers after the highest name and refuses a taken mobile on leaving it', async () => {
    await openAddress(page, `${FORM}?id=C5006`, FORM)
    // The loaded name signals that the customer has arrived; the title and cards are then read
    // without a retry.
    await expect.poll(() => field(page, 'customerName').inputValue()).toBe('赵敏')
    expect(await topPage(page).locator('.van-nav-bar__title').innerText()).toBe('客户编辑')
    expect(await topTexts(page, '.form-card__title')).toEqual([
      '客户信息',
      '联系人',
      '商机1: 买二手房',
      '商机3: 买二手房',
    ])
    // The customer holds numbers 1 and 3, so the next is 3 + 1 = 4. Numbering by the count of
    // cards would give 3 again and a duplicate name.
    await topPage(page).getByRole('button', { name: '+买二手房' }).click()
    await expect.poll(() => topTexts(page, '.form-card__title')).toContain('商机4: 买二手房')

    await field(page, 'mobile').fill('13911110001')
    await field(page, 'mobile').blur()
    await expect.poll(() => topTexts(page, '.form-row__error')).toEqual(['已存在该手机号'])
    const [check] = await stack.control.waitForRequests('/customer/customerDuplicateCheckByMobile')
    // The body names the customer being edited as well as the number, so a match with that same
    // customer can be told from one with another.
    expect(check!.body).toEqual({ customerId: 'C5006', mobile: '13911110001' })

    // The customer's own number passes.
    await field(page, 'mobile').fill('13933330006')
    await field(page, 'mobile').blur()
    await expect.poll(() => topTexts(page, '.form-row__error')).toEqual([])
  })

  it('a failed update keeps every field and card, and the next tap saves them', async () => {
    await openAddress(page, `${FORM}?id=C5006`, FORM)
    await expect.poll(() => field(page, 'customerName').inputValue()).toBe('赵敏')
    await field(page, 'remark').fill('换了需求')
    // Two opportunity cards are open, each with an area row; without first() the locator would
    // match both and fill would fail.
    const lower = topPage(page).locator('[data-testid="area"] [data-bound="lower"]').first()
    await lower.fill('70')
    // Refuses one update and lets the following one through, so the same filled form can be
    // confirmed twice.
    await stack.control.fault({ path: '/customer/update', code: 1, msg: '系统繁忙', times: 1 })
    await tapBar(page, '确认').click()
    await expect.poll(() => toastText(page)).toBe('系统繁忙')
    expect(await topRoute(page)).toBe(FORM)
    expect(await field(page, 'remark').inputValue()).toBe('换了需求')
    expect(await lower.inputValue()).toBe('70')

    await tapBar(page, '确认').click()
    await expect.poll(() => topRoute(page)).toBe(DETAIL)
    const updates = await stack.control.requests('/customer/update')
    expect(updates).toHaveLength(2)
    // The refused call is logged as well, so index 1 is the retry. toMatchObject allows extra
    // fields but compares array lengths, so both opportunities must be sent although one was
    // edited.
    expect(updates[1]!.body).toMatchObject({
      customerId: 'C5006',
      remark: '换了需求',
      businessOpportunityList: [
        expect.objectContaining({ customerSourceId: 'CS7201', minArea: '70' }),
        expect.objectContaining({ customerSourceId: 'CS7203', name: '商机3: 买二手房' }),
      ],
    })
  })

  it('cancel-archive saves the archived customer to its endpoint and goes back', async () => {
    await openAddress(page, `${FORM}?id=C5009&type=isPlaceOnFile`, FORM)
    await expect.poll(() => field(page, 'customerName').inputValue()).toBe('吴刚')
    await tapBar(page, '确认').click()
    await expect.poll(() => topRoute(page)).toBe(HOME)
    expect(await toastText(page)).toBe('取消成功')
    const [cancelled] = await stack.control.requests('/archive/cancelArchiveCustomer')
    expect(cancelled!.body).toMatchObject({ customerId: 'C5009', customerName: '吴刚', remark: '已搬离本市' })
    // Guards against the cancel being sent as an ordinary update as well.
    expect(await stack.control.requests('/customer/update')).toEqual([])
  })
})
