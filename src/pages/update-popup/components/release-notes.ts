import DOMPurify from 'dompurify'

/** Text formatting only: no links, pictures, forms, frames or styles from the server. */
const ALLOWED_TAGS = [
  'p',
  'br',
  'div',
  'span',
  'b',
  'strong',
  'i',
  'em',
  'u',
  's',
  'del',
  'small',
  'sub',
  'sup',
  'ul',
  'ol',
  'li',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'blockquote',
  'hr',
]

/**
 * Makes the server's release notes safe to render: formatting tags survive without any
 * attribute; scripts, styles and their content go, and other tags leave their text behind.
 */
export function sanitizeReleaseNotes(html: string): string {
  return DOMPurify.sanitize(html, { ALLOWED_TAGS, ALLOWED_ATTR: [], KEEP_CONTENT: true })
}
