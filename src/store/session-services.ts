/**
 * The services the signed-in state drives (chat socket keepalive, push alias, analytics
 * sign-in, online state). The user store calls them through this one seam; each service
 * module plugs its side in at start-up with `provideSessionServices`.
 */
export interface SessionServices {
  /** Tells the server whether the app is in the foreground and signed in (1) or not (0). */
  setOnlineState: (state: 0 | 1) => void
  /** Ends any running socket keepalive (closing its socket) and starts a new one. */
  restartKeepalive: () => void
  /** Ends the keepalive and closes the socket. */
  stopKeepalive: () => void
  /** Sets the push alias to the user id. */
  setPushAlias: (userId: string) => void
  /** Removes the push alias. */
  deletePushAlias: () => void
  /** Clears the app icon badge. */
  clearBadge: () => void
  /** Signs the analytics in as this user. */
  analyticsLogin: (userId: string) => void
}

const noop = () => {}

const services: SessionServices = {
  setOnlineState: noop,
  restartKeepalive: noop,
  stopKeepalive: noop,
  setPushAlias: noop,
  deletePushAlias: noop,
  clearBadge: noop,
  analyticsLogin: noop,
}

/** Plugs in (part of) the services; later calls replace earlier ones. */
export function provideSessionServices(next: Partial<SessionServices>): void {
  Object.assign(services, next)
}

/** The services as currently provided. */
export function sessionServices(): Readonly<SessionServices> {
  return services
}
