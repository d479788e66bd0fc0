type Listener = (...args: unknown[]) => void

/**
 * The two-way channel between a page and the page that opened it: the opener passes
 * `events` to `navigateTo`, the opened page reaches them with `emit`.
 */
export class EventChannel {
  private listeners = new Map<string, { fn: Listener; once: boolean }[]>()

  constructor(events: Record<string, Listener> = {}) {
    for (const [name, fn] of Object.entries(events)) this.on(name, fn)
  }

  /** Listens to a message until `off`. */
  on(name: string, fn: Listener): void {
    this.listeners.set(name, [...(this.listeners.get(name) ?? []), { fn, once: false }])
  }

  /** Listens to the next message of that name. */
  once(name: string, fn: Listener): void {
    this.listeners.set(name, [...(this.listeners.get(name) ?? []), { fn, once: true }])
  }

  /** Stops one listener, or every listener of the name. */
  off(name: string, fn?: Listener): void {
    if (!fn) this.listeners.delete(name)
    else
      this.listeners.set(
        name,
        (this.listeners.get(name) ?? []).filter((item) => item.fn !== fn),
      )
  }

  /** Delivers a message to its listeners. */
  emit(name: string, ...args: unknown[]): void {
    const current = this.listeners.get(name) ?? []
    this.listeners.set(
      name,
      current.filter((item) => !item.once),
    )
    for (const item of current) item.fn(...args)
  }
}
