/*
 * Checks the survey file page of a listing: its loading, empty and error states, its tiles, adding
 * with uploads, and sorting by drag. Fake backends replace the picker, the uploads and the drags,
 * so a test decides when an upload ends, while the list, update and sort requests are mocked.
 * Tests mostly open the page with `openSurvey`, add through `addFrom`, settle `uploads.uploads` by
 * index in the order the uploads began, and read the saved list back with `sentUrls`. The file
 * store is shared with the page and is looked into directly where the tiles do not tell enough.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { setAppSettingsBackend } from '@/platform/app-settings'
import { createFakeAppSettingsBackend } from '@/platform/app-settings-fake'
import { setDragSortBackend } from '@/platform/drag-sort'
import { createFakeDragSort } from '@/platform/drag-sort-fake'
import { MediaPickerError, setMediaPickerBackend } from '@/platform/media-picker'
import { createFakeMediaPicker, type FakeMediaPicker } from '@/platform/media-picker-fake'
import { getCurrentPages, navigateBack, navigateTo } from '@/platform/navigation'
import { createPageKit, okReply } from '@/platform/navigation/testing/page-kit'
import { showModal } from '@/platform/ui'
import { setUploadBackend } from '@/platform/upload'
import { createFakeUploadBackend } from '@/platform/upload-fake'
import { installDictionaries } from '@/plugins/dict'
import { enqueueTrack, trackImmediate } from '@/services/analytics'
import {
  apiStockHousingFileDetail,
  apiStockHousingFileFileSort,
  apiStockHousingFileUpdate,
  type StockHousingFile,
  type StockHousingFileEntry,
} from '@/services/stock-housing-file'
import { useSurveyFileStore } from '@/store/survey-file'
import { batchNeedsUpdate } from './use-survey-files'
import { createUploadItem } from '@/services/upload'

// Vitest lifts these mocks above the imports. Each keeps the real module and replaces just the
// calls that the tests steer or count.
vi.mock('@/platform/ui', async (original) => ({
  ...(await original<object>()),
  showToast: vi.fn(),
  showModal: vi.fn(),
}))
vi.mock('@/services/analytics', async (original) => ({
  ...(await original<object>()),
  enqueueTrack: vi.fn(),
  trackImmediate: vi.fn(),
}))
vi.mock('@/services/stock-housing-file', async (original) => ({
  ...(await original<object>()),
  apiStockHousingFileDetail: vi.fn(),
  apiStockHousingFileUpdate: vi.fn(),
  apiStockHousingFileFileSort: vi.fn(),
}))

/**
 * The dictionaries give a photo's `type` its label, such as "客厅" for "1".
 */
const kit = createPageKit({ plugins: [{ install: installDictionaries }] })
const oss = (name: string) => `https://oss.example/${name}`
/**
 * Category "2" marks a photo and "1" a video. The id equals the name, so a check on ids or
 * addresses can be traced back to the fixture.
 */
const photo = (name: string, type: string | null = '1'): StockHousingFile => ({
  id: name,
  fileUrl: oss(`${name}.jpg`),
  category: '2',
  type,
  cover: false,
})
const video: StockHousingFile = { id: 'v', fileUrl: oss('v.mp4'), category: '1', type: null, cover: false }

let picker: FakeMediaPicker
let uploads: ReturnType<typeof createFakeUploadBackend>
let drags: ReturnType<typeof createFakeDragSort>

// Fresh fakes for each test keep the upload indexes starting at 0 and the recorded picker calls
// and drag grids empty. The detail reply gets no default here, so a test sets it before the page
// opens.
beforeEach(() => {
  vi.clearAllMocks()
  kit.reset()
  picker = createFakeMediaPicker()
  uploads = createFakeUploadBackend()
  drags = createFakeDragSort()
  setMediaPickerBackend(picker)
  setUploadBackend(uploads)
  setDragSortBackend(drags)
  vi.mocked(apiStockHousingFileUpdate).mockResolvedValue(okReply(null))
  vi.mocked(apiStockHousingFileFileSort).mockResolvedValue(okReply(null))
})
afterEach(() => {
  kit.cleanup()
  setMediaPickerBackend()
  setUploadBackend()
  setDragSortBackend()
  setAppSettingsBackend()
  // Action sheets and previews are looked up in the whole document, so leftovers could be found by
  // the next test.
  document.body.innerHTML = ''
})

