/** A navigation address split into its route path (no leading "/") and its decoded query. */
export interface ParsedUrl {
  path: string
  query: Record<string, string>
}

/** Splits "/pages/x/index?a=1&b=%26" into its path and once-decoded text values. */
export function parseUrl(url: string): ParsedUrl {
  const [rawPath, ...rest] = url.split('?')
  const query: Record<string, string> = {}
  const search = rest.join('?')
  if (search) {
    for (const [key, value] of new URLSearchParams(search)) query[key] = value
  }
  return { path: normalizePath(rawPath ?? ''), query }
}

/** Route path without leading slash or trailing query marks. */
export function normalizePath(path: string): string {
  return path.trim().replace(/^\/+/, '').replace(/\/+$/, '')
}

/**
 * Writes an address with every query value percent-encoded, so texts holding "&", "=" or
 * "#" stay one value. Absent values are left out; everything else becomes text.
 */
export function buildUrl(path: string, query: Record<string, unknown> = {}): string {
  const params = new URLSearchParams()
  for (const [key, value] of Object.entries(query)) {
    if (value === undefined || value === null) continue
    params.append(key, typeof value === 'object' ? JSON.stringify(value) : String(value))
  }
  const search = params.toString()
  return `/${normalizePath(path)}${search ? `?${search}` : ''}`
}

/**
 * An address the app may open from outside input (server menus, push, QR codes): a route
 * path with an optional query, no scheme and no "//". Returns the parsed form or null.
 */
export function parseAppAddress(address: unknown): ParsedUrl | null {
  if (typeof address !== 'string') return null
  const trimmed = address.trim()
  if (!trimmed || /^[a-z][a-z0-9+.-]*:/i.test(trimmed) || trimmed.includes('//') || trimmed.includes('\\')) {
    return null
  }
  return parseUrl(trimmed)
}
