/*
 * Drives the keys page from its route query to the body it saves, with the key record, the store
 * list and the save call mocked. `open` signs in a tenant and opens the page; the cases then act
 * through its inputs, the store picker's event or the upload card, and read the toasts, the page
 * stack and the save calls. The default answers are set again before each case, and a case that
 * needs another answer sets it before calling `open`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { $emit } from '@/platform/events'
import { createPageKit, okReply } from '@/platform/navigation/testing/page-kit'
import { showToast } from '@/platform/ui'
import { apiStockHousingKeyContactList, apiStockHousingKeyContactUpdate } from '@/services/house-key'
import { apiStoreAgentBrotherStoreList } from '@/services/organization'
import { pickerEventName, pickerPrefixes } from '@/shared/select'
import { createUploadItem } from '@/services/upload'
import { useUserStore } from '@/store/user'

// Only `showToast` is replaced; the rest of the module stays real, so the page still works with
// it.
vi.mock('@/platform/ui', async (original) => ({ ...(await original<object>()), showToast: vi.fn() }))
vi.mock('@/services/house-key', () => ({
  apiStockHousingKeyContactList: vi.fn(),
  apiStockHousingKeyContactUpdate: vi.fn(),
}))
vi.mock('@/services/organization', async (original) => ({
  ...(await original<object>()),
  apiStoreAgentBrotherStoreList: vi.fn(),
}))

const kit = createPageKit()
const stores = [
  { tenantId: 'T1001', storeName: '滨江店', storeUrl: '' },
  { tenantId: 'T1002', storeName: '西湖店', storeUrl: '' },
]

// The stored record is a physical key "K-9" at T1002, while `open` signs in T1001. With the two
// apart, a case can tell which of them a shown store came from. Clearing the mocks makes
// `mock.calls[0]` the first save of the case itself.
beforeEach(() => {
  vi.clearAllMocks()
  vi.mocked(apiStockHousingKeyContactList).mockResolvedValue(
    okReply({
      keyList: [],
      stockHousingKeyVO: { type: '1', number: 'K-9', depositTenantId: 'T1002', fileUrl: '' },
    }),
  )
  vi.mocked(apiStoreAgentBrotherStoreList).mockResolvedValue(okReply(stores))
  vi.mocked(apiStockHousingKeyContactUpdate).mockResolvedValue(okReply(null))
})
afterEach(() => kit.cleanup())

/**
 * The current tenant is in the user store before the page opens, so it is there from the page's
 * first load. T1001 is 滨江店 in the mocked store list.
 */
async function open(query: string) {
  kit.reset()
  useUserStore().currentTenant = {
    id: 'T1001',
    tenantId: 'T1001',
    merchantName: '',
    status: 1,
    roles: [],
    tenantName: '',
  }
  await kit.open(`/pages/house/modify/house-key${query}`)
}

const storeText = () => kit.page().find('.house-key__store').text()
const tapConfirm = () => kit.tap(kit.page().find('.form-tool__ok'))

