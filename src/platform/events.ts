/** App-wide events between pages: `$emit`, `$on`, `$once`, `$off`. */
export type EventHandler = (...args: unknown[]) => void

const handlers = new Map<string, EventHandler[]>()

/** Listens to an event until `$off` removes the handler. */
export function $on(name: string, handler: EventHandler): void {
  handlers.set(name, [...(handlers.get(name) ?? []), handler])
}

/** Listens to the next emission of an event only. */
export function $once(name: string, handler: EventHandler): void {
  const wrapper: EventHandler = (...args) => {
    $off(name, wrapper)
    handler(...args)
  }
  $on(name, wrapper)
}

/** Removes one handler, or every handler of the event when none is given. */
export function $off(name: string, handler?: EventHandler): void {
  if (!handler) {
    handlers.delete(name)
    return
  }
  const rest = (handlers.get(name) ?? []).filter((item) => item !== handler)
  if (rest.length) handlers.set(name, rest)
  else handlers.delete(name)
}

/** Calls every handler of the event in the order they were added. */
export function $emit(name: string, ...args: unknown[]): void {
  for (const handler of [...(handlers.get(name) ?? [])]) handler(...args)
}

/** Number of handlers of an event; pages use it to know whether anyone listens. */
export function listenerCount(name: string): number {
  return handlers.get(name)?.length ?? 0
}
