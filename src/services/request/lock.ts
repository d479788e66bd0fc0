/** A client's lock for a token refresh: while locked, new calls wait in the order they were made. */
export interface ClientLock {
  readonly locked: boolean
  lock(): void
  /** Unlocks and lets every held call go, oldest first. */
  unlock(): void
  /** Settles when the client is unlocked (at once when it is). */
  wait(): Promise<void>
}

/** Makes an unlocked lock. */
export function createClientLock(): ClientLock {
  let locked = false
  const held: Array<() => void> = []
  return {
    get locked() {
      return locked
    },
    lock() {
      locked = true
    },
    unlock() {
      locked = false
      for (const release of held.splice(0)) release()
    },
    wait() {
      return locked ? new Promise<void>((resolve) => held.push(resolve)) : Promise.resolve()
    },
  }
}
