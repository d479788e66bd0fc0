/*
 * Drives the key form in a phone browser and checks both what the broker sees and the body that
 * reaches the update endpoint. One test walks from a listing's detail through the key type and
 * store pages to a save with a voucher; a table of cases opens the form by address for three
 * kinds; the last has the server refuse the save. The tests sign in on a new page, then read the
 * requests recorded by the stack's control once a toast has shown the outcome.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { seededListings } from '../gateway/fixtures/houses.ts'
import { useStack } from './harness.ts'
import { photoOfSize } from './photo-fixture.ts'
import { openAddress, signInAsBroker, toastText, topPage, topRoute } from './session.ts'

const top = topPage
const KEY_ROUTE = 'pages/house/modify/house-key'
const DETAIL_ROUTE = 'pages/house/detail/index'

/** 林晓's sale listing on the market that holds no key yet. */
const keyless = seededListings.find(
  (row) => row.agentUserId === 'U1001' && !row.isPlaceOnFile && !row.isKey && row.demandType === '2',
)!

type UpdateBody = Record<string, unknown>

const stack = useStack()

describe('recording the keys of a listing in a phone browser', () => {
  async function signedIn(): Promise<Page> {
    const page = await stack().newPhonePage()
    await signInAsBroker(page)
    return page
  }

  // Reads what has been recorded so far without waiting, so a test calls it only after a toast or
  // route change shows that the save was answered.
  const updates = async () =>
    (await stack().control.requests('/stockHousingKeyContact/update')).map((call) => call.body as UpdateBody)

  async function uploadVoucher(page: Page) {
    // The wait starts before the click and is awaited after it; a listener added once the click is
    // done could miss the chooser.
    const chooser = page.waitForEvent('filechooser')
    await top(page).locator('.upload-card').click()
    await (await chooser).setFiles(photoOfSize(320, 240))
    await expect.poll(() => top(page).locator('.upload-card__again').count()).toBe(1)
    await expect.poll(() => top(page).locator('.upload-card__state').count()).toBe(0)
  }

  it('from the detail: a physical key at another store with a voucher, then the key shows on the detail', async () => {
    const page = await signedIn()
    await openAddress(page, `${DETAIL_ROUTE}?housingResourceId=${keyless.id}`, DETAIL_ROUTE)
    expect(await top(page).locator('.house-base-info__key').count()).toBe(0)
    await top(page).locator('.fixed-tool__more').click()
    await page.locator('.house-action-modal__item', { hasText: '录钥匙' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/house/modify/house-key-type')
    await top(page).getByText('实体钥匙', { exact: true }).click()
    await expect.poll(() => topRoute(page)).toBe(KEY_ROUTE)
    // No key record yet: the broker's own store, never the text "undefined".
    await expect.poll(() => top(page).locator('.house-key__store').innerText()).toBe('澜庭地产·滨江店')

    await top(page).getByPlaceholder('请输入编号').fill('K-0311')
    await top(page).locator('.house-key__store').click()
    await expect.poll(() => topRoute(page)).toBe('pages/common/store/select')
    await top(page).getByText('澜庭地产·西湖店', { exact: true }).click()
    // Picking a store does not leave the store page here; the browser's back does. The form must
    // then show the picked store and still hold the number typed before, which the body below
    // confirms.
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe(KEY_ROUTE)
    await expect.poll(() => top(page).locator('.house-key__store').innerText()).toBe('澜庭地产·西湖店')
    await uploadVoucher(page)

    const confirm = top(page).locator('.form-tool__ok')
    // A double click tries to save twice; the single recorded request shows that the second click
    // sent nothing.
    await confirm.dblclick()
    await expect.poll(() => toastText(page)).toBe('保存成功')
    await expect.poll(() => topRoute(page)).toBe(DETAIL_ROUTE)
    const sent = await updates()
    expect(sent).toHaveLength(1)
    expect(sent[0]).toMatchObject({
      keyList: [],
      depositTenantId: 'T1002',
      keyNumber: 'K-0311',
      keyType: '1',
    })
    expect(String(sent[0]!.keyFile)).toMatch(
      /^http:\/\/127\.0\.0\.1:\d+\/gateway\/quenlarAgentPortal\/common\/file\//,
    )
    await page.reload()
    await expect.poll(() => top(page).locator('.house-base-info__key').count()).toBe(1)
  })

  // Each row names the route's type, listing and store, a step that waits for the stored key and
  // may edit it, and the exact body expected. The shapes differ: kind 1 carries a file, kind 2
  // only a code, and kind 3 a contact list without the store given in the address.
  it.each([
    {
      kind: '1',
      listing: '500002',
      store: 'T1002',
      // The stored key as it came: its number, the store of the route and the seeded voucher.
      fill: async (page: Page) => {
        await expect.poll(() => top(page).getByPlaceholder('请输入编号').inputValue()).toBe('K-0207')
        await expect.poll(() => top(page).locator('.upload-card__picture').count()).toBe(1)
      },
      body: {
        keyList: [],
        depositTenantId: 'T1002',
        keyNumber: 'K-0207',
        keyFile: '/gateway/quenlarAgentPortal/house/media/500002-p1.svg',
        keyType: '1',
      },
    },
    {
      kind: '2',
      store: 'T1001',
      listing: '500026',
      fill: async (page: Page) => {
        // The stored code must be there before it is overwritten, otherwise the arriving record
        // could replace the typed one.
        await expect.poll(() => top(page).getByPlaceholder('请输入钥匙密码').inputValue()).toBe('860412')
        await top(page).getByPlaceholder('请输入钥匙密码').fill('112233')
      },
      body: { keyList: [], depositTenantId: 'T1001', keyNumber: '112233', keyType: '2' },
    },
    {
      kind: '3',
      listing: '500027',
      store: 'T1001',
      fill: async (page: Page) => {
        await expect
          .poll(() => top(page).getByPlaceholder('请输入手机号/座机').inputValue())
          .toBe('0571-86012345')
        // Ticking the owner adds an entry of type 2 with no id and an empty number, while the
        // stored entry keeps its id KC27-4 and its phone.
        await top(page).getByText('业主', { exact: true }).click()
      },
      body: {
        keyList: [
          { keyType: '2', keyContactMobile: '' },
          { id: 'KC27-4', keyType: '4', keyContactMobile: '0571-86012345' },
        ],
        keyType: '3',
      },
    },
  ])('kind $kind saves its own body', async ({ kind, listing, store, fill, body }) => {
    const page = await signedIn()
    await openAddress(
      page,
      `${KEY_ROUTE}?type=${kind}&stockHousingId=${listing}&tenantKeyId=${store}`,
      KEY_ROUTE,
    )
    await fill(page)
    await top(page).locator('.form-tool__ok').click()
    await expect.poll(() => toastText(page)).toBe('保存成功')
    const [sent] = await updates()
    const keyList = sent!.keyList as { keyType: string }[]
    // The contacts are sorted by type, 2 before 4, so their order in the request does not matter.
    // Everything else is compared whole, so a surplus field with a value fails the case.
    expect({ ...sent, keyList: [...keyList].sort((a, b) => a.keyType.localeCompare(b.keyType)) }).toEqual({
      ...body,
      stockHousingId: listing,
    })
  })

  it("a refused save shows the server's words as text and keeps the page and what was typed", async () => {
    const page = await signedIn()
    // The store arrives as the literal text "undefined"; the save must still send the broker's own
    // store, T1001.
    await openAddress(
      page,
      `${KEY_ROUTE}?type=1&stockHousingId=${keyless.id}&tenantKeyId=undefined`,
      KEY_ROUTE,
    )
    await stack().control.fault({
      path: '/stockHousingKeyContact/update',
      code: 1,
      msg: '<img src=x onerror=alert(1)>钥匙已登记',
      times: 1,
    })
    await top(page).getByPlaceholder('请输入编号').fill('K-9')
    await top(page).locator('.form-tool__ok').click()
    // The tag has to appear letter by letter. Parsed as markup it would vanish from the text and
    // leave an image element, which the next check counts.
    await expect.poll(() => toastText(page)).toBe('<img src=x onerror=alert(1)>钥匙已登记')
    expect(await page.locator('.van-toast img').count()).toBe(0)
    expect(await topRoute(page)).toBe(KEY_ROUTE)
    await expect.poll(() => top(page).getByPlaceholder('请输入编号').inputValue()).toBe('K-9')
    const [sent] = await updates()
    expect(sent).toMatchObject({ depositTenantId: 'T1001' })
  })
})
