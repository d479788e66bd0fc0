/*
 * Covers two ways of entering customer details: the quick form reached from the workbench, and the
 * extras page opened by its address. The quick form tests start from `openQuickEntry`, fill the
 * form with the same values through `fill`, and then check the saved body, a refused save or an
 * empty submit. The extras tests look at where choices are kept: they must survive leaving the
 * page and stay separate from those of the full customer form.
 */
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { useStack } from './harness.ts'
import { openAddress, signInAsBroker, toastText, topPage, topRoute, topTexts } from './session.ts'

const stack = useStack()

const QUICK = 'pages/client-entering/create'
const EXTRAS = 'pages/client-entering/more'
const FOLLOW_UP = 'pages/customer/write-followup/index'
const WORKBENCH = 'pages/workbenches/index'

const field = (page: Page, id: string) => topPage(page).locator(`[data-testid="${id}"] input`)
const section = (page: Page, name: string) => topPage(page).locator(`[data-section="${name}"]`)
/**
 * The pattern is anchored so that "南" does not also match an option such as "东南". The label goes
 * into it unescaped and must hold no pattern characters.
 */
const item = (scope: Locator, label: string) =>
  scope.locator('.choice-grid__item').filter({ hasText: new RegExp(`^${label}$`) })
/**
 * Texts come in page order, not in the order they were tapped.
 */
const active = (scope: Locator) => scope.locator('.choice-grid__item.is-active').allInnerTexts()

/** Signs in and opens the quick entry from the workbench's grid, as a server menu entry names it. */
async function openQuickEntry(): Promise<Page> {
  const page = await stack().newPhonePage()
  await signInAsBroker(page)
  await page.locator('.app-tabbar').getByText('工作台', { exact: true }).click()
  await expect.poll(() => topRoute(page)).toBe(WORKBENCH)
  await topPage(page).locator('.function-grid__entry', { hasText: '快速录入' }).click()
  await expect.poll(() => topRoute(page)).toBe(QUICK)
  return page
}

/**
 * Fills in all the quick form's tested fields, replacing what a test typed before. The age is
 * deliberately too high: 200 reads back as 150.
 */
async function fill(page: Page) {
  await field(page, 'customer-name').fill('韩梅')
  await field(page, 'customer-mobile').fill('0571-88886666')
  await item(topPage(page), '女').click()
  await field(page, 'customer-age').fill('200')
  // Leaves the field so that the age is settled before anything reads or submits it.
  await field(page, 'customer-age').blur()
}

describe('the quick customer entry', () => {
  it('adds the customer and leads to its follow-up; going back skips the quick form', async () => {
    const page = await openQuickEntry()
    // Typed key by key, as a user would, to meet the length limit: eleven characters go in and the
    // first ten stay.
    await field(page, 'customer-name').pressSequentially('一二三四五六七八九十一')
    expect(await field(page, 'customer-name').inputValue()).toBe('一二三四五六七八九十')
    await fill(page)
    expect(await field(page, 'customer-age').inputValue()).toBe('150')
    await stack().control.clearRequests()
    // Two quick taps must produce one save. The comparison below takes the whole list of saves, so
    // a second one would fail it.
    await topPage(page).getByRole('button', { name: '添加' }).dblclick()

    await expect.poll(() => topRoute(page)).toBe(FOLLOW_UP)
    const saves = await stack().control.requests('/customerSource/update')
    expect(saves.map((call) => call.body)).toEqual([
      {
        phaseProcess: '1',
        customerName: '韩梅',
        mobile: '0571-88886666',
        gender: '2',
        age: '150',
        status: '2',
      },
    ])
    expect(await toastText(page)).toBe('添加成功！')
    // The app's routes live in the URL's hash, so the query has to be cut out of the hash;
    // `URL.search` would not hold it.
    const id = new URLSearchParams(new URL(page.url()).hash.split('?')[1]).get('id')
    expect(id).toMatch(/^C\d+$/)
    await expect.poll(() => topPage(page).getByTestId('customer').innerText()).toBe('韩梅')

    await page.goBack()
    // One step back reaches the workbench, so the quick form is no longer in the history and
    // cannot be submitted again from there.
    await expect.poll(() => topRoute(page)).toBe(WORKBENCH)
    expect(stack().errorsOf(page)).toEqual([])
  })

  it('a failed save keeps the form as entered', async () => {
    const page = await openQuickEntry()
    await fill(page)
    // A refusal by business code, whose message reaches the user as the toast. `times: 1` limits
    // it to a single request.
    await stack().control.fault({ path: '/customerSource/update', code: 1, msg: '客户服务繁忙', times: 1 })
    await topPage(page).getByRole('button', { name: '添加' }).click()
    await expect.poll(() => toastText(page)).toBe('客户服务繁忙')
    expect(await topRoute(page)).toBe(QUICK)
    expect(await field(page, 'customer-name').inputValue()).toBe('韩梅')
    expect(await active(topPage(page))).toEqual(['女'])
  })

  it('an empty form says what is missing and sends nothing', async () => {
    const page = await openQuickEntry()
    await stack().control.clearRequests()
    await topPage(page).getByRole('button', { name: '添加' }).click()
    // Both missing fields are reported together, in form order; the other fields raise no error.
    await expect.poll(() => topTexts(page, '.form-row__error')).toEqual(['请输入客户姓名', '请输入客户电话'])
    expect(await stack().control.requests('/customerSource/update')).toEqual([])
  })
})

