/*
 * Opens the web-view page with different queries and checks that an allowed address lands in a
 * sandboxed frame, another is replaced by the refusal text, and sharing passes the address on. The
 * page is read back from the kit after each open.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { buildUrl } from '@/platform/navigation'
import { currentPage } from '@/platform/navigation/stack'
import { callHooks } from '@/platform/navigation/page-entry'
import { createPageKit } from '@/platform/navigation/testing/page-kit'
import { WEB_VIEW_REFUSAL } from '@/shared/web-view-address'

const kit = createPageKit({ caller: 'pages/notice/index' })

beforeEach(() => kit.reset())
afterEach(() => kit.cleanup())

async function openWebView(query: Record<string, string>) {
  await kit.open(buildUrl('/pages/web-view/web-view', query))
  return kit.page()
}

const title = () => kit.page().find('.van-nav-bar__title').text()

describe('web-view page', () => {
  it('shows an allowed address in a sandboxed frame, under the given title', async () => {
    const page = await openWebView({
      path: 'https://share.vantorel.example/agreement.html',
      title: '用户协议',
      q: '1',
    })
    const frame = page.find('iframe')
    expect(frame.attributes()).toMatchObject({
      src: 'https://share.vantorel.example/agreement.html',
      sandbox: 'allow-scripts allow-forms allow-popups allow-same-origin',
      referrerpolicy: 'no-referrer',
    })
    expect(title()).toBe('用户协议')
    // The unknown `q` must not end up as an attribute on the page's root element.
    expect(page.find('.web-view').attributes('q')).toBeUndefined()
  })

  it('keeps the empty title when none is given', async () => {
    await openWebView({ path: 'https://help.vantorel.example/58-bind' })
    expect(title()).toBe('')
  })

  // The third address has an accepted host but plain http, the fourth has https but another host:
  // scheme and host must both fit.
  it.each([
    'javascript:alert(1)',
    'data:text/html,<b>x</b>',
    'http://share.vantorel.example/agreement.html',
    'https://evil.example/',
  ])('shows the refusal in place of %s', async (path) => {
    const page = await openWebView({ path, title: '隐私政策' })
    expect(page.find('iframe').exists()).toBe(false)
    expect(page.text()).toContain(WEB_VIEW_REFUSAL)
  })

  it('shares an empty title and the percent-encoded address', async () => {
    await openWebView({ path: 'https://share.vantorel.example/h?id=1&x=2' })
    // The address is encoded whole: its own `&x=2` becomes `%26x%3D2` and stays inside `curl`
    // instead of starting a second parameter.
    expect(callHooks(currentPage()!, 'shareAppMessage')).toEqual([
      {
        title: '',
        path: '/pages/webview/index?curl=https%3A%2F%2Fshare.vantorel.example%2Fh%3Fid%3D1%26x%3D2',
      },
    ])
  })
})
