import { computed, ref } from 'vue'
import type { AppVersionInfo } from '@/services/app-update'
import { checkAppUpdate, startAppUpgrade } from '@/store/app-update'

export const MSG_CHECKING = '检测中'
export const MSG_CURRENT = '当前已是最新版本'
export const MSG_CHECK_FAILED = '检测失败'

type CheckState = 'checking' | 'done' | 'failed'

/**
 * The settings page's version row: one check per opening; the offer's version, the newest-build
 * text, or the failure (a failed check is no proof that this build is the newest).
 */
export function useVersionCheck() {
  const state = ref<CheckState>('checking')
  const offer = ref<AppVersionInfo>()

  async function check(): Promise<void> {
    state.value = 'checking'
    try {
      offer.value = await checkAppUpdate(false)
      state.value = 'done'
    } catch {
      offer.value = undefined
      state.value = 'failed'
    }
  }

  const text = computed(() => {
    if (state.value === 'checking') return MSG_CHECKING
    if (state.value === 'failed') return MSG_CHECK_FAILED
    return offer.value ? `v.${offer.value.versionName}` : MSG_CURRENT
  })

  /** "版本升级": the upgrade of the offer; without one, nothing. */
  function upgrade(): void {
    if (offer.value) void startAppUpgrade(offer.value)
  }

  return { state, offer, text, check, upgrade }
}