describe('the legacy extras page', () => {
  it("keeps its choices across a back key, apart from the full form's extras", async () => {
    const page = await stack().newPhonePage()
    await signInAsBroker(page)
    // Emptied so that the first "/config/list" call found below is the one this page makes.
    await stack().control.clearRequests()
    await openAddress(page, EXTRAS, EXTRAS)
    const [dicts] = await stack().control.waitForRequests('/config/list')
    expect(dicts!.body).toEqual({ categoryCode: 'customerSource' })
    // The options come from the dictionary request, so there is nothing to tap until they have
    // arrived.
    await expect.poll(() => item(section(page, 'orientation'), '南').count()).toBe(1)
    await item(section(page, 'storeroom'), '需要').click()
    await item(section(page, 'orientation'), '南').click()
    // A second choice joins the first instead of replacing it: orientation takes several values.
    await item(section(page, 'orientation'), '北').click()

    // Leaves without the confirm button, so the choices must have been kept as they were made.
    await page.goBack()
    await expect.poll(() => topRoute(page)).not.toBe(EXTRAS)
    await openAddress(page, EXTRAS, EXTRAS)
    await expect.poll(() => active(section(page, 'orientation'))).toEqual(['南', '北'])
    expect(await active(section(page, 'storeroom'))).toEqual(['需要'])

    // The full form's extras show none of them, and choosing there leaves them be.
    await openAddress(page, 'pages/customer/business/index?cId=C5002', 'pages/customer/business/index')
    await topPage(page).getByRole('button', { name: '更多详情' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/customer/business/more')
    // The option must be on the page first; with none loaded, the empty list checked next would
    // prove nothing.
    await expect.poll(() => item(section(page, 'orientation'), '东').count()).toBe(1)
    expect(await active(section(page, 'orientation'))).toEqual([])
    await item(section(page, 'orientation'), '东').click()
    await topPage(page).getByRole('button', { name: '确认' }).click()

    await openAddress(page, EXTRAS, EXTRAS)
    // Still the two earlier values: "东", confirmed in the full form, has not leaked into this
    // page.
    await expect.poll(() => active(section(page, 'orientation'))).toEqual(['南', '北'])
    await topPage(page).getByRole('button', { name: '确认' }).click()
    await expect.poll(() => topRoute(page)).not.toBe(EXTRAS)
  })

  it('a failed dictionary request leaves the categories without options', async () => {
    const page = await stack().newPhonePage()
    await signInAsBroker(page)
    await stack().control.fault({ path: '/config/list', httpStatus: 500, times: 1 })
    await openAddress(page, EXTRAS, EXTRAS)
    // The ten category titles show even though the dictionary request failed, so they do not
    // depend on its answer.
    await expect.poll(() => topTexts(page, '.more-select-card__title')).toHaveLength(10)
    // Gives late options time to appear before their absence is checked.
    await page.waitForTimeout(500)
    expect(await topPage(page).locator('.choice-grid__item').count()).toBe(0)
  })
})
