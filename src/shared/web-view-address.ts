import { settings } from '@/config/settings'

/** What the page shows in place of an address it does not open. */
export const WEB_VIEW_REFUSAL = '该网页地址不在允许打开的范围内，无法打开'

/** The route shared for a web page; the page's address rides along as `curl`. */
export const WEB_VIEW_SHARE_ROUTE = '/pages/webview/index'

/** What the allow-list check needs from the deployment. */
export interface WebViewPolicy {
  /** Hosts that may be shown. */
  hosts: readonly string[]
  /** The configured sites; one of them may be served over http while it runs locally. */
  sites: readonly string[]
}

function originOf(address: string): string | undefined {
  try {
    return new URL(address).origin
  } catch {
    return undefined
  }
}

export const defaultWebViewPolicy: WebViewPolicy = {
  hosts: settings.webViewHostAllowList,
  sites: [settings.shareSiteUrl, settings.helpSiteUrl, settings.h5BaseUrl],
}

/**
 * The address to show, or undefined when it may not be shown: only an absolute https address
 * on an allowed host, or an http one on the very origin of a configured site (a local
 * development server). `javascript:`, `data:`, relative paths and addresses carrying user
 * credentials are refused.
 */
export function allowedWebViewAddress(
  path: string | undefined,
  policy = defaultWebViewPolicy,
): URL | undefined {
  if (!path) return undefined
  let url: URL
  try {
    url = new URL(path.trim())
  } catch {
    return undefined
  }
  if (url.username || url.password) return undefined
  if (!policy.hosts.map((host) => host.toLowerCase()).includes(url.hostname)) return undefined
  if (url.protocol === 'https:') return url
  const localSites = policy.sites.filter((site) => site.startsWith('http:')).map(originOf)
  return url.protocol === 'http:' && localSites.includes(url.origin) ? url : undefined
}

/** The share path of a web page: its address percent-encoded into the one `curl` value. */
export function webViewSharePath(address: string): string {
  return `${WEB_VIEW_SHARE_ROUTE}?curl=${encodeURIComponent(address)}`
}

/**
 * The frame's sandbox: scripts and forms run, the frame may never navigate the app. A page
 * keeps its own origin (its storage, its cookies) only when that is not the app's origin,
 * since a same-origin frame with scripts could lift its own sandbox.
 */
export function webViewSandbox(url: URL, appOrigin: string): string {
  const base = 'allow-scripts allow-forms allow-popups'
  return url.origin === appOrigin ? base : `${base} allow-same-origin`
}
