import { randomBytes } from 'node:crypto'

/** The token reply of every grant, in the OAuth field names the app reads. */
export interface TokenPair {
  access_token: string
  refresh_token: string
  expires_in: number
  token_type: 'bearer'
}

interface AccessRecord {
  userId: string
  expiresAt: number
}

function newToken(kind: 'at' | 'rt'): string {
  return `${kind}.${randomBytes(32).toString('base64url')}`
}

/**
 * The tokens one gateway has handed out. Access tokens live `lifetimeSec` seconds; a refresh
 * token is good for exactly one renewal (it is replaced at each), until it is revoked.
 */
export function createSessionStore(lifetimeSec: number, now: () => number = () => Date.now()) {
  const access = new Map<string, AccessRecord>()
  const refresh = new Map<string, string>()

  const issue = (userId: string): TokenPair => {
    const pair: TokenPair = {
      access_token: newToken('at'),
      refresh_token: newToken('rt'),
      expires_in: lifetimeSec,
      token_type: 'bearer',
    }
    access.set(pair.access_token, { userId, expiresAt: now() + lifetimeSec * 1000 })
    refresh.set(pair.refresh_token, userId)
    return pair
  }

  const dropWhere = <V>(map: Map<string, V>, matches: (value: V) => boolean): number => {
    let count = 0
    for (const [token, value] of map) {
      if (!matches(value)) continue
      map.delete(token)
      count += 1
    }
    return count
  }

  return {
    /** Hands out a fresh pair of tokens for a signed-in user. */
    issue,
    /** The user of a good, unexpired access token. */
    userIdFor(accessToken: string): string | undefined {
      const record = access.get(accessToken)
      if (!record) return undefined
      if (record.expiresAt > now()) return record.userId
      access.delete(accessToken)
      return undefined
    },
    /** Trades a good refresh token for a new pair; the old refresh token is spent. */
    renew(refreshToken: string): TokenPair | undefined {
      const userId = refresh.get(refreshToken)
      if (!userId) return undefined
      refresh.delete(refreshToken)
      return issue(userId)
    },
    /** Ends the access tokens now (of one user, or of all); returns how many. */
    expireAccess(userId?: string): number {
      return dropWhere(access, (record) => !userId || record.userId === userId)
    },
    /** Revokes the refresh tokens (of one user, or of all); returns how many. */
    revokeRefresh(userId?: string): number {
      return dropWhere(refresh, (owner) => !userId || owner === userId)
    },
    /** Forgets every token. */
    clear(): void {
      access.clear()
      refresh.clear()
    },
  }
}

export type SessionStore = ReturnType<typeof createSessionStore>
