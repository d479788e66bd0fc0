/*
 * Appends the arguments of start, track and login to three separate arrays and sends nothing, so a
 * test can read them afterwards.
 */
import type { AnalyticsConfig, AnalyticsService, EventProperties } from './analytics'

/** An analytics service for tests: records what it was given. */
export function createFakeAnalytics() {
  const starts: AnalyticsConfig[] = []
  const tracked: Array<{ event: string; properties: EventProperties }> = []
  const logins: string[] = []
  const fake = {
    starts,
    tracked,
    logins,
    start: (config: AnalyticsConfig) => void starts.push(config),
    track: (event: string, properties: EventProperties) => void tracked.push({ event, properties }),
    login: (userId: string) => void logins.push(userId),
  }
  // satisfies checks the contract while the arrays stay visible in the return type.
  return fake satisfies AnalyticsService
}
