import { describe, expect, it } from 'vitest'
import {
  allowedWebViewAddress,
  webViewSandbox,
  webViewSharePath,
  type WebViewPolicy,
} from './web-view-address'

const policy: WebViewPolicy = {
  hosts: ['share.vantorel.example', 'Help.Vantorel.example', '127.0.0.1'],
  sites: ['https://share.vantorel.example', 'http://127.0.0.1:5175'],
}
const allowed = (path: string | undefined) => allowedWebViewAddress(path, policy)?.href

describe('web-view allow-list', () => {
  it.each([
    ['https://share.vantorel.example/agreement.html', 'https://share.vantorel.example/agreement.html'],
    ['  https://help.vantorel.example/58?x=1#top ', 'https://help.vantorel.example/58?x=1#top'],
    ['HTTPS://SHARE.vantorel.example/a', 'https://share.vantorel.example/a'],
    ['http://127.0.0.1:5175/privacy', 'http://127.0.0.1:5175/privacy'],
  ])('opens %s', (path, href) => {
    expect(allowed(path)).toBe(href)
  })

  it.each([
    ['http on an allowed host', 'http://share.vantorel.example/agreement.html'],
    ['http on a local host, other port', 'http://127.0.0.1:8080/privacy'],
    ['an unlisted host', 'https://evil.example/agreement.html'],
    ['a lookalike host', 'https://share.vantorel.example.evil.example/'],
    ['an allowed host as user info', 'https://share.vantorel.example@evil.example/'],
    ['credentials on an allowed host', 'https://user:secret@share.vantorel.example/'],
    ['a script address', 'javascript:alert(document.cookie)'],
    ['a data address', 'data:text/html,<script>alert(1)</script>'],
    ['a relative path', '/pages/home/index'],
    ['a protocol-relative address', '//share.vantorel.example/x'],
    ['no path', undefined],
    ['an empty path', ''],
  ])('refuses %s', (_name, path) => {
    expect(allowed(path)).toBeUndefined()
  })

  it('percent-encodes the address into the share path, so its own query stays inside curl', () => {
    const path = webViewSharePath('https://share.vantorel.example/h?id=1&from=a#x')
    expect(path).toBe(
      '/pages/webview/index?curl=https%3A%2F%2Fshare.vantorel.example%2Fh%3Fid%3D1%26from%3Da%23x',
    )
    expect(new URLSearchParams(path.split('?')[1]).get('curl')).toBe(
      'https://share.vantorel.example/h?id=1&from=a#x',
    )
  })

  it("keeps a frame on the app's own origin from lifting its sandbox", () => {
    const url = new URL('http://127.0.0.1:5175/privacy')
    expect(webViewSandbox(url, 'http://127.0.0.1:5175')).toBe('allow-scripts allow-forms allow-popups')
    expect(webViewSandbox(url, 'http://127.0.0.1:8787')).toBe(
      'allow-scripts allow-forms allow-popups allow-same-origin',
    )
  })
})
