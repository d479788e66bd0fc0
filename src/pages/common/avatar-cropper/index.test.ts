/*
 * The crop page runs on a fake cropper while two listeners note what it sends. A picture path
 * travels in through `cropperAddress`, and the result comes back as an event, "cropper" or
 * "cancel", before the page closes. `heard` collects both events in order, so one comparison shows
 * what was sent and that nothing else was.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { $off, $on } from '@/platform/events'
import { setImageCropperBackend } from '@/platform/image-cropper'
import {
  createFakeImageCropper,
  FAKE_CROP_RESULT,
  type FakeImageCropper,
} from '@/platform/image-cropper-fake'
import { createPageKit } from '@/platform/navigation/testing/page-kit'
import { showToast } from '@/platform/ui'
import { CANCEL_EVENT, CROPPER_EVENT, cropperAddress, MSG_CROP_FAILED } from '@/shared/avatar-cropper'

vi.mock('@/platform/ui', async (original) => ({ ...(await original<object>()), showToast: vi.fn() }))

const kit = createPageKit()
let cropper: FakeImageCropper
const heard: [string, unknown][] = []
/**
 * Named handlers, because `$off` needs the same function that `$on` was given.
 */
const onCropped = (path: unknown) => heard.push([CROPPER_EVENT, path])
const onCancelled = (payload: unknown) => heard.push([CANCEL_EVENT, payload])

beforeEach(() => {
  vi.clearAllMocks()
  kit.reset()
  // The listeners write to this one array, so it is emptied in place.
  heard.length = 0
  setImageCropperBackend((cropper = createFakeImageCropper()))
  $on(CROPPER_EVENT, onCropped)
  $on(CANCEL_EVENT, onCancelled)
})
afterEach(() => {
  kit.cleanup()
  setImageCropperBackend()
  $off(CROPPER_EVENT, onCropped)
  $off(CANCEL_EVENT, onCancelled)
})

describe('the crop page', () => {
  // The second path holds an escape, `&`, `=` and `#`, which would split or cut the query if the
  // address did not encode them.
  it.each(['blob:http://127.0.0.1/1f2e', 'blob:local/a%20b&c=d#e'])(
    'shows the picture %s in the fixed frame, whatever it holds',
    async (path) => {
      await kit.open(cropperAddress(path))
      expect(cropper.open).toEqual([
        { src: path, frame: { width: 300, height: 400 }, maxOutput: { width: 1024, height: 1024 } },
      ])
    },
  )

  it('保存 sends the crop on "cropper" and goes back', async () => {
    await kit.open(cropperAddress('blob:local/1'))
    await kit.tap(kit.button('保存'))
    // Saving is asynchronous, so the test waits for the page to close before it reads `heard`.
    await vi.waitFor(() => expect(kit.wentBack()).toBe(true))
    expect(heard).toEqual([[CROPPER_EVENT, FAKE_CROP_RESULT]])
    // The fake lists the croppers still open; leaving the page must have closed its own.
    expect(cropper.open).toEqual([])
  })

  it('取消 sends "cancel" with an empty text and goes back', async () => {
    await kit.open(cropperAddress('blob:local/1'))
    await kit.tap(kit.button('取消'))
    await vi.waitFor(() => expect(kit.wentBack()).toBe(true))
    expect(heard).toEqual([[CANCEL_EVENT, '']])
  })

  it('a picture that cannot be cropped stays on the page with a toast and sends nothing', async () => {
    cropper.failure = new Error('crop:fail decode')
    await kit.open(cropperAddress('blob:local/1'))
    await kit.tap(kit.button('保存'))
    expect([heard, kit.wentBack()]).toEqual([[], false])
    expect(showToast).toHaveBeenCalledWith({ title: MSG_CROP_FAILED, icon: 'none' })
  })

  // "%E0%A4%A" is a broken escape sequence that `decodeURIComponent` throws on. It is encoded once
  // more below so that it reaches the page unchanged.
  it.each(['', '%E0%A4%A'])('without a readable src (%j) shows no cropper', async (src) => {
    await kit.open(`/pages/common/avatar-cropper/index?src=${encodeURIComponent(src)}`)
    expect(cropper.open).toEqual([])
  })
})
