/**
 * The video player: a file played in a host element with the phone kit's properties, seeking and
 * playback speed, and events of time, end and full screen. The browser form is a `<video>` with
 * the Fullscreen API; tests plug in the fake of `video-player-fake.ts`.
 */

/** What the player is asked to show. */
export interface VideoPlayerOptions {
  src: string
  /** Named as the player's title (shown by the phone kit in full screen). */
  title: string
  controls: boolean
  autoplay: boolean
  objectFit: 'contain' | 'fill' | 'cover'
  /** The phone kit's own cache; a browser caches by HTTP, so its form ignores this. */
  customCache: boolean
  showFullscreenBtn: boolean
  /** Seconds to start playing at. */
  initialTime: number
}

/** One time update: seconds played and the file's length in seconds (0 or not finite while unknown). */
export interface VideoTime {
  currentTime: number
  duration: number
}

/** A change of full screen: whether the player fills the screen now, and which way. */
export interface VideoFullscreenChange {
  fullScreen: boolean
  direction: 'horizontal' | 'vertical'
}

export interface VideoPlayerEvents {
  onTimeUpdate(time: VideoTime): void
  onEnded(): void
  onFullscreenChange(change: VideoFullscreenChange): void
}

/** A player shown in a host element. */
export interface VideoPlayerHandle {
  /** Moves playback to a second. */
  seek(seconds: number): void
  /** Plays at a speed (1 is normal). */
  setRate(rate: number): void
  destroy(): void
}

/** What the player component offers its parent. */
export type VideoPlayerInstance = Pick<VideoPlayerHandle, 'seek' | 'setRate'>

export interface VideoPlayerBackend {
  create(host: HTMLElement, options: VideoPlayerOptions, events: VideoPlayerEvents): VideoPlayerHandle
}

/** A video wider than tall fills the screen lying down, as the phone kit turns it. */
const directionOf = (video: HTMLVideoElement): VideoFullscreenChange['direction'] =>
  video.videoWidth > video.videoHeight ? 'horizontal' : 'vertical'

/** The browser form: a `<video>` in the host; its own full-screen button uses the Fullscreen API. */
export const browserVideoPlayerBackend: VideoPlayerBackend = {
  create(host, options, events) {
    const video = document.createElement('video')
    video.className = 'video-player__video'
    video.src = options.src
    video.title = options.title
    video.setAttribute('aria-label', options.title)
    video.controls = options.controls
    video.playsInline = true
    video.preload = 'auto'
    if (!options.showFullscreenBtn) video.setAttribute('controlslist', 'nofullscreen')
    Object.assign(video.style, { width: '100%', height: '100%', objectFit: options.objectFit })

    // A seek asked for before the file's length is known waits for it.
    let pendingSeek: number | undefined = options.initialTime > 0 ? options.initialTime : undefined
    const applySeek = () => {
      if (pendingSeek === undefined) return
      video.currentTime = pendingSeek
      pendingSeek = undefined
    }
    const onMetadata = () => {
      applySeek()
      // A refused autoplay (no gesture yet, a saving mode) leaves the controls to start it.
      if (options.autoplay) video.play().catch(() => undefined)
    }
    const onTime = () => events.onTimeUpdate({ currentTime: video.currentTime, duration: video.duration })
    const onEnded = () => events.onEnded()
    const onFullscreen = () => {
      const fullScreen = document.fullscreenElement === video
      events.onFullscreenChange({ fullScreen, direction: directionOf(video) })
    }
    // An iPhone's browser plays full screen in its own player, announced only on the video.
    const onIosBegin = () => events.onFullscreenChange({ fullScreen: true, direction: directionOf(video) })
    const onIosEnd = () => events.onFullscreenChange({ fullScreen: false, direction: directionOf(video) })
    const listeners: Array<[string, () => void]> = [
      ['loadedmetadata', onMetadata],
      ['timeupdate', onTime],
      ['ended', onEnded],
      ['fullscreenchange', onFullscreen],
      ['webkitbeginfullscreen', onIosBegin],
      ['webkitendfullscreen', onIosEnd],
    ]
    for (const [name, listener] of listeners) video.addEventListener(name, listener)
    host.appendChild(video)

    return {
      seek(seconds) {
        pendingSeek = seconds
        if (video.readyState >= HTMLMediaElement.HAVE_METADATA) applySeek()
      },
      setRate(rate) {
        video.playbackRate = rate
        video.defaultPlaybackRate = rate
      },
      destroy() {
        for (const [name, listener] of listeners) video.removeEventListener(name, listener)
        if (document.fullscreenElement === video) document.exitFullscreen().catch(() => undefined)
        video.pause()
        // Without a source the element lets go of the file and its download.
        video.removeAttribute('src')
        video.load()
        video.remove()
      },
    }
  },
}

let backend: VideoPlayerBackend = browserVideoPlayerBackend

/** Plugs in another player (the test fake); without an argument the browser's comes back. */
export function setVideoPlayerBackend(next: VideoPlayerBackend = browserVideoPlayerBackend): void {
  backend = next
}

/** Shows a player in a host element through the plugged-in backend. */
export function createVideoPlayer(
  host: HTMLElement,
  options: VideoPlayerOptions,
  events: VideoPlayerEvents,
): VideoPlayerHandle {
  return backend.create(host, options, events)
}
