/*
 * Runs the follow-up page in the page kit from opening to saving. The customer and save requests
 * are mocked, while fake media and upload backends let a case decide which photos are picked and
 * when each upload ends. Pickers are played by handing a value to the key the page listens on.
 * Most checks read the rendered text or the payload of the save request, so they hold the page,
 * its rules and its photo handling together.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { storageKeys } from '@/config/constants'
import { setMediaPickerBackend } from '@/platform/media-picker'
import { createFakeMediaPicker, type FakeMediaPicker } from '@/platform/media-picker-fake'
import { getCurrentPages, navigateTo } from '@/platform/navigation'
import { createPageKit, toastTitles } from '@/platform/navigation/testing/page-kit'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { showToast } from '@/platform/ui'
import { setUploadBackend } from '@/platform/upload'
import { createFakeUploadBackend } from '@/platform/upload-fake'
import { installDictionaries } from '@/plugins/dict'
import { apiCustomerDetail, type CustomerDetail } from '@/services/customer'
import { apiCustomerFollowUpAdd } from '@/services/customer-follow-up'
import { enqueueTrack, trackImmediate } from '@/services/analytics'
import type { ApiReply } from '@/services/request'
import { answerPicker, pickerPrefixes } from '@/shared/select'

vi.mock('@/platform/ui', async (original) => ({ ...(await original<object>()), showToast: vi.fn() }))
vi.mock('@/services/analytics', async (original) => ({
  ...(await original<object>()),
  enqueueTrack: vi.fn(),
  trackImmediate: vi.fn(),
}))
vi.mock('@/services/customer', async (original) => ({
  ...(await original<object>()),
  apiCustomerDetail: vi.fn(),
}))
// This module is replaced whole, so the page can use nothing from it but the save request.
vi.mock('@/services/customer-follow-up', () => ({ apiCustomerFollowUpAdd: vi.fn() }))

const FOLLOW_UP = '/pages/customer/write-followup/index'
const STORED = 'http://127.0.0.1/gateway/quenlarAgentPortal/common/file/'

const answer = <T>(data: T, code = 0, msg = 'success'): ApiReply<T> => ({ code, msg, data })

/**
 * Opportunities are named by position: for CS1 and CS3 the names begin with 商机1 and 商机2, so the
 * last one is 商机2.
 */
const customer = (id: string, sources: string[]): CustomerDetail => ({
  customerId: id,
  customerName: id === 'C5006' ? '赵敏' : '李娜',
  businessOpportunityList: sources.map((customerSourceId, index) => ({
    customerSourceId,
    name: `商机${index + 1}: 买二手房`,
  })),
})

const kit = createPageKit({ plugins: [{ install: installDictionaries }] })
const page = kit.page
let picker: FakeMediaPicker
let uploads: ReturnType<typeof createFakeUploadBackend>

beforeEach(() => {
  vi.clearAllMocks()
  kit.reset()
  picker = createFakeMediaPicker()
  uploads = createFakeUploadBackend()
  setMediaPickerBackend(picker)
  setUploadBackend(uploads)
  // Only C5006 has opportunities; another id gets an empty list and thus nothing to preselect.
  vi.mocked(apiCustomerDetail).mockImplementation(async ({ customerId }) =>
    answer(customerId === 'C5006' ? customer('C5006', ['CS1', 'CS3']) : customer(customerId, [])),
  )
  vi.mocked(apiCustomerFollowUpAdd).mockResolvedValue(answer(true))
})
afterEach(() => {
  setMediaPickerBackend()
  setUploadBackend()
  kit.cleanup()
  document.body.innerHTML = ''
})

const toasts = () => toastTitles(vi.mocked(showToast).mock.calls)
const texts = kit.texts
const chosenSources = () => texts('.choice-grid__item.is-active')
const save = () => kit.tap(kit.button('保存'))
const photo = (name: string, size = 1000) => ({ path: `blob:local/${name}`, width: 10, height: 10, size })

