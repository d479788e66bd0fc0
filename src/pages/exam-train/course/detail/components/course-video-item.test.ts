/*
 * Mounts the course video component over a fake video player and a fake orientation backend, then
 * checks what it asks of both and what it emits. Tests drive playback by calling the fake
 * (`timeUpdate`, `end`, `fullscreen`) and read back its `options`, `seeks` and `rates`, along with
 * the orientation `locks`. The fakes are rebuilt before each test, so those logs start empty and
 * can be compared as whole arrays. Expected seeks and records follow the rules against skipping
 * ahead, with 40 as start and 60 as furthest point unless a test overrides them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { setOrientationBackend } from '@/platform/orientation'
import { createFakeOrientation } from '@/platform/orientation-fake'
import type { DevicePlatform } from '@/platform/system'
import { setVideoPlayerBackend } from '@/platform/video-player'
import { createFakeVideoPlayer, type FakeVideoPlayer } from '@/platform/video-player-fake'
import CourseVideoItem from './course-video-item.vue'

/**
 * `vi.mock` is hoisted above the imports, so the object its factory reads has to be hoisted too.
 * The mocked function reads `platform` anew on each call, which lets a test switch system by
 * assignment before mounting.
 */
const system = vi.hoisted(() => ({ platform: 'android' as DevicePlatform }))
vi.mock('@/platform/system', () => ({ getSystemInfoSync: () => ({ platform: system.platform }) }))

let player: FakeVideoPlayer
let orientation: ReturnType<typeof createFakeOrientation>
beforeEach(() => {
  system.platform = 'android'
  player = createFakeVideoPlayer()
  orientation = createFakeOrientation()
  setVideoPlayerBackend(player)
  setOrientationBackend(orientation)
})
afterEach(() => {
  setVideoPlayerBackend()
  setOrientationBackend()
})

/**
 * The `&` in `src` and the bare `%` in the name must come through unchanged: decoding the name
 * once more would throw, as `%交` is no valid escape.
 */
const chapter = {
  src: '/static/course/chapter-video.webm?token=a&b=1',
  watchTime: '40',
  maxTime: '60',
  learnRate: '0.2',
  isAllowFast: '0',
  isAllowSpeed: '1',
  chapterName: '第一章 100%交易',
}
const mountItem = (props: Partial<typeof chapter> = {}) =>
  mount(CourseVideoItem, { props: { ...chapter, ...props }, attachTo: document.body })

describe('the course video player', () => {
  it('plays the file at once from the start point, titled with the chapter name', () => {
    const item = mountItem()
    expect(player.options).toEqual({
      src: '/static/course/chapter-video.webm?token=a&b=1',
      title: '第一章 100%交易',
      controls: true,
      autoplay: true,
      objectFit: 'contain',
      customCache: false,
      showFullscreenBtn: true,
      initialTime: 40,
    })
    expect(player.seeks).toEqual([40])
    item.unmount()
  })

  // From 40, the update to 41 is kept; 200 lies past the allowed 60 and more than 2 s beyond 41,
  // so the player is sent back to 41. In the second item 298.2 is past the furthest 297 but only 1
  // s on when floored, so it is accepted, and 300 - 298 = 2 makes it an `end`.
  it('emits timeupdate before the last 2 s and end within them; a refused jump emits nothing', () => {
    const item = mountItem()
    player.timeUpdate(41, 300)
    player.timeUpdate(200, 300)
    player.timeUpdate(42, 300)
    expect(player.seeks).toEqual([40, 41])
    expect(item.emitted('timeupdate')).toEqual([
      [{ isComplete: '0', watchTime: 41, maxTime: 60, minLearnTime: 300 }],
      [{ isComplete: '0', watchTime: 42, maxTime: 60, minLearnTime: 300 }],
    ])
    const done = mountItem({ watchTime: '297', maxTime: '297' })
    player.timeUpdate(298.2, 300)
    expect(done.emitted('end')).toEqual([
      [{ isComplete: '1', watchTime: 298, maxTime: 298, minLearnTime: 300 }],
    ])
    expect(done.emitted('timeupdate')).toBeUndefined()
    item.unmount()
    done.unmount()
  })

  it.each([
    ['iOS', 'ios', ['0.5x', '0.8x', '1x', '2x']],
    ['Android', 'android', ['0.5x', '0.8x', '1x', '1.5x']],
  ] as const)(
    'on %s offers its speeds; a chosen one is set, marked and closes the column',
    async (_, platform, labels) => {
      system.platform = platform
      const item = mountItem()
      expect(item.find('.course-video-item__speeds').exists()).toBe(false)
      await item.find('.course-video-item__speed').trigger('click')
      expect(item.findAll('.course-video-item__rate').map((row) => row.text())).toEqual(labels)
      expect(item.find('.is-active').text()).toBe('1x')
      await item.findAll('.course-video-item__rate')[0]!.trigger('click')
      expect(player.rates).toEqual([0.5])
      expect(item.find('.course-video-item__speeds').exists()).toBe(false)
      await item.find('.course-video-item__speed').trigger('click')
      expect(item.find('.is-active').text()).toBe('0.5x')
      item.unmount()
    },
  )

  it.each(['0', '', 'true'])('shows no 倍速 when isAllowSpeed is %j', (isAllowSpeed) => {
    const item = mountItem({ isAllowSpeed })
    expect(item.find('.course-video-item__speed').exists()).toBe(false)
    item.unmount()
  })

  it('an accepted end closes the speed column', async () => {
    const item = mountItem({ watchTime: '299', maxTime: '299' })
    await item.find('.course-video-item__speed').trigger('click')
    // One second before the end this update already emits `end`; `player.end()` emits the second
    // one counted below.
    player.timeUpdate(299, 300)
    player.end()
    await flushPromises()
    expect(item.find('.course-video-item__speeds').exists()).toBe(false)
    expect(item.emitted('end')).toHaveLength(2)
    item.unmount()
  })

  it('locks landscape only for a horizontal full screen, and portrait on every other change and on leaving', () => {
    const item = mountItem()
    player.fullscreen({ fullScreen: true, direction: 'horizontal' })
    player.fullscreen({ fullScreen: false, direction: 'horizontal' })
    player.fullscreen({ fullScreen: true, direction: 'vertical' })
    expect(orientation.locks).toEqual(['landscape-primary', 'portrait-primary', 'portrait-primary'])
    // Unmounting adds a fourth lock although the last change already locked portrait, so leaving
    // does not depend on an exit from full screen having come first.
    item.unmount()
    expect(orientation.locks.at(-1)).toBe('portrait-primary')
    expect(orientation.locks).toHaveLength(4)
    expect(player.open).toBe(0)
  })
})
