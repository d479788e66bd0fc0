/** The last user of this phone, as the face login shows them. */
export interface LastUser {
  realName: string
  avatar: string
}

const textOf = (value: unknown) => (typeof value === 'string' ? value : '')

/** The "UserInfo" snapshot read tolerantly: anything missing or not a text shows nothing. */
export function lastUserOf(stored: unknown): LastUser {
  const record = typeof stored === 'object' && stored !== null ? (stored as Record<string, unknown>) : {}
  return { realName: textOf(record.realName), avatar: textOf(record.avatar) }
}
