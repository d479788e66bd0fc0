export type NavigateMethod = 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab' | 'navigateBack'

export interface NavigateArgs {
  url?: string
  delta?: number
}

export interface NavigationInterceptor {
  /** Sees the request before it is carried out: return changed arguments, or false to cancel it. */
  invoke: (args: NavigateArgs) => NavigateArgs | false | void
}

const interceptors = new Map<NavigateMethod | '*', NavigationInterceptor[]>()

/** Adds an interceptor for one method, or for all with '*'; returns its removal. */
export function addInterceptor(method: NavigateMethod | '*', interceptor: NavigationInterceptor): () => void {
  interceptors.set(method, [...(interceptors.get(method) ?? []), interceptor])
  return () =>
    interceptors.set(
      method,
      (interceptors.get(method) ?? []).filter((item) => item !== interceptor),
    )
}

/** Removes every interceptor of a method (tests reset between cases with it). */
export function removeInterceptors(method: NavigateMethod | '*'): void {
  interceptors.delete(method)
}

/** Runs the '*' interceptors then the method's own; null when one cancelled. */
export function runInterceptors(method: NavigateMethod, args: NavigateArgs): NavigateArgs | null {
  let current = { ...args }
  for (const interceptor of [...(interceptors.get('*') ?? []), ...(interceptors.get(method) ?? [])]) {
    const result = interceptor.invoke(current)
    if (result === false) return null
    if (result) current = result
  }
  return current
}
