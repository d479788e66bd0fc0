/*
 * Exercises the file viewer first through its pure rules and then as a mounted page over two
 * sources: the survey store (type=1) and the listing form (type=0). Cover and label changes live
 * in edit copies until "保存". Over the survey store, saving and deleting send the stored files to
 * the mocked update call, and the list takes the edits after an accepted save; over the form no
 * request goes out. The page kit supplies navigation, so tests read the title and whether the page
 * went back from it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { currentPage } from '@/platform/navigation/stack'
import { createPageKit, okReply } from '@/platform/navigation/testing/page-kit'
import { showModal } from '@/platform/ui'
import { installDictionaries } from '@/plugins/dict'
import { apiStockHousingFileUpdate, type StockHousingFile } from '@/services/stock-housing-file'
import { createUploadItem, itemOfStoredFile, type UploadItem } from '@/services/upload'
import { useHouseStore } from '@/store/house'
import { useSurveyFileStore } from '@/store/survey-file'
import { clampPosition, editsOf, positionAfterDelete, setCover } from './file-edits'

// vi.mock is hoisted above the imports, so the page receives this fake too. The rest of the module
// stays real; just the question dialog is replaced, which lets a test choose its answer.
vi.mock('@/platform/ui', async (original) => ({ ...(await original<object>()), showModal: vi.fn() }))
vi.mock('@/services/stock-housing-file', async (original) => ({
  ...(await original<object>()),
  apiStockHousingFileUpdate: vi.fn(),
}))

/**
 * The dictionaries plugin is installed because the label choices, such as 次卧 and 厨房, are looked up
 * by their text.
 */
const kit = createPageKit({ plugins: [{ install: installDictionaries }] })
const oss = (name: string) => `https://oss.example/${name}`
/**
 * A stored photo of category "2" with label type "1" and no cover; a test passes just the fields
 * that differ. The id doubles as the file name, so a can be followed into a.jpg.
 */
const photo = (name: string, fields: Partial<StockHousingFile> = {}): StockHousingFile => ({
  id: name,
  fileUrl: oss(`${name}.jpg`),
  category: '2',
  type: '1',
  cover: false,
  ...fields,
})

beforeEach(() => {
  // Clearing drops recorded calls, so sent() and the call counts start from nothing. The two
  // default answers below are an accepted save and a confirmed question; tests override them for a
  // single call where they need a refusal.
  vi.clearAllMocks()
  kit.reset()
  vi.mocked(apiStockHousingFileUpdate).mockResolvedValue(okReply(null))
  vi.mocked(showModal).mockResolvedValue({ confirm: true, cancel: false })
})
afterEach(() => {
  kit.cleanup()
  // Elements left in the body by one test could otherwise be found by the lookups of the next.
  document.body.innerHTML = ''
})

/** Opens the viewer over the survey store holding `files`. */
async function openSurvey(files: StockHousingFile[], current = '0') {
  // The listing held by the store and the stockHousingId in the address are the same 9, which the
  // save is later expected to send.
  useSurveyFileStore().holdListing('9')
  useSurveyFileStore().initialFileList(files)
  await kit.open(`/pages/house/modify/files?type=1&current=${current}&stockHousingId=9`)
}

const page = kit.page
/**
 * A function, not a constant, because the title changes as files are deleted.
 */
const title = () => currentPage()?.title.value
const survey = () => useSurveyFileStore().fileList
/**
 * Takes the request of the latest call by default, since at(-1) counts from the end. It throws
 * when nothing was sent, so read it after a save or a deletion.
 */
const sent = (call = -1) => vi.mocked(apiStockHousingFileUpdate).mock.calls.at(call)![0]
const coverSwitch = () => page().find('.file-viewer__cover .van-switch')
const label = (text: string) => kit.byText('.choice-grid__item', text)
const save = () => kit.tap(kit.byText('.app-button', '保存'))
const remove = () => kit.tap(kit.byText('.app-button', '删除'))

describe('the viewer rules', () => {
  // "9" in a list of 5 is cut to the last position, 4, and "1.7" is truncated to 1. An empty list
  // has to give 0 explicitly, as the upper bound would be -1.
  it.each([
    { value: '2', length: 5, position: 2 },
    { value: 'x', length: 5, position: 0 },
    { value: '9', length: 5, position: 4 },
    { value: '-3', length: 5, position: 0 },
    { value: '1.7', length: 5, position: 1 },
    { value: '3', length: 0, position: 0 },
  ])('current "$value" in a list of $length opens at $position', ({ value, length, position }) => {
    expect(clampPosition(value, length)).toBe(position)
  })

  // The marks are cleared before the switch's value is applied. The last case therefore goes from
  // two covers to one, and switching off the sole cover leaves none.
  it.each([
    { before: [true, false, false], current: 2, on: true, after: [false, false, true] },
    { before: [true, false, false], current: 0, on: false, after: [false, false, false] },
    { before: [false, true, true], current: 0, on: true, after: [true, false, false] },
  ])('the switch at $current turned $on leaves covers $after', ({ before, current, on, after }) => {
    const edits = editsOf(before.map((cover) => createUploadItem({ path: oss('p'), cover })))
    setCover(edits, current, on)
    expect(edits.map((edit) => edit.cover)).toEqual(after)
  })

  // The length is the one after the deletion. Removing position 3 of four files leaves 3, so the
  // viewer steps back to 2; an empty list gives 0 and not -1.
  it.each([
    { deleted: 1, length: 3, position: 1 },
    { deleted: 3, length: 3, position: 2 },
    { deleted: 0, length: 0, position: 0 },
  ])('deleting at $deleted leaves a list of $length at $position', ({ deleted, length, position }) => {
    expect(positionAfterDelete(deleted, length)).toBe(position)
  })
})

