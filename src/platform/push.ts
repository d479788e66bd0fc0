import { getStorageSync, setStorageSync } from './storage'

/**
 * The push service, shaped like the phone's push plugin: start, permission, registration id,
 * alias operations answered by sequence number, three kinds of notification events, badge.
 * The browser form is local (the Notification API where granted, else in-app events); tests
 * use the fake of `push-fake.ts`. Choose one with `setPushBackend`.
 */
export interface PushEvent {
  title?: string
  content?: string
  /** What the server attached; the app reads only `url`. */
  extras?: Record<string, unknown>
  [field: string]: unknown
}

/** The answer to an alias operation, told apart by the sequence it was sent with. */
export interface AliasAnswer {
  sequence: number
  alias?: string
  /** 0 when the operation worked. */
  code: number
}

export type PushEventKind = 'notification' | 'customMessage' | 'localNotification'

export interface PushService {
  /** Asks the user for notification permission; `status` 2 or more means granted. */
  requestPermission(): Promise<{ status: number }>
  /** The notification authorization as it stands, without asking: below 2 the user gets none. */
  getNotificationStatus(): Promise<number>
  /** Opens the phone's notification settings of the app; resolves with the service's answer as text. */
  openNotificationSettings(): Promise<string>
  start(): void
  onConnect(listener: (event: { connectEnable: boolean }) => void): void
  getRegistrationId(): Promise<string>
  onAliasAnswer(listener: (answer: AliasAnswer) => void): void
  onEvent(kind: PushEventKind, listener: (event: PushEvent) => void): void
  setAlias(alias: string, sequence: number): void
  queryAlias(sequence: number): void
  deleteAlias(alias: string, sequence: number): void
  setBadge(count: number): void
}

type Listeners<T> = Set<(value: T) => void>

export function emitTo<T>(listeners: Listeners<T>, value: T): void {
  for (const listener of [...listeners]) listener(value)
}

/** The listener tables of a push service, with the service's three listening operations. */
export function createPushListeners() {
  const connect: Listeners<{ connectEnable: boolean }> = new Set()
  const aliasAnswers: Listeners<AliasAnswer> = new Set()
  const events: Record<PushEventKind, Listeners<PushEvent>> = {
    notification: new Set(),
    customMessage: new Set(),
    localNotification: new Set(),
  }
  const wiring: Pick<PushService, 'onConnect' | 'onAliasAnswer' | 'onEvent'> = {
    onConnect: (listener) => void connect.add(listener),
    onAliasAnswer: (listener) => void aliasAnswers.add(listener),
    onEvent: (kind, listener) => void events[kind].add(listener),
  }
  return { connect, aliasAnswers, events, wiring }
}

/** Permission in the plugin's numbers: 0 not asked, 1 refused, 2 granted. */
function permissionStatus(permission: NotificationPermission): number {
  if (permission === 'granted') return 2
  return permission === 'denied' ? 1 : 0
}

/**
 * In the browser, notifications reach the app over this same-origin channel (from another
 * tab of the app, a service worker, or a test), as `{ kind, event }`.
 */
export const PUSH_CHANNEL = 'vantorel-push'

/** The three kinds of notification events, as the service reports them. */
export const PUSH_EVENT_KINDS: readonly PushEventKind[] = [
  'notification',
  'customMessage',
  'localNotification',
]

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** A well-formed channel message, or undefined; anything else is dropped. */
function pushMessageOf(data: unknown): { kind: PushEventKind; event: PushEvent } | undefined {
  if (!isRecord(data) || !isRecord(data.event)) return undefined
  const kind = PUSH_EVENT_KINDS.find((known) => known === data.kind)
  if (!kind) return undefined
  const { title, content, extras } = data.event
  return {
    kind,
    event: {
      ...data.event,
      title: typeof title === 'string' ? title : undefined,
      content: typeof content === 'string' ? content : undefined,
      extras: isRecord(extras) ? extras : undefined,
    },
  }
}

