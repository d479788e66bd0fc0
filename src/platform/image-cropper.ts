/**
 * The image cropper: a picture under a fixed frame that the user moves and zooms, and the part
 * inside the frame as a new picture. The browser form runs over cropperjs (loaded with the first
 * cropper, so only the crop page pays for it) and hands out a JPEG; tests plug in the fake of
 * `image-cropper-fake.ts`.
 */

export interface Size {
  width: number
  height: number
}

export interface ImageCropperOptions {
  /** The picture to crop: a local address the pickers hand out. */
  src: string
  /** The fixed frame on screen, in CSS px. */
  frame: Size
  /** The largest result; a smaller source region keeps its own pixels. */
  maxOutput: Size
}

/** A cropper shown in a host element. */
export interface ImageCropperHandle {
  /** The part in the frame as a new local picture; fails when the picture could not be read. */
  crop(): Promise<string>
  destroy(): void
}

/** What the cropper component offers its page. */
export interface ImageCropperInstance {
  crop(): Promise<string>
}

export interface ImageCropperBackend {
  create(host: HTMLElement, options: ImageCropperOptions): ImageCropperHandle
}

/** The JPEG quality of a crop: a portrait stays sharp at a tenth of a phone photo's bytes. */
export const JPEG_QUALITY = 0.9

/**
 * The pixel size of a crop: the frame's region of the source at its own resolution (the frame
 * over `scale`, the source pixels per screen px inverted), shrunk to fit `max` with the frame's
 * shape kept; never under 1 px.
 */
export function cropOutputSize(frame: Size, scale: number, max: Size): Size {
  const natural = scale > 0 ? { width: frame.width / scale, height: frame.height / scale } : frame
  const fit = Math.min(1, max.width / natural.width, max.height / natural.height)
  return {
    width: Math.max(1, Math.round(natural.width * fit)),
    height: Math.max(1, Math.round(natural.height * fit)),
  }
}

/** The image moves and zooms under a frame that stays put; the shade darkens what is cut away. */
const TEMPLATE =
  '<cropper-canvas background>' +
  '<cropper-image translatable scalable initial-center-size="cover"></cropper-image>' +
  '<cropper-shade></cropper-shade>' +
  '<cropper-handle action="move" plain></cropper-handle>' +
  '<cropper-selection outlined>' +
  '<cropper-grid role="grid" covered></cropper-grid>' +
  '<cropper-handle action="move" plain></cropper-handle>' +
  '</cropper-selection>' +
  '</cropper-canvas>'

function jpegOf(canvas: HTMLCanvasElement): Promise<string> {
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (blob) => (blob ? resolve(URL.createObjectURL(blob)) : reject(new Error('crop:fail no image'))),
      'image/jpeg',
      JPEG_QUALITY,
    ),
  )
}

export const browserImageCropperBackend: ImageCropperBackend = {
  create(host, { src, frame, maxOutput }) {
    let destroyed = false
    let cleanup = () => undefined as void
    const ready = (async () => {
      const { default: Cropper } = await import('cropperjs')
      const image = document.createElement('img')
      image.src = src
      image.alt = ''
      host.replaceChildren(image)
      const cropper = new Cropper(image, { container: host, template: TEMPLATE })
      cleanup = () => cropper.destroy()
      if (destroyed) cleanup()
      const canvas = cropper.getCropperCanvas()
      const picture = cropper.getCropperImage()
      const selection = cropper.getCropperSelection()
      if (!canvas || !picture || !selection) throw new Error('crop:fail no cropper')
      canvas.style.width = '100%'
      canvas.style.height = '100%'
      await picture.$ready()
      const box = canvas.getBoundingClientRect()
      const width = Math.min(frame.width, box.width)
      const height = (width * frame.height) / frame.width
      selection.movable = false
      selection.resizable = false
      selection.$change((box.width - width) / 2, (box.height - height) / 2, width, height)
      return { picture, selection }
    })()
    // A picture that cannot be read fails `crop`; until then the failure waits there.
    void ready.catch(() => undefined)
    return {
      async crop() {
        const { picture, selection } = await ready
        const [a = 1, b = 0] = picture.$getTransform()
        const size = cropOutputSize(
          { width: selection.width, height: selection.height },
          Math.hypot(a, b),
          maxOutput,
        )
        const canvas = await selection.$toCanvas({
          ...size,
          // A JPEG has no transparency: what the picture leaves uncovered is white, not black.
          beforeDraw: (context, target) => {
            context.fillStyle = '#ffffff'
            context.fillRect(0, 0, target.width, target.height)
          },
        })
        return jpegOf(canvas)
      },
      destroy() {
        destroyed = true
        cleanup()
      },
    }
  },
}

let backend: ImageCropperBackend = browserImageCropperBackend

/** Plugs in another backend (the test fake); without an argument the browser's comes back. */
export function setImageCropperBackend(next: ImageCropperBackend = browserImageCropperBackend): void {
  backend = next
}

/** Shows a cropper in `host`. */
export function createImageCropper(host: HTMLElement, options: ImageCropperOptions): ImageCropperHandle {
  return backend.create(host, options)
}
