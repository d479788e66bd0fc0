import { defineStore } from 'pinia'
import { ref, shallowReactive } from 'vue'
import type { DictMap } from '@/config/dicts'
import { supportsBiometric } from '@/platform/biometric'
import type { AppUpdateState, AppVersionInfo } from '@/services/app-update'
import { faceLoginBindingId } from '@/services/user'

/** What the whole app shares for its life: the dictionaries, this device, the update offer, the online state. */
export const useAppStore = defineStore('app', () => {
  /**
   * One map for the app's life. Shallow: an entry is only ever replaced whole, and each
   * replacement redraws the screens that read that type. No prototype, so a type key sent
   * by the server can never reach `Object.prototype`.
   */
  const $dict = shallowReactive<DictMap>(Object.create(null) as DictMap)
  /** The device id of the system information (chat headers, the socket); face login never sends it. */
  const currentDeviceId = ref('')
  /** Whether the phone offers the facial check that face login runs. */
  const supportFaceId = ref(false)
  /** The public id under which the gateway knows this install's face-login credential. */
  const faceBindingId = ref('')
  /** The version on offer, set by the update check and read by the update page. */
  const appUpdateState = ref<AppUpdateState>({ update: 0, info: null })
  /** The optional version the user turned down; it is not offered again until the next launch. */
  const dismissedUpdate = ref<number>()
  /** When the update check last answered, and what: shows soon after reuse it instead of asking again. */
  const lastUpdateCheck = ref<{ at: number; info: AppVersionInfo | undefined }>()
  /** The last online state reported: 1 in the foreground and signed in, 0 gone to the background. */
  const onlineState = ref<0 | 1 | null>(null)

  /**
   * Derives this install's binding id again; never fails. Clearing all storage takes the
   * credential with it, so a binding made before no longer counts as this install's.
   */
  async function refreshFaceBinding(): Promise<void> {
    try {
      faceBindingId.value = await faceLoginBindingId()
    } catch (error) {
      // Without WebCrypto no binding can match: face login then simply counts as off.
      faceBindingId.value = ''
      console.warn('[app] no face-login binding id', error instanceof Error ? error.name : error)
    }
  }

  /** Asks the biometric layer for the facial check and derives the binding id; never fails. */
  async function detectFaceLogin(): Promise<void> {
    supportFaceId.value = await supportsBiometric('facial')
    await refreshFaceBinding()
  }

  return {
    $dict,
    currentDeviceId,
    supportFaceId,
    faceBindingId,
    detectFaceLogin,
    refreshFaceBinding,
    appUpdateState,
    dismissedUpdate,
    lastUpdateCheck,
    onlineState,
  }
})
