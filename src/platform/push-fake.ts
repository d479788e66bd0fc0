import {
  createPushListeners,
  emitTo,
  type AliasAnswer,
  type PushEvent,
  type PushEventKind,
  type PushService,
} from './push'

/** A push service for tests: records the calls; the test reports events and answers. */
export function createFakePushService(
  options: { permission?: number; registrationId?: string; settingsAnswer?: string } = {},
) {
  const calls: Array<{ method: string; args: unknown[] }> = []
  const { connect, aliasAnswers, events, wiring } = createPushListeners()
  const record = (method: string, ...args: unknown[]) => void calls.push({ method, args })
  const fake = {
    ...wiring,
    calls,
    async requestPermission() {
      record('requestPermission')
      return { status: options.permission ?? 2 }
    },
    async getNotificationStatus() {
      record('getNotificationStatus')
      return options.permission ?? 2
    },
    async openNotificationSettings() {
      record('openNotificationSettings')
      return options.settingsAnswer ?? ''
    },
    start: () => record('start'),
    async getRegistrationId() {
      record('getRegistrationId')
      return options.registrationId ?? 'fake-registration'
    },
    setAlias: (alias: string, sequence: number) => record('setAlias', alias, sequence),
    queryAlias: (sequence: number) => record('queryAlias', sequence),
    deleteAlias: (alias: string, sequence: number) => record('deleteAlias', alias, sequence),
    setBadge: (count: number) => record('setBadge', count),
    /** The service reports its connection. */
    reportConnect: (connectEnable: boolean) => emitTo(connect, { connectEnable }),
    /** The service answers an alias operation. */
    answerAlias: (answer: AliasAnswer) => emitTo(aliasAnswers, answer),
    /** The service reports a notification event of a kind. */
    emit: (kind: PushEventKind, event: PushEvent) => emitTo(events[kind], event),
    /** How many listeners of each kind are wired. */
    listenerCounts: () => ({
      connect: connect.size,
      alias: aliasAnswers.size,
      notification: events.notification.size,
      customMessage: events.customMessage.size,
      localNotification: events.localNotification.size,
    }),
  }
  return fake satisfies PushService
}

export type FakePushService = ReturnType<typeof createFakePushService>
