import { findRoute } from '@/config/routes'
import {
  currentPage,
  navigateBack,
  navigateTo,
  onStackChange,
  openNotFound,
  reLaunch,
  switchTab,
} from './stack'
import { pageLoader } from './page-registry'
import { parseUrl } from './url'
import type { PageEntry } from './page-entry'

interface HistoryState {
  navSeq: number
}

let seq = 0
/** True while the stack opens an address the browser already holds as a new history entry. */
let adoptingAddress = false

/** The address bar was changed by hand or by a link: open what it names as a new page. */
async function openTypedAddress(): Promise<void> {
  const hash = location.hash.replace(/^#\/?/, '')
  seq += 1
  history.replaceState({ navSeq: seq } satisfies HistoryState, '', location.href)
  const { path } = parseUrl(hash)
  const def = findRoute(path)
  adoptingAddress = true
  try {
    if (!def) openNotFound(path)
    else if (def.tabIndex !== undefined) await switchTab({ url: `/${path}` })
    else await navigateTo({ url: `/${hash}` })
  } catch (error) {
    console.warn('[navigation] could not open the address', error)
  } finally {
    adoptingAddress = false
  }
}

function hashOf(entry: PageEntry | undefined): string {
  return entry ? `#/${entry.fullPath}` : '#/'
}

function stateSeq(state: unknown): number | null {
  const value = (state as Partial<HistoryState> | null)?.navSeq
  return typeof value === 'number' ? value : null
}

/**
 * Keeps the address bar on the top page and turns the browser's back button into a
 * back press. A page opened on top adds a history entry; every other move rewrites
 * the current one.
 */
export function connectBrowserHistory(): () => void {
  seq = stateSeq(history.state) ?? 0
  history.replaceState(
    { navSeq: seq } satisfies HistoryState,
    '',
    location.href.split('#')[0] + location.hash,
  )

  const stopStack = onStackChange((method, top) => {
    if (method === 'navigateTo' && !adoptingAddress) {
      seq += 1
      history.pushState({ navSeq: seq } satisfies HistoryState, '', hashOf(top))
    } else {
      history.replaceState({ navSeq: seq } satisfies HistoryState, '', hashOf(top))
    }
  })

  const onPopState = async (event: PopStateEvent) => {
    if (event.state === null) {
      await openTypedAddress()
      return
    }
    const target = stateSeq(event.state)
    const forward = target !== null && target > seq
    seq = target ?? seq
    if (!forward) await navigateBack({ delta: 1 }, 'backbutton').catch(() => undefined)
    // Whatever happened (a root page stays, a page kept itself open), the bar shows the page on screen.
    history.replaceState({ navSeq: seq } satisfies HistoryState, '', hashOf(currentPage()))
  }
  window.addEventListener('popstate', onPopState)
  return () => {
    stopStack()
    window.removeEventListener('popstate', onPopState)
  }
}

/** Starts fetching the code of the page the address names, so it is there once the start-up opens it. */
export function preloadInitialPage(): void {
  const def = findRoute(parseUrl(location.hash.replace(/^#\/?/, '')).path)
  // A failed fetch is the page host's to report when it opens the page.
  if (def) pageLoader(def.path)?.().catch(() => undefined)
}

/**
 * Opens the page the address names ("#/pages/...?..."), so a reload or a deep link shows
 * it; an address outside the route table opens the not-found page; no address opens the entry page.
 */
export async function openInitialPage(entryPage: string): Promise<void> {
  const hash = location.hash.replace(/^#/, '')
  const target = parseUrl(hash)
  if (!target.path) {
    await reLaunch({ url: `/${entryPage}` })
    return
  }
  if (!findRoute(target.path)) {
    openNotFound(target.path)
    return
  }
  await reLaunch({ url: hash.startsWith('/') ? hash : `/${hash}` })
}
