/**
 * Filming a short clip with the front camera, for the face check: open the camera (video, no
 * sound), show it in a preview, record a fixed time. The browser form uses getUserMedia and
 * MediaRecorder, recording MP4 where the browser can, else WebM; tests plug in the fake of
 * `camera-clip-fake.ts`.
 */

/** An open camera. */
export interface CameraStream {
  /** What a video element shows; none in the fake. */
  readonly media: MediaStream | null
  /** Stops every track, so the camera's light goes off. */
  stop(): void
}

export interface CameraClipBackend {
  /** Opens the camera; fails when it is refused or missing. */
  openCamera(): Promise<CameraStream>
  /** Shows the stream in the video and plays it; resolves once the video knows its size. */
  preview(video: HTMLVideoElement, stream: CameraStream): Promise<void>
  /** Records the stream for `durationMs` and resolves with the recorded data. */
  record(stream: CameraStream, durationMs: number): Promise<Blob>
}

/** The recorder's formats by preference: MP4 where the browser records it. */
export const CLIP_TYPES = ['video/mp4', 'video/webm;codecs=vp8', 'video/webm'] as const

/** The first format the recorder supports; empty leaves the choice to the browser. */
export function clipTypeOf(isTypeSupported: (type: string) => boolean): string {
  return CLIP_TYPES.find((type) => isTypeSupported(type)) ?? ''
}

export const browserCameraClipBackend: CameraClipBackend = {
  async openCamera() {
    const media = await navigator.mediaDevices.getUserMedia({ video: { facingMode: 'user' }, audio: false })
    return { media, stop: () => media.getTracks().forEach((track) => track.stop()) }
  },
  preview(video, stream) {
    return new Promise((resolve, reject) => {
      video.addEventListener('loadedmetadata', () => resolve(), { once: true })
      video.addEventListener('error', () => reject(new Error('the preview failed')), { once: true })
      video.srcObject = stream.media
      video.play().catch(reject)
    })
  },
  record(stream, durationMs) {
    return new Promise((resolve, reject) => {
      if (!stream.media) return reject(new Error('no camera stream'))
      const mimeType = clipTypeOf((type) => MediaRecorder.isTypeSupported(type))
      const recorder = new MediaRecorder(stream.media, mimeType ? { mimeType } : {})
      const parts: Blob[] = []
      recorder.addEventListener('dataavailable', (event) => {
        if (event.data.size) parts.push(event.data)
      })
      recorder.addEventListener('stop', () => resolve(new Blob(parts, { type: recorder.mimeType })))
      recorder.addEventListener('error', () => reject(new Error('the recorder failed')))
      recorder.start()
      setTimeout(() => {
        if (recorder.state !== 'inactive') recorder.stop()
      }, durationMs)
    })
  },
}

let backend: CameraClipBackend = browserCameraClipBackend

/** Plugs in another backend (the test fake); without an argument the browser's comes back. */
export function setCameraClipBackend(next: CameraClipBackend = browserCameraClipBackend): void {
  backend = next
}

/** Opens the front camera, video only. */
export function openCamera(): Promise<CameraStream> {
  return backend.openCamera()
}

/** Shows an open camera in a video element. */
export function previewCamera(video: HTMLVideoElement, stream: CameraStream): Promise<void> {
  return backend.preview(video, stream)
}

/** Records an open camera for `durationMs`. */
export function recordClip(stream: CameraStream, durationMs: number): Promise<Blob> {
  return backend.record(stream, durationMs)
}
