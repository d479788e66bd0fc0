/**
 * A second web view over the app: a page of the app's own files shown full screen under a
 * title bar of ours, which the app talks to by a bridge call and which can close itself. The
 * browser form is a same-origin frame; the app calls the frame's `webviewBridge` function
 * directly (no script text is evaluated), and the frame closes itself by a message to its
 * parent that names its id and must come from the app's own origin. Tests plug in the fake of
 * `web-view-fake.ts`.
 */

export type WebViewShowAnimation = 'pop-in' | 'none'
export type WebViewCloseAnimation = 'slide-out-right' | 'none'

export interface WebViewOptions {
  id: string
  /** An address of the app's own files, query included. */
  url: string
  background?: string
  /** The bar over the page; its back button closes the web view with this animation. */
  titleBar: { title: string; closeAnimation?: WebViewCloseAnimation; closeDurationMs?: number }
}

export interface WebViewHandle {
  readonly id: string
  /** Called when the page has first loaded. */
  onLoaded(listener: () => void): void
  /** Called once when the web view has closed, whoever closed it. */
  onClose(listener: () => void): void
  /** Runs a script file of the app's own files in the page. */
  injectScript(address: string): Promise<void>
  /** Brings the web view on screen; resolves once it shows. */
  show(animation?: WebViewShowAnimation, durationMs?: number): Promise<void>
  /** Calls the page's global `webviewBridge(type, value)`; a page without one ignores it. */
  callBridge(type: string, value: string): void
  close(animation?: WebViewCloseAnimation, durationMs?: number): void
}

export interface WebViewBackend {
  create(options: WebViewOptions): WebViewHandle
  /** Closes the web view `id`: the app's own, or (from the page inside it) the one it runs in. */
  close(id: string): void
}

/** The message a page inside a frame sends its parent to close itself. */
export const CLOSE_MESSAGE = 'vantorel:web-view-close'

interface CloseMessage {
  type: typeof CLOSE_MESSAGE
  id: string
}

const isCloseMessage = (data: unknown): data is CloseMessage =>
  typeof data === 'object' &&
  data !== null &&
  (data as CloseMessage).type === CLOSE_MESSAGE &&
  typeof (data as CloseMessage).id === 'string'

/** Only addresses of the app's own origin may be opened (the page shares the app's storage). */
function ownAddress(url: string): string {
  const target = new URL(url, location.href)
  if (target.origin !== location.origin) throw new Error(`web view refuses the address of ${target.origin}`)
  return target.href
}

const BAR_HEIGHT = 46
const open = new Map<string, WebViewHandle>()
const frames = new Map<string, HTMLIFrameElement>()
let listening = false

/** Closes a frame when its own page asks: same origin, the sending frame's own id. */
function listenForCloseMessages(): void {
  if (listening) return
  listening = true
  window.addEventListener('message', (event) => {
    if (event.origin !== location.origin || !isCloseMessage(event.data)) return
    const frame = frames.get(event.data.id)
    if (frame && event.source === frame.contentWindow) open.get(event.data.id)?.close()
  })
}

function titleBar(title: string, onBack: () => void): HTMLElement {
  const bar = document.createElement('div')
  bar.setAttribute('role', 'banner')
  bar.style.cssText = `position:relative;height:${BAR_HEIGHT}px;line-height:${BAR_HEIGHT}px;background:#fff;text-align:center;font-size:16px;font-weight:600;color:#000;border-bottom:1px solid #ebedf0;`
  const back = document.createElement('button')
  back.type = 'button'
  back.setAttribute('aria-label', '返回')
  back.className = 'web-view__back'
  // The same chevron and colour as the app's own bar.
  back.innerHTML =
    '<svg viewBox="0 0 16 16" width="16" height="16" aria-hidden="true"><path d="M11 2 5 8l6 6" fill="none" stroke="currentColor" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/></svg>'
  back.style.cssText =
    'position:absolute;left:0;top:0;height:100%;padding:0 16px;border:0;background:none;display:flex;align-items:center;color:var(--van-nav-bar-icon-color,#1989fa);'
  back.addEventListener('click', onBack)
  const text = document.createElement('span')
  text.className = 'web-view__title'
  text.textContent = title
  bar.append(back, text)
  return bar
}

