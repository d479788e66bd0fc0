/*
 * Checks the ground the other browser tests stand on: that the app is served with its headers,
 * starts without errors, reaches the gateway, and that requests can be logged and made to fail.
 * One stack serves the group, and its control state is reset before each test. Requests are sent
 * from inside the page, so they take the same way as the app's own.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { contentSecurityPolicy } from '../gateway/security-headers.ts'
import { startStack, type Stack } from './harness.ts'

describe('the served app and the stand-in gateway', () => {
  let stack: Stack

  beforeAll(async () => {
    stack = await startStack()
  })
  afterAll(async () => {
    await stack?.stop()
  })
  beforeEach(async () => {
    await stack.control.reset()
  })

  it('serves the page with its security headers and no inline script', async () => {
    const page = await stack.newPhonePage()
    const response = await page.goto('/')
    expect(response?.status()).toBe(200)
    const headers = response?.headers() ?? {}
    // Compared with the constant the gateway exports, so a change to the policy needs no edit
    // here.
    expect(headers['content-security-policy']).toBe(contentSecurityPolicy)
    expect(headers['x-content-type-options']).toBe('nosniff')
    expect(headers['referrer-policy']).toBe('no-referrer')

    const scripts = await page.evaluate(() =>
      Array.from(document.querySelectorAll('script'), (script) => ({
        src: script.getAttribute('src'),
        inline: script.textContent?.trim() ?? '',
      })),
    )
    // With no scripts found, the filter below would return an empty list and pass without having
    // checked anything.
    expect(scripts.length).toBeGreaterThan(0)
    expect(scripts.filter((script) => !script.src || script.inline !== '')).toEqual([])
  })

  it('starts the app without console errors or uncaught errors', async () => {
    const page = await stack.newPhonePage()
    // Waits until the network is quiet, so errors raised by late requests are counted as well.
    await page.goto('/', { waitUntil: 'networkidle' })
    expect(stack.errorsOf(page)).toEqual([])
  })

  it('answers the server time from the page, and logs the request', async () => {
    const page = await stack.newPhonePage()
    await page.goto('/')
    // Only serialisable values come back from evaluate, so the status and the parsed body are
    // returned in place of the Response.
    const reply = await page.evaluate(async () => {
      const response = await fetch('/gateway/', { headers: { 'x-smoke': 'yes' } })
      return { status: response.status, body: await response.json() }
    })
    expect(reply.status).toBe(200)
    expect(reply.body.code).toBe(0)
    expect(typeof reply.body.data).toBe('number')

    const logged = await stack.control.requests('/gateway/')
    // The app may call the same path itself; the header sent above singles out this test's
    // request.
    const mine = logged.filter((entry) => entry.headers['x-smoke'] === 'yes')
    expect(mine).toHaveLength(1)
    expect(mine[0]).toMatchObject({ method: 'GET', path: '/gateway/', status: 200 })
  })

  it('lets a test script a failure that the page then receives', async () => {
    const page = await stack.newPhonePage()
    await page.goto('/')
    // Limited to one use: the first fetch gets 503 and the second gets the normal 200. The fetches
    // are awaited one after the other, which fixes that order.
    await stack.control.fault({ path: '/gateway/', method: 'GET', httpStatus: 503, times: 1 })
    const statuses = await page.evaluate(async () => {
      const first = await fetch('/gateway/')
      const second = await fetch('/gateway/')
      return [first.status, second.status]
    })
    expect(statuses).toEqual([503, 200])
  })
})
