/**
 * The PDF view: a document shown page under page in a vertical scroll box, reporting its page
 * count once loaded and the page on screen as it changes, and moving to a page on request. The
 * browser form draws with pdf.js, loaded only when a view opens so no first screen carries it;
 * tests plug in the fake of `pdf-view-fake.ts`.
 */

/** What the view shows and how; the phone component's settings, all of them accepted. */
export interface PdfViewConfig {
  /** The document's address. */
  src: string
  /** Where the phone keeps its copy of the file; the browser form caches nothing itself. */
  customFilePath: string
  /** The page shown when the document has loaded. */
  defaultPage: number
  /** The reading direction; the browser form scrolls vertically. */
  reverse: 'vertical' | 'horizontal'
  /** The document's password, empty for none. */
  password: string
  scope: string[]
  enableDoubletap: boolean
  enableAntialiasing: boolean
  obstruct: boolean
  /** Gap between pages, in px. */
  spacing: number
  /** Colour of a page that could not be drawn. */
  errorColor: string
  singlePage: boolean
  /** Whether the box bounces past its ends. */
  bounces: boolean
}

/** What a view tells its owner. */
export interface PdfViewListeners {
  /** The document is laid out: `total` pages. */
  load(total: number): void
  /** Another page is on screen now. */
  change(current: number): void
  /** The document (or one of its pages) could not be read or drawn. */
  error(reason: unknown): void
}

/** A view shown in a host element. */
export interface PdfViewHandle {
  /** Shows a page (kept within the document), scrolling smoothly when `animation` is set. */
  jumpTo(page: number, animation: boolean): void
  nextPage(): void
  prevPage(): void
  /** Stops loading and drawing, and empties the host. */
  destroy(): void
}

/** What the PDF view component offers its page. */
export interface PdfViewInstance {
  jumpTo(options: { page: number; animation: boolean }): void
  nextPage(): void
  prevPage(): void
}

export interface PdfViewBackend {
  /** Shows the document of `config` in `host`. */
  create(host: HTMLElement, config: PdfViewConfig, listeners: PdfViewListeners): PdfViewHandle
}

/** The browser form: pdf.js comes with the first view opened; operations before it are moot, as no page is laid out. */
export const browserPdfViewBackend: PdfViewBackend = {
  create(host, config, listeners) {
    let view: PdfViewHandle | undefined
    let closed = false
    import('./pdf-view-pdfjs').then(
      ({ openPdfjsView }) => {
        if (!closed) view = openPdfjsView(host, config, listeners)
      },
      (reason: unknown) => {
        if (!closed) listeners.error(reason)
      },
    )
    return {
      jumpTo: (page, animation) => view?.jumpTo(page, animation),
      nextPage: () => view?.nextPage(),
      prevPage: () => view?.prevPage(),
      destroy() {
        closed = true
        view?.destroy()
      },
    }
  },
}

let backend: PdfViewBackend = browserPdfViewBackend

/** Plugs in another PDF view (the test fake); without an argument the browser's comes back. */
export function setPdfViewBackend(next: PdfViewBackend = browserPdfViewBackend): void {
  backend = next
}

/** Shows a document in a host element through the plugged-in backend. */
export function openPdfView(
  host: HTMLElement,
  config: PdfViewConfig,
  listeners: PdfViewListeners,
): PdfViewHandle {
  return backend.create(host, config, listeners)
}