function animate(element: HTMLElement, keyframes: Keyframe[], durationMs: number): Promise<void> {
  if (durationMs <= 0 || typeof element.animate !== 'function') return Promise.resolve()
  return element
    .animate(keyframes, { duration: durationMs, easing: 'ease-out', fill: 'forwards' })
    .finished.then(
      () => undefined,
      () => undefined,
    )
}

function createFrameView(options: WebViewOptions): WebViewHandle {
  listenForCloseMessages()
  const loaded: Array<() => void> = []
  const closed: Array<() => void> = []
  let isClosed = false
  const root = document.createElement('div')
  root.className = 'web-view'
  root.dataset.webViewId = options.id
  root.style.cssText = `position:fixed;inset:0;z-index:3000;display:flex;flex-direction:column;background:${options.background ?? '#fff'};visibility:hidden;`
  const frame = document.createElement('iframe')
  frame.title = options.titleBar.title
  frame.allow = 'camera'
  frame.style.cssText = 'flex:1;width:100%;border:0;display:block;'
  // Only the first load counts: a page that reloads itself must not get its script twice.
  frame.addEventListener(
    'load',
    () => {
      for (const listener of loaded) listener()
    },
    { once: true },
  )
  const { closeAnimation = 'slide-out-right', closeDurationMs = 300 } = options.titleBar
  const handle: WebViewHandle = {
    id: options.id,
    onLoaded: (listener) => void loaded.push(listener),
    onClose: (listener) => void closed.push(listener),
    injectScript(address) {
      const page = frame.contentDocument
      if (!page) return Promise.reject(new Error('the web view has no page'))
      return new Promise((resolve, reject) => {
        const script = page.createElement('script')
        script.type = 'module'
        script.src = ownAddress(address)
        script.addEventListener('load', () => resolve())
        script.addEventListener('error', () => reject(new Error(`could not load ${address}`)))
        page.head.appendChild(script)
      })
    },
    async show(animation = 'none', durationMs = 300) {
      root.style.visibility = 'visible'
      if (animation === 'pop-in')
        await animate(
          root,
          [
            { transform: 'translateX(100%)', opacity: 0.6 },
            { transform: 'none', opacity: 1 },
          ],
          durationMs,
        )
    },
    callBridge(type, value) {
      const bridge = (frame.contentWindow as (Window & { webviewBridge?: unknown }) | null)?.webviewBridge
      if (typeof bridge === 'function') bridge(type, value)
    },
    close(animation = 'none', durationMs = 300) {
      if (isClosed) return
      isClosed = true
      open.delete(options.id)
      frames.delete(options.id)
      const leave =
        animation === 'slide-out-right'
          ? animate(root, [{ transform: 'none' }, { transform: 'translateX(100%)' }], durationMs)
          : Promise.resolve()
      void leave.then(() => root.remove())
      for (const listener of closed) listener()
    },
  }
  root.append(
    titleBar(options.titleBar.title, () => handle.close(closeAnimation, closeDurationMs)),
    frame,
  )
  // A second view under the same id takes the place of the first, as the kit's views do.
  open.get(options.id)?.close()
  open.set(options.id, handle)
  frames.set(options.id, frame)
  frame.src = ownAddress(options.url)
  document.body.appendChild(root)
  return handle
}

export const browserWebViewBackend: WebViewBackend = {
  create: createFrameView,
  close(id) {
    const own = open.get(id)
    if (own) return own.close()
    // Inside a frame: the app that opened it closes it.
    if (window.parent !== window)
      window.parent.postMessage({ type: CLOSE_MESSAGE, id } satisfies CloseMessage, location.origin)
  },
}

let backend: WebViewBackend = browserWebViewBackend

/** Plugs in another backend (the test fake); without an argument the browser's comes back. */
export function setWebViewBackend(next: WebViewBackend = browserWebViewBackend): void {
  backend = next
}

/** Creates a web view, hidden until `show`. */
export function createWebView(options: WebViewOptions): WebViewHandle {
  return backend.create(options)
}

/** Closes the web view `id`; a page calls it with the id of the view it runs in. */
export function closeWebView(id: string): void {
  backend.close(id)
}