export const BROWSER_NOTIFICATIONS_ON = '通知已开启'
export const BROWSER_NOTIFICATIONS_BLOCKED = '请在浏览器的网站设置中允许通知'
export const BROWSER_NOTIFICATIONS_MISSING = '当前浏览器不支持通知'

const REGISTRATION_KEY = '__push_registration_id'
const ALIAS_KEY = '__push_alias'

/** The browser's push service: alias and registration id kept locally, notifications shown by the browser. */
export function createBrowserPushService(): PushService {
  const { connect, aliasAnswers, events, wiring } = createPushListeners()
  const hasNotifications = () => typeof Notification !== 'undefined'
  // Answers arrive later, as the plugin's do, never inside the call that asked.
  const answer = (value: AliasAnswer) => setTimeout(() => emitTo(aliasAnswers, value), 0)
  /**
   * A notification is shown by the system where the user granted it, and reported when it is
   * tapped; otherwise it is reported in the app at once. Custom messages are silent.
   */
  const receive = (data: unknown) => {
    const message = pushMessageOf(data)
    if (!message) return
    const { kind, event } = message
    if (kind !== 'customMessage' && hasNotifications() && Notification.permission === 'granted') {
      const shown = new Notification(event.title ?? '', { body: event.content ?? '' })
      shown.onclick = () => emitTo(events[kind], event)
      return
    }
    emitTo(events[kind], event)
  }
  let channel: BroadcastChannel | undefined
  const storedAlias = () => {
    const alias = getStorageSync<string>(ALIAS_KEY)
    return typeof alias === 'string' && alias ? alias : undefined
  }

  return {
    ...wiring,
    async requestPermission() {
      if (!hasNotifications()) return { status: 1 }
      return { status: permissionStatus(await Notification.requestPermission()) }
    },
    async getNotificationStatus() {
      return hasNotifications() ? permissionStatus(Notification.permission) : 1
    },
    /**
     * A site has no settings screen of its own: the browser's permission prompt stands for it
     * while the user has not answered; once refused, only the browser's site settings can undo it.
     */
    async openNotificationSettings() {
      if (!hasNotifications()) return BROWSER_NOTIFICATIONS_MISSING
      if (Notification.permission === 'default') await Notification.requestPermission()
      return Notification.permission === 'granted' ? BROWSER_NOTIFICATIONS_ON : BROWSER_NOTIFICATIONS_BLOCKED
    },
    start() {
      if (typeof BroadcastChannel !== 'undefined' && !channel) {
        channel = new BroadcastChannel(PUSH_CHANNEL)
        channel.onmessage = (message: MessageEvent) => receive(message.data)
      }
      setTimeout(
        () => emitTo(connect, { connectEnable: typeof navigator === 'undefined' || navigator.onLine }),
        0,
      )
    },
    async getRegistrationId() {
      const stored = getStorageSync<string>(REGISTRATION_KEY)
      if (typeof stored === 'string' && stored) return stored
      const made = crypto.randomUUID().replace(/-/g, '')
      setStorageSync(REGISTRATION_KEY, made)
      return made
    },
    setAlias(alias, sequence) {
      setStorageSync(ALIAS_KEY, alias)
      answer({ sequence, alias, code: 0 })
    },
    queryAlias(sequence) {
      answer({ sequence, alias: storedAlias(), code: 0 })
    },
    deleteAlias(alias, sequence) {
      if (storedAlias() === alias) setStorageSync(ALIAS_KEY, '')
      answer({ sequence, alias, code: 0 })
    },
    setBadge(count) {
      if (typeof navigator === 'undefined') return
      const badge = count > 0 ? navigator.setAppBadge?.(count) : navigator.clearAppBadge?.()
      badge?.catch(() => {})
    },
  }
}

let service: PushService | undefined

/** Chooses the push service (tests pass the fake of `push-fake.ts`); returns the one before. */
export function setPushBackend(next: PushService): PushService | undefined {
  const previous = service
  service = next
  return previous
}

/** The push service in use, the browser's unless another was chosen. */
export function getPushService(): PushService {
  service ??= createBrowserPushService()
  return service
}
