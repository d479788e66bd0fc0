/*
 * Runs the page stack against the document's `history` and `location`, reading results from the
 * stack, the hash and the entry count. Connected cases open a first page, connect the history,
 * then navigate; back, forward and typed addresses are imitated by dispatching `popstate` by hand,
 * whose state decides which way the handler goes. Address, listener and stack outlive a case, so
 * they are reset around each one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { connectBrowserHistory, openInitialPage } from './browser-history'
import { getCurrentPages, navigateTo, pageStack, redirectTo, resetNavigation, switchTab } from './stack'

const ENTRY = 'pages/user-center/login/index'
const routesOf = () => getCurrentPages().map((page) => page.route)

let disconnect: () => void = () => {}

beforeEach(() => {
  // Clears the state as well as the hash: with null state the connection starts counting at
  // `navSeq` 0, which the back and forward cases rely on.
  history.replaceState(null, '', '/')
})

afterEach(() => {
  disconnect()
  resetNavigation()
})

describe('opening the first page from the address', () => {
  it.each([
    ['no address', '', [ENTRY], {}],
    [
      'a deep link with a query',
      '#/pages/house/detail/index?housingResourceId=12&q=a%26b',
      ['pages/house/detail/index'],
      { housingResourceId: '12', q: 'a&b' },
    ],
    ['a tab page', '#/pages/home/index', ['pages/home/index'], {}],
    ['an address outside the route table', '#/pages/nowhere/index', ['pages/nowhere/index'], {}],
  ])('%s', async (_case, hash, routes, query) => {
    history.replaceState(null, '', `/${hash}`)
    await openInitialPage(ENTRY)
    expect(routesOf()).toEqual(routes)
    expect(pageStack[0]!.query).toEqual(query)
  })

  it('marks an address outside the route table as not found (it has no route definition)', async () => {
    history.replaceState(null, '', '/#/pages/nowhere/index')
    await openInitialPage(ENTRY)
    expect(pageStack[0]!.def).toBeUndefined()
  })
})

describe('browser history follows the stack', () => {
  it('a pushed page adds an entry with its address; a tab switch rewrites the current one', async () => {
    await openInitialPage(ENTRY)
    disconnect = connectBrowserHistory()
    // Compared relatively, because entries pile up across cases; `replaceState` leaves the length
    // unchanged.
    const before = history.length
    await navigateTo({ url: '/pages/house/detail/index?housingResourceId=5' })
    expect(location.hash).toBe('#/pages/house/detail/index?housingResourceId=5')
    expect(history.length).toBe(before + 1)
    await switchTab({ url: '/pages/home/index' })
    expect(location.hash).toBe('#/pages/home/index')
    expect(history.length).toBe(before + 1)
  })

  it('the browser back button pops the top page', async () => {
    await openInitialPage(ENTRY)
    disconnect = connectBrowserHistory()
    await navigateTo({ url: '/pages/house/detail/index' })
    // The push raised the sequence from 0 to 1, so state 0 is not ahead of it and counts as a back
    // press.
    window.dispatchEvent(new PopStateEvent('popstate', { state: { navSeq: 0 } }))
    // `dispatchEvent` does not wait for the async handler; a timer turn lets its promises finish
    // first.
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(routesOf()).toEqual([ENTRY])
    expect(location.hash).toBe(`#/${ENTRY}`)
  })

  it.each([
    ['a pushed page', 'navigateTo'],
    ['a page opened in place', 'redirectTo'],
  ] as const)(
    '%s keeps the keys its route marks private out of the address, but gets them',
    async (_case, how) => {
      await openInitialPage(ENTRY)
      disconnect = connectBrowserHistory()
      // The name is encoded twice: one decoding turns `%25E9` into `%E9`, so the page receives a
      // value still encoded once.
      const url =
        '/pages/house/verification/select-house?ownerName=%25E9%2599%2588&ownerCertCode=330106198803150027' +
        '&propRegCode=%25E6%25B5%2599&stockHousingId=500001&demandType=2'
      await (how === 'navigateTo' ? navigateTo({ url }) : redirectTo({ url }))
      expect(location.hash).toBe('#/pages/house/verification/select-house?stockHousingId=500001&demandType=2')
      expect(location.href).not.toMatch(/330106|ownerName|propRegCode/)
      expect(getCurrentPages().at(-1)!.fullPath).not.toContain('ownerCertCode')
      expect(pageStack.at(-1)!.query).toMatchObject({
        ownerName: '%E9%99%88',
        ownerCertCode: '330106198803150027',
      })
    },
  )

  it('a forward move in the browser does not pop a page', async () => {
    await openInitialPage(ENTRY)
    disconnect = connectBrowserHistory()
    await navigateTo({ url: '/pages/house/detail/index' })
    // 9 is greater than the current 1, so the handler takes it as forward: it skips `navigateBack`
    // and rewrites the address to the page on screen.
    window.dispatchEvent(new PopStateEvent('popstate', { state: { navSeq: 9 } }))
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(routesOf()).toEqual([ENTRY, 'pages/house/detail/index'])
  })
})

describe('an address typed into the bar or opened by a link', () => {
  it.each([
    [
      'a page opens on top',
      '#/pages/house/detail/index?housingResourceId=8',
      [ENTRY, 'pages/house/detail/index'],
    ],
    ['a tab page is switched to', '#/pages/home/index', ['pages/home/index']],
    ['an unknown address shows the not-found page', '#/pages/nowhere', ['pages/nowhere']],
  ])('%s', async (_case, hash, routes) => {
    await openInitialPage(ENTRY)
    disconnect = connectBrowserHistory()
    const before = history.length
    // Imitates the browser, which adds the entry itself with null state; the handler then numbers
    // that entry.
    history.pushState(null, '', hash)
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }))
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(routesOf()).toEqual(routes)
    // The extra entry is the one pushed above. While a typed address is adopted, the stack
    // listener replaces instead of pushing; otherwise the first case would end at `before + 2`.
    expect(history.length).toBe(before + 1)
  })
})
