/*
 * Drives the survey media strip from the outside: taps on cards, on the add tile and on the rows
 * of the file-source sheet. Fake backends for the media chooser, uploads and app settings replace
 * the platform before each case; a case scripts the chooser's answer, taps, and then reads the
 * recorded calls, the items and the emitted events. The first group covers what the strip shows
 * and how cards react, the second the limits, refusals and failures when adding files. Most checks
 * depend on the order of script, tap and flush.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia } from 'pinia'
import { setAppSettingsBackend } from '@/platform/app-settings'
import { createFakeAppSettingsBackend } from '@/platform/app-settings-fake'
import { MediaPickerError, setMediaPickerBackend } from '@/platform/media-picker'
import { createFakeMediaPicker, type FakeMediaPicker } from '@/platform/media-picker-fake'
import { navigateTo } from '@/platform/navigation'
import { showModal, showToast } from '@/platform/ui'
import { setUploadBackend } from '@/platform/upload'
import { createFakeUploadBackend } from '@/platform/upload-fake'
import { installDictionaries } from '@/plugins/dict'
import { createUploadItem, type UploadItem } from '@/services/upload'
import SurveyFileList from './index.vue'

// Vitest hoists these mocks above the imports, so the strip also gets the mocked functions when it
// loads.
vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), showModal: vi.fn() }))
vi.mock('@/platform/navigation', () => ({ navigateTo: vi.fn(async () => ({})) }))

let picker: FakeMediaPicker
let uploads: ReturnType<typeof createFakeUploadBackend>
let settingsPage: ReturnType<typeof createFakeAppSettingsBackend>
/**
 * Shared with the helpers below, which read the strip mounted last; a case must call `mountStrip`
 * before using them.
 */
let wrapper: VueWrapper | undefined

beforeEach(() => {
  picker = createFakeMediaPicker()
  uploads = createFakeUploadBackend()
  settingsPage = createFakeAppSettingsBackend()
  // The backends are set for the whole module, so they must be in place before a strip is mounted
  // and are put back afterwards.
  setMediaPickerBackend(picker)
  setUploadBackend(uploads)
  setAppSettingsBackend(settingsPage)
  vi.mocked(showToast).mockClear()
  vi.mocked(navigateTo).mockClear()
  // A full reset, because the camera case gives this mock an answer that must not reach later
  // cases. The other two mocks only have their calls cleared, which keeps the promise that
  // `navigateTo` resolves with.
  vi.mocked(showModal).mockReset()
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  // Called without an argument, each setter drops the fake, so nothing recorded here is shared
  // with the next case.
  setMediaPickerBackend()
  setUploadBackend()
  setAppSettingsBackend()
  document.body.innerHTML = ''
})

/**
 * An item that has finished uploading. The random part keeps the paths distinct, and `fields`
 * comes last so that a case can override any default.
 */
const stored = (category: string, fields: Partial<UploadItem> = {}) =>
  createUploadItem({
    path: `https://oss.example/${category}-${Math.random()}.jpg`,
    category,
    status: 2,
    progress: 100,
    ...fields,
  })
/**
 * Category "2" is a photo in these cases and "1" a video.
 */
const photos = (count: number) => Array.from({ length: count }, () => stored('2'))

/**
 * Attached to the body because the action sheet is looked up in the document and not in the
 * wrapper.
 */
function mountStrip(props: Record<string, unknown> = {}) {
  wrapper = mount(SurveyFileList, {
    props,
    attachTo: document.body,
    global: { plugins: [createPinia(), { install: installDictionaries }] },
  })
  return wrapper
}

const cards = () => wrapper!.findAll('.survey-file-list__card')
/**
 * Compares the whole trimmed text, because two of the rows begin with the same words and differ
 * only in photo or video.
 */
const sheetRow = (name: string) =>
  [...document.querySelectorAll<HTMLElement>('.van-action-sheet__item')].find(
    (row) => row.textContent?.trim() === name,
  )!

/** Opens the file-source sheet from the add tile and taps one of its rows. */
async function addFrom(row: string) {
  // A strip with items has the add tile, while an empty one has a button in its place, so the
  // selector accepts either. Two flushes are needed: one for the sheet to open, one for the
  // chooser's answer to be handled.
  await wrapper!.find('.survey-file-list__add, button.survey-file-list__empty').trigger('click')
  await flushPromises()
  sheetRow(row).click()
  await flushPromises()
}

const toasts = () => vi.mocked(showToast).mock.calls.map(([text]) => text)

