import { analyticsLogin } from '@/services/analytics'
import { useJPushStore } from '@/store/j-push'
import { provideSessionServices } from '@/store/session-services'
import { useSocketStore } from '@/store/socket'

/**
 * Plugs the chat socket keepalive, the push alias and badge, and the analytics sign-in into
 * the user store's session seam. Call it once at start-up, after the state stores are installed;
 * each service finds its store when it runs.
 */
export function installSessionServices(): void {
  provideSessionServices({
    restartKeepalive: () => useSocketStore().restartSocketKeepalive(),
    stopKeepalive: () => useSocketStore().stopSocketKeepalive(),
    setPushAlias: (userId) => useJPushStore().setAlias(userId),
    deletePushAlias: () => useJPushStore().deleteAlias(),
    clearBadge: () => useJPushStore().setBadge(0),
    analyticsLogin,
  })
}
