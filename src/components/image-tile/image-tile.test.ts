/*
 * Runs the image tile against a fake picker and a fake upload backend, so each test decides which
 * picture is chosen and when an upload advances, succeeds or fails. A tap goes through the picker
 * and the size check to an upload, and the form receives the item only after a successful answer.
 * The fakes are rebuilt before each test, which keeps their call lists at zero. Answers for the
 * picker are set before the tap that needs them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { setMediaPickerBackend, type ChosenImage } from '@/platform/media-picker'
import { createFakeMediaPicker, type FakeMediaPicker } from '@/platform/media-picker-fake'
import { setUploadBackend } from '@/platform/upload'
import { createFakeUploadBackend } from '@/platform/upload-fake'
import * as ui from '@/platform/ui'
import type { ImageItem } from '@/shared/store-form'
import { LICENCE_MAX_BYTES } from '@/shared/store-form'
import { isOversized } from './image-tile'
import ImageTile from './index.vue'

let picker: FakeMediaPicker
let uploads: ReturnType<typeof createFakeUploadBackend>
/**
 * The size is part of the path, so the default picture shows up as "blob:local/100" in the
 * assertions below.
 */
const photo = (size = 100): ChosenImage => ({ path: `blob:local/${size}`, width: 80, height: 80, size })
const previous: ImageItem = { path: '/files/old-logo.png', status: 2 }

beforeEach(() => {
  picker = createFakeMediaPicker()
  uploads = createFakeUploadBackend()
  setMediaPickerBackend(picker)
  setUploadBackend(uploads)
})
afterEach(() => {
  setMediaPickerBackend()
  setUploadBackend()
  vi.restoreAllMocks()
})

/**
 * The paths handed to the form so far, in order; an empty list when no `update:file` was emitted.
 */
const taken = (wrapper: ReturnType<typeof mount>) =>
  (wrapper.emitted('update:file') ?? []).map(([item]) => (item as ImageItem).path)

describe('the size limit', () => {
  // The limit itself is still allowed and one byte more is not. Without a limit even five times
  // the licence size passes.
  it.each([
    [LICENCE_MAX_BYTES, LICENCE_MAX_BYTES, false],
    [LICENCE_MAX_BYTES + 1, LICENCE_MAX_BYTES, true],
    [LICENCE_MAX_BYTES * 5, undefined, false],
    [0, LICENCE_MAX_BYTES, false],
  ])('a picture of %i bytes under a limit of %s is oversized: %s', (size, limit, expected) => {
    expect(isOversized(size, limit)).toBe(expected)
  })
})

describe('the image tile', () => {
  it('shows the upload with its progress and hands the form the item only once it is stored', async () => {
    const wrapper = mount(ImageTile, { props: { file: previous, logo: '1' } })
    picker.answerImages([photo()])
    await wrapper.trigger('click')
    await flushPromises()
    // The local picture replaces the previous one on screen while the upload is still running.
    expect(wrapper.find('img.image-tile__picture').attributes('src')).toBe('blob:local/100')
    uploads.uploads[0]!.progress(40)
    await flushPromises()
    expect(wrapper.find('[data-testid="image-tile-progress"]').text()).toContain('上传中')
    // Progress alone must not reach the form, or it could be saved with a path that exists only in
    // this browser.
    expect(taken(wrapper)).toEqual([])
    uploads.uploads[0]!.answer(200, { code: 0, msg: 'ok', data: '/files/new-logo.png' })
    await flushPromises()
    expect(taken(wrapper)).toEqual(['/files/new-logo.png'])
    expect(wrapper.emitted('change')).toHaveLength(1)
  })

  it('after a failed upload offers a retry that sends the same picture without choosing again', async () => {
    const wrapper = mount(ImageTile, { props: { file: previous, logo: '1' } })
    picker.answerImages([photo()])
    await wrapper.trigger('click')
    await flushPromises()
    uploads.uploads[0]!.fail()
    await flushPromises()
    expect(wrapper.text()).toContain('上传失败')
    expect(taken(wrapper)).toEqual([])
    await wrapper.find('.image-tile__state--failed').trigger('click')
    await flushPromises()
    // Still one picker call but two uploads: the retry reuses the picture already chosen, as the
    // request's local path confirms.
    expect(picker.imageCalls).toHaveLength(1)
    expect(uploads.uploads).toHaveLength(2)
    expect(uploads.uploads[1]!.request.file).toBe('blob:local/100')
    uploads.uploads[1]!.answer(200, { code: 0, msg: 'ok', data: '/files/retried.png' })
    await flushPromises()
    expect(taken(wrapper)).toEqual(['/files/retried.png'])
  })

  it.each([
    ['refuses one byte over the limit', LICENCE_MAX_BYTES + 1, 0],
    ['takes a picture at the limit', LICENCE_MAX_BYTES, 1],
  ])('with the licence limit it %s', async (_name, size, uploaded) => {
    // The spy keeps the real toast from running and counts the calls; `restoreAllMocks` puts the
    // original back after the test.
    const toast = vi.spyOn(ui, 'showToast').mockImplementation(() => undefined)
    const wrapper = mount(ImageTile, { props: { maxBytes: LICENCE_MAX_BYTES } })
    picker.answerImages([photo(size)])
    await wrapper.trigger('click')
    await flushPromises()
    expect(uploads.uploads).toHaveLength(uploaded)
    // `uploaded` is 0 or 1, so a refused picture expects exactly one toast and an accepted one
    // none.
    expect(toast.mock.calls.length).toBe(1 - uploaded)
    if (!uploaded) expect(toast).toHaveBeenCalledWith({ title: '图片大小超过10M，请重新选择', icon: 'none' })
  })

  it('shows the licence sample while empty and ignores taps when disabled', async () => {
    const empty = mount(ImageTile)
    expect(empty.find('.image-tile__sample').attributes('src')).toBe('/static/cqz_bg_image@2x.png')
    expect(empty.text()).toContain('营业执照')
    const disabled = mount(ImageTile, { props: { logo: '1', disabled: true } })
    await disabled.trigger('click')
    await flushPromises()
    // The check is on the picker's calls, since a disabled tile must not even open it.
    expect(picker.imageCalls).toEqual([])
  })
})