describe('the media strip: what it shows', () => {
  it('tells its owner the list once when created', () => {
    const items = photos(1)
    mountStrip({ value: items })
    // The outer list holds the emissions and the inner one their arguments, so this demands
    // exactly one event carrying the list.
    expect(wrapper!.emitted('update:value')).toEqual([[items]])
    expect(wrapper!.emitted('change')).toEqual([[items]])
  })

  it.each([
    { name: 'read-only', props: { readonly: true } },
    { name: 'custom', props: { mode: 'custom' } },
  ])('a $name strip without items shows "待实勘" and reacts to no tap', async ({ props }) => {
    mountStrip(props)
    const tile = wrapper!.find('.survey-file-list__empty')
    expect(tile.text()).toBe('待实勘')
    await tile.trigger('click')
    expect(document.querySelector('.van-action-sheet')).toBeNull()
    expect(navigateTo).not.toHaveBeenCalled()
  })

  it('shows the add tile first, then each card by its state', () => {
    const uploading = createUploadItem({ path: 'blob:a', category: '2', status: 1, progress: 40 })
    const failed = createUploadItem({ path: 'blob:b', category: '2', status: 3 })
    // One card per state, in order: a photo with a room type, a photo without one, a video, a
    // running upload and a failed one. The texts expected below follow the same order, with none
    // for the video.
    mountStrip({ value: [stored('2', { type: '1' }), stored('2'), stored('1'), uploading, failed] })
    expect(wrapper!.find('.survey-file-list__scroller > :first-child').classes()).toContain(
      'survey-file-list__add',
    )
    expect(cards().map((card) => card.text())).toEqual(['客厅', '未设置', '', '上传中', '上传失败点击重试'])
    expect(cards()[3].find<HTMLElement>('.survey-file-list__fill').element.style.width).toBe('40%')
  })

  it('in mode "custom" shows no add tile and hands a tap on the third card to its owner', async () => {
    mountStrip({ value: photos(3), mode: 'custom' })
    expect(wrapper!.find('.survey-file-list__add').exists()).toBe(false)
    await cards()[2].trigger('click')
    // The owner receives the position counted from 0, so the third card reports 2.
    expect(wrapper!.emitted('customPreview')).toEqual([[2]])
    expect(navigateTo).not.toHaveBeenCalled()
  })

  it('otherwise opens the file viewer at the tapped card', async () => {
    mountStrip({ value: photos(2) })
    await cards()[1].trigger('click')
    // `current` is also counted from 0: the second card opens the viewer at 1.
    expect(navigateTo).toHaveBeenCalledWith({ url: '/pages/house/modify/files?type=0&current=1' })
  })

  it('a tap on "点击重试" uploads the failed item again and does nothing else', async () => {
    const failed = createUploadItem({ path: 'blob:b', category: '2', status: 3 })
    mountStrip({ value: [failed] })
    await cards()[0].find('.survey-file-list__state').trigger('click')
    expect(uploads.uploads.map((upload) => upload.request.file)).toEqual(['blob:b'])
    // The retry changes the same item object back to status 1 instead of adding a new one. The
    // absent navigation shows that the tap does not also count as a tap on the card.
    expect(failed.status).toBe(1)
    expect(navigateTo).not.toHaveBeenCalled()
  })

  it('takes a new array from its owner in place of its own', async () => {
    mountStrip({ value: photos(1) })
    await wrapper!.setProps({ value: photos(3) })
    expect(cards()).toHaveLength(3)
  })
})