/**
 * Fills the method and the content but not the customer, which has to come from the query, the
 * storage or a picker.
 */
async function fillRequired() {
  await kit.tap(kit.byText('.radio-icon__item', '打电话'))
  await kit.type(page().find('[data-testid="content"]'), '电话沟通预算')
}

/**
 * The uploads started here stay open until the case answers or fails them through uploads.uploads.
 */
async function addPhotos(...names: string[]) {
  picker.answerImages(names.map((name) => photo(name)))
  await kit.tap(page().find('[data-testid="photo-add"]'))
}

describe('opening follow-up entry', () => {
  it.each([
    ['the opportunity it was opened for', '?id=C5006&customerSourceId=CS1', ['商机1: 买二手房']],
    ['else the last opportunity', '?id=C5006', ['商机2: 买二手房']],
  ])('preselects %s', async (_case, query, chosen) => {
    await kit.open(`${FOLLOW_UP}${query}`)
    expect(apiCustomerDetail).toHaveBeenCalledWith({ customerId: 'C5006' })
    expect(page().find('[data-testid="customer"]').text()).toBe('赵敏')
    expect(chosenSources()).toEqual(chosen)
  })

  it('takes the customer handed over by the picker and removes the entry', async () => {
    setStorageSync(storageKeys.selectCustomer, { id: 'C5002', customerName: '李娜' })
    await kit.open(FOLLOW_UP)
    // An absent key reads as an empty string. If the entry stayed, the next opening without an id
    // would take the same customer again.
    expect(getStorageSync(storageKeys.selectCustomer)).toBe('')
    expect(page().find('[data-testid="customer"]').text()).toBe('李娜')
    await fillRequired()
    await save()
    // The whole payload is compared: choices left open travel as empty lists or an empty text and
    // are not dropped, and 打电话 is sent as "2".
    expect(apiCustomerFollowUpAdd).toHaveBeenCalledWith({
      customerId: 'C5002',
      customerName: '李娜',
      customerSourceIdList: [],
      stockHousingIdList: [],
      followUpMethod: '2',
      followUpEvent: '',
      content: '电话沟通预算',
      fileList: [],
    })
  })

  it('without a customer refuses to save with the row messages', async () => {
    await kit.open(FOLLOW_UP)
    expect(page().find('[data-testid="customer"]').text()).toBe('选择跟进客户')
    await save()
    expect(texts('.form-row__error')).toEqual(['请选择跟进方式', '请选择跟进客户', '请输入跟进内容'])
    expect(apiCustomerFollowUpAdd).not.toHaveBeenCalled()
  })
})

