/*
 * Opens three field pages of the listing form directly by hash route, without signing in, and
 * checks their validation messages, kept input and dictionary request. The cases share one stack,
 * reset before each of them, and each takes a new phone page, so no form state carries over.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { startStack, type Stack } from './harness.ts'

const DICT_PATH = '/gateway/quenlarAgentPortal/config/list'

/** The listing field pages opened straight by their routes, in a phone browser against the stand-in gateway. */
describe('listing field pages', () => {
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

  const onScreen = (page: Page) => page.locator('section.page:not(.page--hidden)').last()

  it('the address page shows each failing rule under its row', async () => {
    const page = await stack.newPhonePage()
    await page.goto('/#/pages/house/modify/floor')
    const screen = onScreen(page)
    await expect.poll(() => screen.locator('.van-nav-bar__title').innerText()).toBe('填写楼层门牌')
    expect(await screen.getByTestId('unit-word').innerText()).toBe('号楼')
    // Building and house number stay empty, the cell number has characters outside the permitted
    // set, and floor 7 exceeds the total of 6. That gives four messages, expected in row order.
    await screen.getByTestId('cellNo').fill('二单元')
    await screen.getByTestId('floorNo').fill('7')
    await screen.getByTestId('floorTotal').fill('6')
    await screen.getByRole('button', { name: '确认' }).click()
    await expect
      .poll(() => screen.locator('.form-row__error').allInnerTexts())
      .toEqual(['请输入楼号', '单元号仅支持数字字母和-', '所在层需小于总楼层', '请输入门牌号'])
    expect(stack.errorsOf(page)).toEqual([])
  })

  it('the area page refuses an empty deed area with a toast over the page', async () => {
    const page = await stack.newPhonePage()
    await page.goto('/#/pages/house/modify/area')
    const screen = onScreen(page)
    await screen.getByTestId('unitArea').fill('45.678')
    await screen.getByRole('button', { name: '确认' }).click()
    const toast = page.locator('.van-toast', { hasText: '请输入房本面积' })
    await expect.poll(() => toast.isVisible()).toBe(true)
    // A fixed position shows that the toast's styles are applied and it lies over the page instead
    // of being laid out within it.
    expect(await toast.evaluate((element) => getComputedStyle(element).position)).toBe('fixed')
    expect(await screen.getByTestId('unitArea').inputValue()).toBe('45.678')
  })

  it('the extra-details page asks for its 26 dictionaries without a token and offers their values', async () => {
    const page = await stack.newPhonePage()
    await page.goto('/#/pages/house/modify/more')
    const screen = onScreen(page)
    await expect.poll(() => screen.locator('.van-tab').allInnerTexts()).toEqual(['房源详情', '出售详情'])
    const asked = await stack.control.waitForRequests(DICT_PATH)
    // Other requests may use the same path, so the page's own is recognised by its `typeCodeList`
    // array.
    const own = asked.find((entry) => Array.isArray((entry.body as { typeCodeList?: unknown }).typeCodeList))
    expect((own?.body as { typeCodeList: string[] }).typeCodeList).toHaveLength(26)
    expect(own?.headers.authorization).toBeUndefined()
    await screen.locator('[data-fact="elevator"] .choice-grid__item', { hasText: '有电梯' }).click()
    // The elevator count is a dependent row: it has to be visible once 有电梯 is chosen.
    await expect.poll(() => screen.locator('[data-fact="elevatorCounts"]').isVisible()).toBe(true)
    expect(stack.errorsOf(page)).toEqual([])
  })
})
