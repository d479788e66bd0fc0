// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { portals } from './portals.ts'
import { authRoutes } from './routes/auth.ts'
import { homeRoutes } from './routes/home.ts'
import { buildContentSecurityPolicy, policyOriginsOf } from './security-headers.ts'
import { createGateway, type Gateway } from './server.ts'
import { signInSeededBroker } from './testing/sign-in.ts'

/**
 * Set up once for the file and shared by its header tests; there is no reset between the cases,
 * since they do not depend on changed data.
 */
let dist: string
let gateway: Gateway
let token: string

beforeAll(async () => {
  // A unique temporary folder stands for the built app, so the tests need no build and parallel
  // runs do not collide.
  dist = mkdtempSync(path.join(tmpdir(), 'vantorel-policy-'))
  writeFileSync(path.join(dist, 'index.html'), '<!doctype html><p>app</p>')
  // `serveAppDir` makes the gateway serve the page written above, and `control` turns on the
  // control API that one of the cases calls.
  gateway = await createGateway({ serveAppDir: dist, control: true }, [authRoutes, homeRoutes])
  token = await signInSeededBroker(gateway)
})
afterAll(async () => {
  // The gateway is closed before its folder is deleted, so it does not serve from a folder that is
  // gone. `force` keeps the removal from failing when the folder is already missing.
  await gateway.close()
  rmSync(dist, { recursive: true, force: true })
})

/** A policy as its directives, each with its sources. */
const directivesOf = (policy: string) =>
  Object.fromEntries(
    policy.split('; ').map((directive) => {
      // The first word is the directive's name and the rest its sources: "img-src 'self' data:"
      // becomes the key img-src with the list 'self', data:. The quotes around 'self' belong to
      // the source and are kept, so the expected values need them too.
      const [name, ...sources] = directive.split(' ')
      return [name, sources]
    }),
  )

describe("the stand-in's response headers", () => {
  // The requests are wrapped in functions because the table is built while tests are collected,
  // before `beforeAll` has set the gateway and token. The cases cover replies of different origin,
  // a static page, accepted and refused JSON, an unmatched path and the control API, so a header
  // set on just some routes would show up here.
  it.each<[string, () => Promise<{ headers: Record<string, unknown> }>, Record<string, unknown>]>([
    [
      'the app page',
      () => gateway.app.inject({ method: 'GET', url: '/' }),
      { 'content-type': 'text/html; charset=utf-8' },
    ],
    [
      'a JSON reply',
      () =>
        gateway.app.inject({
          method: 'POST',
          url: `${portals.agent}/notice/page`,
          headers: { authorization: `Bearer ${token}` },
          payload: { current: 1, size: 3 },
        }),
      { 'content-type': expect.stringMatching(/^application\/json/) },
    ],
    [
      'a refused JSON call',
      () => gateway.app.inject({ method: 'POST', url: `${portals.agent}/notice/page`, payload: {} }),
      { 'content-type': expect.stringMatching(/^application\/json/) },
    ],
    ['a path that is no route', () => gateway.app.inject({ method: 'POST', url: '/gateway/nowhere' }), {}],
    ['the control API', () => gateway.app.inject({ method: 'GET', url: '/__control/faults' }), {}],
  ])('%s is sent with nosniff', async (_case, send, extra) => {
    // The status is not checked: the header has to be there on refusals as well.
    const { headers } = await send()
    expect(headers).toMatchObject({ 'x-content-type-options': 'nosniff', ...extra })
  })

  it('the app page carries a policy that forbids framing and keeps calls on the app origin', async () => {
    // A deep link into the app, not a file in the folder, still has to answer with the page's
    // policy.
    const { headers } = await gateway.app.inject({ method: 'GET', url: '/pages/house/detail/index' })
    const policy = directivesOf(String(headers['content-security-policy']))
    expect(policy['frame-ancestors']).toEqual(["'none'"])
    // A bare scheme such as ws: or https: as a source would permit any host under it, so these
    // must be absent; single named origins would still pass.
    expect(policy['connect-src']).not.toEqual(expect.arrayContaining(['ws:']))
    expect(policy['connect-src']).not.toEqual(expect.arrayContaining(['wss:']))
    expect(policy['connect-src']).not.toEqual(expect.arrayContaining(['https:']))
    expect(policy['connect-src']).toContain("'self'")
    expect(policy['img-src']).not.toContain('https:')
  })
})

describe('the page policy of a deployment', () => {
  // Each case gives the environment of a build and the source lists it must lead to. Addresses are
  // cut down to their origin, so the gateway root and the agent portal on one host add a single
  // entry. In the storage case the bucket path is dropped, the entry that is no URL is skipped,
  // and the spaces around it do no harm.
  it.each<[string, Record<string, string>, Record<string, string[]>]>([
    [
      'the defaults: the app origin, blobs of picked files and the update hosts',
      {},
      {
        'connect-src': ["'self'", 'blob:', 'https://download.vantorel.example', 'https://apps.apple.com'],
        'img-src': ["'self'", 'data:', 'blob:'],
        'media-src': ["'self'", 'blob:'],
      },
    ],
    [
      'gateway, socket and analytics elsewhere',
      {
        VITE_GATEWAY_ROOT_URL: 'https://gw.vantorel.example/gateway',
        VITE_AGENT_PORTAL_URL: 'https://gw.vantorel.example/agent',
        VITE_IM_SOCKET_URL: 'wss://im.vantorel.example/ws',
        VITE_ANALYTICS_PORTAL_URL: 'https://stats.vantorel.example/a',
        VITE_UPDATE_HOST_ALLOW_LIST: 'download.vantorel.example',
      },
      {
        'connect-src': [
          "'self'",
          'blob:',
          'https://gw.vantorel.example',
          'wss://im.vantorel.example',
          'https://stats.vantorel.example',
          'https://download.vantorel.example',
        ],
      },
    ],
    [
      'a place-suggestion service elsewhere',
      {
        VITE_PLACE_SUGGESTION_URL: 'https://apis.map.example/',
        VITE_UPDATE_HOST_ALLOW_LIST: 'download.vantorel.example',
      },
      { 'connect-src': ["'self'", 'blob:', 'https://apis.map.example', 'https://download.vantorel.example'] },
    ],
    [
      'relative portals add nothing; object storage origins reach images, media and downloads',
      {
        VITE_TENANT_PORTAL_URL: '/gateway/tenantPortal',
        VITE_UPDATE_HOST_ALLOW_LIST: 'download.vantorel.example',
        VITE_STORAGE_ORIGINS: 'https://oss.vantorel.example/bucket, not a url ,https://cdn.vantorel.example',
      },
      {
        'connect-src': [
          "'self'",
          'blob:',
          'https://download.vantorel.example',
          'https://oss.vantorel.example',
          'https://cdn.vantorel.example',
        ],
        'img-src': [
          "'self'",
          'data:',
          'blob:',
          'https://oss.vantorel.example',
          'https://cdn.vantorel.example',
        ],
        'media-src': ["'self'", 'blob:', 'https://oss.vantorel.example', 'https://cdn.vantorel.example'],
      },
    ],
  ])('%s', (_case, env, expected) => {
    const policy = directivesOf(buildContentSecurityPolicy(policyOriginsOf(env)))
    // Directives a case does not name are ignored, but a named list must match in full, length and
    // order included, so an extra source fails the test.
    expect(policy).toMatchObject(expected)
    // Checked for every environment: no configured address may widen where scripts load from or
    // who may frame the page.
    expect(policy['script-src']).toEqual(["'self'"])
    expect(policy['frame-ancestors']).toEqual(["'none'"])
  })
})
