/*
 * Drives the brand list and the brand editor as a signed-in broker, from paging through adding and
 * editing to the choice of the person in charge. Each test signs in first, which sets the shared
 * page that the helpers read, and then opens the list, because the editor is reached from there.
 * What the screen shows is checked against the bodies that the gateway logged.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { useStack } from './harness.ts'
import { photoOfSize } from './photo-fixture.ts'
import {
  brokerPageWithCleanLog,
  openAddress,
  pullDown,
  scrollToEnd,
  toastText,
  topPage,
  topRoute,
} from './session.ts'

const LIST = 'pages/brand-manage/index'
const BRAND = 'pages/brand-manage/add'

describe('brands in the browser', () => {
  const stack = useStack()
  // Replaced by signedIn at the start of each test. The helpers are functions, so they look up the
  // current page at the time of the call.
  let page: Page

  async function signedIn() {
    page = await brokerPageWithCleanLog(stack())
  }

  const cards = () => topPage(page).locator('.brand-card')
  const calls = (path: string) => stack().control.requests(path)
  const bodies = async (path: string) => (await calls(path)).map((call) => call.body)
  const title = () => topPage(page).locator('.van-nav-bar__title').innerText()
  const buttons = () => topPage(page).locator('.form-tool button').allInnerTexts()
  const row = (label: string) => topPage(page).locator('.form-row', { hasText: label })

  async function openList() {
    await openAddress(page, LIST, LIST)
    // A full first page of ten cards is the sign that the list is ready for scrolling or tapping.
    await expect.poll(() => cards().count()).toBe(10)
  }

  async function openBrand(id: string) {
    // Combining the two locators demands that the card itself carries the id, so an element inside
    // a card cannot match.
    await cards()
      .and(page.locator(`[data-id="${id}"]`))
      .click()
    await expect.poll(() => topRoute(page)).toBe(BRAND)
    // The name field has the same test id as text in view mode and as an input in edit mode, so
    // this wait does not depend on the mode.
    await expect.poll(() => topPage(page).getByTestId('brandName').count()).toBe(1)
  }

  it('pages the brands in their second version and pulls page 1 down again', async () => {
    await signedIn()
    await openList()
    await pullDown(page)
    // The list has ten cards both before and after the pull, so only the second logged request
    // proves that the reload took place.
    await expect.poll(async () => (await bodies('/brand/page')).length).toBe(2)
    await expect.poll(() => cards().count()).toBe(10)
    await scrollToEnd(page)
    await expect.poll(() => cards().count()).toBe(12)
    const sent = await calls('/brand/page')
    // Twelve brands at ten a page: the pull repeats page 1, and the scroll then asks for page 2,
    // which adds the last two cards.
    expect(sent.map((call) => call.body)).toEqual([
      { current: 1, size: 10 },
      { current: 1, size: 10 },
      { current: 2, size: 10 },
    ])
    expect(sent.every((call) => call.headers['api-version'] === '2')).toBe(true)
  })

  it('refuses a new brand without a logo, then sends one with a logo and a broker and lists it first', async () => {
    await signedIn()
    await openList()
    await topPage(page).getByRole('button', { name: '+添加' }).click()
    await expect.poll(() => topRoute(page)).toBe(BRAND)
    await expect.poll(title).toBe('品牌编辑')
    expect(await bodies('/employee/queryAgentInfo')).toEqual([{ tenantId: 'T1001' }])
    // The text is typed key by key, so the field's limit applies as it does for a user: of five
    // letters, four remain.
    await topPage(page).getByTestId('brandName').pressSequentially('Vanto')
    expect(await topPage(page).getByTestId('brandName').inputValue()).toBe('Vant')
    await topPage(page).getByRole('button', { name: '保存' }).click()
    await expect.poll(() => topPage(page).getByText('请上传品牌logo').count()).toBe(1)
    // The message has already appeared, so an empty log shows that the form stopped the save
    // before sending anything.
    expect(await bodies('/brand/add')).toEqual([])

    // The wait starts before the tap and is awaited after it; otherwise the chooser could open
    // before anyone listens.
    const chooser = page.waitForEvent('filechooser')
    await topPage(page).getByRole('button', { name: '上传logo' }).click()
    await (await chooser).setFiles(photoOfSize(40, 40))
    await expect
      .poll(() => topPage(page).locator('.image-tile img').getAttribute('src'))
      .toMatch(/\/gateway\/quenlarAgentPortal\//)
    await row('品牌负责人').click()
    await expect.poll(() => topRoute(page)).toBe('pages/common/broker/select')
    await topPage(page).getByText('吴昊', { exact: true }).click()
    await expect.poll(() => topRoute(page)).toBe(BRAND)
    await expect.poll(() => topPage(page).getByTestId('brandAgentName').innerText()).toBe('吴昊')
    // The double tap tests that a save under way blocks a second one: exactly one add request may
    // be logged below.
    await topPage(page).getByRole('button', { name: '保存' }).dblclick()
    await expect.poll(() => toastText(page)).toBe('添加成功！')
    await expect.poll(() => topRoute(page)).toBe(LIST)
    const sent = await bodies('/brand/add')
    expect(sent).toHaveLength(1)
    expect(sent[0]).toMatchObject({ brandName: 'Vant', brandAgentId: 'B2101', brandAgentName: '吴昊' })
    // The keys are sorted, so their order does not matter, and the full list proves that no extra
    // field such as an id is sent for a new brand.
    expect(Object.keys(sent[0] as object).sort()).toEqual([
      'brandAgentId',
      'brandAgentName',
      'brandName',
      'brandUrl',
    ])
    await expect.poll(() => cards().first().innerText()).toBe('Vant')
  })

  it('opens a brand read-only with "编辑" alone, then edits it; a failed update frees "保存"', async () => {
    await signedIn()
    await openList()
    await openBrand('B2')
    expect(await topPage(page).getByTestId('brandName').innerText()).toBe('澜庭优选')
    expect(await topPage(page).getByTestId('brandAgentName').innerText()).toBe('吴昊')
    expect(await buttons()).toEqual(['编辑'])
    // In view mode the broker row and the logo take no taps.
    await row('品牌负责人').click()
    expect(await topRoute(page)).toBe(BRAND)
    // One detail request has gone out by now, so opening the brand loads it once and the ignored
    // tap on the row did not load it again.
    expect(await bodies('/brand/detail')).toEqual([{ id: 'B2' }])

    await topPage(page).getByRole('button', { name: '编辑' }).click()
    await expect.poll(title).toBe('品牌编辑')
    expect(await buttons()).toEqual(['保存'])
    await topPage(page).getByTestId('brandName').fill('澜庭精选')
    // The fault works once, so the first save is refused and the second, with the same input, goes
    // through.
    await stack().control.fault({ path: '/brand/update', code: 1, msg: '品牌名称已存在', times: 1 })
    await topPage(page).getByRole('button', { name: '保存' }).click()
    await expect.poll(() => toastText(page)).toBe('品牌名称已存在')
    expect(await topPage(page).getByTestId('brandName').inputValue()).toBe('澜庭精选')
    await topPage(page).getByRole('button', { name: '保存' }).click()
    await expect.poll(() => toastText(page)).toBe('编辑成功！')
    await expect.poll(() => topRoute(page)).toBe(LIST)
    // The refused attempt is logged as well, so the last body is the one to check. Broker and logo
    // were not touched, yet they are sent along with the new name.
    expect((await bodies('/brand/update')).at(-1)).toEqual({
      id: 'B2',
      brandName: '澜庭精选',
      brandAgentId: 'B2101',
      brandAgentName: '吴昊',
      brandUrl: '/gateway/quenlarAgentPortal/brand/logo/B2.svg',
    })
    // The list shows the new name without a manual reload, and the brand keeps its second place,
    // unlike a new brand, which comes first.
    await expect.poll(() => cards().nth(1).innerText()).toBe('澜庭精选')
  })

  it.each([
    ['a broker of another company', 'B9', false],
    ['a brand whose broker list failed', 'B1', true],
  ])('shows "选择品牌负责人" for %s', async (_name, id, failList) => {
    await signedIn()
    await openList()
    // The broker list is requested when the editor opens, so the fault has to be in place before
    // the brand is tapped.
    if (failList) await stack().control.fault({ path: '/employee/queryAgentInfo', httpStatus: 500, times: 1 })
    await openBrand(id)
    // Both cases end with the prompt instead of a name: the brand's broker is missing from the
    // list, either because the list lacks that person or because it never arrived.
    expect(await topPage(page).getByTestId('brandAgentName').innerText()).toBe('选择品牌负责人')
  })
})
