import { defineStore } from 'pinia'
import { ref, shallowReactive } from 'vue'
import type { DictMap } from '@/config/dicts'
import type { AppUpdateState, AppVersionInfo } from '@/services/app-update'

/** What the whole app shares for its life: the dictionaries, this device, the update offer, the online state. */
export const useAppStore = defineStore('app', () => {
  /**
   * One map for the app's life. Shallow: an entry is only ever replaced whole, and each
   * replacement redraws the screens that read that type. No prototype, so a type key sent
   * by the server can never reach `Object.prototype`.
   */
  const $dict = shallowReactive<DictMap>(Object.create(null) as DictMap)
  /** The device id of the system information; the face login sends it as `faceId`. */
  const currentDeviceId = ref('')
  /** The version on offer, set by the update check and read by the update page. */
  const appUpdateState = ref<AppUpdateState>({ update: 0, info: null })
  /** The optional version the user turned down; it is not offered again until the next launch. */
  const dismissedUpdate = ref<number>()
  /** When the update check last answered, and what: shows soon after reuse it instead of asking again. */
  const lastUpdateCheck = ref<{ at: number; info: AppVersionInfo | undefined }>()
  /** The last online state reported: 1 in the foreground and signed in, 0 gone to the background. */
  const onlineState = ref<0 | 1 | null>(null)

  return { $dict, currentDeviceId, appUpdateState, dismissedUpdate, lastUpdateCheck, onlineState }
})
