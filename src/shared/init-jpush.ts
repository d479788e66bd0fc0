import { PUSH_EVENT_KINDS, getPushService, type PushService } from '@/platform/push'
import { getSystemInfoSync } from '@/platform/system'
import { showToast } from '@/platform/ui'
import { useJPushStore } from '@/store/j-push'

export const MSG_NOTIFICATION_REFUSED = '您还没有打开通知权限'

/** Permission answers below this status mean the user has not granted notifications. */
const PERMISSION_GRANTED = 2

/** Services already wired: a second wiring would hand every notification to the callbacks twice. */
const wired = new WeakSet<PushService>()

/**
 * Starts the push service once at launch and wires its events to the `jPush` store. On iOS it
 * first asks for notification permission and says so when refused; the service starts either way.
 */
export async function initJPush(): Promise<void> {
  const push = getPushService()
  if (wired.has(push)) return
  wired.add(push)
  const store = useJPushStore()

  if (getSystemInfoSync().platform === 'ios') {
    const { status } = await push.requestPermission().catch(() => ({ status: 0 }))
    if (status < PERMISSION_GRANTED)
      showToast({ title: MSG_NOTIFICATION_REFUSED, icon: 'none', duration: 3000 })
  }

  // Wired before the start, so the service's first reports cannot be missed.
  push.onConnect(({ connectEnable }) => {
    store.isConnect = connectEnable
    push.getRegistrationId().then(
      (id) => (store.registrationId = id),
      () => console.warn('[push] no registration id'),
    )
  })
  push.onAliasAnswer(store.receiveAliasAnswer)
  for (const kind of PUSH_EVENT_KINDS) {
    push.onEvent(kind, (event) => {
      console.info(`[push] ${kind} event`)
      store.dispatchNotificationListenerCallback(event)
    })
  }
  push.start()
}
