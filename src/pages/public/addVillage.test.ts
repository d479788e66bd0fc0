/*
 * Fills in and submits the new compound page, with the map, the photo picker and the upload
 * replaced by fakes and the create call mocked. The map point reaches the page through storage,
 * set directly or by the map page; a photo goes from the picker's queued answer to an upload that
 * the test answers itself. `beforeEach` installs new fakes, so recorded picks and uploads start at
 * none. Submitting then brings the form, the point and the stored photo address together in one
 * request body.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { serverDicts } from '@/config/dicts'
import { setMapViewBackend } from '@/platform/map-view'
import { createFakeMapView, type FakeMapView } from '@/platform/map-view-fake'
import { setMediaPickerBackend } from '@/platform/media-picker'
import { createFakeMediaPicker, type FakeMediaPicker } from '@/platform/media-picker-fake'
import { navigateBack } from '@/platform/navigation'
import { createPageKit, okReply } from '@/platform/navigation/testing/page-kit'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { showToast } from '@/platform/ui'
import { setUploadBackend } from '@/platform/upload'
import { createFakeUploadBackend } from '@/platform/upload-fake'
import { buildDictMap } from '@/services/dict'
import { apiHouseDistrictAddHouseDistrict } from '@/services/district'
import { uploadUrls } from '@/services/upload'
import { useAppStore } from '@/store/app'

// Replaces the whole module with the add call alone. Without a compound id, `confirm` in
// `useMapPoint` writes to storage and makes no server call, so the map test needs no other.
vi.mock('@/services/district', () => ({ apiHouseDistrictAddHouseDistrict: vi.fn() }))
vi.mock('@/platform/ui', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  showToast: vi.fn(),
}))

const create = vi.mocked(apiHouseDistrictAddHouseDistrict)
const toast = vi.mocked(showToast)
const kit = createPageKit()
let picker: FakeMediaPicker
let uploads: ReturnType<typeof createFakeUploadBackend>
let map: FakeMapView

/**
 * Two districts for the picker, in this order: the district test confirms without scrolling and so
 * gets the first, 330106.
 */
const zones = {
  dicType: 'zoneCode',
  configItemList: [
    { dicValue: '330106', dicLabel: '西湖区' },
    { dicValue: '330108', dicLabel: '滨江区' },
  ],
}
const stored = (name: string) => `https://files.example/common/file/${name}.png`

beforeEach(() => {
  kit.reset()
  Object.assign(useAppStore().$dict, buildDictMap([...serverDicts, zones]))
  picker = createFakeMediaPicker()
  setMediaPickerBackend(picker)
  uploads = createFakeUploadBackend()
  setUploadBackend(uploads)
  map = createFakeMapView()
  setMapViewBackend(map)
  // A reset, not just a clear: it also drops the reply a test has set, so none carries over to the
  // next.
  create.mockReset()
  toast.mockReset()
})
afterEach(() => {
  // The page goes first, while the fakes are still installed, so that whatever it does on leaving
  // still meets them.
  kit.cleanup()
  setMediaPickerBackend()
  setUploadBackend()
  setMapViewBackend()
})

const page = kit.page
const rowValue = (label: string) =>
  page()
    .findAll('.form-row')
    .find((row) => row.find('.form-row__label').text().endsWith(label))!
    .find('.form-row__value')
const photos = () =>
  page()
    .findAll('[data-testid="village-photo"] img')
    .map((image) => image.attributes('src'))
const addTile = () => page().find('.add-village__add')

/** Picks one photo from the album and lets the storage answer its upload with `status` and `body`. */
async function addPhoto(status: number, body: unknown) {
  // The path is numbered by the uploads so far, so the first photo is `blob:local-0` and the
  // second `blob:local-1`. The pick is queued before the tap that asks for it.
  picker.answerImages([{ path: `blob:local-${uploads.uploads.length}`, width: 800, height: 600, size: 1000 }])
  await kit.tap(addTile())
  uploads.uploads.at(-1)!.answer(status, body)
  await flushPromises()
}

/**
 * Fills only the texts and the house type; 住宅 is sent as `houseType` 1. The point and the photo
 * come from `readyForm`, and the district stays unchosen.
 */
async function fillForm() {
  await kit.type(page().find('input[aria-label="小区名"]'), '梧桐新苑')
  await kit.type(page().find('input[aria-label="小区地址"]'), '西湖区梧桐路8号')
  await kit.tap(kit.byText('.choice-grid__item', '住宅'))
}

