/**
 * The canvas painter: lays a painter tree out (`painter-layout.ts`), draws it on a canvas that
 * is never attached to the page, and exports the result as an image file (a blob: address).
 * Images are fetched as blobs first, so drawing them never taints the canvas and the export
 * stays possible. Every drawing step is kept in `log`, so tests read positions, not pixels;
 * tests plug in the backend of `painter-fake.ts`.
 */
import {
  layoutTree,
  type PainterTree,
  type PlacedBox,
  type TextStyle,
  type TreeLayout,
} from './painter-layout'

export type {
  PainterCss,
  PainterLength,
  PainterNode,
  PainterTree,
  PlacedBox,
  TreeLayout,
} from './painter-layout'

/** A failure of the painter, with the kit's kind of message. */
export class PainterError extends Error {
  constructor(message: string) {
    super(message)
    this.name = 'PainterError'
  }
}

/** The drawing calls the painter makes. */
export interface PaintContext {
  fillStyle: string | CanvasGradient | CanvasPattern
  font: string
  textBaseline: CanvasTextBaseline
  clearRect(x: number, y: number, width: number, height: number): void
  fillRect(x: number, y: number, width: number, height: number): void
  beginPath(): void
  moveTo(x: number, y: number): void
  arcTo(x1: number, y1: number, x2: number, y2: number, radius: number): void
  closePath(): void
  fill(): void
  save(): void
  restore(): void
  clip(): void
  drawImage(image: CanvasImageSource, dx: number, dy: number, dw: number, dh: number): void
  fillText(text: string, x: number, y: number): void
  measureText(text: string): { width: number }
}

/** A decoded image ready to draw. */
export interface PaintImage {
  source: CanvasImageSource
  width: number
  height: number
}

/** The canvas: resizing it clears it. */
export interface PaintSurface {
  readonly context: PaintContext
  resize(width: number, height: number): void
  /** Exports the canvas as a file of `type`; resolves with its local address. */
  toFile(type: string, quality: number): Promise<string>
}

export interface PainterBackend {
  createSurface(): PaintSurface
  /** Fetches an image into a local file the canvas may draw; fails when it is no image. */
  download(src: string): Promise<string>
  /** Decodes a local image file. */
  loadImage(localSrc: string): Promise<PaintImage>
  /** Lets a local file made by `download` or `toFile` go. */
  release(localSrc: string): void
}

/** One drawing step, in canvas px. */
export interface PaintStep {
  op: 'clear' | 'rect' | 'image' | 'text'
  /** The node's path in the tree ("1.0.0"); "" for the canvas itself. */
  path: string
  x: number
  y: number
  width: number
  height: number
  color?: string
  src?: string
  text?: string
}

const FONT_FAMILY = '"PingFang SC", "Noto Sans CJK SC", "Microsoft YaHei", sans-serif'
const fontText = ({ fontSize, fontWeight }: TextStyle) => `${fontWeight} ${fontSize}px ${FONT_FAMILY}`

function roundedRect(context: PaintContext, { x, y, width, height }: PlacedBox, radius: number): void {
  const r = Math.max(0, Math.min(radius, width / 2, height / 2))
  context.beginPath()
  context.moveTo(x + r, y)
  context.arcTo(x + width, y, x + width, y + height, r)
  context.arcTo(x + width, y + height, x, y + height, r)
  context.arcTo(x, y + height, x, y, r)
  context.arcTo(x, y, x + width, y, r)
  context.closePath()
}

/**
 * Where the whole image goes so that it fills the box: scaled to cover it (cut by the box's
 * clip) for "cover", to fit inside it for "contain", stretched otherwise. Only whole images are
 * drawn: browsers disagree on the space of source rectangles for SVGs without a size.
 */
function imageRect(image: PaintImage, box: PlacedBox): [number, number, number, number] {
  const fit = box.node.css?.objectFit
  if ((fit !== 'cover' && fit !== 'contain') || !image.width || !image.height)
    return [box.x, box.y, box.width, box.height]
  const scales = [box.width / image.width, box.height / image.height]
  const scale = fit === 'cover' ? Math.max(...scales) : Math.min(...scales)
  const width = image.width * scale
  const height = image.height * scale
  return [box.x + (box.width - width) / 2, box.y + (box.height - height) / 2, width, height]
}

/** Canvas px per rpx for this screen: 750 rpx span the window, drawn at the device's pixel ratio. */
export function defaultPainterScale(): number {
  const ratio = Math.min(Math.max(window.devicePixelRatio || 1, 1), 3)
  return ((window.innerWidth || 375) / 750) * ratio
}

