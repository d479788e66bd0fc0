import { createHash } from 'node:crypto'

/**
 * A face-login credential is a random secret of at least 128 bits that the app keeps in its
 * secure storage, written as hex. Anything shorter (a device id, a guess) is refused.
 */
export function isFaceCredential(value: unknown): value is string {
  return typeof value === 'string' && /^[0-9a-f]{32,256}$/i.test(value)
}

/**
 * The public id of a binding: the SHA-256 of the credential. The gateway keeps only this, and
 * shows it as the user's `faceId`, so neither the record nor a reply ever reveals the credential.
 */
export function faceBindingId(credential: string): string {
  return createHash('sha256').update(credential.toLowerCase()).digest('hex')
}

/** Which user turned face login on with which credential, by binding id. */
export function createFaceBindings() {
  const byUser = new Map<string, string>()
  return {
    /** Binds a credential to a user, replacing the user's earlier binding; returns the binding id. */
    bind(userId: string, credential: string): string {
      const id = faceBindingId(credential)
      for (const [other, bound] of byUser) if (bound === id && other !== userId) byUser.delete(other)
      byUser.set(userId, id)
      return id
    },
    unbind(userId: string): void {
      byUser.delete(userId)
    },
    /** The binding id of a user, or null while face login is off. */
    idOf(userId: string): string | null {
      return byUser.get(userId) ?? null
    },
    /** The user a presented credential was bound to. */
    userFor(credential: string): string | undefined {
      const id = faceBindingId(credential)
      for (const [userId, bound] of byUser) if (bound === id) return userId
      return undefined
    },
    clear(): void {
      byUser.clear()
    },
  }
}

export type FaceBindings = ReturnType<typeof createFaceBindings>
