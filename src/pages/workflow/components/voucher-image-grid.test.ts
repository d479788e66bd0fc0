/*
 * Drives the mounted voucher grid from a tap on the add tile to the addresses its owner receives,
 * with the picker and the uploads replaced by fakes. A case prepares the chosen pictures, taps,
 * and then answers the recorded uploads by hand, so it decides the order in which they end. Tile
 * statuses are read from the DOM: '1' is uploading, '2' stored and '3' failed. The fakes are
 * renewed before each case, so recorded calls do not carry over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createFakeMediaPicker, type FakeMediaPicker } from '@/platform/media-picker-fake'
import { setMediaPickerBackend, type ChosenImage } from '@/platform/media-picker'
import { createFakeUploadBackend } from '@/platform/upload-fake'
import { setUploadBackend } from '@/platform/upload'
import { showActionSheet, showToast } from '@/platform/ui'
import { toastTitles } from '@/platform/navigation/testing/page-kit'
import VoucherImageGrid from './voucher-image-grid.vue'

vi.mock('@/platform/ui', () => ({
  showToast: vi.fn(),
  // The second entry of the sheet: the album.
  showActionSheet: vi.fn(async () => ({ tapIndex: 1 })),
}))

let picker: FakeMediaPicker
let uploads: ReturnType<typeof createFakeUploadBackend>

const photo = (n: number, size = 1000): ChosenImage => ({
  path: `blob:local/${n}`,
  width: 800,
  height: 600,
  size,
})
const stored = (n: number) => `http://h/common/file/${n}.jpg`

beforeEach(() => {
  vi.mocked(showToast).mockClear()
  vi.mocked(showActionSheet).mockClear()
  picker = createFakeMediaPicker()
  uploads = createFakeUploadBackend()
  setMediaPickerBackend(picker)
  setUploadBackend(uploads)
})
afterEach(() => {
  setMediaPickerBackend()
  setUploadBackend()
})

/**
 * Every list the grid emits comes back as its `value` prop. The grid has to recognise that echo:
 * rebuilding its tiles from it would drop those still uploading or failed, as the list holds
 * stored addresses only.
 */
function mountGrid(value: string[] = [], limit = 30) {
  const wrapper = mount(VoucherImageGrid, {
    props: {
      value,
      limit,
      // The owner keeps what the grid tells it, as `v-model:value` does.
      'onUpdate:value': (next: string[]) => void wrapper.setProps({ value: next }),
    },
  })
  return wrapper
}

/**
 * All emitted lists in order, one for each change, so `at(-1)` is what the owner holds now.
 */
const told = (wrapper: ReturnType<typeof mountGrid>) =>
  (wrapper.emitted('update:value') ?? []).map(([list]) => list as string[])
const tiles = (wrapper: ReturnType<typeof mountGrid>) =>
  wrapper.findAll('[data-testid="voucher-tile"]').map((tile) => tile.attributes('data-status'))
const addTile = (wrapper: ReturnType<typeof mountGrid>) => wrapper.find('[aria-label="添加图片"]')

/**
 * The answer is set before the tap because the chooser runs as a result of it. Flushing lets the
 * action sheet, the chooser and the start of the uploads pass; the uploads stay open until a case
 * answers them.
 */
async function choose(wrapper: ReturnType<typeof mountGrid>, images: ChosenImage[]) {
  picker.answerImages(images)
  await addTile(wrapper).trigger('click')
  await flushPromises()
}

