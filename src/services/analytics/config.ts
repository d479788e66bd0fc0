import { clientId } from '@/config/constants'
import { settings } from '@/config/settings'
import type { AnalyticsConfig } from '@/platform/analytics'

/** Path of the event intake on the analytics portal; the project is the app's client id. */
export function analyticsServerUrl(): string {
  return `${settings.analyticsPortalUrl}/track/sa?project=${encodeURIComponent(clientId.value.value)}`
}

/**
 * The analytics service's start configuration. Nothing is recorded by the service on its own
 * (every automatic track is off): the app sends exactly the events its screens name.
 */
export function analyticsConfig(): AnalyticsConfig {
  return {
    name: 'sensors',
    server_url: analyticsServerUrl(),
    global_properties: {},
    app: {
      remote_config_url: '',
      flush_interval: 15000,
      flush_bulkSize: 100,
      flush_network_policy: 30,
      auto_track: 0,
      encrypt: false,
      add_channel_callback_event: false,
      javascript_bridge: false,
      android: {
        session_interval_time: 30000,
        request_network: true,
        max_cache_size: 32,
        mp_process_flush: false,
      },
      ios: { max_cache_size: 10000 },
    },
    autoTrack: {
      appLaunch: false,
      appShow: false,
      appHide: false,
      pageShow: false,
      pageShare: false,
      mpClick: false,
      mpFavorite: false,
      pageLeave: false,
    },
    source_channel: [],
    show_log: true,
    batch_send: false,
    allow_amend_share_path: true,
  }
}
