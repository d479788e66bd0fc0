import { getCurrentPages, navigateTo } from '@/platform/navigation'
import {
  fetchAppUpdateOffer,
  UPDATE_MANDATORY,
  UPDATE_PAGE_ROUTE,
  type AppVersionInfo,
} from '@/services/app-update'
import { useAppStore } from './app'

function updatePageOpen(): boolean {
  return getCurrentPages().some((page) => page.route === UPDATE_PAGE_ROUTE)
}

/** Shows the offer: the state for the page, and the page unless it already shows (then its offer stays). */
async function offer(info: AppVersionInfo): Promise<void> {
  const store = useAppStore()
  const open = updatePageOpen()
  // An optional update the user turned down would otherwise return at every show of the tab.
  if (info.update !== UPDATE_MANDATORY && store.dismissedUpdate === info.versionCode) return
  if (open && store.appUpdateState.info) return
  store.appUpdateState = { update: info.update, info }
  if (!open) await navigateTo({ url: `/${UPDATE_PAGE_ROUTE}` })
}

/** Shows and the listings tab may check at the same moment: they share one request. */
let running: Promise<AppVersionInfo | undefined> | undefined

/**
 * The app's show and the listings tab's show come together (at start-up, right after sign-in):
 * an answer this recent stands for both, so one show sends one check.
 */
export const UPDATE_CHECK_REUSE_MS = 60_000

/** The offer of a recent check, or a new check when none answered in the reuse window. */
function recentOffer(): Promise<AppVersionInfo | undefined> {
  const store = useAppStore()
  const last = store.lastUpdateCheck
  if (last && Date.now() - last.at < UPDATE_CHECK_REUSE_MS) return Promise.resolve(last.info)
  running ??= fetchAppUpdateOffer()
    .then((info) => {
      store.lastUpdateCheck = { at: Date.now(), info }
      return info
    })
    .finally(() => (running = undefined))
  return running
}

/** The user turned the optional offer down: it stays away until the next launch. */
export function dismissAppUpdate(info: AppVersionInfo): void {
  if (info.update !== UPDATE_MANDATORY) useAppStore().dismissedUpdate = info.versionCode
}

/**
 * Checks for a newer version. Without an argument (every show; nobody waits) it offers the
 * update on the update page and never fails. With `false` (the settings page) it opens nothing
 * and resolves to the offer, or to nothing when this build is the newest; it fails when the
 * check does, so the settings page does not claim the build is the newest.
 */
export async function checkAppUpdate(open = true): Promise<AppVersionInfo | undefined> {
  if (!open) return fetchAppUpdateOffer()
  try {
    const info = await recentOffer()
    if (info) await offer(info)
    return info
  } catch {
    return undefined
  }
}

/** Starts the upgrade to a version the settings page got from `checkAppUpdate(false)`. */
export function startAppUpgrade(info: AppVersionInfo): Promise<void> {
  // Asked for on purpose: an earlier "取消" does not stand in the way.
  useAppStore().dismissedUpdate = undefined
  return offer(info)
}
