/*
 * Drives the page stack directly, without mounting any page component, and reads the outcome from
 * the list of open pages, the alive tabs and a log of hooks. Since nothing mounts, an entry stays
 * unloaded and its show, hide and unload hooks stay silent until a test calls track, which plays
 * the part of the mounting component. The stack, the alive tabs and the interceptors are module
 * state shared by the tests, so each test begins with its own relaunch and ends with a reset.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { addInterceptor, removeInterceptors } from './interceptors'
import { mountEntry, type PageEntry, type PageHookName } from './page-entry'
import {
  aliveTabs,
  getCurrentPages,
  navigateBack,
  navigateTo,
  pageStack,
  redirectTo,
  reLaunch,
  resetNavigation,
  switchTab,
} from './stack'
import { buildUrl } from './url'

const HOME = '/pages/home/index'
const CUSTOMERS = '/pages/customer/mana/index'
const DETAIL = '/pages/house/detail/index'
const SEARCH = '/pages/home/search/index'

const routesOf = () => getCurrentPages().map((page) => page.route)

/** Records the lifecycle calls of a page as "route:hook". */
function track(entry: PageEntry, log: string[]) {
  const names: PageHookName[] = ['load', 'show', 'ready', 'hide', 'unload']
  for (const name of names) {
    // The log keeps just the second part of the route, so "pages/house/detail/index" is written as
    // "house". Two pages under the same folder would look alike in it.
    entry.hooks.set(name, new Set([() => log.push(`${entry.route.split('/')[1]}:${name}`)]))
  }
  // Hooks must be in place before this call, because load, show and ready run inside it, once per
  // entry.
  mountEntry(entry)
}

// Resetting the stack leaves interceptors registered, so both names used in this file are removed
// too. A leftover one that returns false would fail the moves of later tests.
afterEach(() => {
  resetNavigation()
  removeInterceptors('*')
  removeInterceptors('navigateTo')
})

describe('page stack moves', () => {
  it('navigateTo pushes, redirectTo replaces the top, navigateBack pops', async () => {
    await reLaunch({ url: HOME })
    await navigateTo({ url: `${DETAIL}?housingResourceId=7` })
    await navigateTo({ url: SEARCH })
    expect(routesOf()).toEqual(['pages/home/index', 'pages/house/detail/index', 'pages/home/search/index'])
    await redirectTo({ url: '/pages/house/index' })
    expect(routesOf()).toEqual(['pages/home/index', 'pages/house/detail/index', 'pages/house/index'])
    await navigateBack({ delta: 2 })
    expect(routesOf()).toEqual(['pages/home/index'])
  })

  it('switchTab closes every other page and keeps an opened tab alive without growing the stack', async () => {
    await reLaunch({ url: HOME })
    const home = pageStack[0]
    await navigateTo({ url: DETAIL })
    await switchTab({ url: CUSTOMERS })
    expect(routesOf()).toEqual(['pages/customer/mana/index'])
    await switchTab({ url: HOME })
    expect(routesOf()).toEqual(['pages/home/index'])
    // Identity matters here: the tab was hidden, not unloaded, so coming back must reuse the same
    // entry instead of creating another.
    expect(pageStack[0]).toBe(home)
    // The customer tab is alive though it has left the stack. Keys come out in opening order, home
    // first, hence the sort.
    expect([...aliveTabs.keys()].sort()).toEqual(['pages/customer/mana/index', 'pages/home/index'])
  })

  it('reLaunch closes everything, tabs included, and may open a tab page', async () => {
    await reLaunch({ url: HOME })
    await switchTab({ url: CUSTOMERS })
    await reLaunch({ url: '/pages/user-center/login/index' })
    expect(routesOf()).toEqual(['pages/user-center/login/index'])
    expect(aliveTabs.size).toBe(0)
  })

  it('never goes back past the root page', async () => {
    await reLaunch({ url: HOME })
    await navigateTo({ url: DETAIL })
    // With two pages open, 5 is cut down to 1, the number of pages above the root. The next call
    // gets 0 and returns without an error.
    await navigateBack({ delta: 5 })
    expect(routesOf()).toEqual(['pages/home/index'])
    await navigateBack()
    expect(routesOf()).toEqual(['pages/home/index'])
  })

  it('a back-press hook returning true keeps the page open', async () => {
    await reLaunch({ url: HOME })
    await navigateTo({ url: DETAIL })
    // Back-press hooks are called even on a page that has not loaded, and their answer is read
    // before any page is popped.
    pageStack[1]!.hooks.set('backPress', new Set([() => true]))
    await navigateBack()
    expect(routesOf()).toEqual(['pages/home/index', 'pages/house/detail/index'])
  })
})