describe('the photos', () => {
  it('offers the chooser 5 less the photos present, and hides the add tile at 5', async () => {
    await kit.open(`${FOLLOW_UP}?id=C5006`)
    await addPhotos('a', 'b', 'c', 'd')
    // The chooser was asked once, for 5 - 0 = 5. The four photos then count as present although
    // their uploads are still running, so the next call asks for 5 - 4 = 1.
    expect(picker.imageCalls.map((call) => call.count)).toEqual([5])
    // The fake hands back two images for a count of 1; the page keeps "e" and drops "f", which
    // makes 5 and not 6.
    await addPhotos('e', 'f')
    expect(picker.imageCalls.map((call) => call.count)).toEqual([5, 1])
    expect(page().findAll('[data-testid="photo"]')).toHaveLength(5)
    expect(page().find('[data-testid="photo-add"]').exists()).toBe(false)
  })

  it('one oversized file among the chosen adds none of them', async () => {
    await kit.open(`${FOLLOW_UP}?id=C5006`)
    // The middle file is one byte over the limit.
    picker.answerImages([photo('a'), photo('b', 10_240_001), photo('c')])
    await kit.tap(page().find('[data-testid="photo-add"]'))
    expect(toasts()).toEqual(['上传图片不能大于10M'])
    expect(page().findAll('[data-testid="photo"]')).toHaveLength(0)
    // The size check comes before the first photo is added, so not even the small "a" starts to
    // upload.
    expect(uploads.uploads).toHaveLength(0)
  })

  it('refuses to save while one uploads, then sends only the uploaded addresses, never a failed or local one', async () => {
    await kit.open(`${FOLLOW_UP}?id=C5006`)
    await fillRequired()
    await addPhotos('a', 'b', 'c')
    expect(uploads.uploads).toHaveLength(3)
    expect(texts('[data-testid="photo"]')).toEqual(['上传中', '上传中', '上传中'])
    // Uploads are listed in the order the photos were added: "a" is stored, "b" fails and "c" is
    // still running.
    uploads.uploads[0]!.answer(200, { code: 0, msg: 'ok', data: `${STORED}a.png` })
    uploads.uploads[1]!.fail()
    await flushPromises()
    await save()
    // It is the running "c" that blocks the save; the failed "b" does not, as the second save
    // shows.
    expect(toasts()).toEqual(['有图片正在上传中'])
    expect(apiCustomerFollowUpAdd).not.toHaveBeenCalled()
    uploads.uploads[2]!.answer(200, { code: 0, msg: 'ok', data: `${STORED}c.png` })
    await flushPromises()
    expect(texts('[data-testid="photo"]')).toEqual(['', '上传失败', ''])
    await save()
    // The failed "b" is still on the page but left out here, because only photos with a finished
    // upload give an address.
    expect(vi.mocked(apiCustomerFollowUpAdd).mock.calls[0]![0].fileList).toEqual([
      `${STORED}a.png`,
      `${STORED}c.png`,
    ])
  })

  it('a delete mark removes its photo and a tap previews them all from that one', async () => {
    await kit.open(`${FOLLOW_UP}?id=C5006`)
    await addPhotos('a', 'b')
    uploads.uploads[0]!.answer(200, { code: 0, msg: 'ok', data: `${STORED}a.png` })
    await flushPromises()
    // The second photo is tapped, so the preview starts at index 1 but holds both. The first is
    // shown from its stored address, the second, still uploading, from its local path.
    await kit.tap(page().findAll('[data-testid="photo"]')[1]!)
    expect(picker.previews).toHaveLength(1)
    expect(picker.previews[0]!.current).toBe(1)
    expect(picker.previews[0]!.urls[0]).toContain(`${STORED}a.png`)
    await kit.tap(page().findAll('[data-testid="photo-delete"]')[0]!)
    expect(page().findAll('[data-testid="photo"]')).toHaveLength(1)
  })
})