/** Opens the survey page of listing 9 over the files given. */
async function openSurvey(files: StockHousingFile[] | null, readonly = '0') {
  // Has to come before opening, since the page asks for the list while it opens.
  vi.mocked(apiStockHousingFileDetail).mockResolvedValue(okReply(files))
  await kit.open(`/pages/house/survey-file/index?stockHousingId=9&readonly=${readonly}`)
}

const page = kit.page
const buttons = () =>
  page()
    .findAll('.survey-file__bar .app-button')
    .map((button) => button.text())
const tiles = (card: string) => page().findAll(`[data-testid="${card}"] .survey-tile`)
/**
 * Reads the latest update unless a call index is given. If none was sent, the lookup fails the
 * test instead of giving an empty list.
 */
const sentUrls = (call = -1) =>
  vi
    .mocked(apiStockHousingFileUpdate)
    .mock.calls.at(call)![0]
    .fileList.map((file) => file.fileUrl)
/**
 * Searches the document and not the page wrapper. A row matches on its whole trimmed text, since
 * the photo and video rows of the album share their beginning.
 */
const sheetRow = (name: string) =>
  [...document.querySelectorAll<HTMLElement>('.van-action-sheet__item')].find(
    (row) => row.textContent?.trim() === name,
  )!
/**
 * The picker's answer must be set before this, since the row's click leads to the picker. After
 * the flush the uploads have begun but wait for their answers.
 */
async function addFrom(row: string) {
  await kit.tap(kit.byText('.app-button', '添加'))
  sheetRow(row).click()
  await flushPromises()
}
const image = (path: string) => ({ path, width: 10, height: 10, size: 1 })
const stored = (name: string) => ({ code: 0, msg: 'ok', data: oss(name) })

describe('the survey page: what it shows', () => {
  it('shows the skeleton while the list loads, then the video card, the photos with labels and the bar', async () => {
    let answer!: (reply: ReturnType<typeof okReply<StockHousingFile[]>>) => void
    // The list reply is held open and the navigation below is not awaited, so the skeleton can be
    // seen before the answer.
    vi.mocked(apiStockHousingFileDetail).mockReturnValue(new Promise((resolve) => (answer = resolve)))
    kit.mount()
    void navigateTo({ url: '/pages/house/survey-file/index?stockHousingId=9&readonly=0' })
    // A cold load of the page's modules can take seconds on a busy run.
    await vi.waitFor(() => expect(document.querySelector('[data-testid="survey-skeleton"]')).not.toBeNull(), {
      timeout: 10000,
    })
    answer(okReply([photo('a', '1'), photo('b', '99'), photo('c', null), video]))
    await flushPromises()
    expect(apiStockHousingFileDetail).toHaveBeenCalledExactlyOnceWith({ stockHousingId: '9' })
    expect(page().find('[data-testid="survey-skeleton"]').exists()).toBe(false)
    // An unknown label reads as not set.
    expect(tiles('photo-card').map((tile) => tile.text())).toEqual(['客厅', '未设置', '未设置'])
    expect(tiles('video-card')).toHaveLength(1)
    expect(tiles('video-card')[0]!.find('img').attributes('src')).toContain(
      'v.mp4?x-oss-process=video/snapshot,t_1000,m_fast,f_jpg',
    )
    expect(buttons()).toEqual(['添加', '排序'])
  })

  // Sorting needs two photos: one photo beside a video still gives "添加" alone. Of the values here,
  // only readonly "1" takes the bar away; "2" keeps both buttons.
  it.each([
    { files: [photo('a')], readonly: '0', shown: ['添加'] },
    { files: [photo('a'), video], readonly: '0', shown: ['添加'] },
    { files: [photo('a'), photo('b')], readonly: '2', shown: ['添加', '排序'] },
    { files: [photo('a'), photo('b')], readonly: '1', shown: [] },
  ])(
    'with $files.length files and readonly "$readonly" the bar shows $shown',
    async ({ files, readonly, shown }) => {
      await openSurvey(files, readonly)
      expect(buttons()).toEqual(shown)
    },
  )

  it.each([
    { name: 'a detail without a list', reply: () => Promise.resolve(okReply(null)) },
    { name: 'an empty list', reply: () => Promise.resolve(okReply([])) },
  ])('$name shows the empty state with the add bar', async ({ reply }) => {
    vi.mocked(apiStockHousingFileDetail).mockImplementation(reply)
    await kit.open('/pages/house/survey-file/index?stockHousingId=9&readonly=0')
    expect(page().find('.empty-state').text()).toContain('暂无数据')
    expect(buttons()).toEqual(['添加'])
  })

  it("a failed load shows no earlier listing's files and offers no add that could overwrite the list", async () => {
    // Files of an earlier listing are put into the shared store, so the empty list below proves
    // that opening cleared them.
    useSurveyFileStore().initialFileList([photo('earlier')])
    vi.mocked(apiStockHousingFileDetail).mockRejectedValueOnce({
      status: 200,
      data: { code: 1, msg: '系统繁忙' },
    })
    await kit.open('/pages/house/survey-file/index?stockHousingId=9&readonly=0')
    expect(useSurveyFileStore().fileList).toEqual([])
    expect(page().findAll('.survey-tile')).toHaveLength(0)
    expect(page().find('[data-testid="load-error"]').text()).toContain('加载失败，点击重试')
    expect(page().find('.empty-state').text()).not.toContain('暂无数据')
    // After an empty but successful load the bar offers "添加". Here it must not, as an update sends
    // the page's list and would replace files that were never read.
    expect(buttons()).toEqual([])
    vi.mocked(apiStockHousingFileDetail).mockResolvedValueOnce(okReply([photo('a')]))
    await kit.tap(page().find('[data-testid="load-error"]'))
    expect(tiles('photo-card')).toHaveLength(1)
    expect(buttons()).toEqual(['添加'])
  })

  it('counts a page-in on every show and one leave per view', async () => {
    await openSurvey([photo('a')])
    // Opening gives the first page-in, leaving for the demo page the one leave, and coming back
    // the second page-in.
    await navigateTo({ url: '/components/form/demo' })
    await navigateBack()
    await flushPromises()
    expect(vi.mocked(enqueueTrack).mock.calls.map(([event]) => event)).toEqual([
      'housingFileEdit',
      'housingFileEdit',
    ])
    expect(vi.mocked(trackImmediate).mock.calls.map(([event]) => event)).toEqual(['housingFileLeave'])
  })
})

