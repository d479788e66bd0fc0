import type { CameraClipBackend, CameraStream } from './camera-clip'

/** Test fake of the camera: opens (or refuses) as the test says and records a small clip at once. */
export interface FakeCameraClip extends CameraClipBackend {
  /** The camera is refused from now on. */
  refused: boolean
  opened: number
  stopped: number
  recordings: number[]
}

export function createFakeCameraClip(
  clip: Blob = new Blob(['clip'], { type: 'video/webm' }),
): FakeCameraClip {
  const fake: FakeCameraClip = {
    refused: false,
    opened: 0,
    stopped: 0,
    recordings: [],
    async openCamera(): Promise<CameraStream> {
      if (fake.refused) throw Object.assign(new Error('Permission denied'), { name: 'NotAllowedError' })
      fake.opened += 1
      return { media: null, stop: () => void (fake.stopped += 1) }
    },
    async preview() {},
    async record(_stream, durationMs) {
      fake.recordings.push(durationMs)
      return clip
    },
  }
  return fake
}
