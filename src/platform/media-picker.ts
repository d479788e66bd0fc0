/**
 * Picking photos (camera or album) and a video (album), reading what the files are, and the
 * full-screen image preview. The browser form uses a file input; tests plug in the fake of
 * `media-picker-fake.ts`.
 */

/** Photo files a listing accepts, as lower-case extensions. */
export const imageExtensions = ['jpg', 'jpeg', 'png', 'webp'] as const
/** Video files a listing accepts: what phones record, and what the storage serves as video. */
export const videoExtensions = ['mp4', 'mov'] as const

/** Error code of a chooser that the phone refused the camera or the album. */
export const PERMISSION_DENIED = 2

/** A chooser's failure; `errCode` 2 is a refused permission, `errMsg` is in the kit's form. */
export class MediaPickerError extends Error {
  constructor(
    readonly errMsg: string,
    readonly errCode?: number,
  ) {
    super(errMsg)
    this.name = 'MediaPickerError'
  }
}

/** A chosen photo: a local address for showing and uploading, and what decoding it told. */
export interface ChosenImage {
  path: string
  width: number
  height: number
  /** In bytes. */
  size: number
}

/** A chosen video with its length in seconds. */
export interface ChosenVideo {
  path: string
  duration: number
  size: number
}

export interface ChooseImageOptions {
  /** The most photos to take. */
  count: number
  source: 'camera' | 'album'
  extensions: readonly string[]
}

export interface ChooseVideoOptions {
  extensions: readonly string[]
}

export interface ImagePreviewOptions {
  urls: string[]
  /** Index of the image shown first. */
  current?: number
}

export interface MediaPickerBackend {
  /** Resolves with at least one photo; fails when cancelled, refused or nothing usable was chosen. */
  chooseImage(options: ChooseImageOptions): Promise<ChosenImage[]>
  chooseVideo(options: ChooseVideoOptions): Promise<ChosenVideo>
  previewImage(options: ImagePreviewOptions): void
}

/** The lower-case extension of a file name, without the dot. */
export function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.')
  return dot >= 0 ? name.slice(dot + 1).toLowerCase() : ''
}

/** The files whose extension is allowed, at most `count` of them, in the order chosen. */
export function allowedFiles(files: readonly File[], extensions: readonly string[], count: number): File[] {
  return files.filter((file) => extensions.includes(extensionOf(file.name))).slice(0, Math.max(count, 0))
}

/** Lets the user pick files with a hidden file input; fails with "<method>:fail cancel" when closed empty. */
function pickFiles(
  method: string,
  accept: string,
  options: { multiple: boolean; capture: boolean },
): Promise<File[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = accept
    input.multiple = options.multiple
    // The camera opens only on `capture`; without it the phone offers the album.
    if (options.capture) input.setAttribute('capture', 'environment')
    input.hidden = true
    const finish = () => input.remove()
    input.addEventListener('change', () => {
      const files = [...(input.files ?? [])]
      finish()
      if (files.length) resolve(files)
      else reject(new MediaPickerError(`${method}:fail cancel`))
    })
    input.addEventListener('cancel', () => {
      finish()
      reject(new MediaPickerError(`${method}:fail cancel`))
    })
    document.body.appendChild(input)
    input.click()
  })
}

/** The size of a photo, from decoding it; a file that does not decode is no photo. */
async function decodeImage(file: File): Promise<{ width: number; height: number } | undefined> {
  try {
    const bitmap = await createImageBitmap(file)
    const size = { width: bitmap.width, height: bitmap.height }
    bitmap.close()
    return size
  } catch {
    return undefined
  }
}

/** How long a video lasts; files without a length in their header are read to the end. */
export function readVideoDuration(address: string, timeoutMs = 10000): Promise<number> {
  return new Promise((resolve, reject) => {
    const video = document.createElement('video')
    const timer = setTimeout(() => done(new MediaPickerError('chooseVideo:fail no duration')), timeoutMs)
    function done(result: number | Error) {
      clearTimeout(timer)
      video.removeAttribute('src')
      video.load()
      if (typeof result === 'number') resolve(result)
      else reject(result)
    }
    const settleIfKnown = () => {
      if (Number.isFinite(video.duration) && video.duration > 0) done(video.duration)
    }
    video.preload = 'metadata'
    video.muted = true
    video.addEventListener('loadedmetadata', () => {
      // A recorded stream has no length in its header: seeking past the end makes the player find it.
      if (video.duration === Infinity) video.currentTime = Number.MAX_SAFE_INTEGER
      else if (Number.isFinite(video.duration)) done(video.duration)
    })
    video.addEventListener('durationchange', settleIfKnown)
    video.addEventListener('error', () => done(new MediaPickerError('chooseVideo:fail unreadable video')))
    video.src = address
  })
}

const acceptOf = (extensions: readonly string[]) => extensions.map((extension) => `.${extension}`).join(',')

/** The browser form: file inputs, the decoder and a video element. */
export const browserMediaPickerBackend: MediaPickerBackend = {
  async chooseImage({ count, source, extensions }) {
    const files = await pickFiles('chooseImage', acceptOf(extensions), {
      multiple: count > 1,
      capture: source === 'camera',
    })
    const chosen: ChosenImage[] = []
    for (const file of allowedFiles(files, extensions, count)) {
      const size = await decodeImage(file)
      if (size) chosen.push({ path: URL.createObjectURL(file), ...size, size: file.size })
    }
    if (!chosen.length) throw new MediaPickerError('chooseImage:fail no image chosen')
    return chosen
  },
  async chooseVideo({ extensions }) {
    const [file] = allowedFiles(
      await pickFiles('chooseVideo', acceptOf(extensions), { multiple: false, capture: false }),
      extensions,
      1,
    )
    if (!file) throw new MediaPickerError('chooseVideo:fail no video chosen')
    const path = URL.createObjectURL(file)
    try {
      return { path, duration: await readVideoDuration(path), size: file.size }
    } catch (error) {
      URL.revokeObjectURL(path)
      throw error
    }
  },
  previewImage({ urls, current = 0 }) {
    if (!urls.length) return
    // The viewer and its style load on first use: most screens that pick files never preview one.
    void Promise.all([
      import('vant/es/image-preview/function-call'),
      import('vant/es/image-preview/style'),
    ]).then(([{ showImagePreview }]) =>
      showImagePreview({ images: urls, startPosition: current, closeable: true }),
    )
  },
}

let backend: MediaPickerBackend = browserMediaPickerBackend

/** Plugs in another backend (the test fake); without an argument the browser's comes back. */
export function setMediaPickerBackend(next: MediaPickerBackend = browserMediaPickerBackend): void {
  backend = next
}

/** Lets the user take or pick photos. */
export function chooseImage(options: ChooseImageOptions): Promise<ChosenImage[]> {
  return backend.chooseImage(options)
}

/** Lets the user pick one video from the album, with its length. */
export function chooseVideo(options: ChooseVideoOptions): Promise<ChosenVideo> {
  return backend.chooseVideo(options)
}

/** Shows images full screen, starting at `current`. */
export function previewImage(options: ImagePreviewOptions): void {
  backend.previewImage(options)
}