describe('the pickers', () => {
  const HOUSE_KEY = 'write-follow-up_select-house'

  it('the picked listings show as tags; clearing the second of three keeps the first and the third', async () => {
    await kit.open(`${FOLLOW_UP}?id=C5006`)
    // Plays the picker page's answer. The prefix and the key must be those the page listens on, or
    // the value reaches nobody.
    answerPicker(pickerPrefixes.house, HOUSE_KEY, {
      value: [
        { id: 'H1', title: '湖滨雅苑 3室' },
        { id: 'H2', title: '清泰花园 2室' },
        { id: 'H3', title: '西溪桂语 4室' },
      ],
    })
    await flushPromises()
    expect(texts('[data-testid="house-tag"]')).toEqual(['湖滨雅苑 3室', '清泰花园 2室', '西溪桂语 4室'])
    // The middle tag is the telling one: a removal that took the wrong end of the list would lose
    // H1 or H3. The save below then proves that the ids sent follow the tags.
    await kit.tap(page().findAll('[data-testid="house-tag"] .van-icon')[1]!)
    expect(texts('[data-testid="house-tag"]')).toEqual(['湖滨雅苑 3室', '西溪桂语 4室'])
    await fillRequired()
    await save()
    expect(vi.mocked(apiCustomerFollowUpAdd).mock.calls[0]![0].stockHousingIdList).toEqual(['H1', 'H3'])
  })

  it('a customer picked on the page is loaded, renewing the name and the preselected opportunity', async () => {
    // C5002 has no opportunities, so the one selected later can only come from loading C5006.
    await kit.open(`${FOLLOW_UP}?id=C5002`)
    expect(chosenSources()).toEqual([])
    answerPicker(pickerPrefixes.customer, 'write-follow-up_customer', {
      value: { id: 'C5006', customerName: '赵敏' },
    })
    await flushPromises()
    expect(page().find('[data-testid="customer"]').text()).toBe('赵敏')
    expect(chosenSources()).toEqual(['商机2: 买二手房'])
  })

  it('leaving releases both pickers and their storage entries, and sends the page events', async () => {
    await kit.open(`${FOLLOW_UP}?id=C5006`)
    // Puts an entry under the house picker's key, as a picker could have left it, so that its
    // removal on leaving can be seen.
    setStorageSync(HOUSE_KEY, [{ id: 'H1', title: 'x' }])
    await kit.tap(kit.button('取消'))
    expect(getStorageSync(HOUSE_KEY)).toBe('')
    expect(vi.mocked(enqueueTrack).mock.calls.map(([event, , at]) => [event, at])).toEqual([
      ['followUpView', 'pages/customer/write-followup/index'],
    ])
    expect(vi.mocked(trackImmediate).mock.calls.map(([event]) => event)).toEqual(['followUpLeave'])
  })
})

describe('saving', () => {
  it.each([
    ['1', 1],
    ['2', 2],
  ])('with delta %s goes back %i pages and says so once', async (delta, pages) => {
    await kit.open('/pages/customer/modify/index')
    // The follow-up lies on top of the customer form and the kit's base page, three deep, so that
    // a delta of 2 has room to go back.
    await navigateTo({ url: `${FOLLOW_UP}?id=C5006&delta=${delta}` })
    await vi.waitFor(() => expect(page().find('[data-testid="content"]').exists()).toBe(true))
    // The customer detail must have arrived too, since saving without a customer is refused.
    await flushPromises()
    const depth = getCurrentPages().length
    await fillRequired()
    // The button is looked up once and clicked twice without a flush between, so the second click
    // comes before the first save is worked off. A second save would show as another request,
    // another toast or too many pages gone.
    const button = kit.button('保存')
    await button.trigger('click')
    await button.trigger('click')
    await flushPromises()
    expect(apiCustomerFollowUpAdd).toHaveBeenCalledTimes(1)
    expect(getCurrentPages()).toHaveLength(depth - pages)
    expect(toasts()).toEqual(['添加成功'])
  })

  it('取消 goes back delta pages too', async () => {
    await kit.open('/pages/customer/modify/index')
    await navigateTo({ url: `${FOLLOW_UP}?id=C5006&delta=2` })
    await vi.waitFor(() => expect(page().find('[data-testid="content"]').exists()).toBe(true))
    await kit.tap(kit.button('取消'))
    // Three pages less two leaves one; which route it is does not matter here.
    expect(kit.routes()).toEqual([expect.any(String)])
  })

  it('a refused save keeps the page and the form', async () => {
    // A code-2 reply resolves and does not throw, so the page has to show the server's message
    // itself.
    vi.mocked(apiCustomerFollowUpAdd).mockResolvedValue(answer(null, 2, '客户已锁定'))
    await kit.open(`${FOLLOW_UP}?id=C5006`)
    await fillRequired()
    await save()
    expect(toasts()).toEqual(['客户已锁定'])
    expect(kit.wentBack()).toBe(false)
    // The typed content survives, so the user can try again without entering it anew.
    expect((page().find('[data-testid="content"]').element as HTMLTextAreaElement).value).toBe('电话沟通预算')
  })
})
