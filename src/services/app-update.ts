import { appConfig } from '@/config/app-config'
import { settings } from '@/config/settings'
import { getSystemInfoSync } from '@/platform/system'
import { request, type ApiReply } from '@/services/request'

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
export async function fetchAppUpdateOffer(): Promise<AppVersionInfo | undefined> {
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