/** A painter on one canvas; each `render` starts from a cleared canvas and a new log. */
export function createPainter(backend: PainterBackend = browserPainterBackend) {
  let surface: PaintSurface | undefined
  const log: PaintStep[] = []
  /** Local files of the poster in the making, and the last export: let go at the next `reset`. */
  let files: string[] = []
  let rendered = false

  const canvas = () => (surface ??= backend.createSurface())

  /** Forgets the last poster: clears the canvas and the log, lets its files go; nothing can be exported. */
  function reset(): void {
    rendered = false
    log.length = 0
    canvas().resize(0, 0)
    files.forEach((file) => backend.release(file))
    files = []
  }

  /** Fetches an image for the next `render`; resolves with the local address to put in the tree. */
  async function downloadImage(src: string): Promise<string> {
    const local = await backend.download(src)
    if (local !== src) files.push(local)
    return local
  }

  function draw(context: PaintContext, box: PlacedBox, images: Map<string, PaintImage>): void {
    const { node, path, x, y, width, height } = box
    const background = node.css?.background
    if (background) {
      context.fillStyle = background
      roundedRect(context, box, box.radius)
      context.fill()
      log.push({ op: 'rect', path, x, y, width, height, color: background })
    }
    const image = node.type === 'image' && node.src ? images.get(node.src) : undefined
    if (image && node.src) {
      context.save()
      roundedRect(context, box, box.radius)
      context.clip()
      context.drawImage(image.source, ...imageRect(image, box))
      context.restore()
      log.push({ op: 'image', path, x, y, width, height, src: node.src })
    }
    if (node.type === 'text' && box.text && box.font) {
      const { content } = box
      const color = node.css?.color ?? '#000000'
      context.fillStyle = color
      context.font = fontText(box.font)
      context.textBaseline = 'middle'
      context.fillText(box.text, content.x, content.y + content.height / 2)
      log.push({ op: 'text', path, ...content, color, text: box.text })
    }
  }

  /** Clears the canvas, lays the tree out at `scale` px per rpx and draws it; fails when an image fails. */
  async function render(tree: PainterTree, scale: number = defaultPainterScale()): Promise<TreeLayout> {
    rendered = false
    log.length = 0
    const { context } = canvas()
    const measure = (text: string, style: TextStyle) => {
      context.font = fontText(style)
      return context.measureText(text).width
    }
    const layout = layoutTree(tree, scale, measure)
    const width = Math.ceil(layout.width)
    const height = Math.ceil(layout.height)
    canvas().resize(width, height)
    context.clearRect(0, 0, width, height)
    log.push({ op: 'clear', path: '', x: 0, y: 0, width, height })
    const images = new Map<string, PaintImage>()
    for (const box of layout.boxes) {
      const src = box.node.type === 'image' ? box.node.src : undefined
      if (src && !images.has(src)) images.set(src, await backend.loadImage(src))
    }
    for (const box of layout.boxes) draw(context, box, images)
    rendered = true
    return layout
  }

  /** Exports the last complete rendering; fails when there is none (a failed or no render). */
  async function exportImage({ type = 'image/jpeg', quality = 1 } = {}): Promise<string> {
    if (!rendered || !surface) throw new PainterError('canvasToTempFilePath:fail nothing rendered')
    const file = await surface.toFile(type, quality)
    files.push(file)
    return file
  }

  return { reset, downloadImage, render, exportImage, log: log as readonly PaintStep[] }
}

export type Painter = ReturnType<typeof createPainter>

/** Whether an address is already a local file the canvas can draw. */
const isLocal = (src: string) => /^(blob|data):/i.test(src)

export const browserPainterBackend: PainterBackend = {
  createSurface() {
    const element = document.createElement('canvas')
    const context = element.getContext('2d')
    if (!context) throw new PainterError('createCanvasContext:fail no 2d context')
    return {
      context,
      resize(width, height) {
        element.width = width
        element.height = height
      },
      toFile: (type, quality) =>
        new Promise((resolve, reject) =>
          element.toBlob(
            (blob) =>
              blob
                ? resolve(URL.createObjectURL(blob))
                : reject(new PainterError('canvasToTempFilePath:fail')),
            type,
            quality,
          ),
        ),
    }
  },
  async download(src) {
    if (isLocal(src)) return src
    let blob: Blob
    try {
      const answer = await fetch(src, { credentials: 'omit' })
      if (!answer.ok) throw new Error(String(answer.status))
      blob = await answer.blob()
    } catch (error) {
      throw new PainterError(`downloadFile:fail ${error instanceof Error ? error.message : ''}`.trim())
    }
    if (!blob.type.startsWith('image/')) throw new PainterError('downloadFile:fail not an image')
    return URL.createObjectURL(blob)
  },
  async loadImage(localSrc) {
    const image = new Image()
    image.src = localSrc
    try {
      await image.decode()
    } catch {
      throw new PainterError('getImageInfo:fail')
    }
    return { source: image, width: image.naturalWidth, height: image.naturalHeight }
  },
  release(localSrc) {
    if (localSrc.startsWith('blob:')) URL.revokeObjectURL(localSrc)
  },
}
