import type { CustomerServiceChat, MessengerBackend, MessengerShare } from './messenger'

/**
 * Test fake of the messenger: offers the given service ids, records the chats opened and the
 * shares handed over; set `failShares` to have shares fail as a cancelled one does.
 */
export function createFakeMessengerBackend(serviceIds: string[] = ['weixin']): MessengerBackend & {
  opened: Array<{ service: string; chat: CustomerServiceChat }>
  shared: MessengerShare[]
  failShares: boolean
} {
  const opened: Array<{ service: string; chat: CustomerServiceChat }> = []
  const shared: MessengerShare[] = []
  const fake = {
    opened,
    shared,
    failShares: false,
    async getShareServices() {
      return serviceIds.map((id) => ({
        id,
        async openCustomerServiceChat(chat: CustomerServiceChat) {
          opened.push({ service: id, chat })
        },
      }))
    },
    async share(payload: MessengerShare) {
      shared.push(payload)
      if (fake.failShares) throw new Error('share:fail cancel')
    },
  }
  return fake
}
