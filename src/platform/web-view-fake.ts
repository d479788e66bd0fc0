import type { WebViewBackend, WebViewHandle, WebViewOptions } from './web-view'

/** One fake web view: what the app did with it, and the page's side of it for the test to play. */
export interface FakeWebView extends WebViewHandle {
  options: WebViewOptions
  scripts: string[]
  shown: { animation?: string; durationMs?: number }[]
  bridgeCalls: { type: string; value: string }[]
  closed: boolean
  /** The page has loaded. */
  load(): void
}

/** Test fake of the web views: records each view; the test loads and closes them. */
export function createFakeWebViews(): WebViewBackend & { views: FakeWebView[]; closedIds: string[] } {
  const views: FakeWebView[] = []
  const closedIds: string[] = []
  function create(options: WebViewOptions): FakeWebView {
    const loaded: Array<() => void> = []
    const closers: Array<() => void> = []
    const view: FakeWebView = {
      id: options.id,
      options,
      scripts: [],
      shown: [],
      bridgeCalls: [],
      closed: false,
      onLoaded: (listener) => void loaded.push(listener),
      onClose: (listener) => void closers.push(listener),
      async injectScript(address) {
        view.scripts.push(address)
      },
      async show(animation, durationMs) {
        view.shown.push({ animation, durationMs })
      },
      callBridge: (type, value) => void view.bridgeCalls.push({ type, value }),
      close() {
        if (view.closed) return
        view.closed = true
        for (const listener of closers) listener()
      },
      load: () => loaded.forEach((listener) => listener()),
    }
    views.push(view)
    return view
  }
  return {
    views,
    closedIds,
    create,
    close(id) {
      closedIds.push(id)
      for (const view of views) if (view.id === id) view.close()
    },
  }
}
