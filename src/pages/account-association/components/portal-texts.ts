import type { MessageModalOptions } from '@/components/confirm-message-modal/types'
import { trackEvents } from '@/services/analytics'
import { WUBA_PORTAL, XFL_PORTAL, type PortalCode } from '@/services/portal-client'

/** The avatar of a broker without one. */
export const DEFAULT_AVATAR = '/static/list_head_icon@2x.png'
/** The alert icon of the confirmation dialog and of the unbound view. */
export const ALERT_ICON = '/static/tc_gth_icon@2x.png'

const ROOT = '/pages/account-association'

/** What the two enterprise account pages differ in. */
export const clientPages = {
  [WUBA_PORTAL]: {
    cardTitle: '58企业账号',
    page: 'pages/account-association/index',
    pageIn: trackEvents.wubaClientView,
    pageLeave: trackEvents.wubaClientLeave,
    bindPage: `${ROOT}/modify/fiveEight/58-port`,
  },
  [XFL_PORTAL]: {
    cardTitle: '幸福里企业账号',
    page: 'pages/account-association/xfl-index',
    pageIn: trackEvents.xflClientView,
    pageLeave: trackEvents.xflClientLeave,
    bindPage: `${ROOT}/modify/xfl/xfl-port`,
  },
} as const

/** Where each portal's enterprise account list lies. */
export const clientListPage: Record<PortalCode, string> = {
  [WUBA_PORTAL]: `${ROOT}/index`,
  [XFL_PORTAL]: `${ROOT}/xfl-index`,
}

/** The broker account management page and the broker binding pages. */
export const brokerPages = {
  manage: `${ROOT}/broker-manage`,
  bind: `${ROOT}/modify/broker-port`,
  bindSelf: `${ROOT}/modify/broker-port-sync`,
} as const

/** The portal's words on the broker pages. */
export const brokerTexts = {
  [WUBA_PORTAL]: {
    manageTitle: '58经纪人账号管理',
    searchPlaceholder: '输入姓名、58账号搜索',
    accountLabel: '58账号：',
    bindTitle: '58经纪人账号绑定',
  },
  [XFL_PORTAL]: {
    manageTitle: '幸福里经纪人账号管理',
    searchPlaceholder: '输入姓名、幸福里账号搜索',
    accountLabel: '幸福里账号：',
    bindTitle: '幸福里经纪人账号绑定',
  },
} as const

/** What the two synchronisation pages and their history pages differ in. */
export const syncPages = {
  [WUBA_PORTAL]: {
    image: '/static/image-58.jpg',
    accountLabel: '58账号：',
    page: 'pages/account-association/synchronous/fiveEight/index',
    pageIn: trackEvents.wubaHousingSyncView,
    pageLeave: trackEvents.wubaHousingSyncLeave,
    started: trackEvents.wubaHousingSyncClick,
    historyPage: `${ROOT}/synchronous/fiveEight/history`,
  },
  [XFL_PORTAL]: {
    image: '/static/image-xfl.jpg',
    accountLabel: '幸福里账号：',
    page: 'pages/account-association/synchronous/xfl/index',
    pageIn: trackEvents.xflHousingSyncView,
    pageLeave: trackEvents.xflHousingSyncLeave,
    started: trackEvents.xflHousingSyncClick,
    historyPage: `${ROOT}/synchronous/xfl/history`,
  },
} as const

/** The confirmations of the account pages. */
export const confirmTexts = {
  clientUnbind: {
    type: 'warning',
    title: '您确定要解绑企业账号吗？',
    subTitle: ['解绑企业账号会同时解绑企业账号下所有经纪人账号,谨慎操作！'],
  },
  agentUnbind: { type: 'warning', title: '您确定要解绑经纪人账号吗？', subTitle: ['解绑后可重新绑定！'] },
} as const satisfies Record<string, MessageModalOptions>

export const MSG_BOUND = '绑定成功！'
export const MSG_UNBOUND = '解绑成功！'
/** The permission that shows "解绑" on the enterprise accounts. */
export const CLIENT_UNBIND_PERMISSION = 'houseManage:port:unbind'
