/*
 * Drives the process detail page in a browser and checks both what the page shows and which
 * requests the stack's control recorded. Every test opens a new page, signs in as the broker and
 * goes to the detail address with a process id, a task id and a type. Data arrives after the page
 * does, so a test polls for loaded content first and then reads the rest once. Delays and failures
 * are set up before the request they are meant for.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useStack } from './harness.ts'
import { openAddress, signInAsBroker, toastText, topPage, topRoute } from './session.ts'

const DETAIL = 'pages/workflow/detail/index'
const stack = useStack()

async function openDetail(id: string, taskId: string, type: string): Promise<Page> {
  const page = await stack().newPhonePage()
  await signInAsBroker(page)
  await openAddress(page, `${DETAIL}?id=${id}&taskId=${taskId}&type=${type}`, DETAIL)
  return page
}

/**
 * Means whichever page is on top when it is called: after the click through to the contract, the
 * same helper finds `contract-text` on the contract page.
 */
const detail = (page: Page) => topPage(page)
const button = (page: Page, name: string) => detail(page).getByRole('button', { name })
const bodiesOf = (path: string) => stack().control.bodies(path)

describe('the process detail', () => {
  it('shows a pending reimbursement after its skeleton, then agrees with the opinion and goes back', async () => {
    // Holds the first instance answer for 1.5 seconds, long enough to see the skeleton. It has to
    // be set before the address is opened, because opening it sends the request.
    await stack().control.fault({ path: '/processInstance/detail/P1001', delayMs: 1500, times: 1 })
    const page = await stack().newPhonePage()
    await signInAsBroker(page)
    await openAddress(page, `${DETAIL}?id=P1001&taskId=TK1001&type=2`, DETAIL)
    await expect.poll(() => detail(page).getByTestId('detail-skeleton').count()).toBe(1)

    // Vitest polls for one second by default, less than the 1.5 second delay, hence the longer
    // timeout. Once the title is there, the text below can be read in one go.
    await expect.poll(() => detail(page).getByText('赵敏的报销').count(), { timeout: 5000 }).toBe(1)
    const text = await detail(page).innerText()
    for (const shown of [
      'SP2026001001',
      '赵敏',
      '滨江一店,滨江大区',
      '报销明细1',
      '报销明细2',
      '交通费',
      '¥100',
      '总费用金额：¥100.50',
      '壹佰元伍角',
      '工商银行杭州滨江支行',
    ])
      expect(text).toContain(shown)
    expect(await detail(page).getByTestId('voucher').count()).toBe(4)
    const nodes = detail(page).getByTestId('flow-node')
    expect(await nodes.count()).toBe(4)
    expect(await detail(page).locator('.dingflow-process__node--waiting').count()).toBe(2)
    expect(await nodes.nth(0).innerText()).toContain('审批通过·12-28 10:15:00')

    await detail(page).getByTestId('voucher').nth(1).click()
    await expect.poll(() => page.locator('.van-image-preview').isVisible()).toBe(true)
    // Vant's image preview lies over the whole screen, so it is closed before the test types and
    // clicks on the page beneath.
    await page.locator('.van-image-preview__close-icon').click()

    await detail(page).getByPlaceholder('填写审批意见(选填)').fill('票据齐全，同意')
    await button(page, '同意').click()
    await expect.poll(() => topRoute(page)).toBe('pages/home/index')
    // Comparing the whole list proves both the body and that it was sent exactly once. Home is
    // reached first, so the request is already on record when it is read.
    expect(await bodiesOf('/processInstance/agree')).toEqual([
      { taskId: 'TK1001', comments: '票据齐全，同意' },
    ])
    expect(await bodiesOf('/processInstance/refuse')).toEqual([])
  })

  it('refuses another process and goes back', async () => {
    const page = await openDetail('P1002', 'TK1002', '2')
    await detail(page).getByPlaceholder('填写审批意见(选填)').fill('票据不清')
    await button(page, '驳回').click()
    await expect.poll(() => topRoute(page)).toBe('pages/home/index')
    expect(await bodiesOf('/processInstance/refuse')).toEqual([{ taskId: 'TK1002', comments: '票据不清' }])
  })

  it('offers the payment step, which replaces the detail with encoded query values', async () => {
    const page = await openDetail('P1003', 'TK1003', '2')
    await expect.poll(() => detail(page).getByText('审批通过·12-29 09:30:05').count()).toBe(1)
    expect(await detail(page).locator('.dingflow-process__node--waiting').count()).toBe(0)
    // An absent field is also what a page still loading shows. This count means something only
    // because the poll above has seen a finished step.
    expect(await detail(page).getByPlaceholder('填写审批意见(选填)').count()).toBe(0)
    await button(page, '打款确认').click()
    await expect.poll(() => topRoute(page)).toBe('pages/workflow/payment-confirm/index')
    // The detail's section has left the document, which tells a replacement from a page opened on
    // top of it.
    expect(await page.locator(`section.page[data-route="${DETAIL}"]`).count()).toBe(0)
    expect(page.url()).toContain('payment-confirm/index?id=P1003&taskId=TK1003')
  })

  // P1001 does offer its actions under type 2, so in the first two rows the type alone takes them
  // away. The third row has an empty task id, sent as `taskId=`.
  it.each([
    ['1', 'P1001', 'TK1001'],
    ['3', 'P1001', 'TK1001'],
    ['1', 'P4002', ''],
  ])('with type %s shows no actions on %s', async (type, id, taskId) => {
    const page = await openDetail(id, taskId, type)
    await expect.poll(() => detail(page).getByText('审批流程').count()).toBe(1)
    // The buttons are counted once and must be zero, so the steps have to be drawn first;
    // otherwise a page that has loaded nothing would pass.
    await expect.poll(() => detail(page).getByTestId('flow-node').count()).toBeGreaterThan(0)
    for (const name of ['同意', '驳回', '打款确认']) expect(await button(page, name).count()).toBe(0)
  })

  it.each([
    ['P4002', 'zt_yty'],
    ['P4003', 'zt_ybh'],
    ['P4004', 'zt_ycx'],
  ])('stamps the ended process %s', async (id, stamp) => {
    const page = await openDetail(id, '', '3')
    await expect.poll(() => detail(page).getByTestId('stamp').getAttribute('src')).toContain(stamp)
  })

  it('shows the contract text without any script, handler or script link', async () => {
    const page = await openDetail('P2001', 'TK2001', '2')
    await detail(page).getByText('点击查看').click()
    await expect.poll(() => topRoute(page)).toBe('pages/workflow/detail/contract')
    const text = detail(page).getByTestId('contract-text')
    await expect.poll(() => text.innerText()).toContain('第一条 房屋坐落于滨江区江南大道88号。')
    expect(await text.innerText()).toContain('320万元')
    expect(await bodiesOf('/contract/html/preview')).toEqual([{ contractId: 'C3001' }])
    // Runs inside the browser and sends back plain counts and names, since nodes cannot be
    // returned by value. An element's `href` is judged before its `src`, and the pattern ignores
    // case and leading blanks, so ` JavaScript:x` would count as one link. The 3 table cells show
    // that harmless markup survives.
    const hostile = await text.evaluate((root) => ({
      scripts: root.querySelectorAll('script, iframe, style').length,
      handlers: [...root.querySelectorAll('*')].flatMap((node) =>
        [...node.attributes]
          .map((attr) => attr.name)
          .filter((name) => name.startsWith('on') || name === 'style'),
      ),
      scriptLinks: [...root.querySelectorAll('[href], [src]')].filter((node) =>
        /^\s*javascript:/i.test(node.getAttribute('href') ?? node.getAttribute('src') ?? ''),
      ).length,
      tables: root.querySelectorAll('table td').length,
    }))
    expect(hostile).toEqual({ scripts: 0, handlers: [], scriptLinks: 0, tables: 3 })
    // The clicks give any handler or link left in the text its chance to run before the globals
    // are read.
    await text.getByText('查看附件').click()
    await text.getByText('第一条', { exact: false }).click()
    const flags = await page.evaluate(() => {
      const seen = window as unknown as Record<string, unknown>
      return ['__contractScript', '__contractClick', '__contractLink', '__contractImage'].filter(
        (key) => key in seen,
      )
    })
    expect(flags).toEqual([])
  })

  it('shows the warning of a signing and both pairs of performance cards', async () => {
    const page = await openDetail('P3001', 'TK3001', '3')
    await expect
      .poll(() => detail(page).locator('.van-notice-bar').innerText())
      .toContain('合同附件缺少业主签字页')
    await expect.poll(() => detail(page).getByTestId('performance-sheet').count()).toBe(2)
    expect(await detail(page).getByText('成交信息').count()).toBe(1)
    expect(await detail(page).getByTestId('performance-shares').count()).toBe(2)
    const text = await detail(page).innerText()
    // The share follows from the total: 30% of 45000 is 13500.
    for (const shown of [
      '客户佣金：30000元',
      '税费：5000元',
      '合计可分配业绩：45000元',
      '30% (13500元)',
      '成交人: 周琪',
      '滨江一店,滨江大区',
      '意向金：10000元',
    ])
      expect(text).toContain(shown)
    expect(await bodiesOf('/transactionMoney/detail')).toEqual([{ transactionId: 'TX5001' }])
  })
})