// Every one of these moves throws while its target is being checked, before a page is hidden or
// closed. That order matters most for reLaunch, which would otherwise have emptied the stack
// already.
describe('failures the caller sees', () => {
  it.each([
    [
      'navigateTo a tab page',
      () => navigateTo({ url: HOME }),
      /^navigateTo:fail can not navigateTo a tabbar page/,
    ],
    ['redirectTo a tab page', () => redirectTo({ url: CUSTOMERS }), /^redirectTo:fail/],
    ['switchTab to a page that is no tab', () => switchTab({ url: DETAIL }), /^switchTab:fail/],
    ['navigateTo an unknown route', () => navigateTo({ url: '/pages/nowhere/index' }), /is not found/],
    ['reLaunch an outside address', () => reLaunch({ url: 'https://evil.example/x' }), /is not found/],
  ])('%s fails and leaves the stack as it was', async (_name, move, message) => {
    await reLaunch({ url: '/pages/user-center/login/index' })
    await expect(move()).rejects.toThrow(message)
    expect(routesOf()).toEqual(['pages/user-center/login/index'])
  })
})

describe('interceptors', () => {
  it('rewrite the address before the move is carried out', async () => {
    addInterceptor('*', {
      invoke: (args) => (args.url === '/login' ? { ...args, url: '/pages/user-center/login/index' } : args),
    })
    await reLaunch({ url: '/login' })
    expect(routesOf()).toEqual(['pages/user-center/login/index'])
  })

  it('cancel the move when they return false', async () => {
    await reLaunch({ url: HOME })
    // Added after the relaunch and under one method name, so it applies to the navigateTo below.
    addInterceptor('navigateTo', { invoke: () => false })
    await expect(navigateTo({ url: DETAIL })).rejects.toThrow(/interrupted/)
    expect(routesOf()).toEqual(['pages/home/index'])
  })
})

describe('query values and lifecycle', () => {
  it('delivers every query value once decoded, as text', async () => {
    await reLaunch({ url: HOME })
    await navigateTo({ url: `${SEARCH}?keyword=${encodeURIComponent('a&b=c 小区')}&page=2&flag=true` })
    expect(pageStack[1]!.query).toEqual({ keyword: 'a&b=c 小区', page: '2', flag: 'true' })
  })

  // "a%2Bb" travels as "a%252Bb" and one decoding restores it, while a second would turn it into
  // "a+b".
  it.each(['100%', 'a%2Bb', 'a+b', '#top', 'why?'])(
    'delivers %j exactly as the opener sent it',
    async (keyword) => {
      await reLaunch({ url: HOME })
      await navigateTo({ url: buildUrl(SEARCH, { keyword }) })
      expect(pageStack[1]!.query).toEqual({ keyword })
      // The full path carries no leading slash, so the built address drops its first character
      // before the comparison.
      expect(pageStack[1]!.fullPath).toBe(buildUrl(SEARCH, { keyword }).slice(1))
    },
  )

  it('runs load, show, ready on open, hide under a new page, show again after back, unload on close', async () => {
    const log: string[] = []
    await reLaunch({ url: HOME })
    track(pageStack[0]!, log)
    await navigateTo({ url: DETAIL })
    track(pageStack[1]!, log)
    await navigateBack()
    // Home hides before the new page loads, and the closing page hides and unloads before home
    // shows again.
    expect(log).toEqual([
      'home:load',
      'home:show',
      'home:ready',
      'home:hide',
      'house:load',
      'house:show',
      'house:ready',
      'house:hide',
      'house:unload',
      'home:show',
    ])
  })

  it('a page covered before its component mounted loads without showing until it is on top', async () => {
    const log: string[] = []
    await reLaunch({ url: HOME })
    const home = pageStack[0]!
    await navigateTo({ url: DETAIL })
    // Home is tracked only after the detail page has covered it, so it is no longer wanted
    // visible: load and ready run, show waits for the way back.
    track(home, log)
    expect(log).toEqual(['home:load', 'home:ready'])
    await navigateBack()
    expect(log).toEqual(['home:load', 'home:ready', 'home:show'])
  })

  it('the opened page answers its opener through the channel', async () => {
    await reLaunch({ url: '/pages/home/search/index' })
    const received: unknown[] = []
    await navigateTo({
      url: '/pages/home/choose/house-type',
      events: { updateHouseType: (v) => received.push(v) },
    })
    // The listeners given to navigateTo are on the channel from the start, so the opened page can
    // emit before its component mounts.
    pageStack[1]!.channel.emit('updateHouseType', { room: '3' })
    expect(received).toEqual([{ room: '3' }])
  })
})
