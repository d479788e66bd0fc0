import { storageKeys } from '@/config/constants'
import {
  getAnalyticsService,
  type AnalyticsConfig,
  type AnalyticsService,
  type EventProperties,
} from '@/platform/analytics'
import { getStorageSync } from '@/platform/storage'
import { analyticsConfig } from './config'

/** One queued event: its name, its properties with the tenant id, and the page that tracked it (kept, not sent). */
export interface TrackEvent {
  event: string
  option: EventProperties
  page: string
}

/** The pump hands one queued event to the service per tick. */
export const PUMP_INTERVAL_MS = 1000

/** Events of a hook made without a page. */
export const GLOBAL_PAGE = 'global'

export interface AnalyticsQueueDeps {
  service: () => AnalyticsService
  config: () => AnalyticsConfig
  /** The stored tenant id, "" when none is stored. */
  tenantId: () => string
}

/** The queue of usage events, the analytics sign-in and the service, started once on first use. */
export function createAnalyticsQueue(deps: AnalyticsQueueDeps) {
  const trackQueue: TrackEvent[] = []
  let sdk: AnalyticsService | undefined
  /** The id the service is signed in with; once set it is never cleared, signing out included. */
  let signedInAs: string | undefined
  let pumping = false

  function getAnalyticsSdk(): AnalyticsService {
    if (!sdk) {
      sdk = deps.service()
      sdk.start(deps.config())
    }
    return sdk
  }

  // The stored tenant wins over a caller's: every event counts for the company in use.
  const withTenant = (properties: EventProperties): EventProperties => ({
    ...properties,
    tenantId: deps.tenantId(),
  })

  function enqueueTrack(event: string, properties: EventProperties = {}, page: string = GLOBAL_PAGE): void {
    trackQueue.push({ event, option: withTenant(properties), page })
  }

  function trackImmediate(event: string, properties: EventProperties = {}): void {
    getAnalyticsSdk().track(event, withTenant(properties))
  }

  function analyticsLogin(userId: string): void {
    // Events follow whoever signs in; the same user signing in again changes nothing.
    if (!userId || userId === signedInAs) return
    getAnalyticsSdk().login(userId)
    signedInAs = userId
  }

  function tick(): void {
    const service = getAnalyticsSdk()
    const next = signedInAs !== undefined ? trackQueue.shift() : undefined
    if (next) service.track(next.event, next.option)
    setTimeout(tick, PUMP_INTERVAL_MS)
  }

  function pumpTrackQueue(): void {
    if (pumping) return
    pumping = true
    tick()
  }

  return { trackQueue, enqueueTrack, trackImmediate, analyticsLogin, pumpTrackQueue }
}

function storedTenantId(): string {
  const tenantId = getStorageSync<string | number | null>(storageKeys.tenantId)
  return tenantId === '' || tenantId === null ? '' : String(tenantId)
}

const appQueue = createAnalyticsQueue({
  service: getAnalyticsService,
  config: analyticsConfig,
  tenantId: storedTenantId,
})

/** Queues an event; it leaves through the pump, oldest first, once analytics is signed in. */
export function enqueueTrack(event: string, properties?: EventProperties, page?: string): void {
  appQueue.enqueueTrack(event, properties, page)
}

/** Sends an event at once, signed in or not (page-leave, "exit", events marked immediate). */
export function trackImmediate(event: string, properties: EventProperties = {}): void {
  appQueue.trackImmediate(event, properties)
}

/** Signs analytics in as this user; a different user later takes over the attribution. */
export function analyticsLogin(userId: string): void {
  appQueue.analyticsLogin(userId)
}

/** Starts the pump for the app's life: one queued event per second once signed in; a second call does nothing. */
export function pumpTrackQueue(): void {
  appQueue.pumpTrackQueue()
}
