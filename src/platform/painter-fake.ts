import type { PaintContext, PainterBackend, PaintImage } from './painter'

/** The font size in px that a canvas font text names ("bold 32px …"). */
const fontSizeOf = (font: string) => Number(/(\d+(?:\.\d+)?)px/.exec(font)?.[1] ?? 10)

/** A text's width as the fake measures it: a full em per character, half an em for ASCII. */
export function fakeTextWidth(text: string, fontSize: number): number {
  return Array.from(text).reduce((sum, char) => sum + (char.charCodeAt(0) < 128 ? 0.5 : 1), 0) * fontSize
}

/**
 * Test fake of the painter's canvas and files: measures text by `fakeTextWidth`, gives every
 * image the size named in `sizes` (by its original address; 400 × 300 otherwise), fails the
 * downloads named in `failing`, and records downloads, releases, exports and where images were drawn.
 */
export function createFakePainterBackend(
  options: { sizes?: Record<string, [number, number]>; failing?: string[] } = {},
) {
  const downloads: string[] = []
  const released: string[] = []
  const exports: { type: string; quality: number }[] = []
  /** Where each image went: x, y, width and height in canvas px. */
  const drawnImages: [number, number, number, number][] = []
  const originOf = new Map<string, string>()
  let canvasSize: [number, number] = [0, 0]
  let font = ''
  const context: PaintContext = {
    fillStyle: '#000000',
    get font() {
      return font
    },
    set font(value: string) {
      font = value
    },
    textBaseline: 'alphabetic',
    clearRect() {},
    fillRect() {},
    beginPath() {},
    moveTo() {},
    arcTo() {},
    closePath() {},
    fill() {},
    save() {},
    restore() {},
    clip() {},
    drawImage(_image, ...rect) {
      drawnImages.push(rect)
    },
    fillText() {},
    measureText: (text: string) => ({ width: fakeTextWidth(text, fontSizeOf(font)) }),
  }
  const backend: PainterBackend = {
    createSurface: () => ({
      context,
      resize(width, height) {
        canvasSize = [width, height]
      },
      async toFile(type, quality) {
        exports.push({ type, quality })
        return `file://poster-${exports.length}.jpg`
      },
    }),
    async download(src) {
      if (options.failing?.includes(src)) throw new Error('downloadFile:fail 404')
      downloads.push(src)
      const local = `file://download-${downloads.length}`
      originOf.set(local, src)
      return local
    },
    async loadImage(localSrc): Promise<PaintImage> {
      const [width, height] = options.sizes?.[originOf.get(localSrc) ?? localSrc] ?? [400, 300]
      return { source: document.createElement('img'), width, height }
    },
    release(localSrc) {
      released.push(localSrc)
    },
  }
  return { backend, context, downloads, released, exports, drawnImages, canvasSize: () => canvasSize }
}