describe('the voucher grid', () => {
  // The count asked for is the limit less the tiles already there, such as 30 - 2 = 28. The mocked
  // sheet returns index 1, which selects the album.
  it.each([
    [30, [], 30],
    [30, [stored(1), stored(2)], 28],
    [10, [stored(1)], 9],
  ])('with the limit %i and %j asks the chooser for %i pictures', async (limit, value, count) => {
    const wrapper = mountGrid(value, limit)
    await choose(wrapper, [])
    expect(picker.imageCalls.map((call) => [call.count, call.source])).toEqual([[count, 'album']])
  })

  it('shows loaded addresses as done tiles and no add tile at its limit; a deletion brings it back', async () => {
    const wrapper = mountGrid([stored(1), stored(2)], 2)
    expect(tiles(wrapper)).toEqual(['2', '2'])
    expect(addTile(wrapper).exists()).toBe(false)
    await wrapper.findAll('[aria-label="删除图片"]')[0]!.trigger('click')
    expect(told(wrapper).at(-1)).toEqual([stored(2)])
    expect(addTile(wrapper).exists()).toBe(true)
  })

  // One byte over the limit is enough. The sizes are checked before any tile is made, so the two
  // small pictures are not uploaded either.
  it('refuses a whole choice when one picture is over 10240000 bytes', async () => {
    const wrapper = mountGrid()
    await choose(wrapper, [photo(1), photo(2, 10240001), photo(3)])
    expect(toastTitles(vi.mocked(showToast).mock.calls)).toEqual(['上传图片不能大于10M'])
    expect(tiles(wrapper)).toEqual([])
    expect(uploads.uploads).toHaveLength(0)
  })

  // The limit itself is allowed, as the comparison is strictly greater than.
  it('takes a picture of exactly 10240000 bytes', async () => {
    const wrapper = mountGrid()
    await choose(wrapper, [photo(1, 10240000)])
    expect(uploads.uploads).toHaveLength(1)
  })

  it('uploads the choice side by side and keeps only stored addresses, in tile order', async () => {
    const wrapper = mountGrid([stored(1)])
    await choose(wrapper, [photo(2), photo(3), photo(4)])
    expect(uploads.uploads).toHaveLength(3)
    expect(tiles(wrapper)).toEqual(['2', '1', '1', '1'])
    expect(wrapper.text()).toContain('上传中')
    expect(wrapper.vm.busy).toBe(true)

    // Stored tiles are not uploaded, so `uploads[2]` belongs to photo 4. It is answered first to
    // show that the owner's list follows tile order, not the order in which uploads finish.
    uploads.uploads[2]!.answer(200, { code: 0, msg: 'ok', data: stored(4) })
    await flushPromises()
    expect(told(wrapper).at(-1)).toEqual([stored(1), stored(4)])
    uploads.uploads[0]!.answer(200, { code: 0, msg: 'ok', data: stored(2) })
    uploads.uploads[1]!.answer(500, 'busy')
    await flushPromises()
    // The failed tile stays marked and adds nothing; nothing is on its way any more.
    expect(told(wrapper).at(-1)).toEqual([stored(1), stored(2), stored(4)])
    expect(tiles(wrapper)).toEqual(['2', '2', '3', '2'])
    expect(wrapper.text()).toContain('上传失败')
    expect(wrapper.vm.busy).toBe(false)

    // Index 2 is the failed tile. It was not in the owner's list, so removing it leaves the
    // addresses as they were.
    await wrapper.findAll('[aria-label="删除图片"]')[2]!.trigger('click')
    expect(tiles(wrapper)).toEqual(['2', '2', '2'])
    expect(told(wrapper).at(-1)).toEqual([stored(1), stored(2), stored(4)])
  })

  // With one of three places taken, two are free: photos 2 and 3 enter and photo 4 is cut off.
  it('never holds more than its limit, even when the phone hands back more', async () => {
    const wrapper = mountGrid([stored(1)], 3)
    await choose(wrapper, [photo(2), photo(3), photo(4)])
    expect(tiles(wrapper)).toHaveLength(3)
    expect(addTile(wrapper).exists()).toBe(false)
  })

  // Removing a tile does not stop its upload. The late answer reports again, but the addresses are
  // collected from the tiles still in the grid, so the list stays empty.
  it('a deleted tile whose upload ends later stays gone', async () => {
    const wrapper = mountGrid()
    await choose(wrapper, [photo(1)])
    await wrapper.find('[aria-label="删除图片"]').trigger('click')
    uploads.uploads[0]!.answer(200, { code: 0, msg: 'ok', data: stored(1) })
    await flushPromises()
    expect(tiles(wrapper)).toEqual([])
    expect(told(wrapper).at(-1)).toEqual([])
  })

  it('previews every picture from the tapped one, stored ones through the storage', async () => {
    const wrapper = mountGrid([stored(1), stored(2)])
    await wrapper.findAll('[data-testid="voucher-tile"]')[1]!.trigger('click')
    expect(picker.previews).toHaveLength(1)
    expect(picker.previews[0]!.current).toBe(1)
    // Only the part before '?' is compared, which keeps the case independent of the processing
    // parameters put on stored pictures.
    expect(picker.previews[0]!.urls.map((url) => url.split('?')[0])).toEqual([stored(1), stored(2)])
  })

  it('rebuilds its tiles when the owner puts another list in place', async () => {
    const wrapper = mountGrid([stored(1)])
    await wrapper.setProps({ value: [stored(2), stored(3)] })
    expect(tiles(wrapper)).toEqual(['2', '2'])
  })
})
