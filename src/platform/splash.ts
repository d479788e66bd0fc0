/** The start-up screen that index.html shows over the app until it is closed. */
const SPLASH_ID = 'splash'

/** Closes the splash screen; it never closes by itself, and closing it again does nothing. */
export function closeSplashscreen(): void {
  const splash = document.getElementById(SPLASH_ID)
  if (!splash || splash.hidden) return
  splash.hidden = true
  // A stylesheet's display rule would otherwise win over the hidden attribute.
  splash.style.display = 'none'
}
