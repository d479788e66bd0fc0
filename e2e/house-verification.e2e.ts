/*
 * Takes a listing through document verification in a phone browser: uploads, card recognition, the
 * registry check, the choice of house and the result. The first test follows the whole path on to
 * publishing, the second removes the broker's filing link and ends on the filings page, and the
 * third covers an unfinished upload, a failed recognition and a seized deed. Faults and actions
 * are set through the stack's control before the step they affect, and the recorded requests show
 * what was or was not sent.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { recognisedCard, registryDeeds } from '../gateway/fixtures/house-verification.ts'
import { seededListings } from '../gateway/fixtures/houses.ts'
import { useStack } from './harness.ts'
import { photoOfSize } from './photo-fixture.ts'
import { openAddress, signInAsBroker, toastText, topPage, topRoute } from './session.ts'

const top = topPage
const VERIFY_ROUTE = 'pages/house/verification/index'
const SELECT_ROUTE = 'pages/house/verification/select-house'
/**
 * Taken by position: the first deed in the fixture leads to a house that can be verified, the
 * second to houses that are seized.
 */
const [openDeed, seizedDeed] = registryDeeds

/** 林晓's sale listing waiting to be published, not yet through the document verification. */
const unverified = seededListings.find(
  (row) =>
    row.agentUserId === 'U1001' &&
    !row.isPlaceOnFile &&
    row.demandType === '2' &&
    row.resoldStatus === 2 &&
    !row.isVerify,
)!

const stack = useStack()

