import { afterEach, describe, expect, it, vi } from 'vitest'
import { browserWebViewBackend, CLOSE_MESSAGE, type WebViewHandle } from './web-view'

// Closes whatever view a test left open and waits for its element to go, so the next test's
// selectors find only its own.
afterEach(async () => {
  browserWebViewBackend.close('999')
  vi.restoreAllMocks()
  await settled()
})

const options = { id: '999', url: '/static/cfca/face.html?name=a', titleBar: { title: '实名认证' } }
/** The newest frame of the id: a closed one leaves the page once its animation has run. */
const frameOf = (id = '999') =>
  [...document.querySelectorAll<HTMLIFrameElement>(`[data-web-view-id="${id}"] iframe`)].at(-1)!
const settled = () => new Promise((resolve) => setTimeout(resolve))

/** The frame's page; the test environment loads no pages into frames, so each gets a window of its own. */
type FramePage = { webviewBridge?: (type: string, value: string) => void }

function opened(): { view: WebViewHandle; closes: () => number; page: FramePage } {
  const view = browserWebViewBackend.create(options)
  const page: FramePage = {}
  // The same `page` object serves twice: as the window whose `webviewBridge` gets called, and as
  // the default `source` of posted messages.
  Object.defineProperty(frameOf(), 'contentWindow', { value: page })
  let closes = 0
  view.onClose(() => (closes += 1))
  // `closes` is handed out as a function so that callers read the current count; a plain number
  // would stay at 0.
  return { view, closes: () => closes, page }
}

/** A message as the frame's page (or someone else) would post it to the app. */
function post(data: unknown, { origin = location.origin, source = frameOf().contentWindow } = {}) {
  // `dispatchEvent` runs listeners before it returns, unlike a real `postMessage`, so the close
  // count can be checked straight after `post`.
  window.dispatchEvent(new MessageEvent('message', { data, origin, source: source as Window | null }))
}

describe('the second web view in the browser', () => {
  it("is a frame of the app's own page under our bar, hidden until shown", async () => {
    const { view } = opened()
    const root = document.querySelector<HTMLElement>('[data-web-view-id="999"]')!
    expect(new URL(frameOf().src).pathname).toBe('/static/cfca/face.html')
    expect(root.querySelector('.web-view__title')!.textContent).toBe('实名认证')
    expect(root.style.visibility).toBe('hidden')
    await view.show('none')
    expect(root.style.visibility).toBe('visible')
  })

  it('refuses to open another origin', () => {
    expect(() => browserWebViewBackend.create({ ...options, url: 'https://evil.example/x' })).toThrow(
      /refuses/,
    )
  })

  it("calls the page's webviewBridge directly, and nothing when the page has none", () => {
    const { view, page } = opened()
    // No bridge exists yet, so this call is dropped rather than queued: 'early' is absent from the
    // calls even after the bridge appears.
    view.callBridge('setToken', 'early')
    const bridge = vi.fn()
    page.webviewBridge = bridge
    view.callBridge('setToken', 'tok-1')
    expect(bridge.mock.calls).toEqual([['setToken', 'tok-1']])
  })

  // The first row is the one message that closes. The next four each change a single thing (id,
  // origin, source window or type), and the last sends a string instead of an object.
  it.each<[string, unknown, { origin?: string; source?: unknown }, number]>([
    ['its own page naming its id', { type: CLOSE_MESSAGE, id: '999' }, {}, 1],
    ['another id', { type: CLOSE_MESSAGE, id: '998' }, {}, 0],
    ['another origin', { type: CLOSE_MESSAGE, id: '999' }, { origin: 'https://evil.example' }, 0],
    ['another window than its frame', { type: CLOSE_MESSAGE, id: '999' }, { source: window }, 0],
    ['another kind of message', { type: 'other', id: '999' }, {}, 0],
    ['a bare text', '999', {}, 0],
  ])('closes from inside only on a message of %s', async (_case, data, from, closes) => {
    const view = opened()
    post(data, from as never)
    expect(view.closes()).toBe(closes)
    await settled()
    // One element is expected while the view stays open (1 - 0) and none after a close (1 - 1).
    expect(document.querySelectorAll('[data-web-view-id="999"]').length).toBe(1 - closes)
  })

  it("closes once, by id or by the bar's back button", async () => {
    const first = opened()
    browserWebViewBackend.close('999')
    browserWebViewBackend.close('999')
    expect(first.closes()).toBe(1)
    // `querySelector` returns the first match, so the first view's bar has to be gone before the
    // second one's back button is looked up.
    await settled()
    const second = opened()
    document.querySelector<HTMLButtonElement>('.web-view__back')!.click()
    expect(second.closes()).toBe(1)
  })

  it('inside a frame, closing asks the parent with the own origin', () => {
    const parent = { postMessage: vi.fn() }
    // In a top-level window `parent` is the window itself; returning another object makes the
    // backend take itself for a framed page.
    vi.spyOn(window, 'parent', 'get').mockReturnValue(parent as unknown as Window)
    browserWebViewBackend.close('999')
    expect(parent.postMessage).toHaveBeenCalledWith({ type: CLOSE_MESSAGE, id: '999' }, location.origin)
  })
})