describe('the survey page: taps', () => {
  it('an editable tile opens the viewer on the survey files at its place', async () => {
    await openSurvey([photo('a'), photo('b'), video])
    await kit.tap(tiles('photo-card')[1]!)
    expect(getCurrentPages().at(-1)?.fullPath).toBe(
      'pages/house/modify/files?type=1&current=1&stockHousingId=9',
    )
  })

  it('a read-only photo opens the preview of every file at its place; a video plays', async () => {
    await openSurvey([video, photo('a'), photo('b')], '1')
    // The tapped photo is at index 1 within its card but at index 2 in the whole list, because the
    // video comes first. The preview counts the whole list, with a still frame for the video.
    await kit.tap(tiles('photo-card')[1]!)
    expect(picker.previews).toEqual([
      {
        urls: [
          expect.stringContaining('v.mp4?x-oss-process=video/snapshot'),
          expect.stringContaining('a.jpg?'),
          expect.stringContaining('b.jpg?'),
        ],
        current: 2,
      },
    ])
    await kit.tap(tiles('video-card')[0]!)
    expect(document.querySelector<HTMLVideoElement>('.video-preview__player')?.getAttribute('src')).toBe(
      oss('v.mp4'),
    )
    expect(getCurrentPages()).toHaveLength(2)
  })
})

