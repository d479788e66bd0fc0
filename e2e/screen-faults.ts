import type { Page } from 'playwright-core'
import { expect } from 'vitest'
import type { Stack } from './harness.ts'
import { topPage, topRoute } from './session.ts'

/** Opens each address in turn and lists every request sent twice, refused or unserved, and every screen not built yet. */
export async function faultsOf(
  stack: () => Stack,
  page: Page,
  addresses: readonly string[],
): Promise<string[]> {
  const faults: string[] = []
  for (const address of addresses) {
    await stack().control.clearRequests()
    await page.goto(`/#/${address}`)
    await expect.poll(() => topRoute(page)).toBe(address.split('?')[0])
    await expect.poll(() => topPage(page).locator('.van-loading:visible').count(), { timeout: 8000 }).toBe(0)
    // Let late requests (a second page, a read mark) arrive before the log is read.
    await page.waitForTimeout(500)
    const calls = (await stack().control.requests()).filter(
      (entry) => !entry.path.includes('/analyticPortal/') && !entry.path.endsWith('/auth/oauth/token'),
    )
    const counts = new Map<string, number>()
    for (const entry of calls) {
      const key = `${entry.method} ${entry.path} ${JSON.stringify(entry.body ?? entry.query)}`
      counts.set(key, (counts.get(key) ?? 0) + 1)
    }
    for (const [key, count] of counts) if (count > 1) faults.push(`${address}: ${count}× ${key}`)
    for (const entry of calls)
      if ((entry.status ?? 0) >= 400) faults.push(`${address}: ${entry.status} ${entry.path}`)
    if (
      await topPage(page)
        .getByText(/尚未建成$/)
        .count()
    )
      faults.push(`${address}: not built`)
  }
  return faults
}