describe('the process detail when things go wrong', () => {
  it('a failed instance call shows the labels without values, no flow call and no actions', async () => {
    // The instance is answered with code 1 and a message. The message goes to the toast, and the
    // page still draws its labels with nothing in them.
    await stack().control.fault({ path: '/processInstance/detail/P1001', code: 1, msg: '流程已删除' })
    const page = await openDetail('P1001', 'TK1001', '2')
    await expect.poll(() => toastText(page)).toBe('流程已删除')
    await expect.poll(() => detail(page).getByText('审批编号：').count()).toBe(1)
    expect(await detail(page).innerText()).not.toContain('SP2026')
    expect(await button(page, '同意').count()).toBe(0)
    // The flow request depends on a good instance answer: with that one failed, none may be
    // recorded.
    expect(await stack().control.requests('/listFlowCommentByBusinessKey')).toEqual([])
  })

  // With code 1 the answer brings its own message and the page shows that. The HTTP 500 row sets
  // no message, so the general network text is expected.
  it.each([
    ['code 1', { code: 1, msg: '审批人已变更' }, '审批人已变更'],
    ['HTTP 500', { httpStatus: 500 }, '网络异常，请稍后重试'],
  ])('a failed agree (%s) keeps the page, the opinion and the buttons', async (_name, fault, message) => {
    await stack().control.fault({ path: '/processInstance/agree', ...fault })
    const page = await openDetail('P1001', 'TK1001', '2')
    await detail(page).getByPlaceholder('填写审批意见(选填)').fill('先同意')
    await button(page, '同意').click()
    await expect.poll(() => toastText(page)).toBe(message)
    expect(await topRoute(page)).toBe(DETAIL)
    expect(await detail(page).getByPlaceholder('填写审批意见(选填)').inputValue()).toBe('先同意')
    await expect.poll(() => button(page, '同意').isEnabled()).toBe(true)
    expect(await detail(page).locator('.van-button--loading').count()).toBe(0)
  })

  it('a network failure on agree keeps the page', async () => {
    const page = await openDetail('P1001', 'TK1001', '2')
    // Aborts the request in the browser, so agree never reaches the stack.
    await page.route('**/processInstance/agree', (route) => route.abort())
    await button(page, '同意').click()
    await expect.poll(() => toastText(page)).toBe('网络异常，请稍后重试')
    expect(await topRoute(page)).toBe(DETAIL)
    await expect.poll(() => detail(page).locator('.van-button--loading').count()).toBe(0)
  })

  it('a double tap on 同意 sends one agree', async () => {
    // Keeps the first agree unanswered for 800 ms, so the second click lands while it is in
    // flight. With a quick answer the page could be gone before that click.
    await stack().control.fault({ path: '/processInstance/agree', delayMs: 800, times: 1 })
    const page = await openDetail('P1001', 'TK1001', '2')
    await button(page, '同意').dblclick()
    await expect.poll(() => topRoute(page)).toBe('pages/home/index')
    expect(await bodiesOf('/processInstance/agree')).toHaveLength(1)
  })

  it('draws steps and results of unknown kinds', async () => {
    const page = await openDetail('P5001', 'TK5001', '2')
    await expect.poll(() => detail(page).getByText('自动校验').count()).toBe(1)
    // The unknown first step has no approval, so the flow stops there and nothing is offered.
    expect(await detail(page).locator('.dingflow-process__node--waiting').count()).toBe(1)
    // Other steps put the time after the dot, as in 审批通过·12-28 10:15:00. Here `soon` stands in
    // that place and must still be drawn.
    expect(await detail(page).getByText('·soon').count()).toBe(1)
    expect(await button(page, '同意').count()).toBe(0)
  })
})
