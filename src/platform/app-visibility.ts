/** The app's foreground and background, as the page's visibility shows them. */
export interface AppVisibilityHandlers {
  onShow: () => void
  onHide: () => void
}

/**
 * Calls `onShow` now (the app has just come to the foreground) and at every return to it,
 * and `onHide` each time the app goes to the background. Returns the disconnection.
 */
export function connectAppVisibility(handlers: AppVisibilityHandlers): () => void {
  let shown = document.visibilityState !== 'hidden'
  if (shown) handlers.onShow()
  const onChange = () => {
    const visible = document.visibilityState !== 'hidden'
    if (visible === shown) return
    shown = visible
    if (visible) handlers.onShow()
    else handlers.onHide()
  }
  document.addEventListener('visibilitychange', onChange)
  return () => document.removeEventListener('visibilitychange', onChange)
}

/**
 * Calls `handler` each time the app goes to the background and when the page is being unloaded
 * (a closed tab or a reload), the last moments in which a page can still send what it holds.
 * Returns the disconnection.
 */
export function onAppLeave(handler: () => void): () => void {
  const onChange = () => {
    if (document.visibilityState === 'hidden') handler()
  }
  document.addEventListener('visibilitychange', onChange)
  window.addEventListener('pagehide', handler)
  return () => {
    document.removeEventListener('visibilitychange', onChange)
    window.removeEventListener('pagehide', handler)
  }
}
