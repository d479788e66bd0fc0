import { useAppStore } from '@/store/app'

/**
 * Takes the online state: 1 in the foreground and signed in (and at each user load), 0 gone
 * to the background. It is kept in the app store; the gateway offers no endpoint for it, so
 * no server hears of it until one exists.
 */
export function setOnlineState(state: 0 | 1): void {
  useAppStore().onlineState = state
}
