/*
 * Drives the reimbursement launch page in a real browser against the stack from the harness and
 * checks both what the broker sees and what the server was sent. Each test signs in, opens the
 * page over the listings tab and works through item-scoped locators. The calls to createInstance,
 * read back from the request log, then show how many launches went out and with which items.
 * Faults set through the stack's control produce slow uploads and failed calls, so a fault has to
 * be set before the tap or page load that should meet it.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useStack } from './harness.ts'
import { photoOfSize } from './photo-fixture.ts'
import { openAddress, signInAsBroker, toastText, topPage, topRoute } from './session.ts'

const LAUNCH = 'pages/workflow/launch/index'
const stack = useStack()

interface SentItem {
  /**
   * Present on items loaded from an earlier reimbursement; a copied or newly typed item is sent
   * without it.
   */
  id?: string
  costName: string
  costAmount: number
  fileUrl: string[]
}

/**
 * The query belongs to the address only: the route awaited is the bare LAUNCH, because the page's
 * route attribute carries no query.
 */
async function openLaunch(query = ''): Promise<Page> {
  const page = await stack().newPhonePage()
  await signInAsBroker(page)
  await openAddress(page, `${LAUNCH}${query}`, LAUNCH)
  return page
}

/**
 * Scoped to the top page, since pages below it stay in the document and could match too.
 */
const items = (page: Page) => topPage(page).getByTestId('cost-item')
const item = (page: Page, index: number) => items(page).nth(index)
/**
 * Reads the log afresh at each call. A launch answered with an error is logged too, so the length
 * counts attempts, not successes.
 */
const launches = async () =>
  (await stack().control.requests('/reimburse/createInstance')).map(
    (call) => call.body as { list: SentItem[]; bankCardName?: string },
  )
const total = (page: Page) => topPage(page).getByTestId('launch-total').innerText()

async function fillItem(page: Page, index: number, name: string, amount: string) {
  await item(page, index).getByLabel('费用项目').fill(name)
  await item(page, index).getByLabel('费用金额').fill(amount)
  // Leaving the field is part of the entry: the tests read corrected amounts and totals only after
  // the blur, as with '0' turning into '0.01'.
  await item(page, index).getByLabel('费用金额').blur()
}

/** Picks pictures from the album into an item's voucher grid. */
async function addVouchers(page: Page, index: number, files: ReturnType<typeof photoOfSize>[]) {
  await item(page, index).getByLabel('添加图片').click()
  // The wait starts before the tap that opens the chooser and is awaited after it; started later,
  // it could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await page.locator('.van-action-sheet__item', { hasText: '从手机相册中选择' }).click()
  await (await chooser).setFiles(files)
}

/**
 * Counts the tiles as they stand at this moment, without waiting, so callers poll it while uploads
 * are running.
 */
const doneTiles = (page: Page, index: number) =>
  item(page, index).locator('[data-testid="voucher-tile"][data-status="2"]').count()

