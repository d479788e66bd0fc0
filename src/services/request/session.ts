/**
 * What the signed-in state does around the request client. The user store plugs it in, so the
 * client and the token renewal never import a store (the store imports them).
 */
export interface SessionHandlers {
  /** Reloads the user after the tokens were renewed. */
  reloadUser: () => Promise<unknown>
  /** Ends the signed-in state after a failed renewal: the tokens go and the login page opens. */
  signOut: () => Promise<void>
}

const handlers: SessionHandlers = {
  reloadUser: async () => undefined,
  signOut: async () => undefined,
}

/** Plugs in the signed-in state's side; later calls replace earlier ones. */
export function setSessionHandlers(next: SessionHandlers): void {
  Object.assign(handlers, next)
}

/** The handlers as currently plugged in. */
export function sessionHandlers(): Readonly<SessionHandlers> {
  return handlers
}