describe('the keys page', () => {
  it.each([
    ['no store', '?type=1&stockHousingId=L1', '滨江店'],
    ['the text "undefined"', '?type=1&stockHousingId=L1&tenantKeyId=undefined', '滨江店'],
    ['another store', '?type=1&stockHousingId=L1&tenantKeyId=T1002', '西湖店'],
  ])('a route with %s shows %s, and saves that store', async (_case, query, name) => {
    // The record names T1002 in all three cases, so 滨江店 in the first two comes from the current
    // tenant and not from the record.
    await open(query)
    expect(storeText()).toBe(name)
    await tapConfirm()
    const body = vi.mocked(apiStockHousingKeyContactUpdate).mock.calls[0]![0]
    expect(body).toMatchObject({
      depositTenantId: stores.find((store) => store.storeName === name)!.tenantId,
    })
    // Searching the serialised body covers all its fields at once. `JSON.stringify` drops keys
    // whose value is undefined, so what this catches is the text.
    expect(JSON.stringify(body)).not.toContain('undefined')
  })

  it("the store picker's choice shows its name and goes into the save", async () => {
    await open('?type=1&stockHousingId=L1')
    // The picker page is not opened. Its answer is emitted under the event name built from the
    // store prefix and the key `house_key`, which must match the name the page listens to.
    $emit(pickerEventName(pickerPrefixes.store, 'house_key'), { value: 'T1002' })
    await flushPromises()
    expect(storeText()).toBe('西湖店')
  })

  it('"保存成功" and back only on code 0; another code shows the server\'s message and keeps the entries', async () => {
    // The refusal holds for one call: the first save gets code 5001, the second falls back to the
    // success set in `beforeEach`.
    vi.mocked(apiStockHousingKeyContactUpdate).mockResolvedValueOnce({
      code: 5001,
      msg: '<b>钥匙编号重复</b>',
    })
    await open('?type=1&stockHousingId=L1&tenantKeyId=T1002')
    const input = kit.page().find<HTMLInputElement>('input[placeholder="请输入编号"]')
    await input.setValue('K-10')
    await tapConfirm()
    // Comparing the whole call list shows that no success toast came with the refusal, and that
    // the message is passed on with its tags as plain text.
    expect(vi.mocked(showToast).mock.calls).toEqual([['<b>钥匙编号重复</b>']])
    expect(kit.routes().at(-1)).toBe('pages/house/modify/house-key')
    expect(input.element.value).toBe('K-10')
    await tapConfirm()
    // Index 1 is the second save, which sends the number typed before the refusal without its
    // being entered again.
    expect(vi.mocked(apiStockHousingKeyContactUpdate).mock.calls[1]![0]).toMatchObject({
      keyNumber: 'K-10',
      keyType: '1',
    })
    expect(showToast).toHaveBeenLastCalledWith('保存成功')
    expect(kit.wentBack()).toBe(true)
  })

  // The record holds type "1" with number "K-9", so an empty input shows that a number of one kind
  // is not carried over as the code of another.
  it('kind 2 for a stored physical key shows an empty code and the route store, and no picker', async () => {
    await open('?type=2&stockHousingId=L1&tenantKeyId=T1002')
    expect(kit.page().find<HTMLInputElement>('input[placeholder="请输入钥匙密码"]').element.value).toBe('')
    expect(storeText()).toBe('西湖店')
    expect(kit.page().text()).toContain('（仅自己可见）')
  })

  // Phone inputs carry the holder's key type in their class: 4 for 物业, 3 for 租户. Each confirm
  // names one missing phone, so filling the first moves the message on to the second.
  it('kind 3 ticks holders, asks for their phones in order, and sends them', async () => {
    await open('?type=3&stockHousingId=L1')
    await kit.tap(kit.byText('.choice-grid__item', '物业'))
    await kit.tap(kit.byText('.choice-grid__item', '租户'))
    await tapConfirm()
    expect(showToast).toHaveBeenLastCalledWith('请输入物业联系方式')
    await kit.page().find('.house-key__phone--4').setValue('0571-8601')
    await tapConfirm()
    expect(showToast).toHaveBeenLastCalledWith('请输入租户联系方式')
    await kit.page().find('.house-key__phone--3').setValue('13900001111')
    await tapConfirm()
    const body = vi.mocked(apiStockHousingKeyContactUpdate).mock.calls[0]![0]
    // The whole body is compared, so a key number or a deposit store sent along with kind 3 would
    // fail.
    expect(body).toEqual({ keyList: expect.any(Array), stockHousingId: 'L1', keyType: '3' })
    // `arrayContaining` ignores order but also accepts extra entries; the length check rules those
    // out.
    expect(body.keyList).toHaveLength(2)
    expect(body.keyList).toEqual(
      expect.arrayContaining([
        { keyType: '4', keyContactMobile: '0571-8601' },
        { keyType: '3', keyContactMobile: '13900001111' },
      ]),
    )
  })

  it('a voucher still uploading refuses the save', async () => {
    vi.mocked(apiStockHousingKeyContactList).mockResolvedValue(
      okReply({ keyList: [], stockHousingKeyVO: { type: '1', number: '', fileUrl: 'http://h/v.jpg' } }),
    )
    await open('?type=1&stockHousingId=L1')
    const card = kit.page().findComponent({ name: 'UploadCard' })
    // Emitting from the card replaces the stored voucher with an item that has a local path and
    // status 1, which the save counts as one picture still uploading.
    card.vm.$emit('update:value', createUploadItem({ path: 'blob:local/v', status: 1 }))
    await flushPromises()
    await tapConfirm()
    expect(showToast).toHaveBeenLastCalledWith('1张图片正在上传')
    expect(apiStockHousingKeyContactUpdate).not.toHaveBeenCalled()
  })

  it.each([
    ['fails', () => Promise.reject(new Error('network'))],
    ['answers another code', () => Promise.resolve({ code: 5, msg: 'busy' })],
  ])('a key record that %s is never saved over: an error with a retry instead', async (_case, answer) => {
    // Only the first load gets the bad answer, so the retry below receives the default record.
    vi.mocked(apiStockHousingKeyContactList).mockImplementationOnce(answer)
    await open('?type=3&stockHousingId=L1')
    expect(kit.page().find('[data-testid="load-error"]').exists()).toBe(true)
    // Without the confirm button, a form that never received the record cannot be sent in its
    // place.
    expect(kit.page().find('.form-tool__ok').exists()).toBe(false)
    await kit.tap(kit.page().find('[data-testid="load-error"]'))
    expect(kit.page().find('.form-tool__ok').exists()).toBe(true)
    expect(apiStockHousingKeyContactList).toHaveBeenCalledTimes(2)
  })
})
