/** What a cell does when tapped: open a page, or open the customer-service chat. */
export type MeCellAction = { page: string } | { customerService: true }

/** One link row of the me page. */
export interface MeCell {
  label: string
  /** Vant icon name drawn before the label. */
  icon: string
  action: MeCellAction
  /** The row shows the current company's name as its value. */
  showsCompany?: boolean
}

/** How the general me tab and the training me page differ. */
export interface MeVariant {
  route: string
  /** The account-info page the user card opens. */
  accountInfo: string
  /** The cells, group by group, top to bottom. */
  groups: readonly (readonly MeCell[])[]
  bottomBar: 'kit' | 'training'
  /** The bar title; empty for a bar without one. */
  title: string
}

export type MeVariantName = 'general' | 'training'

/** Analytics of both editions: the training page reports under the general page's key. */
export const ME_ANALYTICS = {
  page: 'pages/user-center/index',
  pageIn: 'userCenterView',
  pageLeave: 'userCenterLeave',
} as const

const companyCell: MeCell = {
  label: '所属企业',
  icon: 'shop-o',
  action: { page: '/pages/user-center/switch-tenant' },
  showsCompany: true,
}
const serviceCells: readonly MeCell[] = [
  { label: '联系客服', icon: 'service-o', action: { customerService: true } },
  { label: '关于我们', icon: 'info-o', action: { page: '/pages/system/about-us/index' } },
]
const settingsCell: MeCell = {
  label: '设置',
  icon: 'setting-o',
  action: { page: '/pages/system/setting/index' },
}

export const meVariants: Record<MeVariantName, MeVariant> = {
  general: {
    route: 'pages/user-center/index',
    accountInfo: '/pages/system/account-info/index',
    groups: [
      [companyCell],
      [{ label: '核销记录', icon: 'records-o', action: { page: '/pages/write-off/log' } }],
      serviceCells,
      [settingsCell],
    ],
    bottomBar: 'kit',
    title: '',
  },
  training: {
    route: 'pages/exam-train/mine/index',
    accountInfo: '/pages/exam-train/account-info/index',
    groups: [
      [companyCell],
      [{ label: '我的证书', icon: 'award-o', action: { page: '/pages/exam-train/cert/index' } }],
      [{ label: '扫一扫', icon: 'scan', action: { page: '/pages/common/scan-code/index' } }],
      serviceCells,
      [settingsCell],
    ],
    bottomBar: 'training',
    title: '我的',
  },
}
