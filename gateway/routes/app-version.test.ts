// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest'
import { createGateway, type Gateway } from '../server.ts'
import { appVersionRoutes } from './app-version.ts'

/**
 * Undefined between tests, since each test calls `start` itself; the optional close below copes
 * with a test that failed before starting.
 */
let gateway: Gateway | undefined
afterEach(async () => {
  await gateway?.close()
  gateway = undefined
})

async function start(): Promise<Gateway> {
  gateway = await createGateway({ control: true }, [appVersionRoutes])
  return gateway
}

/**
 * Needs `start` to have run. The body is unknown so that a malformed one can be posted too.
 */
async function latest(body: unknown) {
  const response = await gateway!.app.inject({
    method: 'POST',
    url: '/gateway/quenlarAgentPortal/appVersion/latest',
    payload: body as Record<string, unknown>,
  })
  return {
    status: response.statusCode,
    body: response.json() as { code: number; data?: Record<string, unknown> | null },
  }
}

/**
 * The answer is returned unchecked, because one test expects this call to fail.
 */
function setMode(mode: unknown) {
  return gateway!.app.inject({ method: 'POST', url: '/__control/action/app-version', payload: { mode } })
}

describe('POST "/appVersion/latest"', () => {
  it('offers nothing until a test switches an offer on', async () => {
    await start()
    expect((await latest({ platform: 'ANDROID', versionCode: 2913 })).body).toMatchObject({
      code: 0,
      data: null,
    })
  })

  // Build 2913 is older than the seeded 3000, so an offer is due in each row. `forceUpdate`
  // follows the mode, while the address must fit the platform.
  it.each([
    ['optional', 'ANDROID', false, /^https:\/\/download\./],
    ['mandatory', 'ANDROID', true, /^https:\/\/download\./],
    ['mandatory', 'IOS', true, /^https:\/\/apps\.apple\.com\//],
  ])('offers the %s release of %s', async (mode, platform, forceUpdate, url) => {
    await start()
    await setMode(mode)
    const { body } = await latest({ platform, versionCode: 2913 })
    expect(body.data).toMatchObject({ platform, forceUpdate, versionCode: 3000 })
    expect(String(body.data?.url)).toMatch(url)
  })

  it('offers nothing to a build that is already the newest, and forgets the mode at reset', async () => {
    await start()
    await setMode('optional')
    // An equal version is not newer: 3000 against 3000 gives no data even with an offer switched
    // on.
    expect((await latest({ platform: 'ANDROID', versionCode: 3000 })).body.data).toBeNull()
    gateway!.reset()
    // Build 1 would get an offer if 'optional' were still set, so null here shows that the mode
    // went back to 'none'.
    expect((await latest({ platform: 'ANDROID', versionCode: 1 })).body.data).toBeNull()
  })

  it('refuses a bad body and an unknown mode', async () => {
    await start()
    expect((await latest({ platform: 'android', versionCode: '1' })).status).toBe(400)
    // The control action throws on an unknown mode, which reaches the caller as a 500, unlike the
    // schema's 400 above.
    expect((await setMode('sometimes')).statusCode).toBe(500)
  })
})