describe('new compound page: the screen', () => {
  it("shows the city, the empty rows' hints and the photo notes", async () => {
    await kit.open('/pages/public/addVillage')
    expect(rowValue('所在城市').text()).toBe('杭州')
    expect(rowValue('小区精确标点').text()).toBe('请选择')
    expect(rowValue('所在行政区').text()).toBe('选择所在行政区')
    expect(page().find('input[aria-label="小区名"]').attributes('placeholder')).toBe('请输入小区名')
    expect(page().find('.add-village__tip').text()).toBe('请上传以下任意照片')
    expect(
      page()
        .findAll('.add-village__kinds dt')
        .map((item) => item.text()),
    ).toEqual([
      '1.小区正门入口',
      '2.房产证、不动产登记、 产调登记簿任意一种或多种',
      '3.水费单、电费单、燃气单任意一种或多种+楼栋照片',
    ])
    expect(addTile().exists()).toBe(true)
  })

  it('an empty 提交 shows only the first check and sends nothing', async () => {
    await kit.open('/pages/public/addVillage')
    await kit.tap(kit.button('提交'))
    expect(toast.mock.calls).toEqual([['请输入小区名称']])
    expect(create).not.toHaveBeenCalled()
  })
})

describe('new compound page: the map point', () => {
  it('takes the point another map page left in storage, with two decimals', async () => {
    setStorageSync('latitude', 37.123456)
    setStorageSync('longitude', 117.987654)
    await kit.open('/pages/public/addVillage')
    // Rounded, not cut: 117.987654 gives 117.99, while 37.123456 gives 37.12.
    expect(rowValue('小区精确标点').text()).toBe('37.12,117.99')
  })

  it('the row opens the map without an id; its point shows on return, and leaving clears it for the next compound', async () => {
    await kit.open('/pages/public/addVillage')
    await kit.tap(page().findAll('.form-row__main--link')[0]!)
    // Waits for the map itself: a tap on the fake before the page has opened it would have nothing
    // to reach.
    await vi.waitFor(() => expect(map.open).toBe(1), { timeout: 10000 })
    map.tap({ latitude: 30.26123, longitude: 120.12456 })
    await kit.tap(kit.button('确定'))
    expect(kit.routes().at(-1)).toBe('pages/public/addVillage')
    expect(rowValue('小区精确标点').text()).toBe('30.26,120.12')

    await navigateBack()
    await flushPromises()
    // Storage outlives the page. A point left there would appear in the next new compound, just as
    // the test above takes one over.
    expect([getStorageSync('latitude'), getStorageSync('longitude')]).toEqual(['', ''])
  })
})

describe('new compound page: photos', () => {
  it('uploads a picked photo at once with only the file, and shows the stored address it answered', async () => {
    await kit.open('/pages/public/addVillage')
    await addPhoto(200, { code: 0, msg: 'success', data: stored('a') })
    expect(picker.imageCalls).toEqual([expect.objectContaining({ count: 1, source: 'album' })])
    expect(uploads.uploads[0]!.request).toMatchObject({
      url: uploadUrls.agent,
      name: 'file',
      file: 'blob:local-0',
      formData: {},
    })
    expect(photos()).toHaveLength(1)
    expect(photos()[0]).toContain(stored('a'))
  })

  // None of these replies gives a usable stored address, not even the two with HTTP 200 and code
  // 0: a `blob:` path works only in the browser that made it, and the last one has no data.
  it.each([
    { name: 'a reply that is no JSON', status: 200, body: '<html>busy</html>' },
    { name: 'a business code', status: 200, body: { code: 7, msg: 'x' } },
    { name: 'an HTTP failure', status: 500, body: { code: 500, msg: 'internal error' } },
    { name: 'a local address', status: 200, body: { code: 0, msg: 'success', data: 'blob:local-0' } },
    { name: 'no address', status: 200, body: { code: 0, msg: 'success' } },
  ])('$name adds nothing and shows nothing', async ({ status, body }) => {
    await kit.open('/pages/public/addVillage')
    await addPhoto(status, body)
    expect(photos()).toEqual([])
    expect(toast).not.toHaveBeenCalled()
    expect(addTile().exists()).toBe(true)
  })

  it('three photos hide the add tile; removing one brings it back; a tap previews all from that one', async () => {
    await kit.open('/pages/public/addVillage')
    // One after another: each round taps the add tile, which must still be there, and `addPhoto`
    // answers the newest upload.
    for (const name of ['a', 'b', 'c']) await addPhoto(200, { code: 0, msg: 'success', data: stored(name) })
    expect(photos()).toHaveLength(3)
    expect(addTile().exists()).toBe(false)

    await kit.tap(page().findAll('[data-testid="village-photo"] .van-image')[1]!)
    expect(picker.previews).toEqual([{ urls: [stored('a'), stored('b'), stored('c')], current: 1 }])

    await kit.tap(page().findAll('button[aria-label="删除图片"]')[0]!)
    expect(photos().map((src) => src?.includes(stored('b')))).toEqual([true, false])
    expect(addTile().exists()).toBe(true)
  })
})

