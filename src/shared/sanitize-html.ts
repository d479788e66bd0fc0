import DOMPurify from 'dompurify'

/** Text formatting only: no links, forms, frames or styles from the server. */
const FORMATTING_TAGS = [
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

/** Tables of documents such as contracts, with their cell spans. */
const TABLE_TAGS = ['table', 'caption', 'colgroup', 'col', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td']
const TABLE_ATTRIBUTES = ['colspan', 'rowspan']

const WEB_ADDRESS = /^https?:\/\//i

/** Its own instance, so the picture rule below never reaches other sanitizing. */
const withPictures = DOMPurify()
// DOMPurify lets "data:" pictures through whatever the address rule says: only web addresses stay.
withPictures.addHook('uponSanitizeAttribute', (node, data) => {
  if (node.nodeName === 'IMG' && data.attrName === 'src' && !WEB_ADDRESS.test(data.attrValue.trim())) {
    data.keepAttr = false
  }
})

/**
 * Makes server HTML safe to render: formatting tags survive without any attribute, and with
 * `pictures` images of http(s) addresses with their `src` and `alt`, with `tables` (pictures
 * included) tables with their cell spans; scripts, styles and their content go, and other tags
 * (links among them) leave their text behind.
 */
export function sanitizeHtml(html: string, { pictures = false, tables = false } = {}): string {
  if (!pictures && !tables)
    return DOMPurify.sanitize(html, { ALLOWED_TAGS: FORMATTING_TAGS, ALLOWED_ATTR: [], KEEP_CONTENT: true })
  return withPictures.sanitize(html, {
    ALLOWED_TAGS: [...FORMATTING_TAGS, 'img', ...(tables ? TABLE_TAGS : [])],
    ALLOWED_ATTR: ['src', 'alt', ...(tables ? TABLE_ATTRIBUTES : [])],
    ALLOWED_URI_REGEXP: WEB_ADDRESS,
    // Every attribute that is not marked address-free must pass the web-address rule.
    ADD_URI_SAFE_ATTR: tables ? TABLE_ATTRIBUTES : [],
    KEEP_CONTENT: true,
  })
}