describe('launching a reimbursement', () => {
  it('sends uploaded vouchers, a copy without the original’s id and the payee, once, then lands on the submitted list', async () => {
    const page = await openLaunch()
    await expect.poll(() => topPage(page).getByTestId('flow-node').count()).toBe(3)
    expect(await topPage(page).innerText()).toContain('澜庭地产·滨江店')
    expect(await total(page)).toContain('¥ 0.00')
    expect(await total(page)).toContain('零元整')
    // A lone item offers no delete; the button is used further down once there are three items.
    expect(await item(page, 0).getByText('删除').count()).toBe(0)

    await fillItem(page, 0, '打车', '100')
    await addVouchers(page, 0, [photoOfSize(40, 30, 'a.png'), photoOfSize(30, 40, 'b.png')])
    await expect.poll(() => doneTiles(page, 0)).toBe(2)
    // Copied only after both uploads are done, so the copy must show two finished tiles at once,
    // with no upload of its own.
    await item(page, 0).getByText('复制').click()
    await expect.poll(() => items(page).count()).toBe(2)
    expect(await doneTiles(page, 1)).toBe(2)
    await item(page, 1).getByLabel('费用金额').fill('0.5')
    await item(page, 1).getByLabel('费用金额').blur()
    await topPage(page).getByText('+ 报销明细').click()
    await fillItem(page, 2, '住宿', '0')
    expect(await item(page, 2).getByLabel('费用金额').inputValue()).toBe('0.01')
    await item(page, 2).getByText('删除').click()
    await expect.poll(() => items(page).count()).toBe(2)
    // 100 + 0.5 gives 100.50. The deleted third item, raised from 0 to 0.01, would have made it
    // 100.51.
    await expect.poll(() => total(page)).toContain('¥ 100.50')
    expect(await total(page)).toContain('壹佰元伍角')
    await topPage(page).getByLabel('收款户名').fill('林晓')

    const submit = topPage(page).getByRole('button', { name: '提交' })
    // Two quick taps must still produce a single launch, which the log confirms after the landing.
    await submit.dblclick()
    await expect.poll(() => toastText(page)).toContain('创建成功')
    await expect.poll(() => topRoute(page)).toBe('pages/workflow/list/commit/index')
    await expect
      .poll(() => topPage(page).getByTestId('approval-card').first().innerText())
      .toContain('林晓的报销')

    const sent = await launches()
    expect(sent).toHaveLength(1)
    expect(sent[0]!.bankCardName).toBe('林晓')
    expect(sent[0]!.list.map(({ costName, costAmount }) => [costName, costAmount])).toEqual([
      ['打车', 100],
      ['打车', 0.5],
    ])
    expect(sent[0]!.list.every((entry) => entry.id === undefined)).toBe(true)
    // Two items with two vouchers each give four addresses, and each must be one under the
    // server's file path rather than a local preview.
    const addresses = sent[0]!.list.flatMap((entry) => entry.fileUrl)
    expect(addresses).toHaveLength(4)
    for (const address of addresses) expect(address).toMatch(/\/quenlarAgentPortal\/common\/file\//)
  })

  it('refuses an empty amount, a submit during an upload and a choice with a picture over 10M', async () => {
    const page = await openLaunch()
    await item(page, 0).getByLabel('费用项目').fill('打车')
    await item(page, 0).getByLabel('费用金额').fill('5')
    // A value is typed and then cleared, so the hint is provoked by emptying the field, before any
    // submit.
    await item(page, 0).getByLabel('费用金额').fill('')
    await expect.poll(() => item(page, 0).getByText('请输入费用金额').count()).toBe(1)
    await topPage(page).getByRole('button', { name: '提交' }).click()
    // A request that must not happen can't be polled for, so the test allows it 300 ms to show up.
    await page.waitForTimeout(300)
    expect(await launches()).toEqual([])

    const large = photoOfSize(20, 20, 'large.png')
    // The zero bytes follow the real picture data, so the file still begins as a picture but
    // exceeds 10,240,000 bytes. The small picture chosen with it must be dropped too, leaving no
    // tile.
    await addVouchers(page, 0, [
      photoOfSize(20, 20, 'small.png'),
      { ...large, buffer: Buffer.concat([large.buffer, Buffer.alloc(10240001)]) },
    ])
    await expect.poll(() => toastText(page)).toContain('上传图片不能大于10M')
    expect(await item(page, 0).getByTestId('voucher-tile').count()).toBe(0)

    await fillItem(page, 0, '打车', '5')
    // Holds a single upload for 3 s, long enough for the submit to fall inside it; the 8 s limit
    // on the last poll outlasts that delay.
    await stack().control.fault({ path: '/common/uploadFile', delayMs: 3000, times: 1 })
    await addVouchers(page, 0, [photoOfSize(20, 20, 'slow.png')])
    await expect.poll(() => item(page, 0).getByText('上传中').count()).toBe(1)
    await topPage(page).getByRole('button', { name: '提交' }).click()
    await expect.poll(() => toastText(page)).toContain('有图片正在上传中')
    expect(await launches()).toEqual([])
    await expect.poll(() => doneTiles(page, 0), { timeout: 8000 }).toBe(1)
  })

  // One failure is a reply with an error code and message, the other a bare HTTP 500. The empty
  // message in the second row skips the toast check.
  it.each([
    ['code 1', { path: '/reimburse/createInstance', code: 1, msg: '系统繁忙', times: 1 }, '系统繁忙'],
    ['HTTP 500', { path: '/reimburse/createInstance', httpStatus: 500, times: 1 }, ''],
  ])(
    'keeps the form after a launch that fails with %s, and launches on the next tap',
    async (_case, fault, message) => {
      const page = await openLaunch()
      await fillItem(page, 0, '打车', '12')
      await stack().control.fault(fault)
      await topPage(page).getByRole('button', { name: '提交' }).click()
      await expect.poll(async () => (await launches()).length).toBe(1)
      if (message) await expect.poll(() => toastText(page)).toContain(message)
      // Leaves time for a mistaken page change before the route and the kept field are checked.
      await page.waitForTimeout(300)
      expect(await topRoute(page)).toBe(LAUNCH)
      expect(await item(page, 0).getByLabel('费用项目').inputValue()).toBe('打车')
      // The fault was set for one call only, so this launch goes through.
      await topPage(page).getByRole('button', { name: '提交' }).click()
      await expect.poll(() => topRoute(page)).toBe('pages/workflow/list/commit/index')
    },
  )

  it('launches an earlier reimbursement again with its items, vouchers and payee, then goes back', async () => {
    // Set before the page opens, so the first detail call fails and the error block appears
    // instead of items; tapping it loads again.
    await stack().control.fault({ path: '/reimburse/detail', httpStatus: 500, times: 1 })
    const page = await openLaunch('?id=R6005')
    await expect.poll(() => topPage(page).getByTestId('load-error').count()).toBe(1)
    expect(await items(page).count()).toBe(0)
    await topPage(page).getByTestId('load-error').click()
    await expect.poll(() => items(page).count()).toBe(2)
    expect(await item(page, 0).getByLabel('费用项目').inputValue()).toBe('交通费')
    expect(await item(page, 1).getByLabel('费用金额').inputValue()).toBe('15.5')
    expect(await doneTiles(page, 0)).toBe(2)
    expect(await topPage(page).getByLabel('收款户名').inputValue()).toBe('林晓')
    await item(page, 0).getByText('复制').click()
    await expect.poll(() => items(page).count()).toBe(3)
    await topPage(page).getByRole('button', { name: '提交' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/home/index')
    const [sent] = await launches()
    // The copy of the first item lands at the end and has lost its id, while the two loaded items
    // keep theirs.
    expect(sent!.list.map((entry) => entry.id)).toEqual(['RD1', 'RD2', undefined])
    expect(sent!.list[0]!.fileUrl).toEqual([
      '/static/workflow/voucher-a.png',
      '/static/workflow/voucher-b.png',
    ])
    expect(sent!.list[2]!.fileUrl).toEqual(sent!.list[0]!.fileUrl)
  })
})
