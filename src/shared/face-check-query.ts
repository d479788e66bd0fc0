/**
 * The address query that hands the face-check page its person and its portal. Values are
 * percent-encoded on the way in and decoded once where the page uses them, so a name holding
 * "&", "=", "#" or "%" arrives whole and can never add or replace a key such as `baseURL`.
 */

export interface FaceCheckQuery {
  /** The person's name. */
  name: string
  /** The identity number. */
  code: string
  /** The base address of the tenant portal. */
  baseURL: string
}

/** The query text, without "?", in the order the page reads it. */
export function encodeFaceCheckQuery({ name, code, baseURL }: FaceCheckQuery): string {
  return [
    ['name', name],
    ['code', code],
    ['baseURL', baseURL],
  ]
    .map(([key, value]) => `${key}=${encodeURIComponent(value!)}`)
    .join('&')
}

/**
 * The pairs of an address's query, values still encoded: the text after the first "?" (and
 * before any "#") split at every "&", each pair at its first "=". A key given twice keeps its
 * first value, so nothing appended later can replace what the app put first.
 */
export function getQuery(address: string): Record<string, string> {
  const start = address.indexOf('?')
  if (start < 0) return {}
  const text = address.slice(start + 1).split('#')[0]!
  // No prototype: a key named "__proto__" is a key like any other.
  const query = Object.create(null) as Record<string, string>
  for (const pair of text.split('&')) {
    if (!pair) continue
    const cut = pair.indexOf('=')
    const key = cut < 0 ? pair : pair.slice(0, cut)
    if (!(key in query)) query[key] = cut < 0 ? '' : pair.slice(cut + 1)
  }
  return query
}

/** One value decoded; a value that is no valid encoding stays as it came. */
export function decodeQueryValue(value: string | undefined): string {
  if (value === undefined) return ''
  try {
    return decodeURIComponent(value)
  } catch {
    return value
  }
}

/** The page's person and portal read from its address, each value decoded once. */
export function readFaceCheckQuery(address: string): FaceCheckQuery {
  const query = getQuery(address)
  return {
    name: decodeQueryValue(query.name),
    code: decodeQueryValue(query.code),
    baseURL: decodeQueryValue(query.baseURL),
  }
}
