import {
  SHARE_CANCELLED,
  type CustomerServiceChat,
  type MessengerBackend,
  type MessengerShare,
  type MiniProgramLaunch,
} from './messenger'

/**
 * Test fake of the messenger: offers the given service ids, records the chats opened and the
 * shares handed over and the mini-program pages launched; set `failShares` to have shares fail, `cancelShares` to have the user cancel them.
 */
export function createFakeMessengerBackend(serviceIds: string[] = ['weixin']): MessengerBackend & {
  opened: Array<{ service: string; chat: CustomerServiceChat }>
  shared: MessengerShare[]
  launched: Array<{ service: string; launch: MiniProgramLaunch }>
  failShares: boolean
  cancelShares: boolean
} {
  const opened: Array<{ service: string; chat: CustomerServiceChat }> = []
  const shared: MessengerShare[] = []
  const launched: Array<{ service: string; launch: MiniProgramLaunch }> = []
  const fake = {
    opened,
    shared,
    launched,
    failShares: false,
    cancelShares: false,
    async getShareServices() {
      return serviceIds.map((id) => ({
        id,
        async openCustomerServiceChat(chat: CustomerServiceChat) {
          opened.push({ service: id, chat })
        },
        async launchMiniProgram(launch: MiniProgramLaunch) {
          launched.push({ service: id, launch })
        },
      }))
    },
    async share(payload: MessengerShare) {
      shared.push(payload)
      if (fake.cancelShares) throw new Error(SHARE_CANCELLED)
      if (fake.failShares) throw new Error('share:fail no messenger')
    },
  }
  return fake
}
