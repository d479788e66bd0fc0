/*
 * Covers the path from a signed-out open to the page reached after sign-in. The tests feed
 * addresses straight to `runInterceptors`, which applies the guard without navigating, and then
 * read the kept address or let `goHomeByOperator` use it. That address lives in the guard's module
 * and is handed out once, so reading it in an assertion also clears it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

// Vitest hoists this above the imports, so the guard and the router both get the stubs. The rest
// of the module stays real, including the `addInterceptor` the guard registers with.
vi.mock('@/platform/navigation', async (original) => ({
  ...(await original<object>()),
  reLaunch: vi.fn(async () => {}),
  switchTab: vi.fn(async () => {}),
  redirectTo: vi.fn(async () => {}),
}))

import { homePath } from '@/config/constants'
import { reLaunch, switchTab, type NavigateMethod } from '@/platform/navigation'
import { runInterceptors } from '@/platform/navigation/interceptors'
import { goHomeByOperator } from './router'
import { installSignInGuard, SIGN_IN_PAGE_URL, takeReturnAddress } from './sign-in-guard'

let signedIn = false
let remove: () => void

beforeEach(() => {
  vi.clearAllMocks()
  signedIn = false
  // The guard asks this function at every open, so a test can flip `signedIn` after the install.
  remove = installSignInGuard(() => signedIn)
  // Discards an address an earlier test may have left behind.
  takeReturnAddress()
})
// Registered interceptors outlive a test; without the removal each test would add one more guard.
afterEach(() => remove())

describe('the sign-in guard', () => {
  const ENTRY = '/pages/house/modify/index'
  const DETAIL = '/pages/house/detail/index?housingResourceId=500001&from=share'

  it.each<[NavigateMethod, string]>([
    ['reLaunch', ENTRY],
    ['navigateTo', DETAIL],
    ['redirectTo', '/pages/house/list/index'],
  ])('a signed-out %s of %s opens the sign-in page and keeps the address', (method, url) => {
    expect(runInterceptors(method, { url })?.url).toBe(SIGN_IN_PAGE_URL)
    expect(takeReturnAddress()).toBe(url)
    expect(takeReturnAddress()).toBeUndefined()
  })

  // Most of these are on the guard's open list, matched by path without the query.
  // '/pages/nowhere/index' passes for another reason: the route table has no such page, so the
  // guard leaves it alone.
  it.each([
    '/pages/user-center/login/index',
    '/pages/user-center/login/face-login',
    '/pages/update-popup/index',
    '/pages/web-view/web-view?url=https%3A%2F%2Fhelp.vantorel.example',
    '/pages/house/modify/floor',
    '/pages/nowhere/index',
  ])('lets a signed-out open of %s through', (url) => {
    expect(runInterceptors('reLaunch', { url })?.url).toBe(url)
    expect(takeReturnAddress()).toBeUndefined()
  })

  it('lets every page through once signed in', () => {
    signedIn = true
    expect(runInterceptors('navigateTo', { url: DETAIL })?.url).toBe(DETAIL)
    expect(runInterceptors('switchTab', { url: '/pages/home/index' })?.url).toBe('/pages/home/index')
    expect(takeReturnAddress()).toBeUndefined()
  })

  it('refuses a signed-out tab switch and opens the sign-in page instead', async () => {
    // The guard's `false` comes back as null, meaning the switch is refused, whereas the other
    // methods get a rewritten address.
    expect(runInterceptors('switchTab', { url: '/pages/home/index' })).toBeNull()
    // The sign-in page is opened from a microtask, so `reLaunch` has not been called until the
    // queue drains.
    await flushPromises()
    expect(reLaunch).toHaveBeenCalledWith({ url: SIGN_IN_PAGE_URL })
    expect(takeReturnAddress()).toBe('/pages/home/index')
  })
})

describe('after the sign-in', () => {
  it('goes to the page the signed-out open asked for, with its query, and keeps the home path', async () => {
    const asked = '/pages/house/detail/index?housingResourceId=500001'
    runInterceptors('navigateTo', { url: asked })
    await goHomeByOperator('op')
    expect(reLaunch).toHaveBeenCalledExactlyOnceWith({ url: asked })
    expect(switchTab).not.toHaveBeenCalled()
    // The home path is stored before the asked page is opened, so it is set even though no tab
    // switch happens.
    expect(homePath.value.value).toBe('/pages/home/index')
  })

  it('goes home when nothing was asked, and the next sign-in too after a return', async () => {
    runInterceptors('reLaunch', { url: '/pages/house/index' })
    await goHomeByOperator('op')
    // The first call used up the address, so this one finds none and switches to the home tab.
    await goHomeByOperator('op')
    expect(vi.mocked(reLaunch).mock.calls).toEqual([[{ url: '/pages/house/index' }]])
    expect(switchTab).toHaveBeenCalledExactlyOnceWith({ url: '/pages/home/index' })
  })

  it('goes home when the asked page no longer opens', async () => {
    // `runInterceptors` never calls the `reLaunch` stub, so this single rejection waits for
    // `goHomeByOperator`, which catches it and falls back to the home tab.
    vi.mocked(reLaunch).mockRejectedValueOnce(new Error('gone'))
    runInterceptors('reLaunch', { url: '/pages/house/index' })
    await goHomeByOperator('op')
    expect(switchTab).toHaveBeenCalledWith({ url: '/pages/home/index' })
  })
})
