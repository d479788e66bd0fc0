import { defineStore } from 'pinia'
import { ref } from 'vue'
import { findRoute, isTabRoute } from '@/config/routes'
import { buildUrl, navigateTo, parseAppAddress, switchTab } from '@/platform/navigation'
import { getPushService, type AliasAnswer, type PushEvent } from '@/platform/push'

/** Sequence numbers of the alias operations, by which their answers are told apart. */
export const ALIAS_SEQUENCE = { query: 10, set: 20, delete: 30 } as const

export type NotificationCallback = (event: PushEvent) => void

/** The web-view page opens any address it is given, so a push may never aim at it. */
const WEB_VIEW_ROUTE = 'pages/web-view/web-view'

/**
 * Opens the app page named by a notification's `extras.url`: its tab for a tab page, else a
 * new page. Only pages of the route table open; any other address is ignored.
 */
export async function openNotificationUrl(event: PushEvent): Promise<void> {
  const target = parseAppAddress(event.extras?.url)
  const route = target && findRoute(target.path)
  if (!target || !route || route.path === WEB_VIEW_ROUTE) return
  try {
    if (isTabRoute(route.path)) await switchTab({ url: `/${route.path}` })
    else await navigateTo({ url: buildUrl(route.path, target.query) })
  } catch (error) {
    console.warn('[push] could not open the notified page', error instanceof Error ? error.message : error)
  }
}

/** What the app knows of the push connection, and the callbacks that receive every notification. */
export const useJPushStore = defineStore('jPush', () => {
  const alias = ref<string>()
  const isConnect = ref(false)
  const registrationId = ref<string>()
  const notificationListenerCallbackMap = new Map<string, NotificationCallback>([
    ['appLaunch', (event) => void openNotificationUrl(event)],
  ])

  /** Asks the service to address this device by `value`; `alias` follows the service's answer. */
  function setAlias(value: string): void {
    getPushService().setAlias(value, ALIAS_SEQUENCE.set)
  }

  /** Asks the service for the current alias; its answer sets `alias`. */
  function queryAlias(): void {
    getPushService().queryAlias(ALIAS_SEQUENCE.query)
  }

  /** Asks the service to drop the alias (the given one, else the held one); nothing when there is none. */
  function deleteAlias(value: string | undefined = alias.value): void {
    if (value) getPushService().deleteAlias(value, ALIAS_SEQUENCE.delete)
  }

  /** Sets the number on the app icon's badge. */
  function setBadge(count: number): void {
    getPushService().setBadge(count)
  }

  /** Takes in the service's answer to an alias operation, by its sequence. */
  function receiveAliasAnswer(answer: AliasAnswer): void {
    if (answer.sequence === ALIAS_SEQUENCE.set || answer.sequence === ALIAS_SEQUENCE.query) {
      alias.value = answer.alias || undefined
    } else if (answer.sequence === ALIAS_SEQUENCE.delete) {
      alias.value = undefined
    }
  }

  /** Hands a notification event to every callback, in the order they were added. */
  function dispatchNotificationListenerCallback(event: PushEvent): void {
    for (const [name, callback] of [...notificationListenerCallbackMap]) {
      try {
        callback(event)
      } catch (error) {
        console.error(`[push] callback "${name}" failed`, error instanceof Error ? error.message : error)
      }
    }
  }

  return {
    alias,
    isConnect,
    registrationId,
    setAlias,
    queryAlias,
    deleteAlias,
    setBadge,
    receiveAliasAnswer,
    dispatchNotificationListenerCallback,
  }
})
