/*
 * Drives the input bar as a user would and reads back the messages it emits and the panel it
 * shows. Each test mounts its own bar through one helper, with a new fake picker installed
 * beforehand, so neither typed text nor chosen pictures carry over. Text, emoji and pictures all
 * leave through the same `send` event and differ in their type code.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { settings } from '@/config/settings'
import { setMediaPickerBackend } from '@/platform/media-picker'
import { createFakeMediaPicker, type FakeMediaPicker } from '@/platform/media-picker-fake'
import ChatTool from './chat-tool.vue'

let picker: FakeMediaPicker
beforeEach(() => {
  picker = createFakeMediaPicker()
  setMediaPickerBackend(picker)
})
afterEach(() => setMediaPickerBackend())

function setUp() {
  const wrapper = mount(ChatTool)
  const field = wrapper.find('input')
  const tap = (label: string) => wrapper.find(`[aria-label="${label}"]`).trigger('click')
  // Emoji is looked for first, so if both panels were ever drawn this would report "emoji".
  const panel = () =>
    wrapper.find('.emoji-select').exists()
      ? 'emoji'
      : wrapper.find('.media-select').exists()
        ? 'media'
        : 'none'
  const sent = () => (wrapper.emitted('send') ?? []).map(([message]) => message)
  return { wrapper, field, tap, panel, sent }
}

describe('chat-tool', () => {
  // The last number counts `selectAreaShow` events. Opening a panel or switching to the other one
  // emits one, closing emits none: emoji then media gives 2, emoji twice gives 1.
  it.each<[string, string[], string, number]>([
    ['emoji opens its panel', ['表情'], 'emoji', 1],
    ['emoji twice opens and closes it', ['表情', '表情'], 'none', 1],
    ['emoji then media shows the media panel', ['表情', '更多'], 'media', 2],
    ['media twice closes it', ['更多', '更多'], 'none', 1],
  ])('%s', async (_case, taps, open, opened) => {
    const { wrapper, tap, panel } = setUp()
    for (const label of taps) await tap(label)
    expect(panel()).toBe(open)
    expect(wrapper.emitted('selectAreaShow')).toHaveLength(opened)
  })

  it('focusing the field and the exposed close both shut the panel', async () => {
    const { wrapper, field, tap, panel } = setUp()
    await tap('表情')
    await field.trigger('focus')
    expect(panel()).toBe('none')
    await tap('更多')
    ;(wrapper.vm as unknown as { handleCloseSelectToll(): void }).handleCloseSelectToll()
    // The exposed close is a plain call, not an awaited trigger, so the DOM must be given time to
    // update before the panel is read.
    await flushPromises()
    expect(panel()).toBe('none')
  })

  it('the confirm key sends the text as type "1" and empties the field; an empty field sends nothing', async () => {
    const { field, sent } = setUp()
    // This first Enter meets an empty field; the single message expected below shows that it sent
    // nothing.
    await field.trigger('keydown', { key: 'Enter' })
    await field.setValue('周六可以')
    await field.trigger('keydown', { key: 'Enter' })
    expect(sent()).toEqual([{ type: '1', info: { content: '周六可以' } }])
    expect((field.element as HTMLInputElement).value).toBe('')
  })

  it('an emoji sends only its address, empties the typed text and leaves the panel open', async () => {
    const { wrapper, field, tap, panel, sent } = setUp()
    await field.setValue('打了一半')
    await tap('表情')
    const emojis = wrapper.findAll('.emoji-select__item')
    expect(emojis).toHaveLength(28)
    // Images are numbered from 1, so index 4 is "5.png".
    await emojis[4]!.trigger('click')
    expect(sent()).toEqual([{ type: '11', info: { content: `${settings.emojiAssetHost}/emoji/5.png` } }])
    expect((field.element as HTMLInputElement).value).toBe('')
    expect(panel()).toBe('emoji')
  })

  it('a chosen picture sends its local path as type "2"; a cancelled choice sends nothing', async () => {
    const { wrapper, tap, sent } = setUp()
    await tap('更多')
    await wrapper.find('.media-select__item').trigger('click')
    await flushPromises()
    picker.answerImages([{ path: 'blob:local/1', width: 10, height: 10, size: 100 }])
    // Two choices are made but only one picture is supplied, so the single message below also
    // covers the choice that brought none.
    await wrapper.find('.media-select__item').trigger('click')
    await flushPromises()
    expect(sent()).toEqual([{ type: '2', info: { content: 'blob:local/1' } }])
  })
})
