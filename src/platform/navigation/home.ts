/** How "home" is reached; the router plugin plugs in the signed-in user's home at start-up. */
let homeAction: () => Promise<void> = async () => undefined

/** Plugs in the way home (the router plugin's); later calls replace earlier ones. */
export function setHomeAction(action: () => Promise<void>): void {
  homeAction = action
}

/** Returns to the home the router plugin plugged in (the page host's home button, the not-found page). */
export function goHome(): Promise<void> {
  return homeAction()
}