describe('the media strip: adding files', () => {
  it('appends each chosen photo, tells the owner, uploads it and follows its progress', async () => {
    const items: UploadItem[] = []
    mountStrip({ value: items })
    picker.answerImages([
      { path: 'blob:1', width: 10, height: 10, size: 1 },
      { path: 'blob:2', width: 10, height: 10, size: 1 },
    ])
    await addFrom('从手机相册中选择照片')
    // An empty strip asks for the full allowance of 15 photos.
    expect(picker.imageCalls).toEqual([
      { count: 15, source: 'album', extensions: ['jpg', 'jpeg', 'png', 'webp'] },
    ])
    // The owner's array itself is read here, without handing any prop back, so the strip must
    // append to that array in place.
    expect(items.map(({ path, category, cover, status }) => ({ path, category, cover, status }))).toEqual([
      { path: 'blob:1', category: '2', cover: false, status: 1 },
      { path: 'blob:2', category: '2', cover: false, status: 1 },
    ])
    // The key must be absent altogether; a `type` holding undefined would fail this check.
    expect('type' in items[0]).toBe(false)
    // Once at creation, then once per photo.
    expect(wrapper!.emitted('change')).toHaveLength(3)
    uploads.uploads[0].progress(60)
    await flushPromises()
    expect(cards()[0].text()).toBe('上传中')
    expect(cards()[0].find<HTMLElement>('.survey-file-list__fill').element.style.width).toBe('60%')
    uploads.uploads[0].answer(200, { code: 0, msg: 'ok', data: 'https://oss.example/new.jpg' })
    await flushPromises()
    // On success the local address gives way to the one the server returned, and the card changes
    // from the progress text to 未设置.
    expect(items[0]).toMatchObject({ path: 'https://oss.example/new.jpg', status: 2 })
    expect(cards()[0].text()).toBe('未设置')
    // Still three: progress and completion change the item without telling the owner again.
    expect(wrapper!.emitted('change')).toHaveLength(3)
  })

  it.each([
    { row: '拍照', source: 'camera' },
    { row: '从手机相册中选择照片', source: 'album' },
  ])('with 13 photos "$row" asks for two more', async ({ row, source }) => {
    // The video does not use up the photo allowance: 15 - 13 = 2, although the strip holds 14
    // items.
    mountStrip({ value: [...photos(13), stored('1')] })
    await addFrom(row)
    expect(picker.imageCalls).toMatchObject([{ count: 2, source }])
  })

  it.each(['拍照', '从手机相册中选择照片'])(
    'with 15 photos "%s" is refused before any chooser opens',
    async (row) => {
      mountStrip({ value: photos(15) })
      await addFrom(row)
      // The refusal comes before the chooser, so a user never picks photos that would then be
      // thrown away.
      expect(toasts()).toEqual(['上传的文件达到最大数量'])
      expect(picker.imageCalls).toEqual([])
    },
  )

  it('with 15 photos a video can still be added', async () => {
    const items = photos(15)
    mountStrip({ value: items })
    picker.answerVideo({ path: 'blob:v', duration: 30, size: 1 })
    await addFrom('从手机相册中选择视频')
    expect(picker.videoCalls).toEqual([{ extensions: ['mp4', 'mov'] }])
    // Photos and videos are limited separately, so the video lands at index 15, as the sixteenth
    // item.
    expect(items[15]).toMatchObject({ path: 'blob:v', category: '1', cover: false })
  })

  it('refuses a second video', async () => {
    mountStrip({ value: [stored('1')] })
    await addFrom('从手机相册中选择视频')
    expect(toasts()).toEqual(['已有视频 请删除后再上传'])
    expect(picker.videoCalls).toEqual([])
  })

  // 211 seconds is the longest accepted here and 211.5 is already refused, so the duration is not
  // rounded down first. An unreadable duration, NaN, must be refused explicitly, because every
  // comparison with it is false and a plain "longer than" check would let it in.
  it.each([
    { duration: 212, added: false },
    { duration: 211.5, added: false },
    { duration: Number.NaN, added: false },
    { duration: 211, added: true },
  ])('a video of $duration s is added: $added', async ({ duration, added }) => {
    const items: UploadItem[] = []
    mountStrip({ value: items })
    picker.answerVideo({ path: 'blob:v', duration, size: 1 })
    await addFrom('从手机相册中选择视频')
    expect(items).toHaveLength(added ? 1 : 0)
    expect(toasts()).toEqual(added ? [] : ['请上传 3.5分钟 以内的视频'])
    // A refused video must not start an upload either, not merely stay off the list.
    expect(uploads.uploads).toHaveLength(added ? 1 : 0)
  })

  it.each([
    { confirm: true, opened: 1 },
    { confirm: false, opened: 0 },
  ])('a refused camera asks to open the settings (confirmed: $confirm)', async ({ confirm, opened }) => {
    vi.mocked(showModal).mockResolvedValue({ confirm, cancel: !confirm })
    mountStrip()
    // The error carries the code 2, unlike the cancel and failure errors further down, which have
    // none and must stay silent.
    picker.answerImages(new MediaPickerError('chooseImage:fail no permission', 2))
    await addFrom('拍照')
    expect(showModal).toHaveBeenCalledWith({
      title: '检测到系统未开启相机权限',
      content: '请前往系统设置开启相机权限',
      confirmText: '去设置',
    })
    // The settings page opens only after the user confirms; declining leaves the count at 0.
    expect(settingsPage.opened).toBe(opened)
  })

  it('a cancelled or otherwise failed chooser adds and shows nothing', async () => {
    const items: UploadItem[] = []
    mountStrip({ value: items })
    // The answer has to be scripted before the tap, since the chooser is asked as soon as the row
    // is tapped.
    picker.answerImages(new MediaPickerError('chooseImage:fail cancel'))
    await addFrom('拍照')
    picker.answerVideo(new MediaPickerError('chooseVideo:fail unreadable video'))
    await addFrom('从手机相册中选择视频')
    expect(items).toEqual([])
    expect(toasts()).toEqual([])
    expect(showModal).not.toHaveBeenCalled()
  })

  it('"取消" only closes the sheet', async () => {
    mountStrip()
    await wrapper!.find('button.survey-file-list__empty').trigger('click')
    await flushPromises()
    document.querySelector<HTMLElement>('.van-action-sheet__cancel')!.click()
    await flushPromises()
    expect(picker.imageCalls).toEqual([])
    expect(picker.videoCalls).toEqual([])
  })
})
