import { portals } from '../portals.ts'

/** Where the stand-in keeps files: uploads since the start, and the seeded listing media. */
const storedPrefixes = [`${portals.agent}/common/file/`, `${portals.agent}/house/media/`]

/**
 * Whether an address names a file the storage holds (absolute, or a path on this origin as the
 * seeded media are), never a local `blob:` or `data:` address of a phone.
 */
export function isKeptFileAddress(address: string): boolean {
  if (address.startsWith('//')) return false
  let url: URL
  try {
    url = new URL(address, 'http://gateway.local')
  } catch {
    return false
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return false
  return storedPrefixes.some(
    (prefix) => url.pathname.startsWith(prefix) && url.pathname.length > prefix.length,
  )
}
