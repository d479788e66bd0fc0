// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { sanitizeHtml } from './sanitize-html'

/**
 * Shared by both tables of the picture mode; tables stay off, so contract markup is tested
 * separately below.
 */
const rich = (html: string) => sanitizeHtml(html, { pictures: true })

describe('sanitizeHtml with pictures (chat rich text)', () => {
  // The output is compared as exact text, so these rows also show that allowed markup is written
  // back unchanged, entities such as &lt; included.
  it.each([
    [
      'formatting',
      '<div><b>粗</b><i>斜</i><u>线</u><br><ol><li>一</li></ol></div>',
      '<div><b>粗</b><i>斜</i><u>线</u><br><ol><li>一</li></ol></div>',
    ],
    [
      'an https picture',
      '<img src="https://img.example/a.png" alt="图">',
      '<img src="https://img.example/a.png" alt="图">',
    ],
    ['an http picture', '<img src="http://img.example/a.png">', '<img src="http://img.example/a.png">'],
    ['plain text with marks', '5 &lt; 6 &amp; 好', '5 &lt; 6 &amp; 好'],
  ])('keeps %s', (_name, html, safe) => {
    expect(rich(html)).toBe(safe)
  })

  // Two kinds of removal are mixed here: scripts and styles go together with their text, while a
  // link or form loses its tag and keeps the words inside. A picture with a refused address stays
  // as a bare <img>, since only its src is dropped. The data picture depends on the attribute
  // hook, because DOMPurify would let it pass the address rule. The broken tag never closes, so
  // the parser yields no element at all.
  it.each([
    ['a script and its text', '<script>steal()</script>通知', '通知'],
    [
      'a style element and attribute',
      '<style>p{display:none}</style><p style="color:red" class="x">字</p>',
      '<p>字</p>',
    ],
    ['event attributes', '<p onclick="steal()" onmouseover="steal()">字</p>', '<p>字</p>'],
    [
      'a picture with a handler',
      '<img src="https://img.example/a.png" onerror="steal()">',
      '<img src="https://img.example/a.png">',
    ],
    ['a script picture address', '<img src="javascript:steal()">', '<img>'],
    ['a data picture', '<img src="data:image/svg+xml;base64,PHN2Zz48L3N2Zz4=">', '<img>'],
    ['a relative picture address', '<img src="/gateway/x.png">', '<img>'],
    ['a link, keeping its text', '<a href="https://evil.example">点我</a>', '点我'],
    ['a script link, keeping its text', '<a href="javascript:steal()">点我</a>', '点我'],
    ['frames', '<iframe src="https://evil.example"></iframe><frameset></frameset>字', '字'],
    [
      'forms and inputs',
      '<form action="https://evil.example"><input name="pw"><button>提交</button></form>',
      '提交',
    ],
    ['svg with a handler', '<svg><g onload="steal()"></g></svg>字', '字'],
    ['a meta refresh', '<meta http-equiv="refresh" content="0;url=https://evil.example">字', '字'],
    ['an object', '<object data="https://evil.example/x.swf"></object>字', '字'],
    ['a broken tag', '<img src=x onerror=steal()//', ''],
  ])('removes %s', (_name, html, safe) => {
    expect(rich(html)).toBe(safe)
  })
})

// With no options the plain formatting list applies: the img tag is not on it and no attribute is
// allowed, so even a harmless alt is dropped.
describe('sanitizeHtml without pictures (release notes)', () => {
  it.each([
    ['<img src="https://img.example/a.png">字', '字'],
    ['<p alt="x">字</p>', '<p>字</p>'],
  ])('%s → %s', (html, safe) => {
    expect(sanitizeHtml(html)).toBe(safe)
  })
})

describe('sanitizeHtml with tables (contract text)', () => {
  // Only tables is passed, yet pictures are kept below, because the tables mode includes them.
  const contract = (html: string) => sanitizeHtml(html, { tables: true })

  // A colspan of "2" is no web address; it survives because the span attributes are exempted from
  // the address rule that other attributes must pass.
  it.each([
    [
      'a table with spans',
      '<table><tbody><tr><td colspan="2">甲方</td></tr><tr><th rowspan="1">乙方</th></tr></tbody></table>',
      '<table><tbody><tr><td colspan="2">甲方</td></tr><tr><th rowspan="1">乙方</th></tr></tbody></table>',
    ],
    [
      'an https picture',
      '<img src="https://img.example/seal.png">',
      '<img src="https://img.example/seal.png">',
    ],
    ['headings and paragraphs', '<h1>合同</h1><p>第一条</p>', '<h1>合同</h1><p>第一条</p>'],
  ])('keeps %s', (_name, html, safe) => {
    expect(contract(html)).toBe(safe)
  })

  // Some results are shaped by the HTML parser as well as by the allowed lists: a td outside a
  // table is dropped and leaves its text, and a tr placed directly in a table gains a tbody, which
  // is why the expected text holds one the input lacks.
  it.each([
    ['a script', '<p>条款</p><script>steal()</script>', '<p>条款</p>'],
    ['a style element and attributes', '<style>*{}</style><td style="x" bgcolor="red">字</td>', '字'],
    [
      'event attributes on cells',
      '<table><tbody><tr><td onclick="steal()">字</td></tr></tbody></table>',
      '<table><tbody><tr><td>字</td></tr></tbody></table>',
    ],
    [
      'a picture with a handler',
      '<img src="https://a.example/x.png" onerror="steal()">',
      '<img src="https://a.example/x.png">',
    ],
    ['a script link', '<a href="javascript:steal()">签字</a>', '签字'],
    ['a data picture', '<img src="data:image/png;base64,AAAA">', '<img>'],
    ['a frame', '<iframe src="https://evil.example"></iframe>字', '字'],
    [
      'a script hidden in a table',
      '<table><tr><td><script>steal()</script>字</td></tr></table>',
      '<table><tbody><tr><td>字</td></tr></tbody></table>',
    ],
  ])('removes %s', (_name, html, safe) => {
    expect(contract(html)).toBe(safe)
  })
})
