import { getSystemInfoSync } from './system'

/** The configuration the analytics service starts with (its own key names). */
export interface AnalyticsConfig {
  name: string
  /** Where batches of events are posted. */
  server_url: string
  global_properties: EventProperties
  app: {
    remote_config_url: string
    /** Longest wait of an event before its batch is posted, in ms. */
    flush_interval: number
    /** A batch is posted as soon as it holds this many events. */
    flush_bulkSize: number
    flush_network_policy: number
    auto_track: number
    encrypt: boolean
    add_channel_callback_event: boolean
    javascript_bridge: boolean
    android: {
      session_interval_time: number
      request_network: boolean
      max_cache_size: number
      mp_process_flush: boolean
    }
    ios: { max_cache_size: number }
  }
  autoTrack: Record<
    'appLaunch' | 'appShow' | 'appHide' | 'pageShow' | 'pageShare' | 'mpClick' | 'mpFavorite' | 'pageLeave',
    boolean
  >
  source_channel: string[]
  show_log: boolean
  batch_send: boolean
  allow_amend_share_path: boolean
}

/** Event properties: texts and numbers as a rule, posted as JSON. */
export type EventProperties = Record<string, unknown>

/** The analytics service: started once, then given events and the signed-in user's id. */
export interface AnalyticsService {
  start(config: AnalyticsConfig): void
  track(event: string, properties: EventProperties): void
  login(userId: string): void
}

/** One event as it is posted to the analytics portal. */
export interface AnalyticsRecord {
  type: 'track'
  event: string
  /** When it was tracked, in epoch ms. */
  time: number
  /** The signed-in user's id once `login` ran, else this device's anonymous id. */
  distinct_id: string
  anonymous_id: string
  login_id?: string
  properties: EventProperties
}

/** Posts one batch; resolves when the portal accepted it. */
export type AnalyticsTransport = (url: string, batch: AnalyticsRecord[]) => Promise<void>

/** Events kept while the portal cannot be reached; the oldest go first past this. */
const MAX_BUFFERED = 10000

const fetchTransport: AnalyticsTransport = async (url, batch) => {
  // keepalive lets the last batch ("exit", a page-leave) leave while the page goes away.
  const response = await fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(batch),
    keepalive: true,
  })
  if (!response.ok) throw new Error(`analytics portal answered ${response.status}`)
}

/** The browser's analytics: events batched in memory and posted as JSON by the flush rules. */
export function createBrowserAnalytics(transport: AnalyticsTransport = fetchTransport): AnalyticsService {
  let config: AnalyticsConfig | undefined
  let buffer: AnalyticsRecord[] = []
  let timer: ReturnType<typeof setTimeout> | undefined
  let sending = false
  let loginId: string | undefined
  let anonymousId = ''

  // A hidden page may never run its timers again: what is recorded then leaves at once.
  const pageHidden = () => typeof document !== 'undefined' && document.visibilityState === 'hidden'

  const scheduleFlush = () => {
    if (!config || timer !== undefined || !buffer.length) return
    timer = setTimeout(() => void flush(), config.app.flush_interval)
  }

  async function flush(): Promise<void> {
    clearTimeout(timer)
    timer = undefined
    if (!config || sending || !buffer.length) return
    const batch = buffer
    buffer = []
    sending = true
    let sent = false
    try {
      await transport(config.server_url, batch)
      sent = true
    } catch (error) {
      // Kept for the next flush; nothing is shown to the user.
      buffer = [...batch, ...buffer].slice(-MAX_BUFFERED)
      console.warn('[analytics] batch not sent', error instanceof Error ? error.message : error)
    } finally {
      sending = false
    }
    // Recorded while this batch was on its way and the page hidden: it follows at once.
    if (buffer.length >= config.app.flush_bulkSize || (sent && pageHidden())) void flush()
    else scheduleFlush()
  }

  return {
    start(next) {
      if (config) return
      config = next
      anonymousId = getSystemInfoSync().deviceId
      if (typeof document !== 'undefined') {
        document.addEventListener('visibilitychange', () => {
          if (document.visibilityState === 'hidden') void flush()
        })
      }
    },
    track(event, properties) {
      if (!config) return
      const signedIn = loginId !== undefined ? { login_id: loginId } : {}
      const distinctId = loginId ?? anonymousId
      buffer.push({
        type: 'track',
        event,
        time: Date.now(),
        distinct_id: distinctId,
        anonymous_id: anonymousId,
        ...signedIn,
        properties,
      })
      if (config.show_log) console.info('[analytics] track', event)
      if (buffer.length >= config.app.flush_bulkSize || pageHidden()) void flush()
      else scheduleFlush()
    },
    login(userId) {
      loginId = userId
    },
  }
}

let service: AnalyticsService | undefined

/** Chooses the analytics service (tests pass the fake of `analytics-fake.ts`); returns the one before. */
export function setAnalyticsBackend(next: AnalyticsService): AnalyticsService | undefined {
  const previous = service
  service = next
  return previous
}

/** The analytics service in use, the browser's unless another was chosen. */
export function getAnalyticsService(): AnalyticsService {
  service ??= createBrowserAnalytics()
  return service
}