describe('the viewer over the survey files', () => {
  // The query position counts from 0 and the title from 1, so current 2 reads 3/5. The third photo
  // has type "3", which is why 次卧 is pressed.
  it('opens at the asked place with its title, and shows cover and labels for a photo', async () => {
    await openSurvey([photo('a'), photo('b'), photo('c', { type: '3' }), photo('d'), photo('e')], '2')
    expect(title()).toBe('3/5')
    expect(coverSwitch().exists()).toBe(true)
    expect(page().text()).toContain('选择图片位置标签')
    expect(label('次卧').attributes('aria-pressed')).toBe('true')
  })

  it('sets one cover and a label, saves them whole on code 0 and goes back', async () => {
    await openSurvey([photo('a', { cover: true }), photo('b'), photo('c')], '1')
    await kit.tap(coverSwitch())
    // 厨房 is the label with value "10", which the request below must carry for b.
    await kit.tap(label('厨房'))
    // Nothing changes in the list before the save.
    expect(survey()[1]).toMatchObject({ cover: false, type: '1' })
    await save()
    expect(sent()).toMatchObject({ stockHousingId: '9' })
    // The whole list goes out, not just the edited file, because marking b as cover also takes the
    // mark from a. The index is the position in the list.
    expect(
      sent().fileList.map(({ fileUrl, cover, type, index }) => ({ fileUrl, cover, type, index })),
    ).toEqual([
      { fileUrl: oss('a.jpg'), cover: false, type: '1', index: 0 },
      { fileUrl: oss('b.jpg'), cover: true, type: '10', index: 1 },
      { fileUrl: oss('c.jpg'), cover: false, type: '1', index: 2 },
    ])
    expect(survey().map((file) => file.cover)).toEqual([false, true, false])
    expect(kit.wentBack()).toBe(true)
  })

  // A refusal can arrive as a rejected request or as a resolved reply with a code other than 0,
  // and both must be treated as a failure. The answers are functions so that the rejected promise
  // is created when the call is made, not while the table is built, where nothing would handle it.
  it.each([
    { name: 'code 1', answer: () => Promise.reject({ status: 200, data: { code: 1, msg: '系统繁忙' } }) },
    { name: 'another business code', answer: () => Promise.resolve({ code: 7101, msg: '房源已下架' }) },
  ])('a refused save ($name) keeps the page and its edits, and the list as it was', async ({ answer }) => {
    vi.mocked(apiStockHousingFileUpdate).mockImplementationOnce(answer)
    await openSurvey([photo('a', { cover: true }), photo('b')], '1')
    await kit.tap(coverSwitch())
    await save()
    expect(kit.wentBack()).toBe(false)
    expect(coverSwitch().classes()).toContain('van-switch--on')
    expect(survey().map((file) => file.cover)).toEqual([true, false])
    // The refusing answer was used up by the first save, so this one gets the default accepted
    // reply and proves the page can still save.
    await save()
    expect(apiStockHousingFileUpdate).toHaveBeenCalledTimes(2)
    expect(kit.wentBack()).toBe(true)
  })

  it('a double tap on "保存" sends once', async () => {
    let answer!: (reply: ReturnType<typeof okReply<null>>) => void
    // The reply stays pending until answer is called, which places the second tap while the first
    // request is still running. The promise executor runs at once, so answer is set before it is
    // used.
    vi.mocked(apiStockHousingFileUpdate).mockReturnValueOnce(new Promise((resolve) => (answer = resolve)))
    await openSurvey([photo('a')])
    const button = kit.byText('.app-button', '保存')
    await kit.tap(button)
    await kit.tap(button)
    answer(okReply(null))
    await flushPromises()
    expect(apiStockHousingFileUpdate).toHaveBeenCalledOnce()
  })

  it('sends only stored files: one still uploading stays on the phone', async () => {
    await openSurvey([photo('a')])
    // The item is pushed after the page has opened, as an upload started meanwhile would be. Its
    // blob: path is local to this device and would mean nothing to the server.
    survey().push(createUploadItem({ path: 'blob:n', category: '2', status: 1, progress: 20, index: 1 }))
    await save()
    expect(sent().fileList.map((file) => file.fileUrl)).toEqual([oss('a.jpg')])
    // Searching the serialised request catches upload-only fields at any depth, not just in the
    // file list's known keys.
    expect(JSON.stringify(sent())).not.toMatch(/blob:|originPath|progress|status/)
  })

  // The last of four files is removed, so the viewer cannot stay at position 3: it moves to 2 and
  // the title reads 3/3. The remaining files are sent with indexes 0 to 2.
  it('deletes after its question, saving the rest renumbered with the edits made meanwhile', async () => {
    await openSurvey([photo('a'), photo('b'), photo('c'), photo('d')], '3')
    await kit.tap(label('阳台'))
    await remove()
    expect(showModal).toHaveBeenCalledWith(
      expect.objectContaining({
        content: '确认删除这张图片吗',
        confirmText: '确认',
        confirmColor: '#2C53DA',
      }),
    )
    expect(survey().map((file) => file.id)).toEqual(['a', 'b', 'c'])
    expect(sent().fileList.map(({ id, index }) => [id, index])).toEqual([
      ['a', 0],
      ['b', 1],
      ['c', 2],
    ])
    expect(title()).toBe('3/3')
    // Going back is reserved for a deletion that empties the list, as the next test shows.
    expect(kit.wentBack()).toBe(false)
  })

  it('a cancelled question keeps the file; deleting the only file goes back with an empty list', async () => {
    await openSurvey([photo('a')])
    // This refusal holds for one question; the second deletion meets the default confirmation.
    vi.mocked(showModal).mockResolvedValueOnce({ confirm: false, cancel: true })
    await remove()
    expect(survey()).toHaveLength(1)
    await remove()
    // The empty list is still sent, since the server has to learn that the last file is gone.
    expect(sent().fileList).toEqual([])
    expect(survey()).toEqual([])
    expect(kit.wentBack()).toBe(true)
  })

  it('a video still uploading shows its progress, cannot play, and offers no cover or labels', async () => {
    useSurveyFileStore().holdListing('9')
    useSurveyFileStore().initialFileList([photo('a')])
    // The video is added before the page opens, so openSurvey does not fit here: with one photo in
    // the list, current=1 would be cut to position 0.
    survey().push(createUploadItem({ path: 'blob:v', category: '1', status: 1, progress: 45, index: 1 }))
    await kit.open('/pages/house/modify/files?type=1&current=1&stockHousingId=9')
    expect(page().text()).toContain('视频上传中 上传成功后可预览')
    expect(page().find<HTMLElement>('.file-slide__fill').element.style.width).toBe('45%')
    expect(page().find('.file-slide__play').exists()).toBe(false)
    expect(coverSwitch().exists()).toBe(false)
    expect(page().text()).not.toContain('选择图片位置标签')
    await remove()
    // The question names the kind of file, 视频 here and 图片 for a photo.
    expect(showModal).toHaveBeenCalledWith(expect.objectContaining({ content: '确认删除这条视频吗' }))
  })

  it('shows a photo from its local file, and from its address when that does not load', async () => {
    // Overwriting path after creation imitates a finished upload: the item now has its remote
    // address, yet the viewer is expected to start from the local blob:gone.
    const item: UploadItem = Object.assign(createUploadItem({ path: 'blob:gone', category: '2' }), {
      path: oss('up.jpg'),
      status: 2 as const,
      progress: 100,
    })
    useSurveyFileStore().holdListing('9')
    // Splicing swaps the contents but keeps the store's own array.
    survey().splice(0, survey().length, item)
    await kit.open('/pages/house/modify/files?type=1&current=0&stockHousingId=9')
    const local = page().find('img.file-slide__local')
    expect(local.attributes('src')).toBe('blob:gone')
    // The error event is fired by hand to act out a local file that can no longer be read; the
    // viewer must then fall back to the remote address.
    await local.trigger('error')
    await flushPromises()
    expect(page().find('.file-slide .van-image img').attributes('src')).toContain('up.jpg?x-oss-process=')
  })
})

describe('the viewer over the listing form', () => {
  it('"保存" sends nothing and the form takes the cover and label; a deletion changes the form at once', async () => {
    const store = useHouseStore()
    // The form holds upload items, not stored files, so the photos are converted with their
    // positions.
    store.houseInfo.fileList = [photo('a', { cover: true }), photo('b'), photo('c')].map((file, index) =>
      itemOfStoredFile(file, index),
    )
    await kit.open('/pages/house/modify/files?type=0&current=2')
    expect(title()).toBe('3/3')
    // Deleting the third photo leaves the viewer on b, so the cover and label chosen next belong
    // to b. The deletion is in the form before "保存" is tapped.
    await remove()
    expect(store.houseInfo.fileList.map((file) => file.id)).toEqual(['a', 'b'])
    expect(title()).toBe('2/2')
    await kit.tap(coverSwitch())
    await kit.tap(label('厨房'))
    await save()
    expect(apiStockHousingFileUpdate).not.toHaveBeenCalled()
    expect(store.houseInfo.fileList.map(({ cover, type }) => ({ cover, type }))).toEqual([
      { cover: false, type: '1' },
      { cover: true, type: '10' },
    ])
    expect(kit.wentBack()).toBe(true)
  })
})