describe('new compound page: submitting', () => {
  async function readyForm() {
    // The point goes into storage before the page opens, so that it is there to be read. No
    // district is chosen, which is why the full body below has an empty `county`.
    setStorageSync('latitude', 30.26)
    setStorageSync('longitude', 120.12)
    await kit.open('/pages/public/addVillage')
    await fillForm()
    await addPhoto(200, { code: 0, msg: 'success', data: stored('a') })
  }

  it('sends the form with the settings\' province and city and one photo, once for a double tap; "保存成功", back after 1500 ms', async () => {
    let answer!: (reply: { code: number; msg: string }) => void
    // The resolver is set when the page makes the call, so the save stays open across both taps
    // until `answer` runs.
    create.mockImplementation(() => new Promise((resolve) => (answer = resolve)))
    await readyForm()
    // Only the timeouts are faked, and only once the form is ready: opening and filling it run on
    // real ones, and promises still settle for `flushPromises`.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const submit = kit.button('提交')
    await submit.trigger('click')
    await submit.trigger('click')
    answer(okReply(null))
    await flushPromises()
    expect(create).toHaveBeenCalledExactlyOnceWith({
      province: '浙江省',
      city: '330100',
      county: '',
      districtAlias: '梧桐新苑',
      latitude: 30.26,
      longitude: 120.12,
      address: '西湖区梧桐路8号',
      houseType: '1',
      districtFileList: [{ type: '99', fileUrl: stored('a') }],
    })
    expect(toast).toHaveBeenCalledExactlyOnceWith({ title: '保存成功', icon: 'success' })

    // A tap between the success and the way back must not save again either; the call count at the
    // end covers it.
    await submit.trigger('click')
    vi.advanceTimersByTime(1499)
    expect(kit.wentBack()).toBe(false)
    vi.advanceTimersByTime(1)
    vi.useRealTimers()
    await flushPromises()
    expect(kit.wentBack()).toBe(true)
    expect(create).toHaveBeenCalledTimes(1)
  })

  it('sends the chosen district', async () => {
    create.mockResolvedValue(okReply(null))
    await readyForm()
    // The second link row is the district, the first being the map point. Confirming the picker
    // untouched takes its first entry, 西湖区, whose value is sent instead of the label.
    await kit.tap(page().findAll('.form-row__main--link')[1]!)
    ;(document.querySelector('.van-picker__confirm') as HTMLElement).click()
    await flushPromises()
    expect(rowValue('所在行政区').text()).toBe('西湖区')
    await kit.tap(kit.button('提交'))
    expect(create.mock.calls[0]![0]).toMatchObject({ county: '330106' })
  })

  // The rejections are failures the client has already reported, so the page adds no toast. A
  // resolved non-zero code is the page's to show, with a fallback text when its message is empty.
  it.each([
    {
      name: 'another business code shows the server message',
      answer: () => Promise.resolve({ code: 7003, msg: '小区名称重复' }),
      toasts: [['小区名称重复']],
    },
    {
      name: 'code 1 has been shown by the client',
      answer: () => Promise.reject({ status: 200, headers: {}, data: { code: 1, msg: '系统繁忙' } }),
      toasts: [],
    },
    {
      name: 'no answer has been told by the client',
      answer: () => Promise.reject(new Error('Network Error')),
      toasts: [],
    },
    {
      name: 'a business code without a message says the save failed',
      answer: () => Promise.resolve({ code: 7003, msg: '' }),
      toasts: [['保存失败']],
    },
  ])('$name and keeps the form for another try', async ({ answer, toasts }) => {
    create.mockImplementation(answer)
    await readyForm()
    toast.mockReset()
    await kit.tap(kit.button('提交'))
    expect(toast.mock.calls).toEqual(toasts)
    expect((page().find('input[aria-label="小区名"]').element as HTMLInputElement).value).toBe('梧桐新苑')
    expect(photos()).toHaveLength(1)
    // A second request proves that the page accepts a new tap after the failure; a double-tap
    // guard left set would hold the count at one.
    await kit.tap(kit.button('提交'))
    expect(create).toHaveBeenCalledTimes(2)
  })
})
