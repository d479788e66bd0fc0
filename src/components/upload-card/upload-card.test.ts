/*
 * Drives the upload card from tap to stored picture against a fake media chooser and a fake upload
 * backend. Both fakes are made anew and installed before each test; a test queues the chooser's
 * answer, taps the card, and then answers or fails the recorded upload itself. Between these steps
 * pending promises are flushed, so each stage can be checked on its own: chosen, uploading, stored
 * or failed.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createFakeMediaPicker, type FakeMediaPicker } from '@/platform/media-picker-fake'
import { setMediaPickerBackend, type ChosenImage } from '@/platform/media-picker'
import { createFakeUploadBackend } from '@/platform/upload-fake'
import { setUploadBackend } from '@/platform/upload'
import { createUploadItem, type UploadItem } from '@/services/upload'
import UploadCard from './index.vue'

let picker: FakeMediaPicker
let uploads: ReturnType<typeof createFakeUploadBackend>
const photo: ChosenImage = { path: 'blob:local/1', width: 800, height: 800, size: 100 }
const stored = (path: string) => createUploadItem({ path, status: 2, progress: 100 })

beforeEach(() => {
  picker = createFakeMediaPicker()
  uploads = createFakeUploadBackend()
  setMediaPickerBackend(picker)
  setUploadBackend(uploads)
})
// Calling the setters without a backend drops this test's fakes, so they do not reach into later
// tests.
afterEach(() => {
  setMediaPickerBackend()
  setUploadBackend()
})

function mountCard(props: Record<string, unknown> = {}, slots: Record<string, string> = {}) {
  return mount(UploadCard, { props: { tip: '首页', ...props }, slots })
}

/**
 * The paths of the reported items in order. An emptied card reports undefined, so `[undefined]`
 * means one clearing event, while `[]` means no event at all.
 */
const emitted = (wrapper: ReturnType<typeof mountCard>) =>
  (wrapper.emitted('update:value') ?? []).map(([item]) => (item as UploadItem | undefined)?.path)

describe('the upload card', () => {
  it('picks one full-size picture, holds it, uploads it and reports the stored address', async () => {
    const addresses: string[] = []
    const wrapper = mountCard({ success: (address: string) => addresses.push(address) })
    picker.answerImages([photo])
    await wrapper.trigger('click')
    await flushPromises()
    expect(picker.imageCalls).toEqual([
      { count: 1, source: 'album', extensions: ['jpg', 'jpeg', 'png', 'webp'] },
    ])
    // This reference is kept on purpose of the later check: the upload changes the path and status
    // of this same item in place, without a second item being made.
    const item = wrapper.emitted('change')![0]![0] as UploadItem
    // The item is reported while its upload still runs, since the fake backend has not answered
    // yet; it holds the local path until then.
    expect(item).toMatchObject({ path: photo.path, status: 1 })
    uploads.uploads[0]!.answer(200, { code: 0, msg: 'ok', data: 'http://h/common/file/a.jpg' })
    await flushPromises()
    expect(item).toMatchObject({ path: 'http://h/common/file/a.jpg', status: 2 })
    expect(addresses).toEqual(['http://h/common/file/a.jpg'])
    expect(wrapper.find('.upload-card__again').text()).toBe('可点击重新上传')
  })

  // Only a promise that resolves lets the picture through. A check that returns undefined stops it
  // just as a rejection does, so a synchronous check has to be wrapped in a promise.
  it.each([
    ['refuses', () => Promise.reject(new Error('too small'))],
    ['never answers', () => new Promise(() => undefined)],
    ['gives no promise', () => undefined],
  ])('a check that %s leaves the card untouched', async (_case, beforeUpload) => {
    const wrapper = mountCard({ beforeUpload })
    picker.answerImages([photo])
    await wrapper.trigger('click')
    await flushPromises()
    expect(wrapper.emitted('update:value')).toBeUndefined()
    expect(uploads.uploads).toHaveLength(0)
    expect(wrapper.find('.upload-card__picture').exists()).toBe(false)
  })

  it('hands the check the chosen paths and files, and goes on once it resolves', async () => {
    const calls: unknown[] = []
    // `void` makes the check resolve with undefined: that it resolves is what counts, not the
    // value it gives.
    const wrapper = mountCard({ beforeUpload: async (...args: unknown[]) => void calls.push(args) })
    picker.answerImages([photo])
    await wrapper.trigger('click')
    await flushPromises()
    // One call with two arguments, the list of paths and the list of chosen files, each a list
    // even for a single picture.
    expect(calls).toEqual([[[photo.path], [photo]]])
    expect(emitted(wrapper)).toEqual([photo.path])
  })

  it('disabled: "未上传" before the tip when empty; with a picture no re-pick and no close mark', async () => {
    const wrapper = mountCard({ disabled: true, remove: true })
    expect(wrapper.find('.upload-card__tip').text()).toBe('未上传首页')
    await wrapper.setProps({ value: stored('http://h/a.jpg') })
    await wrapper.trigger('click')
    await flushPromises()
    expect(picker.imageCalls).toHaveLength(0)
    expect(wrapper.find('.upload-card__remove').exists()).toBe(false)
    expect(wrapper.find('.upload-card__again').exists()).toBe(false)
  })

  // The mark lies inside the card, so its click must not carry on to the card's own tap, which
  // opens the chooser.
  it('the close mark empties the card without opening the chooser', async () => {
    const wrapper = mountCard({ remove: true, value: stored('http://h/a.jpg') })
    await wrapper.find('.upload-card__remove').trigger('click')
    expect(picker.imageCalls).toHaveLength(0)
    expect(emitted(wrapper)).toEqual([undefined])
    // The `value` prop still holds the stored item here, so the card has cleared a state of its
    // own.
    expect(wrapper.find('.upload-card__picture').exists()).toBe(false)
  })

  it('a new value from the holder replaces the picture; an empty one from outside does not clear it', async () => {
    const wrapper = mountCard({ value: stored('http://h/a.jpg') })
    await wrapper.setProps({ value: stored('http://h/b.jpg') })
    expect(wrapper.find('.upload-card__picture').attributes('src')).toBe('http://h/b.jpg')
    // Undefined from the holder is ignored and the last picture stays; the card is emptied through
    // its close mark instead.
    await wrapper.setProps({ value: undefined })
    expect(wrapper.find('.upload-card__picture').attributes('src')).toBe('http://h/b.jpg')
  })

  it('an empty card shows the background slot in place of its colours; a failed upload says so', async () => {
    const wrapper = mountCard({}, { bgImage: '<img class="sample" />' })
    expect(wrapper.find('.sample').exists()).toBe(true)
    // With the slot filled, the empty card carries no inline colours that could cover the sample.
    expect(wrapper.attributes('style')).toBeUndefined()
    picker.answerImages([photo])
    await wrapper.trigger('click')
    await flushPromises()
    uploads.uploads[0]!.fail()
    await flushPromises()
    expect(wrapper.find('.upload-card__state--failed').text()).toBe('上传失败')
    // Once a picture is held the card's colours return, even though its upload failed; the
    // trailing 40 is the alpha that `cardColours` appends.
    expect(wrapper.attributes('style')).toContain('background: #d6e9ff40')
  })
})
