import { appConfig } from '@/config/app-config'
import { settings } from '@/config/settings'
import { getCurrentPages, navigateTo } from '@/platform/navigation'
import { getSystemInfoSync } from '@/platform/system'
import { request, type ApiReply } from '@/services/request'
import { useAppStore } from '@/store/app'

/** A version on offer, as the update page shows and installs it. */
export interface AppVersionInfo {
  versionName: string
  versionCode: number
  /** "IOS": `url` is the store page to open; otherwise the package to download. */
  platform: string
  url: string
  title: string
  /** The release notes as rich text (HTML from the server). */
  contents: string
  /** 2 mandatory, 1 optional. */
  update: number
}

/** What the update check leaves for the update page. */
export interface AppUpdateState {
  /** 2 means the update is mandatory; any other value that it is optional. */
  update: number
  info: AppVersionInfo | null
}

/** The route of the update page. */
export const UPDATE_PAGE_ROUTE = 'pages/update-popup/index'

export const UPDATE_MANDATORY = 2
const UPDATE_OPTIONAL = 1

/** The release record the server answers. */
interface AppRelease {
  versionName: string
  versionCode: number
  platform: string
  url: string
  title: string
  contents: string
  forceUpdate: boolean
}

/** POST "/appVersion/latest": the newest release of this platform when it is newer than `versionCode`. */
export function apiAppVersionLatest(body: {
  platform: 'ANDROID' | 'IOS'
  versionCode: number
}): Promise<ApiReply<unknown>> {
  return request<unknown>('/appVersion/latest', body, { method: 'post' })
}

function parseRelease(data: unknown): AppRelease | undefined {
  if (typeof data !== 'object' || data === null) return undefined
  const { versionName, versionCode, platform, url, title, contents, forceUpdate } = data as Record<
    string,
    unknown
  >
  const texts = [versionName, platform, url, title, contents]
  if (!texts.every((text) => typeof text === 'string') || typeof versionCode !== 'number') return undefined
  return {
    versionName: versionName as string,
    versionCode,
    platform: platform as string,
    url: url as string,
    title: title as string,
    contents: contents as string,
    forceUpdate: forceUpdate === true,
  }
}

/** Whether an update address may be opened: https on a host of the update allow-list, no credentials. */
export function isAllowedUpdateUrl(address: string): boolean {
  let url: URL
  try {
    url = new URL(address)
  } catch {
    return false
  }
  const hosts = settings.updateHostAllowList.map((host) => host.toLowerCase())
  return url.protocol === 'https:' && !url.username && !url.password && hosts.includes(url.hostname)
}

/** Asks the server; the offer when a newer version than this build exists. Fails when the check fails. */
async function fetchOffer(): Promise<AppVersionInfo | undefined> {
  const platform = getSystemInfoSync().platform === 'ios' ? 'IOS' : 'ANDROID'
  const reply = await apiAppVersionLatest({ platform, versionCode: appConfig.versionCode })
  if (reply.code !== 0) throw new Error('the version check was refused')
  if (reply.data === null || reply.data === undefined) return undefined
  const release = parseRelease(reply.data)
  if (!release) throw new Error('the version check answered no release')
  // The server may lag behind a newer build; only a higher version code is an update.
  if (release.versionCode <= appConfig.versionCode) return undefined
  const { forceUpdate, ...info } = release
  return { ...info, update: forceUpdate ? UPDATE_MANDATORY : UPDATE_OPTIONAL }
}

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
  running ??= fetchOffer()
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
  if (!open) return fetchOffer()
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
