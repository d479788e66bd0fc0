/** The outside origins a page policy lets the app reach, besides its own. */
export interface PolicyOrigins {
  /** The gateway, its portals, the chat socket, the analytics portal, the place search and the app-update hosts. */
  connect: string[]
  /** The object storage that serves listing pictures and videos. */
  media: string[]
}

/** The origin of an absolute http(s) or ws(s) address; none for a relative one (the app's own origin). */
function originOf(address: string): string | undefined {
  if (!/^(https?|wss?):\/\//i.test(address.trim())) return undefined
  try {
    return new URL(address.trim()).origin
  } catch {
    return undefined
  }
}

/** The app's default update hosts (`updateHostAllowList` of its settings). */
const DEFAULT_UPDATE_HOSTS = ['download.vantorel.example', 'apps.apple.com']

const listOf = (value: string | undefined) =>
  (value ?? '')
    .split(',')
    .map((item) => item.trim())
    .filter(Boolean)

/**
 * The origins of the deployment's settings, read from the same `VITE_…` variables the build
 * reads (see `.env.example`); `VITE_STORAGE_ORIGINS` lists the object storage origins.
 * Addresses relative to the app's origin add nothing: 'self' already holds them.
 */
export function policyOriginsOf(env: Record<string, string | undefined>): PolicyOrigins {
  const connect = [
    'VITE_GATEWAY_ROOT_URL',
    'VITE_AGENT_PORTAL_URL',
    'VITE_TENANT_PORTAL_URL',
    'VITE_IM_PORTAL_URL',
    'VITE_IM_SOCKET_URL',
    'VITE_ANALYTICS_PORTAL_URL',
    // The map page asks the outside place-suggestion service straight from the page.
    'VITE_PLACE_SUGGESTION_URL',
    // The map point page asks the outside reverse-geocoding service straight from the page.
    'VITE_REVERSE_GEOCODE_URL',
  ].flatMap((name) => originOf(env[name] ?? '') ?? [])
  // Update packages are downloaded in the page, over https only, from the same hosts the app allows.
  const updateHosts = env.VITE_UPDATE_HOST_ALLOW_LIST
    ? listOf(env.VITE_UPDATE_HOST_ALLOW_LIST)
    : DEFAULT_UPDATE_HOSTS
  const updates = updateHosts.flatMap((host) => originOf(`https://${host}`) ?? [])
  const media = listOf(env.VITE_STORAGE_ORIGINS).flatMap((item) => originOf(item) ?? [])
  return { connect: [...new Set([...connect, ...updates])], media: [...new Set(media)] }
}

/**
 * The app's Content-Security-Policy. Scripts come only from the app's own files (the build
 * has no inline script); styles may be inline because Vant sets element styles; calls go only
 * to the app's own origin (its socket included) and the configured gateway origins; images
 * and media come from the app, blobs of picked files and the configured object storage; fonts
 * stay on the app's own origin or data: (Vant's icon font is inlined and names a remote
 * fallback); frames show outside https pages and the app's own web-view pages; nobody may
 * frame the app itself (`framedPagePolicy` lets the app alone frame its web-view pages).
 */
export function buildContentSecurityPolicy({ connect, media }: PolicyOrigins): string {
  const sources = (...items: string[]) => items.filter(Boolean).join(' ')
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    `img-src ${sources("'self'", 'data:', 'blob:', ...media)}`,
    `media-src ${sources("'self'", 'blob:', ...media)}`,
    "font-src 'self' data:",
    // The poster painter and the album read stored pictures with fetch, so the storage counts here too.
    `connect-src ${sources("'self'", 'blob:', ...new Set([...connect, ...media]))}`,
    "frame-src 'self' https:",
    "frame-ancestors 'none'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
  ].join('; ')
}

/** The policy of this deployment's settings. */
export const contentSecurityPolicy = buildContentSecurityPolicy(policyOriginsOf(process.env))

/** The policy of a page the app shows in its own web view: the same, framed by the app's origin alone. */
export function framedPagePolicy(policy: string): string {
  return policy.replace("frame-ancestors 'none'", "frame-ancestors 'self'")
}

/** Pages of the build that the app opens in a web view of its own (the face check). */
export const FRAMED_PAGE_DIR = '/static/cfca/'

/** Headers on every file of the app. */
export const appFileHeaders = {
  'x-content-type-options': 'nosniff',
  'referrer-policy': 'no-referrer',
} as const

/** Headers on every HTML page of the app. */
export const htmlHeaders = {
  ...appFileHeaders,
  'content-security-policy': contentSecurityPolicy,
} as const

/** Headers on the app's web-view pages. */
export const framedPageHeaders = {
  ...htmlHeaders,
  'content-security-policy': framedPagePolicy(contentSecurityPolicy),
} as const