describe('the survey page: adding', () => {
  it('sends one update when a batch ends, without its failed photo, and another after a good retry', async () => {
    await openSurvey([photo('a')])
    picker.answerImages([image('blob:1'), image('blob:2'), image('blob:3')])
    await addFrom('从手机相册中选择照片')
    // One photo of the fifteen allowed is present, so the picker is asked for 14.
    expect(picker.imageCalls).toMatchObject([{ count: 14, source: 'album' }])
    expect(useSurveyFileStore().fileList.map(({ index, type }) => [index, type ?? null])).toEqual([
      [0, '1'],
      [1, null],
      [2, null],
      [3, null],
    ])
    uploads.uploads[0]!.answer(200, stored('1.jpg'))
    uploads.uploads[1]!.fail()
    await flushPromises()
    // Two of the three uploads have ended, one of them failed, and nothing is sent yet: the batch
    // is complete only with the third.
    expect(apiStockHousingFileUpdate).not.toHaveBeenCalled()
    uploads.uploads[2]!.answer(200, stored('3.jpg'))
    await flushPromises()
    expect(apiStockHousingFileUpdate).toHaveBeenCalledOnce()
    expect(vi.mocked(apiStockHousingFileUpdate).mock.calls[0]![0].stockHousingId).toBe('9')
    expect(sentUrls()).toEqual([oss('a.jpg'), oss('1.jpg'), oss('3.jpg')])
    expect(tiles('photo-card')[2]!.text()).toBe('上传失败点击重试')
    // The retry is a new upload, number 3, but the photo keeps its place between the other two, as
    // the second update shows. The tap does not open the viewer either, so the stack stays at two
    // pages.
    await kit.tap(tiles('photo-card')[2]!.find('.survey-tile__retry'))
    expect(getCurrentPages()).toHaveLength(2)
    uploads.uploads[3]!.answer(200, stored('2.jpg'))
    await flushPromises()
    expect(apiStockHousingFileUpdate).toHaveBeenCalledTimes(2)
    expect(sentUrls()).toEqual([oss('a.jpg'), oss('1.jpg'), oss('2.jpg'), oss('3.jpg')])
  })

  it('overlapping batches each send their own update when their own last upload ends', async () => {
    await openSurvey([])
    picker.answerImages([image('blob:a1'), image('blob:a2')])
    await addFrom('拍照')
    picker.answerImages([image('blob:b1')])
    await addFrom('从手机相册中选择照片')
    // Photos still uploading take up places: 15 - 2 = 13. Uploads 0 and 1 are the first batch,
    // upload 2 is the second.
    expect(picker.imageCalls.map(({ count }) => count)).toEqual([15, 13])
    uploads.uploads[0]!.answer(200, stored('a1.jpg'))
    uploads.uploads[2]!.answer(200, stored('b1.jpg'))
    await flushPromises()
    // The second batch ended first: it sends every file stored by then.
    expect(sentUrls()).toEqual([oss('a1.jpg'), oss('b1.jpg')])
    // The first batch's last upload ends now. Its photo takes the place it had when picked, before
    // `b1`, although it was stored later.
    uploads.uploads[1]!.answer(200, stored('a2.jpg'))
    await flushPromises()
    expect(apiStockHousingFileUpdate).toHaveBeenCalledTimes(2)
    expect(sentUrls()).toEqual([oss('a1.jpg'), oss('a2.jpg'), oss('b1.jpg')])
  })

  it('a video sends its update only once uploaded, and a failed one still takes the one place', async () => {
    await openSurvey([photo('a')])
    picker.answerVideo({ path: 'blob:v', duration: 211, size: 1 })
    await addFrom('从手机相册中选择视频')
    uploads.uploads[0]!.fail()
    await flushPromises()
    expect(apiStockHousingFileUpdate).not.toHaveBeenCalled()
    // The failed video still holds the one video place, so the picker is not called a second time;
    // the retry below is the way on.
    await addFrom('从手机相册中选择视频')
    expect(picker.videoCalls).toHaveLength(1)
    await kit.tap(tiles('video-card')[0]!.find('.survey-tile__retry'))
    uploads.uploads[1]!.answer(200, stored('v.mp4'))
    await flushPromises()
    expect(sentUrls()).toEqual([oss('a.jpg'), oss('v.mp4')])
  })

  it("an upload that ends after another listing's survey page opened saves nothing under either listing", async () => {
    await openSurvey([photo('a')])
    picker.answerImages([image('blob:late')])
    await addFrom('从手机相册中选择照片')
    vi.mocked(apiStockHousingFileDetail).mockResolvedValue(okReply([photo('other1'), photo('other2')]))
    await navigateTo({ url: '/pages/house/survey-file/index?stockHousingId=10&readonly=0' })
    await flushPromises()
    // The upload belongs to listing 9, but the store now holds listing 10's files. An update sent
    // here would mix the two listings, so the late answer must change neither the server nor the
    // store.
    uploads.uploads[0]!.answer(200, stored('late.jpg'))
    await flushPromises()
    expect(apiStockHousingFileUpdate).not.toHaveBeenCalled()
    expect(useSurveyFileStore().fileList.map((file) => file.id)).toEqual(['other1', 'other2'])
  })

  // The photo calls for an update even in status 3, whereas a video does so in status 2 and not in
  // 3.
  it.each([
    { batch: [createUploadItem({ path: 'blob:p', category: '2', status: 3 })], update: true },
    { batch: [createUploadItem({ path: 'blob:v', category: '1', status: 3 })], update: false },
    { batch: [createUploadItem({ path: oss('v.mp4'), category: '1', status: 2 })], update: true },
  ])(
    'a batch of $batch.0.category ending in status $batch.0.status calls for an update: $update',
    ({ batch, update }) => {
      expect(batchNeedsUpdate(batch)).toBe(update)
    },
  )

  it('a refused camera offers the settings', async () => {
    const settings = createFakeAppSettingsBackend()
    setAppSettingsBackend(settings)
    vi.mocked(showModal).mockResolvedValue({ confirm: true, cancel: false })
    await openSurvey([])
    picker.answerImages(new MediaPickerError('chooseImage:fail No filming permission', 2))
    await addFrom('拍照')
    expect(showModal).toHaveBeenCalledWith(expect.objectContaining({ title: '检测到系统未开启相机权限' }))
    expect(settings.opened).toBe(1)
  })
})

