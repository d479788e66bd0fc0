import type { Page } from 'playwright-core'
import { expect } from 'vitest'
import { topPage, topRoute } from './session.ts'

export const CUSTOMERS_TAB = 'pages/customer/mana/index'
export const CUSTOMER_DETAIL = 'pages/customer/detail/index'

/** The name in the detail's header card. */
export const detailName = (page: Page) => topPage(page).getByTestId('customer-name').innerText()

/** Opens the customers tab and, from its card, the detail of the customer with that name. */
export async function openCustomerFromTab(page: Page, name: string): Promise<void> {
  await page.locator('.app-tabbar').getByText('客源', { exact: true }).click()
  await expect.poll(() => topRoute(page)).toBe(CUSTOMERS_TAB)
  await topPage(page)
    .locator('.customer-card', { has: page.locator('.customer-card__name', { hasText: name }) })
    .locator('.customer-card__head')
    .click()
  await expect.poll(() => topRoute(page)).toBe(CUSTOMER_DETAIL)
  await expect.poll(() => detailName(page)).toBe(name)
}
