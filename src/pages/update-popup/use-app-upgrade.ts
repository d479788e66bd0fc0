import { computed, ref } from 'vue'
import {
  getAppInstaller,
  type AppInstaller,
  type DownloadProgress,
  type DownloadResult,
  type PackageDownload,
} from '@/platform/app-installer'
import { navigateBack } from '@/platform/navigation'
import { showToast } from '@/platform/ui'
import { UPDATE_MANDATORY, isAllowedUpdateUrl } from '@/services/app-update'
import { dismissAppUpdate } from '@/store/app-update'
import { useAppStore } from '@/store/app'

/** 0 idle, 1 downloading, 2 downloaded. */
export type UpgradeStatus = 0 | 1 | 2

/** The update page's state and actions: one download at a time, a fresh one after a failure. */
export function useAppUpgrade(installer: AppInstaller = getAppInstaller()) {
  const store = useAppStore()
  const info = computed(() => store.appUpdateState.info)
  const isMandatory = computed(() => store.appUpdateState.update === UPDATE_MANDATORY)
  const status = ref<UpgradeStatus>(0)
  const progress = ref(0)
  /** Set while the page itself closes, so a mandatory update lets only that through. */
  const leaving = ref(false)
  let download: PackageDownload | undefined

  async function leave(): Promise<void> {
    leaving.value = true
    await navigateBack().catch(() => undefined)
    leaving.value = false
  }

  function fail(title: string): void {
    download = undefined
    status.value = 0
    progress.value = 0
    showToast({ title, icon: 'none', duration: 1000 })
  }

  function follow({ state, downloadedSize, totalSize }: DownloadProgress): void {
    if (state === 1 || state === 2) status.value = 1
    else if (state === 3 && totalSize > 0) {
      progress.value = Math.min(100, Math.max(0, Math.floor((downloadedSize / totalSize) * 100)))
    } else if (state === 4) status.value = 2
  }

  /** "立即升级": the store page on iOS, else download the package and hand it to the installer. */
  async function upgrade(): Promise<void> {
    const offer = info.value
    if (!offer) return
    if (!isAllowedUpdateUrl(offer.url)) return fail('更新失败')
    if (offer.platform === 'IOS') {
      await leave()
      installer.openExternal(offer.url)
      return
    }
    if (download) return
    const task = installer.download(offer.url)
    download = task
    let result: DownloadResult
    try {
      result = await task.start(follow)
    } catch {
      if (download === task) fail('更新失败')
      return
    }
    if (download !== task) return
    if (result.status !== 200 || !result.file) return fail('更新失败')
    try {
      await installer.install(result.file)
    } catch {
      return fail('安装失败')
    }
    await leave()
  }

  /**
   * The page is closing: a running download ends, so nothing installs behind the user's back,
   * and an optional offer left this way is not pressed on the user again at the next show.
   */
  function dispose(): void {
    const task = download
    download = undefined
    task?.abort()
    if (info.value) dismissAppUpdate(info.value)
  }

  return { info, isMandatory, status, progress, leaving, upgrade, cancel: leave, dispose }
}