describe('the survey page: sorting', () => {
  it('sends each drag as the photos in their new order, the video last, without the listing', async () => {
    await openSurvey([video, photo('a'), photo('b'), photo('c')])
    await kit.tap(kit.byText('.app-button', '排序'))
    expect(page().find('[data-testid="video-card"]').exists()).toBe(false)
    expect(page().text()).toContain('拖动图片可进行排序！')
    expect(page().findAll('.survey-tile__caption')).toHaveLength(0)
    let answer!: (reply: ReturnType<typeof okReply<null>>) => void
    vi.mocked(apiStockHousingFileFileSort).mockReturnValueOnce(new Promise((resolve) => (answer = resolve)))
    // Moving index 2 to 0 turns a, b, c into c, a, b. The video was first in the loaded list, yet
    // the sort body puts it last, at index 3.
    drags.move(2, 0)
    await flushPromises()
    const [body] = vi.mocked(apiStockHousingFileFileSort).mock.calls[0]!
    expect(body).not.toHaveProperty('stockHousingId')
    expect(body.fileList.map(({ fileUrl, index }: StockHousingFileEntry) => [fileUrl, index])).toEqual([
      [oss('c.jpg'), 0],
      [oss('a.jpg'), 1],
      [oss('b.jpg'), 2],
      [oss('v.mp4'), 3],
    ])
    // "确定" waits for the drag's answer, so taps meanwhile do nothing.
    const done = kit.byText('.app-button', '确定')
    expect(done.attributes('aria-disabled')).toBe('true')
    // Two taps on the disabled button leave the sorting hint on the page, so sorting has not
    // ended.
    await kit.tap(done)
    await kit.tap(done)
    expect(page().text()).toContain('拖动图片可进行排序！')
    answer(okReply(null))
    await flushPromises()
    await kit.tap(kit.byText('.app-button', '确定'))
    expect(buttons()).toEqual(['添加', '排序'])
    // One drag makes one request: leaving the sort with "确定" sends nothing further.
    expect(apiStockHousingFileFileSort).toHaveBeenCalledOnce()
    expect(tiles('photo-card').map((tile) => tile.find('img').attributes('src'))).toEqual([
      expect.stringContaining('c.jpg'),
      expect.stringContaining('a.jpg'),
      expect.stringContaining('b.jpg'),
    ])
  })

  it('keeps an uploading photo as it is and leaves it out of the sort', async () => {
    await openSurvey([photo('a'), photo('b')])
    picker.answerImages([image('blob:n')])
    await addFrom('从手机相册中选择照片')
    await kit.tap(kit.byText('.app-button', '排序'))
    // The drag puts the new photo first: n, a, b. The sort body lists only a and b, since n has no
    // stored address yet; its place reaches the server with the update that follows its upload.
    drags.move(2, 0)
    await flushPromises()
    const [body] = vi.mocked(apiStockHousingFileFileSort).mock.calls[0]!
    expect(body.fileList.map(({ fileUrl }: StockHousingFileEntry) => fileUrl)).toEqual([
      oss('a.jpg'),
      oss('b.jpg'),
    ])
    expect(useSurveyFileStore().fileList[0]).toMatchObject({ path: 'blob:n', status: 1 })
    uploads.uploads[0]!.answer(200, stored('n.jpg'))
    await flushPromises()
    expect(sentUrls()).toEqual([oss('n.jpg'), oss('a.jpg'), oss('b.jpg')])
  })

  it('a read-only page with readonly other than "0" follows no drags', async () => {
    await openSurvey([photo('a'), photo('b')], '2')
    // The bar still offers "排序" for readonly "2", but entering it sets up no drag grid, so `grids`
    // stays empty.
    await kit.tap(kit.byText('.app-button', '排序'))
    expect(drags.grids).toEqual([])
  })
})
