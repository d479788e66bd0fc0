import { afterAll, beforeAll, beforeEach } from 'vitest'
import { existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import type { Browser, BrowserContext, BrowserContextOptions, Page } from 'playwright-core'
import { createGateway, type Gateway, type GatewayOptions } from '../gateway/server.ts'
import { launchChromium, phoneContextOptions } from './browser.ts'
import { createControlClient, type ControlClient } from './control-client.ts'

/** The built app that the end-to-end tests open. */
export const distDir = fileURLToPath(new URL('../dist/', import.meta.url))

/** A running stand-in gateway serving the built app, with a Chromium to open it in. */
export interface Stack {
  /** The app's address, ending in "/". */
  baseUrl: string
  gateway: Gateway
  browser: Browser
  /** A page in a fresh phone-sized context (its own storage), whose errors are collected. */
  newPhonePage(options?: BrowserContextOptions): Promise<Page>
  /** Console errors and uncaught errors of a page opened by this stack (or opened from one). */
  errorsOf(page: Page): string[]
  control: ControlClient
  /** Closes the browser and the gateway. */
  stop(): Promise<void>
}

/**
 * Starts the gateway on a free loopback port, serving `dist/` with the control API, and Chromium
 * (with `browserArgs` added to its command line, such as a fake camera).
 */
export async function startStack(
  opts: GatewayOptions & { browserArgs?: readonly string[] } = {},
): Promise<Stack> {
  if (!existsSync(`${distDir}index.html`))
    throw new Error('dist/index.html is missing: run `npx vite build` first')
  const { browserArgs, ...gatewayOptions } = opts
  const gateway = await createGateway({ serveAppDir: distDir, ...gatewayOptions, control: true })
  let browser: Browser
  try {
    await gateway.listen(0, '127.0.0.1')
    browser = await launchChromium(browserArgs)
  } catch (error) {
    await gateway.close()
    throw error
  }
  const baseUrl = gateway.url as string
  const errors = new WeakMap<Page, string[]>()

  const track = (page: Page) => {
    if (errors.has(page)) return
    const list: string[] = []
    errors.set(page, list)
    page.on('console', (message) => {
      if (message.type() !== 'error') return
      const where = message.location().url
      list.push(`console: ${message.text()}${where ? ` (${where})` : ''}`)
    })
    page.on('pageerror', (error) => list.push(`pageerror: ${error.message}`))
  }

  const contexts = new Set<BrowserContext>()
  const control = createControlClient(baseUrl)
  let stopped = false
  return {
    baseUrl,
    gateway,
    browser,
    async newPhonePage(options = {}) {
      const context = await browser.newContext({ ...phoneContextOptions, baseURL: baseUrl, ...options })
      contexts.add(context)
      // Pages the app opens itself (a second web view, a popup) are watched too.
      context.on('page', track)
      const page = await context.newPage()
      track(page)
      return page
    },
    errorsOf(page) {
      const list = errors.get(page)
      if (!list) throw new Error('errorsOf: that page was not opened through this stack')
      return [...list]
    },
    control: {
      ...control,
      // A page left open by an earlier test would go on calling the gateway (renewing its
      // token, reopening its socket) and pollute the next test's log: a reset closes them first.
      async reset() {
        await Promise.all([...contexts].map((context) => context.close().catch(() => undefined)))
        contexts.clear()
        await control.reset()
      },
    },
    async stop() {
      if (stopped) return
      stopped = true
      await browser.close().catch(() => undefined)
      await gateway.close()
    },
  }
}

/**
 * For a test file's top: starts one stack for the file, resets it before each test and stops it
 * after the last. The stack is read through the returned getter once the file's tests run.
 */
export function useStack(opts: GatewayOptions & { browserArgs?: readonly string[] } = {}): () => Stack {
  let stack: Stack | undefined
  beforeAll(async () => {
    stack = await startStack(opts)
  })
  afterAll(async () => {
    await stack?.stop()
  })
  beforeEach(async () => {
    await stack!.control.reset()
  })
  return () => {
    if (!stack) throw new Error('useStack: the stack is read before it started')
    return stack
  }
}
