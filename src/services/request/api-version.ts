import { apiVersionTable, type ApiVersionTable } from '@/config/api-versions'

/** Every path looked up so far, with its result (an absent one included); it lives as long as the app. */
const memo = new Map<string, string | undefined>()

function walk(path: string): string | undefined {
  const segments = path.replace(/^\//, '').split('/')
  let level: ApiVersionTable = apiVersionTable
  for (const segment of segments) {
    // Own keys only, so that "/constructor/x" or "/__proto__/y" never reach Object's members.
    const entry = Object.hasOwn(level, segment) ? level[segment] : undefined
    if (entry === undefined) return undefined
    if (typeof entry === 'string') return entry
    level = entry
  }
  return undefined
}

/** The "Api-Version" a path is served in, or undefined for an unversioned path. */
export function lookupApiVersion(path: string): string | undefined {
  if (memo.has(path)) return memo.get(path)
  const version = walk(path)
  memo.set(path, version)
  return version
}
