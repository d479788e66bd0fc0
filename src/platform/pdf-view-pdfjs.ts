/**
 * The browser's PDF view, drawn with pdf.js. Every page has its place in the column from the
 * start (sized from the first page until its own size is known), but only the pages on screen
 * and a screen's height around it hold a canvas: a long document scrolled through keeps a
 * handful of canvases alive, not one per page.
 */
import {
  getDocument,
  GlobalWorkerOptions,
  RenderingCancelledException,
  type PDFDocumentProxy,
  type PDFPageProxy,
  type RenderTask,
} from 'pdfjs-dist/legacy/build/pdf.mjs'
import workerSrc from 'pdfjs-dist/legacy/build/pdf.worker.min.mjs?url'
import type { PdfViewConfig, PdfViewHandle, PdfViewListeners } from './pdf-view'
import { columnLayout, mostVisiblePage, pagesNear, type ColumnLayout } from './pdf-view-layout'

// The worker is one of the app's own files, which the page policy's script rule lets run.
GlobalWorkerOptions.workerSrc = workerSrc

/** Canvases are drawn at no more than twice their CSS size: sharper costs memory a phone lacks. */
const MAX_PIXEL_RATIO = 2

interface Slot {
  element: HTMLDivElement
  canvas?: HTMLCanvasElement
  task?: RenderTask
  page?: PDFPageProxy
}

function styled<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  className: string,
  style: Partial<CSSStyleDeclaration>,
): HTMLElementTagNameMap[K] {
  const element = document.createElement(tag)
  element.className = className
  Object.assign(element.style, style)
  return element
}

const naturalWidth = (page: PDFPageProxy) => page.getViewport({ scale: 1 }).width
const ratioOf = (page: PDFPageProxy) => page.getViewport({ scale: 1 }).height / naturalWidth(page)

/** Shows the document of `config` in `host`, which it fills. */
export function openPdfjsView(
  host: HTMLElement,
  config: PdfViewConfig,
  listeners: PdfViewListeners,
): PdfViewHandle {
  const box = styled('div', 'pdf-view__box', {
    position: 'absolute',
    inset: '0',
    overflowX: 'hidden',
    overflowY: 'auto',
    overscrollBehavior: config.bounces ? 'auto' : 'none',
  })
  const column = styled('div', 'pdf-view__column', { position: 'relative' })
  box.append(column)
  host.append(box)

  let destroyed = false
  let doc: PDFDocumentProxy | undefined
  let ratios: number[] = []
  let layout: ColumnLayout = columnLayout([], 0, 0)
  let layoutWidth = 0
  let slots: Slot[] = []
  let current = 1
  let frame = 0

  const clamp = (page: number) => Math.min(Math.max(1, Math.round(page) || 1), slots.length)

  function place() {
    layoutWidth = box.clientWidth
    layout = columnLayout(ratios, layoutWidth, config.spacing)
    column.style.height = `${layout.height}px`
    slots.forEach(({ element }, index) => {
      element.style.top = `${layout.tops[index]}px`
      element.style.height = `${layout.heights[index]}px`
    })
  }

  /** Lays the column out again without moving what the reader looks at. */
  function placeKeepingView() {
    const offset = box.scrollTop - (layout.tops[current - 1] ?? 0)
    place()
    box.scrollTop = (layout.tops[current - 1] ?? 0) + offset
  }

  function release(slot: Slot) {
    if (!slot.canvas) return
    slot.task?.cancel()
    // An emptied canvas gives its memory back at once, even before it is collected.
    slot.canvas.width = 0
    slot.canvas.height = 0
    slot.canvas.remove()
    slot.page?.cleanup()
    slot.canvas = slot.task = slot.page = undefined
    delete slot.element.dataset.drawn
  }

  async function draw(pageNumber: number) {
    const slot = slots[pageNumber - 1]
    if (!doc || !slot || slot.canvas) return
    const canvas = styled('canvas', 'pdf-view__canvas', { display: 'block', width: '100%', height: '100%' })
    slot.canvas = canvas
    try {
      const page = await doc.getPage(pageNumber)
      if (slot.canvas !== canvas) return
      slot.page = page
      const ratio = ratioOf(page)
      if (Math.abs(ratio - ratios[pageNumber - 1]) > 0.001) {
        ratios[pageNumber - 1] = ratio
        placeKeepingView()
      }
      const pixelRatio = Math.min(window.devicePixelRatio || 1, MAX_PIXEL_RATIO)
      const viewport = page.getViewport({ scale: (box.clientWidth / naturalWidth(page)) * pixelRatio })
      canvas.width = Math.floor(viewport.width)
      canvas.height = Math.floor(viewport.height)
      slot.element.append(canvas)
      slot.task = page.render({ canvas, viewport })
      await slot.task.promise
      if (slot.canvas === canvas) slot.element.dataset.drawn = 'true'
    } catch (reason) {
      if (reason instanceof RenderingCancelledException || slot.canvas !== canvas) return
      slot.element.style.background = config.errorColor
      listeners.error(reason)
    }
  }

  function update() {
    frame = 0
    if (!doc || destroyed) return
    const top = box.scrollTop
    const height = box.clientHeight
    const near = new Set(pagesNear(layout, top, height, height))
    slots.forEach((slot, index) => near.has(index + 1) || release(slot))
    near.forEach((page) => void draw(page))
    const shown = mostVisiblePage(layout, top, height)
    if (shown !== current) {
      current = shown
      listeners.change(shown)
    }
  }

  const schedule = () => {
    if (!frame) frame = requestAnimationFrame(update)
  }
  box.addEventListener('scroll', schedule, { passive: true })
  const resizing = new ResizeObserver(() => {
    if (!doc) return
    // A box only taller or shorter (the page's bar coming in) shows more or fewer pages; a new
    // width lays the pages out anew, and canvases drawn for the old one are drawn again.
    if (box.clientWidth !== layoutWidth) {
      placeKeepingView()
      slots.forEach(release)
    }
    schedule()
  })
  resizing.observe(box)

  const loading = getDocument({
    url: config.src,
    password: config.password || undefined,
    // A document's fonts and functions are never compiled into code (the page policy forbids eval):
    // this pdf.js has no such path left, and the flag refuses it should one come back.
    isEvalSupported: false,
  } as Parameters<typeof getDocument>[0])

  loading.promise
    .then(async (loaded) => {
      const first = await loaded.getPage(1)
      if (destroyed) return
      ratios = Array.from({ length: loaded.numPages }, () => ratioOf(first))
      slots = ratios.map((_, index) => {
        const element = styled('div', 'pdf-view__page', {
          position: 'absolute',
          left: '0',
          width: '100%',
          background: '#ffffff',
        })
        element.dataset.page = String(index + 1)
        column.append(element)
        return { element }
      })
      doc = loaded
      place()
      current = clamp(config.defaultPage)
      box.scrollTop = layout.tops[current - 1]
      listeners.load(loaded.numPages)
      update()
    })
    .catch((reason: unknown) => {
      if (!destroyed) listeners.error(reason)
    })

  function jumpTo(page: number, animation: boolean) {
    if (!doc) return
    box.scrollTo({ top: layout.tops[clamp(page) - 1], behavior: animation ? 'smooth' : 'instant' })
    schedule()
  }

  return {
    jumpTo,
    nextPage: () => jumpTo(current + 1, false),
    prevPage: () => jumpTo(current - 1, false),
    destroy() {
      destroyed = true
      cancelAnimationFrame(frame)
      resizing.disconnect()
      box.removeEventListener('scroll', schedule)
      slots.forEach(release)
      void loading.destroy()
      box.remove()
    },
  }
}
