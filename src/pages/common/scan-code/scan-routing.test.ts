/*
 * Feeds scanned texts to `routeScannedCode` and checks whether each opens an app address or is
 * refused, and with which message. The router tests scan type, length and address, origin, path
 * and required query keys in that order, so a text gets the message of the first check it fails,
 * even if later parts are fine too. Origins come from the app settings except in the http/https
 * case, so SHARE has to be on the configured list for the cases to reach the path checks.
 */
import { describe, expect, it } from 'vitest'
import { settings } from '@/config/settings'
import { parseUrl } from '@/platform/navigation'
import {
  MAX_SCANNED_LENGTH,
  NOT_A_LISTING_CODE,
  NOT_OUR_CODE,
  routeScannedCode,
  scanCodeRoutes,
} from './scan-routing'

const SHARE = 'https://share.vantorel.example'
const qr = (result: string) => ({ scanType: 'QR_CODE', result })
const route = (text: string) => routeScannedCode(qr(text))
/**
 * Throwing on a refusal narrows the outcome to the `open` kind and puts the refusal message in the
 * test failure.
 */
const opened = (text: string) => {
  const outcome = route(text)
  if (outcome.kind !== 'open') throw new Error(`refused: ${outcome.message}`)
  return outcome.url
}

describe('scanned-address routing', () => {
  // The short path reads `id` and renames it, so `housingResourceId=9` there is dropped and the
  // listing counts as lacking. `id=%20` decodes to one blank, which `trim` empties; the long path
  // passes its query on but still requires a filled `housingResourceId`.
  it.each([
    '/pages/house-detail/index',
    '/pages/house-detail/index?agentId=8',
    '/pages/house-detail/index?id=',
    '/pages/house-detail/index?id=%20',
    '/pages/house-detail/index?housingResourceId=9',
    '/pages/house/detail/index',
    '/pages/house/detail/index?from=share',
    '/pages/house/detail/index?housingResourceId=',
  ])('refuses a listing code without its listing: %s', (scanned) => {
    expect(route(`${SHARE}${scanned}`)).toEqual({ kind: 'refuse', message: NOT_A_LISTING_CODE })
  })

  // Pins the size of both lists: adding or dropping an origin or a route fails here until the
  // number is changed too.
  it('accepts exactly the twelve configured origins', () => {
    expect(settings.scanCodeOrigins).toHaveLength(12)
    expect(Object.keys(scanCodeRoutes)).toHaveLength(5)
  })

  it.each(settings.scanCodeOrigins)('opens a listing code of %s', (origin) => {
    expect(route(`${origin}/pages/house-detail/index?id=123`)).toEqual({
      kind: 'open',
      url: '/pages/house/detail/index?housingResourceId=123',
    })
  })

  it.each([
    [
      '/pages/house/detail/index?housingResourceId=9&from=share',
      '/pages/house/detail/index',
      { housingResourceId: '9', from: 'share' },
    ],
    ['/pages/exam-train/course/detail/index?id=77', '/pages/exam-train/course/detail/index', { id: '77' }],
    [
      '/pages/exam-train/exam/detail/index?id=5&t=1',
      '/pages/exam-train/exam/detail/index',
      { id: '5', t: '1' },
    ],
    [
      '/pages/house-detail/index?id=123&agentId=8&x=y',
      '/pages/house/detail/index',
      { housingResourceId: '123' },
    ],
    [
      '/pages/write-off/confirm?salesCouponUserId=Zm9v%2BYmFy%3D%3D&activityId=3',
      '/pages/write-off/confirm',
      { salesCouponUserId: 'Zm9v+YmFy==' },
    ],
  ])('%s opens %s with its query', (scanned, path, query) => {
    // The query is compared after parsing, so the order of keys does not matter. In the write-off
    // row `%2B` has to come back as a plus sign: written unescaped into the new address it would
    // be read as a blank.
    const url = opened(`${SHARE}${scanned}`)
    expect(url.startsWith(`${path}?`)).toBe(true)
    expect(parseUrl(url).query).toEqual(query)
  })

  it.each([
    ['a write-off without its id', '/pages/write-off/confirm', '/pages/write-off/confirm'],
    [
      'a course without query',
      '/pages/exam-train/course/detail/index',
      '/pages/exam-train/course/detail/index',
    ],
  ])('opens %s without a query', (_name, scanned, url) => {
    // Neither route has `requires`, so an empty query still opens the page, and the address must
    // not end in a bare `?`.
    expect(opened(`${SHARE}${scanned}`)).toBe(url)
  })

  // `1%262%3D3` decodes to `1&2=3`; put into the new address as it is, it would read as
  // `housingResourceId=1` plus a key `2` holding `3`. The blank goes in as `%20` and comes out as
  // `+`, which parses back to the same text.
  it('decodes the scanned query once and encodes it again, so no value spills into another key', () => {
    const url = opened(`${SHARE}/pages/house/detail/index?housingResourceId=1%262%3D3&note=%E6%88%BF%20%23a`)
    expect(url).toBe('/pages/house/detail/index?housingResourceId=1%262%3D3&note=%E6%88%BF+%23a')
    expect(parseUrl(url).query).toEqual({ housingResourceId: '1&2=3', note: '房 #a' })
  })

  // `URL.origin` holds scheme, host and port but no user info, so a listed host before the `@`
  // does not count. The over-long text has an accepted origin and path and is refused for its
  // length alone.
  it.each([
    [
      'a listed host over http on another port',
      'http://share.vantorel.example:8080/pages/house-detail/index?id=1',
    ],
    ['an unlisted host', 'https://evil.example/pages/house-detail/index?id=1'],
    ['a listed host on another port', 'https://share.vantorel.example:8443/pages/house-detail/index?id=1'],
    ['a lookalike subdomain', 'https://share.vantorel.example.evil.example/pages/house-detail/index?id=1'],
    [
      'a listed host as user info',
      'https://share.vantorel.example@evil.example/pages/house-detail/index?id=1',
    ],
    ['a text that is no address', '房源 123'],
    ['an address without scheme', 'share.vantorel.example/pages/house-detail/index?id=1'],
    ['a script address', 'javascript:alert(1)//https://share.vantorel.example'],
    ['a data address', 'data:text/html,<script>alert(1)</script>'],
    ['an empty text', ''],
    ['an over-long text', `${SHARE}/pages/house-detail/index?id=${'9'.repeat(MAX_SCANNED_LENGTH)}`],
  ])('refuses %s as "仅支持扫描站内二维码"', (_name, text) => {
    expect(route(text)).toEqual({ kind: 'refuse', message: NOT_OUR_CODE })
  })

  // The second argument replaces the configured origins, so the result does not depend on whether
  // the settings list both schemes.
  it('tells http and https apart: each is its own entry of the list', () => {
    const origins = ['https://share.vantorel.example']
    const path = '/pages/house-detail/index?id=1'
    expect(routeScannedCode(qr(`https://share.vantorel.example${path}`), origins).kind).toBe('open')
    expect(routeScannedCode(qr(`http://share.vantorel.example${path}`), origins)).toEqual({
      kind: 'refuse',
      message: NOT_OUR_CODE,
    })
  })

  // These have passed the origin check, hence the other message. Paths are compared as exact keys:
  // one more slash or a capital letter is already a different page.
  it.each([
    ['a store homepage', '/pages/store-details/index?id=3'],
    ['a trailing slash', '/pages/house-detail/index/?id=1'],
    ['the site root', '/'],
    ['a path differing in case', '/pages/House-detail/index?id=1'],
    ['an inherited name', '/constructor'],
  ])('refuses an accepted origin with %s as "仅支持扫描房源二维码"', (_name, path) => {
    expect(route(`${SHARE}${path}`)).toEqual({ kind: 'refuse', message: NOT_A_LISTING_CODE })
  })

  // The text would open a listing if it came from a QR code, which shows that the scan type is
  // judged before the address is looked at.
  it.each(['EAN_13', 'CODE_128', ''])('refuses a %s code as no QR code, whatever its text', (scanType) => {
    expect(routeScannedCode({ scanType, result: `${SHARE}/pages/house-detail/index?id=1` })).toEqual({
      kind: 'refuse',
      message: NOT_A_LISTING_CODE,
    })
  })
})
