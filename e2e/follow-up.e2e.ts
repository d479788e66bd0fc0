/*
 * Drives the follow-up form of the built app in Chromium and checks both the screen and the
 * request bodies the gateway logged. One stack serves the whole block, while each test gets a
 * reset gateway, a fresh page and a signed-in broker. The tests reach the form through the pickers
 * or by address, fill it, save, and then read the add requests back through the control client.
 */
import type { Page } from 'playwright-core'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startStack, type Stack } from './harness.ts'
import { photoFixture } from './listing-entry-steps.ts'
import { openAddress, signInAsBroker, toastText, topPage, topRoute, topTexts } from './session.ts'

const FOLLOW_UP = 'pages/customer/write-followup/index'
const CUSTOMER_PICKER = 'pages/common/customer/select'
const HOUSE_PICKER = 'pages/common/house/select'
const HOME = 'pages/home/index'

const tapBar = (page: Page, name: string) => topPage(page).locator('.form-tool').getByRole('button', { name })
/**
 * Statuses come in tile order. The upload test below ties them to states: '1' while an upload
 * runs, '2' once it is done, '3' after it failed.
 */
const photoStates = (page: Page) =>
  topPage(page)
    .getByTestId('photo')
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-status')))

/** Picks files through the add tile, as the phone's album hands them over. */
async function addPhotos(page: Page, count: number) {
  // The wait is set up before the click and awaited after it: a listener added later could miss
  // the chooser, and awaiting here would block the click that opens it.
  const chooser = page.waitForEvent('filechooser')
  await topPage(page).getByTestId('photo-add').click()
  await (await chooser).setFiles(Array(count).fill(photoFixture))
}

async function fillRequired(page: Page) {
  await topPage(page).locator('.radio-icon__item', { hasText: '面谈' }).click()
  await topPage(page).getByTestId('content').fill('带看后聊预算')
}

describe('follow-up entry in the browser', () => {
  let stack: Stack
  let page: Page

  beforeAll(async () => {
    stack = await startStack()
  })
  afterAll(async () => {
    await stack?.stop()
  })
  beforeEach(async () => {
    // The reset closes the contexts the stack opened earlier, so it has to come before the new
    // page is made.
    await stack.control.reset()
    page = await stack.newPhonePage()
    await signInAsBroker(page)
    // Sign-in sends requests of its own; clearing the log here leaves each test with what it
    // caused itself.
    await stack.control.clearRequests()
  })

  it('from the listings tab through the customer picker, with a listing and two photos', async () => {
    await topPage(page).locator('.home-menu-card__cell', { hasText: '写跟进' }).click()
    await expect.poll(() => topRoute(page)).toBe(CUSTOMER_PICKER)
    await topPage(page).locator('.customer-row', { hasText: '张伟' }).click()
    await expect.poll(() => topRoute(page)).toBe(FOLLOW_UP)
    await expect.poll(() => topPage(page).getByTestId('customer').innerText()).toBe('张伟')
    // The picked customer must be gone from storage once the form shows it, or a later visit could
    // find the old choice.
    expect(await page.evaluate(() => localStorage.getItem('__select_customer'))).toBeNull()
    // The last opportunity is the one preselected.
    expect(await topTexts(page, '.choice-grid__item.is-active')).toEqual(['商机2: 买二手房'])

    await fillRequired(page)
    await topPage(page).getByText('选择跟进房屋').click()
    await expect.poll(() => topRoute(page)).toBe(HOUSE_PICKER)
    const first = topPage(page).locator('.house-pick-row').first()
    await first.waitFor()
    const listingId = await first.getAttribute('data-id')
    await first.getByRole('checkbox').click()
    await topPage(page).locator('.form-tool').getByRole('button').click()
    await expect.poll(() => topRoute(page)).toBe(FOLLOW_UP)
    await expect.poll(() => topPage(page).getByTestId('house-tag').count()).toBe(1)

    await addPhotos(page, 2)
    await expect.poll(() => photoStates(page)).toEqual(['2', '2'])
    // A double click tries to save twice; the length check on the logged requests shows that one
    // record results.
    await tapBar(page, '保存').dblclick()
    await expect.poll(() => topRoute(page)).toBe(HOME)
    expect(await toastText(page)).toBe('添加成功')
    const sent = await stack.control.requests('/customerFollowUp/add')
    expect(sent).toHaveLength(1)
    const body = sent[0]!.body as Record<string, unknown>
    expect(body).toMatchObject({
      customerId: 'C5001',
      customerName: '张伟',
      customerSourceIdList: ['CS7002'],
      stockHousingIdList: [listingId],
      followUpMethod: '3',
      followUpEvent: '',
      content: '带看后聊预算',
    })
    const files = body.fileList as string[]
    expect(files).toHaveLength(2)
    // The port is matched by pattern because the harness listens on port 0 and gets a free one at
    // each start.
    for (const file of files)
      expect(file).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/gateway\/quenlarAgentPortal\/common\/file\//)
    expect(sent[0]!.status).toBe(200)
    expect(stack.errorsOf(page)).toEqual([])
  })

  it('with delta 2 goes back two pages after saving', async () => {
    await openAddress(page, 'pages/customer/modify/index?id=C5006', 'pages/customer/modify/index')
    // The form now sits on top of the modify page, so a delta of 2 skips that page and lands on
    // home.
    await openAddress(page, `${FOLLOW_UP}?id=C5006&delta=2`, FOLLOW_UP)
    await expect.poll(() => topPage(page).getByTestId('customer').innerText()).toBe('赵敏')
    await fillRequired(page)
    await tapBar(page, '保存').click()
    await expect.poll(() => topRoute(page)).toBe(HOME)
    const [sent] = await stack.control.requests('/customerFollowUp/add')
    expect(sent!.body).toMatchObject({ customerId: 'C5006', customerSourceIdList: ['CS7203'], fileList: [] })
  })

  it('refuses to save while an upload runs, and leaves a failed photo out', async () => {
    await openAddress(page, `${FOLLOW_UP}?id=C5006`, FOLLOW_UP)
    await fillRequired(page)
    await stack.control.fault({ path: '/common/uploadFile', httpStatus: 500, times: 1 })
    await addPhotos(page, 1)
    await expect.poll(() => topTexts(page, '[data-testid="photo"]')).toEqual(['上传失败'])

    // The 3000 ms delay holds the second photo in state '1' long enough to tap save during the
    // upload.
    await stack.control.fault({ path: '/common/uploadFile', delayMs: 3000, times: 1 })
    await addPhotos(page, 1)
    await expect.poll(() => photoStates(page)).toEqual(['3', '1'])
    await tapBar(page, '保存').click()
    await expect.poll(() => toastText(page)).toBe('有图片正在上传中')
    expect(await stack.control.requests('/customerFollowUp/add')).toEqual([])

    await expect.poll(() => photoStates(page), { timeout: 8000 }).toEqual(['3', '2'])
    await tapBar(page, '保存').click()
    await expect.poll(() => topRoute(page)).toBe(HOME)
    const [sent] = await stack.control.requests('/customerFollowUp/add')
    // Two tiles are on screen, but array lengths must agree here, so the failed photo may not add
    // an entry.
    expect(sent!.body).toMatchObject({ fileList: [expect.stringMatching(/\/common\/file\//)] })
  })
})
