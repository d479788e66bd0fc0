import { existsSync } from 'node:fs'
import { chromium, type Browser, type BrowserContextOptions } from 'playwright-core'

/**
 * Keeps Chromium's traffic on this machine: every request goes to a closed proxy port except
 * loopback ones (the last matching bypass rule wins, so "<-loopback>" comes first).
 */
export const chromiumArgs = [
  '--proxy-server=127.0.0.1:9',
  '--proxy-bypass-list=<-loopback>;127.0.0.1',
  '--disable-gpu',
  '--disable-quic',
  '--disable-sync',
  '--no-first-run',
  '--disable-background-networking',
]

/** A phone-sized browser context, as the app's users see it. */
export const phoneContextOptions: BrowserContextOptions = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 3,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
}

/** Starts the machine's Chromium (CHROMIUM_PATH, or Debian's) headless, with any `extraArgs` after ours. */
export async function launchChromium(extraArgs: readonly string[] = []): Promise<Browser> {
  const executablePath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium'
  if (!existsSync(executablePath)) {
    throw new Error(`no Chromium at ${executablePath}: apt-get install chromium, or set CHROMIUM_PATH`)
  }
  return chromium.launch({ executablePath, headless: true, args: [...chromiumArgs, ...extraArgs] })
}
