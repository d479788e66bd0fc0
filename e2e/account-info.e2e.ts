/*
 * Drives the account-info page in a real browser and checks both what it shows and which save
 * requests reach the gateway. Every test opens the page through `openInfo`, which empties the
 * request log once the form has loaded, so the saves counted afterwards come from the test's own
 * steps. Rows are found by their label, and results are polled because the page updates
 * asynchronously.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { useStack } from './harness.ts'
import { openAddress, signInAsBroker, toastText, topPage, topRoute } from './session.ts'

const INFO = 'pages/system/account-info/index'
const stack = useStack()

const saves = () => stack().control.bodies('/staff/updateByUserId')
/**
 * The text is matched inside the label element only, so a value containing the same words does not
 * select its row.
 */
const row = (page: Page, label: string) =>
  topPage(page)
    .locator('.form-row')
    .filter({ has: page.locator('.form-row__label', { hasText: label }) })
const value = (page: Page, label: string) => row(page, label).locator('.form-row__value').innerText()

async function openInfo(page: Page) {
  await signInAsBroker(page)
  await openAddress(page, INFO, INFO)
  // The name appearing shows that the record has loaded; clearing the log earlier could leave
  // requests from the opening in it.
  await expect.poll(() => value(page, '姓名')).toBe('林晓')
  await stack().control.clearRequests()
}

async function typeName(page: Page, name: string) {
  await topPage(page).getByTestId('name').click()
  const input = topPage(page).locator('.account-info__name-input input')
  // `fill` would focus the field by itself, so this check comes first to prove that the tap alone
  // did.
  await expect.poll(() => input.evaluate((element) => element === document.activeElement)).toBe(true)
  await input.fill(name)
  // Leaving the field is what sends the save.
  await input.blur()
}

describe('the account-info page in the browser', () => {
  it('a name edit, a gender choice and leaving each send one save with the form', async () => {
    const page = await stack().newPhonePage()
    await openInfo(page)
    expect(await value(page, '所属企业')).toBe('澜庭地产·滨江店')
    expect(await value(page, '实名认证')).toMatch(/林晓\s*已实名/)

    await typeName(page, ' 林小晓 ')
    // Comparing the whole list also proves that exactly one save was sent, with the surrounding
    // spaces trimmed.
    await expect.poll(saves).toEqual([{ id: 'U1001', staffName: '林小晓', gender: '1' }])

    await row(page, '性别').click()
    await expect.poll(() => topRoute(page)).toBe('pages/common/dict/select')
    await topPage(page).locator('.picker-row', { hasText: '女' }).click()
    await expect.poll(() => topRoute(page)).toBe(INFO)
    await expect.poll(() => value(page, '性别')).toBe('女')
    // Waits for the second save before reading index 1, which would otherwise be undefined.
    await expect.poll(saves).toHaveLength(2)
    expect((await saves())[1]).toEqual({ id: 'U1001', staffName: '林小晓', gender: '2' })

    // Going back sends a third save although nothing changed since the second.
    await page.goBack()
    await expect.poll(() => topRoute(page)).not.toBe(INFO)
    await expect.poll(saves).toHaveLength(3)
    expect((await saves())[2]).toEqual({ id: 'U1001', staffName: '林小晓', gender: '2' })
    // The stand-in kept the edit: the next opening shows it.
    await openAddress(page, INFO, INFO)
    await expect.poll(() => value(page, '姓名')).toBe('林小晓')
    expect(stack().errorsOf(page)).toEqual([])
  })

  it('without a contact phone the row offers 去设置 and leads to the contact-phone page', async () => {
    // The phone is emptied before the page opens, so the first load already sees it missing.
    await stack().control.action('staff-record', { userId: 'U1001', contactPhone: '' })
    const page = await stack().newPhonePage()
    await openInfo(page)
    expect(await value(page, '联系电话')).toBe('去设置')
    await row(page, '联系电话').click()
    await expect.poll(() => topRoute(page)).toBe('pages/system/modify/contact-phone')
  })

  it('a save refused with code 1 shows its message once and keeps what was typed', async () => {
    // `times: 1` refuses only the first save; the single request counted at the end shows that the
    // page did not retry.
    await stack().control.fault({ path: '/staff/updateByUserId', code: 1, msg: '姓名含有敏感词', times: 1 })
    const page = await stack().newPhonePage()
    await openInfo(page)
    await typeName(page, '林某')
    await expect.poll(() => toastText(page)).toBe('姓名含有敏感词')
    expect(await page.locator('.van-toast:visible').count()).toBe(1)
    expect(await value(page, '姓名')).toBe('林某')
    expect(await saves()).toHaveLength(1)
  })
})
