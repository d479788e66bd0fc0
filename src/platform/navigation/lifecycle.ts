import { getCurrentInstance, inject, onBeforeUnmount } from 'vue'
import { EventChannel } from './event-channel'
import {
  PAGE_ENTRY_KEY,
  type BackPressEvent,
  type PageEntry,
  type PageHook,
  type PageHookName,
} from './page-entry'
import { currentPage } from './stack'

function register(name: PageHookName, hook: PageHook): void {
  const entry = inject(PAGE_ENTRY_KEY, null)
  if (!entry) return
  const hooks = entry.hooks.get(name) ?? new Set<PageHook>()
  hooks.add(hook)
  entry.hooks.set(name, hooks)
  // A part of a page that goes away before its page must not be called afterwards.
  if (getCurrentInstance()) onBeforeUnmount(() => hooks.delete(hook))
}

/** The page opened, with its query values as texts. */
export const onLoad = (hook: (query: Record<string, string>) => void) => register('load', hook)
/** The page came on screen (after opening, after the page above it closed, after a tab switch back). */
export const onShow = (hook: () => void) => register('show', hook)
/** The page's first render is done. */
export const onReady = (hook: () => void) => register('ready', hook)
/** Another page covers this one, or the tab was switched away. */
export const onHide = (hook: () => void) => register('hide', hook)
/** The page closed. */
export const onUnload = (hook: () => void) => register('unload', hook)
/** The end of the page came near (the route's reach-bottom distance). */
export const onReachBottom = (hook: () => void) => register('reachBottom', hook)
/** The user pulled the page down to reload it; call `stopPullDownRefresh` when done. */
export const onPullDownRefresh = (hook: () => void) => register('pullDownRefresh', hook)
/** A back press; return true to keep the page open. */
export const onBackPress = (hook: (event: BackPressEvent) => boolean | void) => register('backPress', hook)
/** The share button of the page was used; returns the share payload. */
export const onShareAppMessage = (hook: () => unknown) => register('shareAppMessage', hook)
/** The text button at the right of the navigation bar was tapped. */
export const onNavigationBarButtonTap = (hook: () => void) => register('navigationBarButtonTap', hook)

/** The entry of the page this component belongs to. */
export function usePageEntry(): PageEntry | null {
  return inject(PAGE_ENTRY_KEY, null)
}

/** The channel back to the page that opened this one. */
export function useOpenerEventChannel(): EventChannel {
  return usePageEntry()?.channel ?? new EventChannel()
}

/** Ends the pull-down refresh of the page on screen. */
export function stopPullDownRefresh(): void {
  const entry = currentPage()
  if (entry) entry.refreshing.value = false
}

/** Starts the pull-down refresh of the page on screen, as if pulled. */
export function startPullDownRefresh(): void {
  const entry = currentPage()
  if (!entry?.def?.style.pullDownRefresh) return
  entry.refreshing.value = true
}

/** Sets the title of the page on screen (or of the calling page, when called in its setup). */
export function setNavigationBarTitle(options: { title: string } | string): void {
  const entry = (getCurrentInstance() ? usePageEntry() : null) ?? currentPage()
  if (entry) entry.title.value = typeof options === 'string' ? options : options.title
}
