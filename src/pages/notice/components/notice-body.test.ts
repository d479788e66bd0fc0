// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { noticeBodyHtml } from './notice-body'

/** The body as a document, to read what the drawn page would hold. */
const parse = (html: string) => {
  const box = document.createElement('div')
  box.innerHTML = noticeBodyHtml(html)
  return box
}

describe('a notice body', () => {
  // The same image in three spellings of its tag. The limit is set on parsed elements, so upper or
  // mixed case gets it like lower case.
  it.each([
    '<img src="https://a.example/1.png">',
    '<IMG SRC="https://a.example/1.png">',
    '<Img src="https://a.example/1.png" alt="x">',
  ])('limits the image of %s to the width', (html) => {
    const [image] = parse(`<p>前</p>${html}<p>后</p>`).querySelectorAll('img')
    expect(image?.getAttribute('src')).toBe('https://a.example/1.png')
    expect(image?.style.getPropertyValue('max-width')).toBe('100%')
    expect(image?.style.getPropertyPriority('max-width')).toBe('important')
    expect(image?.style.getPropertyValue('height')).toBe('auto')
    expect(image?.style.getPropertyValue('margin-top')).toBe('10px')
  })

  it('keeps no script, handler, script address or style of the server', () => {
    const body = parse(
      '<p style="background:url(javascript:alert(4))">结束</p><img src="x" onerror="alert(1)">' +
        '<script>alert(2)</script><a href="javascript:alert(3)">详情</a><p>img 与 &lt;img&gt; 是文字</p>',
    )
    // The link element goes but its words stay, as the text check below shows.
    expect(body.querySelector('script, a, [onerror], [href]')).toBeNull()
    expect(body.querySelector('p')?.getAttribute('style')).toBeNull()
    // A picture of no web address loses its address, and with it any load.
    expect(body.querySelector('img')?.getAttribute('src')).toBeNull()
    // Traced: 结束 from the paragraph, nothing from the image or the script, 详情 from the dropped
    // link, then the last sentence, where the escaped tag is read back as plain characters and
    // does not become an image.
    expect(body.textContent).toBe('结束详情img 与 <img> 是文字')
  })

  it('draws nothing for a notice without a body', () => {
    // The missing body becomes an empty string before sanitizing, so the template holds nothing.
    expect(noticeBodyHtml(undefined)).toBe('')
  })
})
