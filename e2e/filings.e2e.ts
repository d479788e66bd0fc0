/*
 * Links an account to its filing and removes the link again, checking the form, the dialogs and
 * the bodies sent. The page has two states, told apart by the text of its one action button: an
 * editable form with a code field, and a read-only record with the company. A test signs in with
 * an account that starts unlinked, fills the form, asks for a code and submits. The gateway then
 * either refuses with a reason or links, and what the page shows is compared with the requests in
 * the log.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { seededAccountHint } from '../gateway/fixtures/accounts-hint.ts'
import { useStack } from './harness.ts'
import { openAddress, signInByPassword, topPage } from './session.ts'

const stack = useStack()

const FILINGS = 'pages/system/filings/index'
/** 周琪 has no filing link at the start; the register holds her filing. */
const ZHOU_QI = '13800000002'
/**
 * The keys serve twice: as test ids of the input fields in fill, and as field names in the
 * expected request bodies. Renaming one breaks both uses.
 */
const filing = { staffName: '周琪', idCard: '330106199205150021', mobile: ZHOU_QI }

const field = (page: Page, name: string) => topPage(page).locator(`[data-testid="${name}"]`)
/**
 * Strips the leading star of a label, so required and optional rows compare by their plain names.
 */
const labels = async (page: Page) =>
  (await topPage(page).locator('.form-row__label').allInnerTexts()).map((label) => label.replace(/^\*/, ''))
const actionButton = (page: Page) => topPage(page).locator('.form-tool__ok')
const dialog = (page: Page) => page.locator('.message-modal:visible')
const notice = (page: Page) => page.locator('[data-testid="filing-notice"]')

/**
 * Waits for the button that offers linking, which shows that the account has no link yet. The
 * tests rely on this starting state.
 */
async function openFilings(page: Page) {
  await signInByPassword(page, ZHOU_QI, 'pages/home/index')
  await openAddress(page, FILINGS, FILINGS)
  await expect.poll(() => actionButton(page).innerText()).toBe('关联备案')
}

/**
 * Types just the fields it is given and leaves the others as they are, which lets a test correct a
 * single value after a refusal.
 */
async function fill(page: Page, values: Partial<typeof filing>) {
  for (const [name, value] of Object.entries(values)) await field(page, name).fill(value)
}

/** Asks the code to the filing phone (as the phone would receive it) and types it. */
async function typeCode(page: Page) {
  // The mobile field must hold a valid number first, since otherwise no request goes out and the
  // wait below would not end well.
  await field(page, 'send-code').click()
  await stack().control.waitForRequests('/auth/sendSms')
  await field(page, 'smsCode').fill(seededAccountHint.smsCode)
}

describe('the filing page', () => {
  it('a refused link shows the reason with "重新关联"; the corrected one links read-only; unlinking empties the form', async () => {
    const page = await stack().newPhonePage()
    await openFilings(page)
    // The later key wins over the spread, so the sample filing goes out with one wrong value, its
    // id number.
    await fill(page, { ...filing, idCard: '330106199205150099' })
    await typeCode(page)
    await actionButton(page).click()
    await expect
      .poll(() => dialog(page).locator('.message-modal__message').innerText())
      .toBe('未查询到您的备案信息，请核对姓名、身份证号和手机号')
    expect(await dialog(page).getByRole('button').allInnerTexts()).toEqual(['重新关联'])
    await dialog(page).getByRole('button', { name: '重新关联' }).click()
    await expect.poll(() => dialog(page).count()).toBe(0)

    // Only the id number is typed again. Name, mobile and code must have survived the refusal.
    await fill(page, { idCard: filing.idCard })
    await actionButton(page).click()
    await expect.poll(() => notice(page).innerText()).toContain('关联成功')
    await expect.poll(() => actionButton(page).innerText()).toBe('取消关联')
    // The company row has taken the place of the code row, and the values are plain text with no
    // inputs left.
    expect(await labels(page)).toEqual(['姓名', '身份证号', '手机号', '备案机构'])
    expect(await topPage(page).locator('input').count()).toBe(0)
    expect(await field(page, 'companyName').innerText()).toBe('澜庭地产（杭州）有限公司')
    // One message for two attempts: the second link reuses the code already typed.
    expect(await stack().control.bodies('/auth/sendSms')).toEqual([{ phone: ZHOU_QI, type: 0 }])
    expect(await stack().control.bodies('/corpStaff/add')).toEqual([
      { ...filing, idCard: '330106199205150099', smsCode: seededAccountHint.smsCode, type: 0 },
      { ...filing, smsCode: seededAccountHint.smsCode, type: 0 },
    ])
    // The notice goes away by itself, without a tap, within four seconds.
    await expect.poll(() => notice(page).count(), { timeout: 4000 }).toBe(0)

    // Opening the page again shows the link: the record is asked on every show.
    await page.reload()
    // After the reload nothing typed before is left on the page, so the linked state must come
    // from the gateway.
    await expect.poll(() => actionButton(page).innerText(), { timeout: 10000 }).toBe('取消关联')
    expect(await field(page, 'idCard').innerText()).toBe(filing.idCard)

    await actionButton(page).click()
    await expect
      .poll(() => dialog(page).locator('.message-modal__message').innerText())
      .toBe('是否解除备案绑定')
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await expect.poll(() => notice(page).innerText()).toContain('解绑成功')
    await expect.poll(() => actionButton(page).innerText()).toBe('关联备案')
    expect(await labels(page)).toEqual(['姓名', '身份证号', '手机号', '验证码'])
    // Unlinking must not put the old record back into the inputs: four fields, the code included,
    // are empty.
    expect(
      await topPage(page)
        .locator('input')
        .evaluateAll((inputs) => inputs.map((input) => (input as HTMLInputElement).value)),
    ).toEqual(['', '', '', ''])
    expect(await stack().control.requests('/corpStaff/delete')).toHaveLength(1)
    // The refused link is covered too, as it must not leave an error behind in the browser.
    expect(stack().errorsOf(page)).toEqual([])
  })

  it("another account's filing is refused with 7010's reason, and a bad number fails when left", async () => {
    const page = await stack().newPhonePage()
    await openFilings(page)
    // Ten digits, one short of a mobile number. The error appears when the focus moves to another
    // field, not while typing.
    await fill(page, { mobile: '1390000701' })
    await field(page, 'staffName').focus()
    await expect
      .poll(() => topPage(page).locator('.form-row__error:visible').allInnerTexts())
      .toEqual(['请输入正确的手机号'])
    // With the number still invalid, the tap on the code button must not reach the gateway.
    await field(page, 'send-code').click()
    expect(await stack().control.requests('/auth/sendSms')).toEqual([])

    // A correct filing that is linked elsewhere. It passes the form's own checks, so the refusal
    // and its reason come from the gateway.
    await fill(page, { staffName: '王磊', idCard: '330106198707070035', mobile: '13900007010' })
    await typeCode(page)
    await actionButton(page).click()
    await expect
      .poll(() => dialog(page).locator('.message-modal__message').innerText())
      .toBe('该备案已被其他账号关联')
    await dialog(page).getByRole('button', { name: '重新关联' }).click()
    // Closing the dialog leaves the page in its unlinked state, with no success notice.
    expect(await actionButton(page).innerText()).toBe('关联备案')
    expect(await notice(page).count()).toBe(0)
  })
})
