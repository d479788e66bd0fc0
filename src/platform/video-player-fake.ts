import type {
  VideoFullscreenChange,
  VideoPlayerBackend,
  VideoPlayerEvents,
  VideoPlayerOptions,
} from './video-player'

/** Test fake of the video player: keeps what the newest player was given and emits on command. */
export interface FakeVideoPlayer extends VideoPlayerBackend {
  /** What the newest open player was created with; undefined while none is open. */
  readonly options: VideoPlayerOptions | undefined
  /** Number of players open now. */
  readonly open: number
  /** Every second sought to, in order, across players. */
  readonly seeks: number[]
  /** Every playback rate set, in order. */
  readonly rates: number[]
  /** Reports a time update, as playback or a drag of the bar does. */
  timeUpdate(currentTime: number, duration: number): void
  /** Reports the end of the file. */
  end(): void
  /** Reports entering or leaving full screen. */
  fullscreen(change: VideoFullscreenChange): void
}

export function createFakeVideoPlayer(): FakeVideoPlayer {
  const players: Array<{ options: VideoPlayerOptions; events: VideoPlayerEvents }> = []
  const seeks: number[] = []
  const rates: number[] = []
  const newest = () => {
    const player = players.at(-1)
    if (!player) throw new Error('no video player is open')
    return player.events
  }
  return {
    get options() {
      return players.at(-1)?.options
    },
    get open() {
      return players.length
    },
    seeks,
    rates,
    timeUpdate: (currentTime, duration) => newest().onTimeUpdate({ currentTime, duration }),
    end: () => newest().onEnded(),
    fullscreen: (change) => newest().onFullscreenChange({ ...change }),
    create(_host, options, events) {
      const player = { options: { ...options }, events }
      players.push(player)
      return {
        seek: (seconds) => void seeks.push(seconds),
        setRate: (rate) => void rates.push(rate),
        destroy: () => void players.splice(players.indexOf(player), 1),
      }
    },
  }
}
