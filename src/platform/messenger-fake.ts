import type { CustomerServiceChat, MessengerBackend } from './messenger'

/** Test fake of the messenger: offers the given service ids and records the chats opened. */
export function createFakeMessengerBackend(serviceIds: string[] = ['weixin']): MessengerBackend & {
  opened: Array<{ service: string; chat: CustomerServiceChat }>
} {
  const opened: Array<{ service: string; chat: CustomerServiceChat }> = []
  return {
    opened,
    async getShareServices() {
      return serviceIds.map((id) => ({
        id,
        async openCustomerServiceChat(chat: CustomerServiceChat) {
          opened.push({ service: id, chat })
        },
      }))
    },
  }
}
