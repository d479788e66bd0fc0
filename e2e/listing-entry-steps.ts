import { fileURLToPath } from 'node:url'
import type { Page } from 'playwright-core'

/**
 * Steps of entering a listing in the app, shared by the end-to-end test and the benchmark (so
 * they wait with the browser's own means, not a test runner's).
 */

/** The page on top of the stack. */
export const topPage = (page: Page) => page.locator('section.page:not(.page--hidden)').last()

/** The route of the listing entry page and of the pages it leads to. */
export const ENTRY_ROUTE = 'pages/house/modify/index'
export const DETAIL_ROUTE = 'pages/house/detail/index'

/** A small photo the media picker's file input is given. */
export const photoFixture = fileURLToPath(new URL('./fixtures/listing-photo.png', import.meta.url))

/** What the steps below enter: a sale listing in 湖滨雅苑 at a door no seeded listing has. */
export const enteredListing = {
  compound: '湖滨雅苑',
  buildingNo: '88',
  cellNo: '1',
  floorNo: '8',
  floorTotal: '18',
  houseNo: '808',
  floorage: '96.5',
  salePrice: '520',
  contact: { name: '周先生', phone: '13900001111' },
}

/** Waits until the page on top is `route`. */
export async function onRoute(page: Page, route: string): Promise<void> {
  await page.waitForFunction(
    (wanted) =>
      [...document.querySelectorAll('section.page:not(.page--hidden)')].at(-1)?.getAttribute('data-route') ===
      wanted,
    route,
    { timeout: 15000 },
  )
}

/** Taps the bottom bar's button of the page on top (确认, 确定, 保存房源 …). */
async function tapBarButton(page: Page, name: string): Promise<void> {
  await topPage(page).getByRole('button', { name, exact: true }).click()
}

/** From the listings tab's add button, through the district picker, to the entry page with the compound. */
export async function startFromAddButton(page: Page, compound = enteredListing.compound): Promise<void> {
  await page
    .locator('section.page[data-route="pages/home/index"]')
    .getByRole('button', { name: '新增房源' })
    .click()
  await onRoute(page, 'pages/common/district/select')
  await topPage(page).locator('.district-row', { hasText: compound }).first().click()
  await tapBarButton(page, '确定')
  await onRoute(page, ENTRY_ROUTE)
  await topPage(page).getByTestId('district').filter({ hasText: compound }).waitFor()
}

/** Opens a field page from its row on the entry page and waits for it. */
async function openFieldPage(page: Page, rowLabel: string, route: string): Promise<void> {
  await topPage(page).locator('.form-row', { hasText: rowLabel }).locator('.form-row__main').click()
  await onRoute(page, route)
}

/** Fills layout, floor and door, area, the sale price and a contact, as a broker would. */
export async function fillListing(page: Page, listing = enteredListing): Promise<void> {
  await openFieldPage(page, '房屋户型', 'pages/house/modify/house-type')
  for (const [field, label] of [
    ['room', '3室'],
    ['hall', '2厅'],
    ['bathroom', '1卫'],
    ['balcony', '1阳'],
  ])
    await topPage(page).locator(`[data-field="${field}"] .choice-grid__item`, { hasText: label }).click()
  await tapBarButton(page, '确认')
  await onRoute(page, ENTRY_ROUTE)

  await openFieldPage(page, '门牌号', 'pages/house/modify/floor')
  for (const field of ['buildingNo', 'cellNo', 'floorNo', 'floorTotal', 'houseNo'] as const)
    await topPage(page).getByTestId(field).fill(listing[field])
  await tapBarButton(page, '确认')
  await onRoute(page, ENTRY_ROUTE)

  await openFieldPage(page, '面积', 'pages/house/modify/area')
  await topPage(page).getByTestId('floorage').fill(listing.floorage)
  await tapBarButton(page, '确认')
  await onRoute(page, ENTRY_ROUTE)

  await topPage(page).getByTestId('salePrice').fill(listing.salePrice)
  await topPage(page).getByTestId('salePrice').blur()

  await topPage(page).getByText('添加联系人', { exact: true }).click()
  await onRoute(page, 'pages/house/modify/contact')
  await topPage(page).getByTestId('callName').fill(listing.contact.name)
  await topPage(page).getByTestId('phone').first().fill(listing.contact.phone)
  await tapBarButton(page, '确认')
  await onRoute(page, ENTRY_ROUTE)
}

/** Adds the photo fixture through the media strip's sheet and the picker's file input. */
export async function addPhoto(page: Page): Promise<void> {
  await topPage(page).getByRole('button', { name: '添加照片或视频' }).first().click()
  // The picker's browser form opens a file input of its own, as a phone opens its album.
  const chooser = page.waitForEvent('filechooser')
  await page.locator('.van-action-sheet__item', { hasText: '从手机相册中选择照片' }).click()
  await (await chooser).element().setInputFiles(photoFixture)
}
