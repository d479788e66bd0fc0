/*
 * Drives the store pages in a real browser and checks two sides of each step: what the screen
 * shows, and which request bodies the stack's control object recorded. Every test starts with
 * `signedIn()`, which assigns the shared `page`; the small helpers read that variable when called,
 * so none of them works earlier. From there a test moves from list to detail and, in some, to the
 * form. Screen changes are polled because they follow asynchronous answers. A body is mostly read
 * after a visible effect has shown that its request was made.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { useStack } from './harness.ts'
import { photoOfSize } from './photo-fixture.ts'
import { brokerPageWithCleanLog, openAddress, scrollToEnd, toastText, topPage, topRoute } from './session.ts'

const LIST = 'pages/subsidiary-manage/index'
const DETAIL = 'pages/subsidiary-manage/detail/index'
const FORM = 'pages/subsidiary-manage/modify/index'

describe('stores in the browser', () => {
  const stack = useStack()
  let page: Page

  async function signedIn() {
    page = await brokerPageWithCleanLog(stack())
  }

  // Scoped to the top page because covered pages stay in the document: `routes()` below finds
  // home, list and detail there at once.
  const rows = () => topPage(page).locator('.store-row')
  const rowNames = () => topPage(page).locator('.store-row__name').allInnerTexts()
  const bodies = (path: string) => stack().control.bodies(path)
  // Gives undefined while nothing has been sent to the path, so a poll on it goes on until a first
  // body arrives.
  const lastBody = async (path: string) => (await bodies(path)).at(-1)
  // Reads the whole stack of pages in document order, not only the top one, so a leftover form or
  // a second detail would show up.
  const routes = () =>
    page.locator('section.page').evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-route')))
  const highlighted = () => topPage(page).locator('.store-filter__title--on').allInnerTexts()
  // `:visible` leaves out modals that are in the document but not shown. The locator is evaluated
  // anew at each use, so it follows whichever modal is open at that moment.
  const dialog = () => page.locator('.message-modal:visible')

  async function openList() {
    await openAddress(page, LIST, LIST)
    // Ten rows are one full page of the list, so the first answer has been rendered before a test
    // scrolls, searches or clicks a row.
    await expect.poll(() => rows().count()).toBe(10)
  }

  // Returns as soon as the entry is clicked and does not wait for the reloaded list. Callers must
  // poll for the new rows or the new body themselves.
  async function filterBy(tab: string, entry: string) {
    await topPage(page).locator('.van-dropdown-menu__title', { hasText: tab }).click()
    await page.locator('.filter-choice-list__entry:visible', { hasText: entry }).click()
  }

  // `name` is matched as part of a row's text and must fit one row only, since Playwright refuses
  // to click several matches. The route alone would not prove that the store's data has arrived,
  // so the displayed name is awaited too.
  async function openDetail(name: string) {
    await rows().filter({ hasText: name }).click()
    await expect.poll(() => topRoute(page)).toBe(DETAIL)
    await expect.poll(() => topPage(page).locator('.store-detail__name').innerText()).toBe(name)
  }

  it('pages the stores once to the end, and search and each filter send their own field and light their own tab', async () => {
    await signedIn()
    await openList()
    // Compares the whole history, not just the last body, so a list that loads its first page
    // twice fails here.
    expect(await bodies('/store/page')).toEqual([{ current: 1, size: 10 }])
    expect(await topPage(page).locator('[data-testid="store-status"]').allInnerTexts()).toContain('停用')
    await scrollToEnd(page)
    // The second page brings a single row, 10 + 1 = 11. A page shorter than `size` marks the end
    // of the list.
    await expect.poll(() => rows().count()).toBe(11)
    await scrollToEnd(page)
    // The second scroll must cause no request, and an absence gives nothing to poll for. The fixed
    // pause leaves time for a wrong third page to be recorded before the history is compared with
    // [1, 2].
    await page.waitForTimeout(300)
    expect((await bodies('/store/page')).map((body) => (body as { current: number }).current)).toEqual([1, 2])

    await topPage(page).getByPlaceholder('输入门店名称').fill('西')
    await topPage(page).getByPlaceholder('输入门店名称').press('Enter')
    await expect.poll(rowNames).toEqual(['城西店', '西溪店', '西湖店'])
    // Page 2 had been loaded already, so `current: 1` shows that a search starts the paging again.
    expect(await lastBody('/store/page')).toEqual({ current: 1, size: 10, storeSearch: '西' })

    await filterBy('门店状态', '停用')
    await expect.poll(rowNames).toEqual(['城西店'])
    // The filter is added to the search text instead of replacing it. The status sent is the
    // number 0, a falsy value that a check for truthiness would drop from the body.
    expect(await lastBody('/store/page')).toEqual({ current: 1, size: 10, storeSearch: '西', status: 0 })
    expect(await highlighted()).toEqual(['门店状态'])

    // `tap()` needs a browser context with touch enabled. Clearing the field must reload the list
    // without Enter, and the next body must lack `storeSearch` altogether: an empty string there
    // would fail the comparison.
    await topPage(page).locator('.van-field__clear').tap()
    await expect.poll(rowNames).toEqual(['良渚店', '城西店'])
    expect(await lastBody('/store/page')).toEqual({ current: 1, size: 10, status: 0 })

    await filterBy('所属品牌', '澜庭优选')
    expect(await bodies('/brand/list')).toHaveLength(1)
    // No rows are compared for this filter, so the body is polled. Until the new request is
    // recorded, the last body is still the one from the previous step.
    await expect
      .poll(() => lastBody('/store/page'))
      .toEqual({ current: 1, size: 10, status: 0, brandId: 'B2' })
    await filterBy('排序', '创建时间（早-晚）')
    await expect
      .poll(() => lastBody('/store/page'))
      .toEqual({ current: 1, size: 10, status: 0, brandId: 'B2', sort: '13' })
    expect(await highlighted()).toEqual(['门店状态', '所属品牌', '排序'])
    // The brand drawer asks again at each opening.
    await topPage(page).locator('.van-dropdown-menu__title', { hasText: '所属品牌' }).click()
    // Exactly two also shows that opening the sort drawer in between did not ask for the brands.
    await expect.poll(async () => (await bodies('/brand/list')).length).toBe(2)
  })

  it('opens a store by its tenant id, disables it by its record id and then offers to enable it', async () => {
    await signedIn()
    await openList()
    await openDetail('萧山店')
    // The detail is asked for by tenant id, while the status update further down takes the record
    // id, ST1008 for the same store. Swapping the two would fail one of these checks.
    expect(await lastBody('/store/queryDetail')).toEqual({ storeTenantId: 'T1008' })
    await topPage(page).getByRole('button', { name: '更多' }).click()
    await page.locator('.action-modal__entry', { hasText: '停用门店' }).click()
    await expect.poll(() => dialog().locator('.message-modal__message').innerText()).toBe('确认停用该门店？')
    expect(await dialog().locator('.message-modal__sub-title').allInnerTexts()).toEqual([
      '停用后C端用户将无法查看门店/门店房源/门店经纪人！',
      '门店下员工将无法作业，请谨慎操作！',
    ])
    await dialog().locator('.message-modal__confirm').click()
    await expect.poll(() => toastText(page)).toBe('停用成功！')
    expect(await lastBody('/store/updateStatus')).toEqual({ status: 0, storeId: 'ST1008' })
    await topPage(page).getByRole('button', { name: '更多' }).click()
    // The first menu entry depends on the store's current status, so the changed text proves that
    // the detail took over the new status after the update.
    await expect.poll(() => page.locator('.action-modal__entry').first().innerText()).toBe('启用门店')
    await page.locator('.action-modal__entry', { hasText: '启用门店' }).click()
    await expect.poll(() => dialog().locator('.message-modal__message').innerText()).toBe('确认启用该门店？')
    // The warning lines belong to disabling only. The count means something because the poll above
    // has already seen the enabling question. The test stops at this question, so no enabling
    // request is confirmed.
    expect(await dialog().locator('.message-modal__sub-title').count()).toBe(0)
  })

  it('shows a store without phone, licence or scope with "-" and "无", and calls nobody', async () => {
    await signedIn()
    await openList()
    await openDetail('西溪店')
    // Finds a cell by text anywhere inside it, so `title` must occur in one cell only; a second
    // match would make `innerText()` fail.
    const value = (title: string) =>
      topPage(page).locator('.display-cell', { hasText: title }).locator('.display-cell__value').innerText()
    expect(await value('门店电话')).toBe('-')
    expect(await value('业务范围')).toBe('无')
    expect(await value('门店介绍')).toBe('-')
    expect(await topPage(page).locator('.store-detail__licence').count()).toBe(0)
    await topPage(page).getByRole('button', { name: '打电话' }).click()
    await expect.poll(() => toastText(page)).toBe('该本店未设置联系方式')
  })

  it('shows a refused delete with the reason and stays; an allowed one goes back to a list without the store', async () => {
    await signedIn()
    await openList()
    await openDetail('西湖店')
    await topPage(page).getByRole('button', { name: '更多' }).click()
    await page.locator('.action-modal__entry', { hasText: '删除门店' }).click()
    await dialog().locator('.message-modal__confirm').click()
    // The question and the refusal use the same modal selectors, so the poll waits until the
    // message has changed from one to the other.
    await expect.poll(() => dialog().locator('.message-modal__message').innerText()).toBe('删除失败！')
    expect(await dialog().locator('.message-modal__sub-title').allInnerTexts()).toEqual([
      '门店下仍有在售房源，无法删除',
    ])
    // This confirm only acknowledges the refusal. The detail must stay on top, and the last delete
    // body is still the one refused, sent with the tenant id.
    await dialog().locator('.message-modal__confirm').click()
    expect(await topRoute(page)).toBe(DETAIL)
    expect(await lastBody('/store/delete')).toEqual({ tenantId: 'T1002' })

    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe(LIST)
    await openDetail('下沙店')
    await topPage(page).getByRole('button', { name: '更多' }).click()
    await page.locator('.action-modal__entry', { hasText: '删除门店' }).click()
    expect(await dialog().locator('.message-modal__message').innerText()).toBe('确认删除该门店？')
    await dialog().locator('.message-modal__confirm').click()
    await expect.poll(() => toastText(page)).toBe('删除成功！')
    await expect.poll(() => topRoute(page)).toBe(LIST)
    // The list was loaded before the deletion, so going back is not enough: the row has to
    // disappear from it as well.
    await expect.poll(rowNames).not.toContain('下沙店')
  })

  it('edits a store during a logo upload, sends the stored logo and leaves the list with one fresh detail', async () => {
    await signedIn()
    await openList()
    await openDetail('萧山店')
    await topPage(page).getByRole('button', { name: '编辑' }).click()
    await expect.poll(() => topRoute(page)).toBe(FORM)
    const name = topPage(page).getByTestId('abbreviation')
    // Waits for the stored name to be filled in. Typing earlier would race with the answer that
    // fills the form.
    await expect.poll(() => name.inputValue()).toBe('萧山店')
    await name.fill('')
    // Types key by key, as a user would, so the length limit acts on each key: of the eight
    // letters in "XiaoShan" the field keeps seven, "XiaoSha".
    await name.pressSequentially('XiaoShan')
    expect(await name.inputValue()).toBe('XiaoSha')
    // A new logo still on its way is not the store's logo yet: the save sends the stored one.
    await stack().control.fault({ path: '/common/uploadFile', hang: true })
    // The wait is set up before the click and awaited after it; otherwise the chooser could open
    // before anyone listens for it.
    const chooser = page.waitForEvent('filechooser')
    await topPage(page).getByRole('button', { name: '上传logo' }).click()
    await (await chooser).setFiles(photoOfSize(40, 40))
    await expect.poll(() => topPage(page).getByText('上传中').count()).toBe(1)
    // The double click checks that a second press during saving sends nothing more; the single
    // recorded update below confirms it.
    await topPage(page).getByRole('button', { name: '保存' }).dblclick()
    await expect.poll(() => toastText(page)).toBe('更新成功')
    await expect.poll(() => topRoute(page)).toBe(DETAIL)
    await expect.poll(() => topPage(page).locator('.store-detail__name').innerText()).toBe('XiaoSha')
    // The form has left the stack and the detail appears once, so saving returned to the list and
    // one detail instead of piling another on top.
    expect(await routes()).toEqual(['pages/home/index', LIST, DETAIL])
    const sent = await bodies('/store/update')
    expect(sent).toHaveLength(1)
    expect(sent[0]).toMatchObject({
      id: 'ST1008',
      tenantId: 'T1008',
      abbreviation: 'XiaoSha',
      logo: '/gateway/quenlarAgentPortal/store/picture/T1008-logo.svg',
      businessLicenseImage: '/gateway/quenlarAgentPortal/store/picture/T1008-licence.svg',
    })
    // `toMatchObject` ignores extra keys, so a field that must not be sent needs its own check.
    expect(sent[0]).not.toHaveProperty('businessLicenseImageObject')
  })

  it('creates a store with a logo, a chosen place, a scope and a brand, and keeps the form after a refusal', async () => {
    await signedIn()
    await openList()
    await topPage(page).getByRole('button', { name: '添加门店' }).click()
    await expect.poll(() => topRoute(page)).toBe(FORM)
    await expect.poll(() => topPage(page).locator('.van-nav-bar__title').innerText()).toBe('门店新增')

    // Saving the empty form must stop at the missing logo. The final count of two add requests
    // also covers this click: one refused, one accepted, none from here.
    await topPage(page).getByRole('button', { name: '保存' }).click()
    await expect.poll(() => topPage(page).getByText('请上传门店logo').count()).toBe(1)

    const chooser = page.waitForEvent('filechooser')
    await topPage(page).getByRole('button', { name: '上传logo' }).click()
    await (await chooser).setFiles(photoOfSize(40, 40))
    // Waits for an address under the gateway path, which a local preview would not have, so the
    // upload is finished before the form is saved.
    await expect
      .poll(() => topPage(page).locator('.image-tile--logo img').getAttribute('src'))
      .toMatch(/\/gateway\/quenlarAgentPortal\//)

    await topPage(page).getByTestId('abbreviation').fill('文一店')
    await topPage(page).locator('.form-row', { hasText: '门店地址' }).click()
    const sheet = page.locator('.place-chooser')
    // The click on the map chooses the point; its coordinates are later checked only for being
    // sent, as their values depend on the map.
    await sheet.locator('.map-view').click({ position: { x: 200, y: 150 } })
    await sheet.getByPlaceholder('地点名称').fill('澜庭大厦')
    await sheet.getByPlaceholder('详细地址').fill('文一西路100号')
    await sheet.getByRole('button', { name: '确定' }).click()
    // The address joins the detailed address and the place name, in that order and without a
    // separator.
    await expect.poll(() => topPage(page).getByTestId('address').innerText()).toBe('文一西路100号澜庭大厦')

    await topPage(page).locator('.form-row', { hasText: '所属品牌' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/common/brand/select')
    // Choosing a brand returns to the form at once. The scope page allows several choices and
    // therefore needs its own confirm button.
    await topPage(page).getByRole('option', { name: '澜庭优选' }).click()
    await expect.poll(() => topRoute(page)).toBe(FORM)
    await expect.poll(() => topPage(page).getByTestId('brandId').innerText()).toBe('澜庭优选')

    await topPage(page).locator('.form-row', { hasText: '业务范围' }).click()
    await topPage(page).getByRole('option', { name: '二手房' }).click()
    await topPage(page).getByRole('option', { name: '新房' }).click()
    await topPage(page).getByRole('button', { name: '确认' }).click()
    await expect.poll(() => topRoute(page)).toBe(FORM)
    await expect
      .poll(() => topPage(page).getByTestId('businessScopeList').innerText())
      .toMatch(/二手房\s*新房/)

    await topPage(page).getByTestId('storeName').fill('杭州澜庭房地产经纪有限公司文一分公司')
    await topPage(page).getByTestId('uniSocialCreditCode').fill('91330100MA2H000099')

    // `times: 1` limits the refusal to the first save, so the same form can be accepted on the
    // next attempt without any change.
    await stack().control.fault({ path: '/store/add', code: 1, msg: '门店简称已存在', times: 1 })
    await topPage(page).getByRole('button', { name: '保存' }).click()
    await expect.poll(() => toastText(page)).toBe('门店简称已存在')
    expect(await topPage(page).getByTestId('abbreviation').inputValue()).toBe('文一店')

    await topPage(page).getByRole('button', { name: '保存' }).dblclick()
    await expect.poll(() => toastText(page)).toBe('保存成功')
    await expect.poll(() => topRoute(page), { timeout: 5000 }).toBe(DETAIL)
    await expect.poll(() => topPage(page).locator('.store-detail__name').innerText()).toBe('文一店')
    const sent = await bodies('/store/add')
    expect(sent).toHaveLength(2)
    // Index 0 holds the refused attempt, index 1 the accepted one. The double click added no
    // third.
    const body = sent[1] as Record<string, unknown>
    // Compares the complete set of keys, because the `toMatchObject` below would let an additional
    // field pass unnoticed.
    expect(Object.keys(body).sort()).toEqual(
      [
        'abbreviation',
        'address',
        'brandId',
        'brandName',
        'businessScopeList',
        'latitude',
        'logo',
        'longitude',
        'storeName',
        'uniSocialCreditCode',
      ].sort(),
    )
    // The two scopes picked by label travel as the strings '1' and '3', while the brand is sent
    // with both its id and its name.
    expect(body).toMatchObject({
      abbreviation: '文一店',
      address: '文一西路100号澜庭大厦',
      brandId: 'B2',
      brandName: '澜庭优选',
      businessScopeList: ['1', '3'],
      storeName: '杭州澜庭房地产经纪有限公司文一分公司',
    })
    expect(body.logo).toMatch(/\/gateway\/quenlarAgentPortal\//)
    expect(typeof body.latitude).toBe('number')
  })
})
