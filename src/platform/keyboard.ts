/**
 * Follows the soft keyboard's height: the part of the window the visual viewport no longer
 * covers. Calls back on each change (0 when the keyboard closes); returns the stop.
 */
export function onKeyboardHeightChange(callback: (height: number) => void): () => void {
  const viewport = window.visualViewport
  if (!viewport) return () => {}
  let last = -1
  const measure = () => {
    const height = Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop))
    if (height === last) return
    last = height
    callback(height)
  }
  viewport.addEventListener('resize', measure)
  viewport.addEventListener('scroll', measure)
  return () => {
    viewport.removeEventListener('resize', measure)
    viewport.removeEventListener('scroll', measure)
  }
}
