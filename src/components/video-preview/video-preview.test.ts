/*
 * Exercises the video popup through the handle its owner uses: `openOn` mounts it and calls
 * `open`, and the tests then inspect the player in the document. The mounted wrapper is shared
 * through one variable, so `openOn` has to run before anything reads it, and it is unmounted after
 * each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import VideoPreview from './index.vue'
import type { VideoPreviewInstance } from './types'

let wrapper: VueWrapper | undefined

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  document.body.innerHTML = ''
})

/**
 * Searches the whole document rather than the wrapper, and anew on each call, so it also notices
 * when the player has been removed.
 */
const player = () => document.querySelector<HTMLVideoElement>('.video-preview__player')

async function openOn(src: string) {
  wrapper = mount(VideoPreview, { attachTo: document.body })
  ;(wrapper.vm as unknown as VideoPreviewInstance).open(src)
  await flushPromises()
}

describe('the video preview', () => {
  it('plays the address at once in a centred popup, with controls but no full-screen button', async () => {
    await openOn('https://oss.example/walk.mp4')
    expect(document.querySelector('.van-popup--center')).not.toBeNull()
    expect(player()!.getAttribute('src')).toBe('https://oss.example/walk.mp4')
    expect(player()!.autoplay).toBe(true)
    expect(player()!.controls).toBe(true)
    expect(player()!.getAttribute('controlslist')).toContain('nofullscreen')
  })

  it('tells its owner when the video has played to its end', async () => {
    await openOn('https://oss.example/walk.mp4')
    // Nothing really plays in the test, so the end of the video is signalled by hand.
    player()!.dispatchEvent(new Event('ended'))
    expect(wrapper!.emitted('ended')).toHaveLength(1)
  })

  // The table is built before any test has mounted the popup; the closers are functions so that
  // `wrapper` and the mask are looked up only when called.
  it.each([
    ['its close operation', () => (wrapper!.vm as unknown as VideoPreviewInstance).close()],
    ['a tap on the mask', () => document.querySelector<HTMLElement>('.van-overlay')!.click()],
  ])('closing by %s removes the player, which stops the playback', async (_name, close) => {
    await openOn('https://oss.example/walk.mp4')
    close()
    await flushPromises()
    expect(player()).toBeNull()
  })
})
