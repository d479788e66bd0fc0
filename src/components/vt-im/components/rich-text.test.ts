// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ChatBubble from './chat-bubble.vue'
import RichText from './rich-text.vue'

/**
 * Each piece tries another way to run code or lead away: elements, event handlers, script
 * addresses, outside links, styles and SVG. They are joined into one string, so a single drawing
 * covers them all.
 */
const hostile = [
  '<script>window.stolen = 1</script>',
  '<img src="https://img.example/a.png" onerror="window.stolen = 1">',
  '<img src="javascript:window.stolen=1">',
  '<a href="javascript:window.stolen=1">点我</a>',
  '<a href="https://evil.example">外链</a>',
  '<iframe src="https://evil.example"></iframe>',
  '<form action="https://evil.example"><input name="pw"></form>',
  '<style>body{display:none}</style>',
  '<p style="position:fixed" onclick="window.stolen = 1">文字</p>',
  '<svg><a xlink:href="javascript:alert(1)"><text>图</text></a></svg>',
].join('')

/** Every trace of something that could run or lead away, found in the drawn DOM. */
function dangers(root: Element): string[] {
  const found: string[] = []
  for (const element of root.querySelectorAll('*')) {
    // SVG elements report their tag name in its original case, unlike HTML ones, so both are
    // lowered before the lookup.
    const tag = element.tagName.toLowerCase()
    if (['script', 'a', 'iframe', 'form', 'input', 'style', 'svg', 'object', 'embed'].includes(tag))
      found.push(tag)
    for (const { name, value } of element.attributes) {
      // An `href` or `style` counts whatever its value. Other attributes are judged by value,
      // which is how `xlink:href` with a script address is still found.
      if (/^on/i.test(name) || name === 'style' || name === 'href' || /^\s*(javascript|data):/i.test(value))
        found.push(`${tag}[${name}]`)
    }
  }
  return found
}

describe('rich text', () => {
  it('draws formatting and web pictures', () => {
    const wrapper = mount(RichText, {
      props: { data: '<p><b>粗</b><em>斜</em></p><img src="https://img.example/a.png" alt="图">' },
    })
    expect(wrapper.find('.rich-text').element.innerHTML).toBe(
      '<p><b>粗</b><em>斜</em></p><img src="https://img.example/a.png" alt="图">',
    )
  })

  // Script, style and SVG must go along with their contents, while a link loses its tag and keeps
  // its words, hence the exact text expected. Both pictures stay as elements, but a script address
  // left in either would be reported by `dangers`.
  it('leaves no script, handler, style or link of hostile HTML in the DOM, keeping its text', () => {
    const wrapper = mount(RichText, { props: { data: hostile } })
    const root = wrapper.find('.rich-text').element
    expect(dangers(root)).toEqual([])
    expect(root.textContent).toBe('点我外链文字')
    expect(root.querySelectorAll('img')).toHaveLength(2)
    expect((window as { stolen?: number }).stolen).toBeUndefined()
  })

  it.each([
    ['an HTML message', '12', hostile],
    ['a system notice', '91', JSON.stringify({ text: hostile, href: { app: '/pages/home/search/index' } })],
  ])('keeps hostile HTML of %s inert inside the bubble', (_name, type, content) => {
    const wrapper = mount(ChatBubble, { props: { info: { content }, type, fromSystem: true } })
    // The scan covers only descendants, so it starts at the parent to include the bubble's own
    // root element.
    expect(dangers(wrapper.element.parentElement!)).toEqual([])
    expect(wrapper.find('.rich-text').text()).toBe('点我外链文字')
  })
})