describe("verifying a listing's documents against the registry in a phone browser", () => {
  // The check button serves as the sign that the form has rendered; the route alone can change
  // before that.
  async function onVerification(): Promise<Page> {
    const page = await stack().newPhonePage()
    await signInAsBroker(page)
    await openAddress(page, `${VERIFY_ROUTE}?stockHousingId=${unverified.id}&demandType=2`, VERIFY_ROUTE)
    await expect.poll(() => top(page).locator('.house-verification__check').count()).toBe(1)
    return page
  }

  const card = (page: Page, tip: string) => top(page).locator(`.upload-card[data-tip="${tip}"]`)

  // Only hands the file over and does not wait for the upload, so a test can look at a refused
  // picture or act while the upload is still running.
  async function pick(page: Page, tip: string, width: number, height: number) {
    const chooser = page.waitForEvent('filechooser')
    await card(page, tip).click()
    await (await chooser).setFiles(photoOfSize(width, height))
  }

  // The default of 600 by 600 is exactly the smallest size the deed pages accept. Returning only
  // when the state label has gone keeps later steps from meeting an unfinished upload.
  async function uploaded(page: Page, tip: string, width = 600, height = 600) {
    await pick(page, tip, width, height)
    await expect.poll(() => card(page, tip).locator('.upload-card__again').count()).toBe(1)
    await expect.poll(() => card(page, tip).locator('.upload-card__state').count()).toBe(0)
  }

  const field = (page: Page, name: string) => top(page).locator(`[data-field="${name}"]`)

  it('documents, recognition, the registry check and the choice of house verify the listing; then it publishes', async () => {
    const page = await onVerification()
    // An undersized deed page is refused and the card stays empty.
    await pick(page, '首页', 599, 800)
    // 599 by 800 fails on its width alone, while 600 by 600 and 800 by 600 pass below, so the
    // limit counts for each side and includes 600 itself.
    await expect.poll(() => toastText(page)).toBe('图片高宽不小于 600')
    expect(await card(page, '首页').locator('.upload-card__picture').count()).toBe(0)
    await uploaded(page, '首页')
    await uploaded(page, '产权信息页', 800, 600)
    // At 120 by 90 this voucher is far below the deed pages' limit and is still accepted: the
    // limit does not apply to it.
    await uploaded(page, '业主出售委托凭证', 120, 90)
    await uploaded(page, '人像面照片')
    // Uploading the portrait side starts the recognition, which fills in the name and the number.
    // Only the name is polled; the number has to be there by the same moment.
    await expect.poll(() => field(page, 'name').inputValue()).toBe(recognisedCard.name)
    expect(await field(page, 'idNumber').inputValue()).toBe(recognisedCard.idNumber)
    const [ocr] = await stack().control.requests('/user/idCardOcr')
    // The picture's address travels percent-encoded in the body, so it is decoded before its
    // ending, a JPG conversion to a width of 400, can be matched.
    expect(decodeURIComponent((ocr!.body as { image: string }).image)).toMatch(
      /\/common\/file\/[^?]+\?x-oss-process=image\/format,jpg\/resize,w_400$/,
    )
    await field(page, 'certificateOfTitle').fill(openDeed!.propRegCode)

    await top(page).locator('.house-verification__check').dblclick()
    await expect.poll(() => topRoute(page)).toBe(SELECT_ROUTE)
    expect(await stack().control.requests('/stockHousingPropertyRight/update')).toHaveLength(1)
    const [saved] = await stack().control.requests('/stockHousingPropertyRight/update')
    expect(saved!.body).toMatchObject({
      stockHousingId: unverified.id,
      name: recognisedCard.name,
      certificateOfTitle: openDeed!.propRegCode,
    })
    // A sale listing must leave the rental field out altogether. A partial match would not notice
    // an extra key, so the keys themselves are looked at.
    expect(Object.keys(saved!.body as object)).not.toContain('rentEntrustFile')
    // The owner's name and numbers never reach the address bar.
    expect(decodeURIComponent(page.url())).not.toMatch(
      new RegExp(`${recognisedCard.name}|${recognisedCard.idNumber}|不动产权`),
    )

    await expect
      .poll(() => top(page).locator('.verification-card__heading').allInnerTexts())
      .toEqual(['3号楼  2单元  501号', 'B12号'])
    const confirm = top(page).locator('.form-tool__ok')
    await top(page).locator('[data-house="RH301"] .verification-card__mark').click()
    await confirm.dblclick()
    await expect.poll(() => toastText(page)).toBe('房源核验成功')
    await expect.poll(() => topRoute(page)).toBe(VERIFY_ROUTE)
    const submits = await stack().control.requests('/verify/addVerify')
    expect(submits).toHaveLength(1)
    // The id string starts with the house picked above, RH301, followed by a comma and a second
    // id. The sale flag is set and the rent flag is not, in line with demandType=2.
    expect(submits[0]!.body).toMatchObject({
      houseIdStr: 'RH301,H330106-301',
      soldHouse: true,
      rentHouse: false,
      ownerName: recognisedCard.name,
    })

    await expect.poll(() => top(page).locator('.house-verification__state').innerText()).toBe('已核验')
    expect(await top(page).locator('.verification-result-table__value').allInnerTexts()).toHaveLength(5)
    // Once verified, the page shows a result in place of the form, so the toolbar with its save
    // button is gone.
    expect(await top(page).locator('.form-tool').count()).toBe(0)

    await openAddress(
      page,
      `pages/house/publish/index?stockHousingId=${unverified.id}&demandType=2&resoldState=2`,
      'pages/house/publish/index',
    )
    await top(page).locator('.publish-section[data-side="2"] .publish-section__shelf').click()
    await expect.poll(() => toastText(page)).toBe('Mirabode：发布成功')
    expect(await stack().control.requests('/house/updateStatus')).toHaveLength(1)
    expect(await topRoute(page)).toBe('pages/house/publish/index')
  })

  it("a broker without a filing link saves, gets the dialog, and the filings page takes this page's place", async () => {
    // The link is removed before the page opens, so the check meets a broker without one.
    await stack().control.action('filing-link', { userId: 'U1001', linked: false })
    const page = await onVerification()
    await field(page, 'certificateOfTitle').fill(openDeed!.propRegCode)
    await field(page, 'name').fill(recognisedCard.name)
    await field(page, 'idNumber').fill(recognisedCard.idNumber)
    await top(page).locator('.house-verification__check').click()
    const dialog = page.locator('.filing-dialog')
    await expect
      .poll(() => dialog.locator('.filing-dialog__text').innerText())
      .toBe('您还没有备案，可以关联备案再进行核验。')
    // The documents are saved although the verification cannot go on, so the broker's input is
    // kept on the server.
    expect(await stack().control.requests('/stockHousingPropertyRight/update')).toHaveLength(1)
    await dialog.getByRole('button', { name: '关联备案' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/system/filings/index')
    // The search covers the whole document, including pages beneath the top one. A count of 0
    // shows that the filings page replaced this page and was not stacked above it.
    expect(await page.locator(`section.page[data-route="${VERIFY_ROUTE}"]`).count()).toBe(0)
  })

  it('bad input: "保存" during an upload stays, a failed recognition keeps what was typed, a seized deed refuses every submit', async () => {
    const page = await onVerification()
    await field(page, 'name').fill('手填姓名')
    // The delay of 1.5 seconds keeps the upload open while save is clicked. It applies to one
    // call, so the portrait upload further down runs at normal speed.
    await stack().control.fault({ path: '/common/uploadFile', delayMs: 1500, times: 1 })
    await pick(page, '首页', 600, 600)
    await top(page).locator('.form-tool__ok').click()
    await expect.poll(() => toastText(page)).toBe('1张图片正在上传')
    expect(await topRoute(page)).toBe(VERIFY_ROUTE)
    expect(await stack().control.requests('/stockHousingPropertyRight/update')).toEqual([])

    // Set before the upload, because the recognition request follows the upload without another
    // click.
    await stack().control.fault({ path: '/user/idCardOcr', code: 1, msg: '识别服务繁忙', times: 1 })
    await uploaded(page, '人像面照片')
    await expect.poll(() => toastText(page)).toBe('证件识别失败')
    expect(await field(page, 'name').inputValue()).toBe('手填姓名')

    await field(page, 'name').fill(recognisedCard.name)
    await field(page, 'idNumber').fill(recognisedCard.idNumber)
    await field(page, 'certificateOfTitle').fill(seizedDeed!.propRegCode)
    await top(page).locator('.house-verification__check').click()
    // The seized deed still gets as far as the choice of house; the refusal comes only when a
    // house is submitted.
    await expect.poll(() => topRoute(page)).toBe(SELECT_ROUTE)
    // Two houses are tried one after the other on the same page, so a refusal must leave it usable
    // for another choice.
    for (const id of ['RH501', 'RH502']) {
      await top(page).locator(`[data-house="${id}"] .verification-card__mark`).click()
      await top(page).locator('.form-tool__ok').click()
      await expect.poll(() => toastText(page)).toBe('房屋为查封状态,无法核验')
    }
    // No request was sent for either house, so the page itself refuses them.
    expect(await stack().control.requests('/verify/addVerify')).toEqual([])
    // A reload keeps the owner's data out: the page starts empty.
    await page.reload()
    await expect.poll(() => top(page).locator('.select-house__empty').count()).toBe(1)
  })
})
