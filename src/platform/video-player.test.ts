/*
 * Checks the video player at two levels: the browser backend on a real `<video>` element, and the
 * Vue component on the fake backend. The browser tests build a player through `browserPlayer`,
 * dispatch media events by hand and read the element or the event spies, so no file has to load.
 * The component test plugs the fake in before mounting, because the component gets its player from
 * whichever backend is set. That backend and the full-screen element are module-wide state, put
 * back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { browserVideoPlayerBackend, setVideoPlayerBackend, type VideoPlayerOptions } from './video-player'
import { createFakeVideoPlayer } from './video-player-fake'
import VideoPlayer from './VideoPlayer.vue'

let fullscreenElement: Element | null = null
// The backend compares `document.fullscreenElement` with its video; this getter lets a test decide
// the outcome by assigning the variable above.
Object.defineProperty(document, 'fullscreenElement', { configurable: true, get: () => fullscreenElement })

afterEach(() => {
  // Without an argument this brings the browser backend back, so the fake of one test does not
  // reach the next.
  setVideoPlayerBackend()
  vi.restoreAllMocks()
  fullscreenElement = null
})

const options: VideoPlayerOptions = {
  src: '/static/course/chapter-video.webm',
  title: '第一章',
  controls: true,
  autoplay: true,
  objectFit: 'contain',
  customCache: false,
  showFullscreenBtn: false,
  initialTime: 12,
}

/** A `<video>` in a host, with its file's length and picture size as the browser would read them. */
function browserPlayer(size = { width: 320, height: 180 }) {
  const host = document.createElement('div')
  document.body.appendChild(host)
  const events = { onTimeUpdate: vi.fn(), onEnded: vi.fn(), onFullscreenChange: vi.fn() }
  // Playing is refused as a browser does without a user gesture. The backend has to swallow that
  // rejection, or it would surface as an unhandled one.
  const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockRejectedValue(new Error('NotAllowedError'))
  const handle = browserVideoPlayerBackend.create(host, options, events)
  const video = host.querySelector('video')!
  // Own properties on the element hide the prototype's read-only getters. They can be set after
  // `create` because the backend reads sizes and duration only when an event fires.
  Object.defineProperty(video, 'videoWidth', { value: size.width })
  Object.defineProperty(video, 'videoHeight', { value: size.height })
  Object.defineProperty(video, 'duration', { value: 12.47 })
  return { host, video, events, handle, play }
}

describe('the video player', () => {
  it('the browser starts at the initial time once the file’s length is known, and autoplays', () => {
    const { video, play } = browserPlayer()
    expect(video.getAttribute('src')).toBe('/static/course/chapter-video.webm')
    expect([video.controls, video.title, video.style.objectFit]).toEqual([true, '第一章', 'contain'])
    expect(video.getAttribute('controlslist')).toBe('nofullscreen')
    // `create` only stores the initial time as a pending seek; this event applies it, giving
    // `currentTime` 12, and then starts playback.
    video.dispatchEvent(new Event('loadedmetadata'))
    expect(video.currentTime).toBe(12)
    expect(play).toHaveBeenCalledTimes(1)
  })

  it('the browser reports times and the end, and sets the speed', () => {
    const { video, events, handle } = browserPlayer()
    video.currentTime = 4.5
    video.dispatchEvent(new Event('timeupdate'))
    video.dispatchEvent(new Event('ended'))
    handle.setRate(1.5)
    expect(events.onTimeUpdate).toHaveBeenCalledWith({ currentTime: 4.5, duration: 12.47 })
    expect(events.onEnded).toHaveBeenCalledTimes(1)
    expect(video.playbackRate).toBe(1.5)
  })

  it.each([
    [{ width: 320, height: 180 }, 'horizontal'],
    [{ width: 180, height: 320 }, 'vertical'],
  ] as const)('the browser tells full screen of a %j video as %s', (size, direction) => {
    // The direction comes from the picture size: 320 > 180 gives horizontal, while 180 > 320 is
    // false and gives vertical. Leaving full screen reports the same direction as entering it.
    const { video, events } = browserPlayer(size)
    fullscreenElement = video
    video.dispatchEvent(new Event('fullscreenchange'))
    fullscreenElement = null
    video.dispatchEvent(new Event('fullscreenchange'))
    // This event counts as entering full screen by itself: `fullscreenElement` is null here, yet
    // the third call reports true.
    video.dispatchEvent(new Event('webkitbeginfullscreen'))
    expect(events.onFullscreenChange.mock.calls).toEqual([
      [{ fullScreen: true, direction }],
      [{ fullScreen: false, direction }],
      [{ fullScreen: true, direction }],
    ])
  })

  it('the browser lets go of the file when the player goes', () => {
    const { host, video, events, handle } = browserPlayer()
    handle.destroy()
    // The test still holds the detached element, so an event can reach it; the spy stays silent
    // because `destroy` removed the listeners.
    video.dispatchEvent(new Event('timeupdate'))
    expect(host.querySelector('video')).toBeNull()
    expect(video.getAttribute('src')).toBeNull()
    expect(events.onTimeUpdate).not.toHaveBeenCalled()
  })

  it('the component hands its properties to the player, passes its events on and offers seek and rate', () => {
    const fake = createFakeVideoPlayer()
    setVideoPlayerBackend(fake)
    const wrapper = mount(VideoPlayer, {
      props: { src: '/a.webm', title: '片头', autoplay: true, initialTime: 3 },
    })
    // Four properties were passed; `controls`, `objectFit`, `customCache` and `showFullscreenBtn`
    // show the component's own defaults.
    expect(fake.options).toEqual({
      src: '/a.webm',
      title: '片头',
      controls: true,
      autoplay: true,
      objectFit: 'contain',
      customCache: true,
      showFullscreenBtn: true,
      initialTime: 3,
    })
    fake.timeUpdate(4, 10)
    fake.end()
    fake.fullscreen({ fullScreen: true, direction: 'horizontal' })
    wrapper.vm.seek(8)
    wrapper.vm.setRate(2)
    expect(wrapper.emitted('timeupdate')).toEqual([[{ currentTime: 4, duration: 10 }]])
    expect(wrapper.emitted('ended')).toHaveLength(1)
    expect(wrapper.emitted('fullscreenchange')).toEqual([[{ fullScreen: true, direction: 'horizontal' }]])
    expect([fake.seeks, fake.rates]).toEqual([[8], [2]])
    wrapper.unmount()
    // The fake drops a player from its list only in `destroy`, so a count of 0 proves that
    // unmounting destroyed it.
    expect(fake.open).toBe(0)
  })
})
