import { settings } from '@/config/settings'

/** A page of the share site with its query in the given order, every value percent-encoded. */
export function shareSiteLink(
  path: string,
  query: ReadonlyArray<readonly [key: string, value: unknown]>,
): string {
  const pairs = query.map(
    ([key, value]) =>
      `${key}=${encodeURIComponent(value === undefined || value === null ? '' : String(value))}`,
  )
  return `${settings.shareSiteUrl}${path}?${pairs.join('&')}`
}
