import type { PdfViewBackend, PdfViewConfig, PdfViewListeners } from './pdf-view'

/** What a page asked of a fake view: a jump (with or without animation) or a step. */
export type FakePdfViewCall = { jumpTo: number; animation: boolean } | 'nextPage' | 'prevPage'

/** Test fake of the PDF view: a test loads the document, turns its pages or fails it on command. */
export interface FakePdfView extends PdfViewBackend {
  /** The settings of the newest open view; undefined while none is open. */
  readonly config: PdfViewConfig | undefined
  /** Number of views open now. */
  readonly open: number
  /** What the pages asked of their views, in order. */
  readonly calls: FakePdfViewCall[]
  /** The newest view's document has loaded with `total` pages. */
  load(total: number): void
  /** The newest view shows page `current` now. */
  change(current: number): void
  /** The newest view's document could not be read. */
  fail(reason?: unknown): void
}

export function createFakePdfView(): FakePdfView {
  const views: Array<{ config: PdfViewConfig; listeners: PdfViewListeners }> = []
  const calls: FakePdfViewCall[] = []
  const newest = () => {
    const view = views.at(-1)
    if (!view) throw new Error('no PDF view is open')
    return view.listeners
  }
  return {
    get config() {
      return views.at(-1)?.config
    },
    get open() {
      return views.length
    },
    calls,
    load: (total) => newest().load(total),
    change: (current) => newest().change(current),
    fail: (reason = new Error('the document could not be read')) => newest().error(reason),
    create(_host, config, listeners) {
      const view = { config, listeners }
      views.push(view)
      return {
        jumpTo: (page, animation) => void calls.push({ jumpTo: page, animation }),
        nextPage: () => void calls.push('nextPage'),
        prevPage: () => void calls.push('prevPage'),
        destroy: () => void views.splice(views.indexOf(view), 1),
      }
    },
  }
}
