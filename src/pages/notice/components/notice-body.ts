import { sanitizeHtml } from '@/shared/sanitize-html'

/** Images of a notice's body fill at most the width, at their own proportions. */
const IMAGE_STYLE: readonly [property: string, value: string, priority: string][] = [
  ['max-width', '100%', 'important'],
  ['height', 'auto', 'important'],
  ['margin-top', '10px', ''],
]

/**
 * A notice's HTML body, safe to draw: sanitized first (pictures of web addresses kept), then
 * every image element, however its tag was written, is given the width limit as its style.
 */
export function noticeBodyHtml(html: string | null | undefined): string {
  const box = document.createElement('template')
  box.innerHTML = sanitizeHtml(html ?? '', { pictures: true })
  for (const image of box.content.querySelectorAll('img'))
    for (const [property, value, priority] of IMAGE_STYLE) image.style.setProperty(property, value, priority)
  return box.innerHTML
}
