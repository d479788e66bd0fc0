import { shallowReactive } from 'vue'
import { findRoute } from '@/config/routes'
import { EventChannel } from './event-channel'
import { runInterceptors, type NavigateArgs, type NavigateMethod } from './interceptors'
import {
  callHooks,
  createPageEntry,
  hideEntry,
  showEntry,
  unloadEntry,
  type BackPressEvent,
  type PageEntry,
} from './page-entry'
import { parseUrl } from './url'

/** The open pages, bottom first; the last one is on screen. */
export const pageStack = shallowReactive<PageEntry[]>([])
/** Tab pages stay alive once opened, even while another tab is shown. */
export const aliveTabs = shallowReactive(new Map<string, PageEntry>())

/** Listeners told after every change of the top page (the browser history follows it). */
type StackListener = (method: NavigateMethod, top: PageEntry | undefined) => void
const listeners = new Set<StackListener>()

/** Follows every change of the stack; returns the removal. */
export function onStackChange(listener: StackListener): () => void {
  listeners.add(listener)
  return () => listeners.delete(listener)
}

/** The failure the kit gives: an Error whose message names the method. */
export class NavigationError extends Error {
  readonly errMsg: string
  constructor(method: NavigateMethod, reason: string) {
    super(`${method}:fail ${reason}`)
    this.errMsg = this.message
  }
}

export interface NavigateToOptions {
  url: string
  /** Listeners for what the opened page sends back through its opener channel. */
  events?: Record<string, (...args: unknown[]) => void>
}

function top(): PageEntry | undefined {
  return pageStack[pageStack.length - 1]
}

function notify(method: NavigateMethod) {
  for (const listener of listeners) listener(method, top())
}

/** Resolves the target of a request after the interceptors; throws the kit's failures. */
function resolveTarget(method: NavigateMethod, url: string) {
  const args = runInterceptors(method, { url })
  if (!args) throw new NavigationError(method, 'interrupted')
  const target = parseUrl(args.url ?? '')
  const def = findRoute(target.path)
  if (!def) throw new NavigationError(method, `page "/${target.path}" is not found`)
  return { ...target, def }
}

function open(path: string, query: Record<string, string>, channel = new EventChannel()): PageEntry {
  const entry = createPageEntry(path, query, findRoute(path), channel)
  pageStack.push(entry)
  if (entry.def?.tabIndex !== undefined) aliveTabs.set(entry.route, entry)
  showEntry(entry)
  return entry
}

function closeAllPages() {
  for (const entry of [...pageStack].reverse()) unloadEntry(entry)
  for (const entry of aliveTabs.values()) unloadEntry(entry)
  pageStack.splice(0)
  aliveTabs.clear()
}

/** Opens a page on top of the current one. */
export async function navigateTo(options: NavigateToOptions): Promise<{ eventChannel: EventChannel }> {
  const target = resolveTarget('navigateTo', options.url)
  if (target.def.tabIndex !== undefined)
    throw new NavigationError('navigateTo', 'can not navigateTo a tabbar page')
  const previous = top()
  if (previous) hideEntry(previous)
  const entry = open(target.path, target.query, new EventChannel(options.events))
  notify('navigateTo')
  return { eventChannel: entry.channel }
}

/** Replaces the top page. */
export async function redirectTo(options: { url: string }): Promise<void> {
  const target = resolveTarget('redirectTo', options.url)
  if (target.def.tabIndex !== undefined)
    throw new NavigationError('redirectTo', 'can not redirectTo a tabbar page')
  const current = pageStack.pop()
  if (current) {
    unloadEntry(current)
    if (current.def?.tabIndex !== undefined) aliveTabs.delete(current.route)
  }
  open(target.path, target.query)
  notify('redirectTo')
}

/** Closes every page and opens one (a tab page too). */
export async function reLaunch(options: { url: string }): Promise<void> {
  const target = resolveTarget('reLaunch', options.url)
  closeAllPages()
  open(target.path, target.query)
  notify('reLaunch')
}

/** Shows a tab page, closing every other page; a tab opened before keeps its state. */
export async function switchTab(options: { url: string }): Promise<void> {
  const target = resolveTarget('switchTab', options.url)
  if (target.def.tabIndex === undefined)
    throw new NavigationError('switchTab', 'can not switch to no-tabBar page')
  const current = top()
  if (current?.route === target.path && pageStack.length === 1) return
  for (const entry of [...pageStack].reverse()) {
    if (entry.def?.tabIndex === undefined) unloadEntry(entry)
    else hideEntry(entry)
  }
  pageStack.splice(0)
  const alive = aliveTabs.get(target.path)
  if (alive) {
    pageStack.push(alive)
    showEntry(alive)
  } else {
    open(target.path, {})
  }
  notify('switchTab')
}

/**
 * Closes `delta` pages (1 by default); never closes the root page. The top page's
 * back-press hooks may keep it open by returning true.
 */
export async function navigateBack(
  options: { delta?: number } = {},
  from: BackPressEvent['from'] = 'navigateBack',
): Promise<void> {
  const args: NavigateArgs | null = runInterceptors('navigateBack', { delta: options.delta ?? 1 })
  if (!args) throw new NavigationError('navigateBack', 'interrupted')
  const current = top()
  if (!current) return
  const event: BackPressEvent = { from }
  if (callHooks(current, 'backPress', event).some((result) => result === true)) return
  const delta = Math.min(Math.max(1, Math.floor(args.delta ?? 1)), pageStack.length - 1)
  if (delta <= 0) return
  for (const entry of pageStack.splice(pageStack.length - delta)) unloadEntry(entry)
  const next = top()
  if (next) showEntry(next)
  notify('navigateBack')
}

/** The open pages, bottom first, as the kit's page list. */
export function getCurrentPages(): {
  id: number
  route: string
  query: Record<string, string>
  fullPath: string
}[] {
  return pageStack.map(({ id, route, query, fullPath }) => ({ id, route, query, fullPath }))
}

/** The top page's route with its query, as pages store it under "fromPage". */
export function getCurrentPagePath(): string {
  const current = top()
  return current ? `/${current.fullPath}` : ''
}

/** The page on screen. */
export function currentPage(): PageEntry | undefined {
  return top()
}

/** Opens an address that is not in the route table as the not-found page (deep links only). */
export function openNotFound(path: string): void {
  closeAllPages()
  open(path, {})
  notify('reLaunch')
}

/** Closes everything without opening a page (tests start from an empty stack). */
export function resetNavigation(): void {
  closeAllPages()
}
