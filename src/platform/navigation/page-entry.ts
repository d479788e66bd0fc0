import { ref, type InjectionKey, type Ref } from 'vue'
import type { RouteDef } from '@/config/routes'
import type { EventChannel } from './event-channel'

export type PageHookName =
  | 'load'
  | 'show'
  | 'ready'
  | 'hide'
  | 'unload'
  | 'reachBottom'
  | 'pullDownRefresh'
  | 'backPress'
  | 'shareAppMessage'
  | 'navigationBarButtonTap'

export type PageHook = (...args: never[]) => unknown

export interface BackPressEvent {
  from: 'backbutton' | 'navigateBack'
}

/** One open page: its route, its query as texts, its hooks and where it is in its life. */
export interface PageEntry {
  id: number
  /** Route path without a leading "/". */
  route: string
  query: Record<string, string>
  /** The route with its query, less the keys the route keeps private: what the address bar may show. */
  fullPath: string
  /** The route's definition; absent for an address outside the route table. */
  def?: RouteDef
  title: Ref<string>
  /** True while the page's pull-down refresh runs. */
  refreshing: Ref<boolean>
  channel: EventChannel
  hooks: Map<PageHookName, Set<PageHook>>
  /** Set once the page's component has mounted and its load hooks ran. */
  loaded: boolean
  /** What the stack wants: shown or hidden; applied on mount when it comes first. */
  wantsVisible: boolean
  visible: boolean
  unloaded: boolean
}

export const PAGE_ENTRY_KEY: InjectionKey<PageEntry> = Symbol('page-entry')

let nextId = 1

/** Makes the entry of a page about to open. */
export function createPageEntry(
  route: string,
  query: Record<string, string>,
  def: RouteDef | undefined,
  channel: EventChannel,
): PageEntry {
  const hidden = new Set(def?.privateQuery ?? [])
  const shown = Object.entries(query).filter(([key]) => !hidden.has(key))
  const search = new URLSearchParams(shown).toString()
  return {
    id: nextId++,
    route,
    query,
    fullPath: `${route}${search ? `?${search}` : ''}`,
    def,
    title: ref(def?.title ?? ''),
    refreshing: ref(false),
    channel,
    hooks: new Map(),
    loaded: false,
    wantsVisible: false,
    visible: false,
    unloaded: false,
  }
}

/** Calls every hook of a kind; returns their results. */
export function callHooks(entry: PageEntry, name: PageHookName, ...args: unknown[]): unknown[] {
  const results: unknown[] = []
  for (const hook of [...(entry.hooks.get(name) ?? [])]) {
    try {
      results.push((hook as (...a: unknown[]) => unknown)(...args))
    } catch (error) {
      console.error(`[page ${entry.route}] ${name} hook failed`, error)
    }
  }
  return results
}

/** Marks the page shown, firing show only on a change (and only once it loaded). */
export function showEntry(entry: PageEntry): void {
  entry.wantsVisible = true
  if (!entry.loaded || entry.visible || entry.unloaded) return
  entry.visible = true
  callHooks(entry, 'show')
}

/** Marks the page hidden, firing hide only when it was shown. */
export function hideEntry(entry: PageEntry): void {
  entry.wantsVisible = false
  if (!entry.visible) return
  entry.visible = false
  callHooks(entry, 'hide')
}

/** Closes the page for good. */
export function unloadEntry(entry: PageEntry): void {
  if (entry.unloaded) return
  hideEntry(entry)
  entry.unloaded = true
  if (entry.loaded) callHooks(entry, 'unload')
}

/** Runs once the page's component has mounted: load with the query, then show and ready if it is on top. */
export function mountEntry(entry: PageEntry): void {
  if (entry.loaded || entry.unloaded) return
  entry.loaded = true
  callHooks(entry, 'load', { ...entry.query })
  if (entry.wantsVisible) {
    entry.visible = true
    callHooks(entry, 'show')
  }
  callHooks(entry, 'ready')
}
