/**
 * The messenger's services on the phone (WeChat and WeCom): the enterprise messenger's
 * customer-service chat, and sharing a mini-program card or a link to a chat, or a link to the moments.
 * The browser form opens the channel's web address in a new tab and, for a share, shows the
 * link in a sheet with a copy button; tests plug in the fake of `messenger-fake.ts`.
 */
import { createApp, h, ref } from 'vue'
import { Button, Popup } from 'vant'
import 'vant/es/popup/style'
import 'vant/es/button/style'

export interface CustomerServiceChat {
  /** The corporation id of the enterprise messenger. */
  corpid: string
  /** The link of its customer-service channel. */
  url: string
}

/** A page of the companion mini program to open in the messenger. */
export interface MiniProgramLaunch {
  /** The mini program's identifier. */
  id: string
  /** Its page, with the query string. */
  path: string
  /** 0: the release edition. */
  type: 0
}

/** One share service of the phone; "weixin" is the messenger. */
export interface ShareService {
  id: string
  openCustomerServiceChat(chat: CustomerServiceChat): Promise<void>
  /** Opens a mini program; absent where the service cannot (a browser has no messenger to open). */
  launchMiniProgram?(launch: MiniProgramLaunch): Promise<void>
}

/** A card of the companion mini program, sent into a messenger chat. */
export interface MiniProgramShare {
  provider: 'weixin'
  scene: 'WXSceneSession'
  /** 5: a mini-program card. */
  type: 5
  title: string
  imageUrl: string
  miniProgram: {
    id: string
    path: string
    type: 0
    /** Where a messenger without the mini program opens the card. */
    webUrl: string
  }
}

/** A web link sent into a messenger chat or posted to the moments. */
export interface WebPageShare {
  provider: 'weixin'
  scene: 'WXSceneSession' | 'WXSceneTimeline'
  /** 0: a web page. */
  type: 0
  href: string
  title: string
  /** The line under the title in a chat. */
  summary?: string
  imageUrl: string
}

export type MessengerShare = MiniProgramShare | WebPageShare

export interface MessengerBackend {
  /** The share services the phone offers. */
  getShareServices(): Promise<ShareService[]>
  /** Hands a card or link to the messenger; fails when it is not sent (cancelled, no messenger). */
  share(payload: MessengerShare): Promise<void>
}

/** How a share the user backed out of fails, as the phone's share layer words it. */
export const SHARE_CANCELLED = 'share:fail cancel'

/** Whether a failed share was only cancelled by the user: nothing went wrong, so nothing is said. */
export function isShareCancelled(error: unknown): boolean {
  return error instanceof Error && error.message === SHARE_CANCELLED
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

/** The address a share hands on: the moments link, or the web page a mini-program card stands for. */
export function shareLinkOf(payload: MessengerShare): string {
  return payload.type === 0 ? payload.href : payload.miniProgram.webUrl
}

const sheetStyle = {
  padding: '32px 20px 20px',
  display: 'flex',
  flexDirection: 'column',
  gap: '12px',
} as const
const linkStyle = {
  margin: 0,
  padding: '12px',
  background: '#f7f8fa',
  borderRadius: '8px',
  color: '#191919',
  fontSize: '14px',
  wordBreak: 'break-all',
  userSelect: 'all',
} as const

/**
 * A browser has no messenger: the link is shown with a copy button. Copying counts as shared;
 * closing the sheet without copying fails the share, as a cancelled share does on the phone.
 */
function shareThroughLinkSheet(payload: MessengerShare): Promise<void> {
  const link = shareLinkOf(payload)
  return new Promise((resolve, reject) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const show = ref(true)
    const note = ref('')
    let settled = false
    const finish = (error?: Error) => {
      if (settled) return
      settled = true
      show.value = false
      if (error) reject(error)
      else resolve()
      setTimeout(() => {
        sheet.unmount()
        host.remove()
      }, 300)
    }
    const cancel = () => finish(new Error(SHARE_CANCELLED))
    async function copy() {
      try {
        await navigator.clipboard.writeText(link)
        finish()
      } catch {
        note.value = '复制失败，请长按链接复制'
      }
    }
    const heading = payload.scene === 'WXSceneTimeline' ? '分享到朋友圈' : '发送给朋友'
    const sheet = createApp({
      render: () =>
        h(
          Popup,
          {
            show: show.value,
            position: 'bottom',
            round: true,
            class: 'messenger-share',
            'onUpdate:show': (value: boolean) => !value && cancel(),
          },
          () =>
            h('div', { style: sheetStyle }, [
              h('h3', { class: 'messenger-share__heading', style: { margin: 0, fontSize: '16px' } }, heading),
              h('p', { class: 'messenger-share__title', style: { margin: 0, color: '#888' } }, payload.title),
              h('p', { class: 'messenger-share__link', style: linkStyle }, link),
              note.value
                ? h('p', { class: 'messenger-share__note', style: { margin: 0 } }, note.value)
                : null,
              h(Button, { type: 'primary', round: true, block: true, onClick: copy }, () => '复制链接'),
              h(Button, { round: true, block: true, onClick: cancel }, () => '取消'),
            ]),
        ),
    })
    sheet.mount(host)
  })
}

export const browserMessengerBackend: MessengerBackend = {
  async getShareServices() {
    return [browserMessenger]
  },
  share: shareThroughLinkSheet,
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

/** Shares a mini-program card or a link to a chat, or a link to the moments; fails when it was not sent. */
export function shareWithMessenger(payload: MessengerShare): Promise<void> {
  return backend.share(payload)
}

/**
 * Opens a page of a mini program in the messenger; resolves false, doing nothing, when the phone
 * offers no messenger service able to.
 */
export async function launchMiniProgram(launch: MiniProgramLaunch): Promise<boolean> {
  const services = await backend.getShareServices()
  const messenger = services.find((service) => service.id === 'weixin')
  if (!messenger?.launchMiniProgram) return false
  await messenger.launchMiniProgram(launch)
  return true
}
