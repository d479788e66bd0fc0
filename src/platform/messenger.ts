/**
 * The messenger's services on the phone (WeChat and WeCom): here, the enterprise messenger's
 * customer-service chat. The browser form opens the channel's web address in a new tab;
 * tests plug in the fake of `messenger-fake.ts`.
 */

export interface CustomerServiceChat {
  /** The corporation id of the enterprise messenger. */
  corpid: string
  /** The link of its customer-service channel. */
  url: string
}

/** One share service of the phone; "weixin" is the messenger. */
export interface ShareService {
  id: string
  openCustomerServiceChat(chat: CustomerServiceChat): Promise<void>
}

export interface MessengerBackend {
  /** The share services the phone offers. */
  getShareServices(): Promise<ShareService[]>
}

/** Only an https channel link is opened: the address comes from configuration, not from a page. */
function isSafeChannelLink(url: string): boolean {
  try {
    return new URL(url).protocol === 'https:'
  } catch {
    return false
  }
}

const browserMessenger: ShareService = {
  id: 'weixin',
  async openCustomerServiceChat({ url }) {
    if (!isSafeChannelLink(url)) throw new Error('openCustomerServiceChat:fail invalid url')
    window.open(url, '_blank', 'noopener,noreferrer')
  },
}

export const browserMessengerBackend: MessengerBackend = {
  async getShareServices() {
    return [browserMessenger]
  },
}

let backend: MessengerBackend = browserMessengerBackend

/** Plugs in another messenger backend (the test fake); without an argument the browser's comes back. */
export function setMessengerBackend(next: MessengerBackend = browserMessengerBackend): void {
  backend = next
}

/** Lists the phone's share services. */
export function getShareServices(): Promise<ShareService[]> {
  return backend.getShareServices()
}
