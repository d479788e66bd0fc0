import { appConfig } from './app-config'

/** How a page differs from the default page; an absent flag means the default. */
export interface RouteStyle {
  /** The page hides the platform bar and draws its own. */
  ownBar?: boolean
  pullDownRefresh?: boolean
  /** Reach-bottom fires 150 px before the end, so lists load their next page early. */
  bottom150?: boolean
  /** Text of the right button of the bar, handled by the page. */
  navButton?: string
  nativePage?: boolean
  transparent?: boolean
  fadeIn?: boolean
  noSwipeBack?: boolean
  /** The soft keyboard shrinks the page ('resize') or pushes it up ('pan'). */
  keyboard?: 'resize' | 'pan'
  /** The page does not scroll as a whole. */
  noPageScroll?: boolean
}

/** One page that can be opened. */
export interface RouteDef {
  /** The address without its leading "/", e.g. 'pages/home/index'. */
  path: string
  /** The bar title: the app's default title, '' for a page without one or with its own bar. */
  title: string
  style: RouteStyle
  tabIndex?: number
  entry?: boolean
  /** Query keys that never reach the address bar, the history or usage events (personal data). */
  privateQuery?: readonly string[]
}

/** The reach-bottom distance of a page without `bottom150`, in px. */
export const DEFAULT_REACH_BOTTOM_DISTANCE = 50
/** The reach-bottom distance of a page with `bottom150`, in px. */
export const BOTTOM_150_DISTANCE = 150

/** Marks a page that shows the app's default title. */
const DEFAULT_TITLE = null
/** Marks a page whose bar has no title. */
const NO_TITLE = ''
/** Marks a page that draws its own bar, so the platform bar shows nothing. */
const OWN_BAR = ''

type TableTitle = string | typeof DEFAULT_TITLE

/** Every page by directory: the path below the directory and the bar title. */
const routeTable: Record<string, readonly (readonly [page: string, title: TableTitle])[]> = {
  'pages/user-center/': [
    ['login/index', '登录'],
    ['index', OWN_BAR],
    ['switch-tenant', '切换企业'],
    ['login/face-login', '面容登录'],
  ],
  'pages/home/': [
    ['index', OWN_BAR],
    ['ranking/agent/index', '经纪人排行榜'],
    ['ranking/region/index', '区域排行榜'],
    ['ranking/store/index', '门店排行榜'],
    ['search/index', '搜索'],
    ['search/result', 'Mirabode'],
    ['search/more', '搜索结果'],
    ['choose/house-type', '户型'],
    ['choose/floorage', '面积/价格'],
    ['board-detail/agent/index', NO_TITLE],
    ['board-detail/company/index', NO_TITLE],
    ['board-detail/region/index', NO_TITLE],
    ['board-detail/store/index', NO_TITLE],
  ],
  'pages/workbenches/': [['index', '工作台']],
  'pages/rob-house/': [['index', '抢房源']],
  'pages/follow/': [
    ['message-group', '消息'],
    ['message-list', '消息'],
  ],
  'pages/system/': [
    ['my-homepage/index', '扫我'],
    ['setting/index', '设置'],
    ['setting/notice', '消息通知'],
    ['about-us/index', '关于我们'],
    ['modify/password', '修改密码'],
    ['account-info/index', '个人信息'],
    ['account-security/index', '账号安全'],
    ['account-info/avatar-image', '工作照'],
    ['real-name/index', '实名认证'],
    ['modify/phone', '修改登录手机号'],
    ['modify/contact-phone', '修改联系电话'],
    ['filings/index', '我的备案'],
  ],
  'pages/exam-train/': [
    ['account-info/index', 'Torvane个人信息'],
    ['account-info/avatar-image', 'Torvane工作照'],
    ['exam/index', '在线考试'],
    ['exam/paper/index', '在线考试'],
    ['exam/detail/index', '考试详情'],
    ['cert/index', '我的证书'],
    ['mine/index', '我的'],
    ['exam/result/index', '成绩单'],
    ['course/index', '在线学习'],
    ['course/detail/index', '课程详情'],
    ['course/detail/web-view', '课程详情'],
    ['course/detail/web-view-h5', '课程详情'],
    ['course/detail/course-video', '课程视频'],
    ['application/index', '报名订单'],
    ['application/remark', '会费说明'],
    ['application/modify', '报名'],
    ['application/apply-success', '报名成功'],
    ['course/train/index', '课后练习'],
  ],
  'pages/account-association/': [
    ['index', '58端口'],
    ['xfl-index', '幸福里账号'],
    ['broker-manage', '经纪人账号管理'],
    ['modify/fiveEight/58-port', '绑定58端口'],
    ['modify/xfl/xfl-port', '绑定幸福里端口'],
    ['modify/broker-port', '经纪人账号绑定'],
    ['modify/broker-port-sync', '经纪人账号绑定'],
    ['synchronous/fiveEight/index', '同步房源到58'],
    ['synchronous/fiveEight/history', '58同步历史'],
    ['synchronous/xfl/index', '同步房源到幸福里'],
    ['synchronous/xfl/history', '幸福里同步历史'],
  ],
  'pages/house/': [
    ['index', '我的房源'],
    ['list/index', OWN_BAR],
    ['modify/index', '房源录入'],
    ['publish/index', '发布管理'],
    ['modify/house-key-type', '钥匙录入'],
    ['file/index', '房源存档'],
    ['modify/title', NO_TITLE],
    ['modify/description', NO_TITLE],
    ['modify/house-key', '钥匙录入'],
    ['modify/house-type', '户型'],
    ['modify/floor', '填写楼层门牌'],
    ['modify/area', '面积'],
    ['modify/more', DEFAULT_TITLE],
    ['modify/contact', '房源联系人'],
    ['survey-file/index', '实勘管理'],
    ['modify/files', '0/0'],
    ['verification/index', '房源备件核验'],
    ['verification/select-house', '选择产权房屋核验'],
    ['detail/index', '房源详情'],
    ['transfer/index', '房源转移'],
  ],
  'pages/client-entering/': [
    ['more', '更多'],
    ['create', '客户录入'],
  ],
  'pages/public/': [
    ['addVillage', '新建小区'],
    ['map', '地图'],
  ],
  'pages/customer/': [
    ['transfer/index', '客户转移'],
    ['mana/index', OWN_BAR],
    ['modify/index', '客户录入'],
    ['modify/contact', '联系人'],
    ['business/index', '添加商机'],
    ['business/more', DEFAULT_TITLE],
    ['detail/index', '客户详情'],
    ['write-followup/index', '写跟进'],
    ['visitor/index', '线上访客'],
    ['visitor/select-customer', '选择客户'],
  ],
  'pages/common/': [
    ['recommend/select', '推荐'],
    ['dict/select', DEFAULT_TITLE],
    ['activity/select', '选择类型'],
    ['tenant/select', DEFAULT_TITLE],
    ['avatar-cropper/index', NO_TITLE],
    ['district/select', '选择小区'],
    ['store/dept-select', '选择门店'],
    ['store/select', '选择门店'],
    ['role/select', '选择员工角色'],
    ['staff/select', '选择同事'],
    ['customer/select', '选择客户'],
    ['business-circle/select', '选择意向区域'],
    ['brand/select', '选择品牌'],
    ['store-type/select', '选择业务类型'],
    ['account-bind/select', '选择企业'],
    ['broker/select', '选择经纪人'],
    ['house/select', '选择房源'],
    ['old-dept/select', '选择原部门'],
    ['scan-code/index', '扫一扫'],
  ],
  'pages/staff-manage/': [
    ['index', '员工管理'],
    ['depart-list/index', '员工管理'],
    ['detail/index', '员工详情'],
    ['resignation/index', '员工离职'],
    ['transfer-staff/index', '员工调岗'],
    ['asset-transfer/index', '资产转移'],
    ['modify/index', '修改员工信息'],
    ['invitation/index', '员工邀请'],
  ],
  'pages/subsidiary-manage/': [
    ['index', '门店管理'],
    ['detail/index', '门店详情'],
    ['modify/index', '门店编辑'],
  ],
  'pages/im-chat/': [['index', DEFAULT_TITLE]],
  'components/form/': [['demo', DEFAULT_TITLE]],
  'pages/web-view/': [['web-view', NO_TITLE]],
  'pages/house-bill/': [
    ['index', '个人房单'],
    ['add', '新建个人房单'],
    ['detail', '房单详情'],
  ],
  'pages/update-popup/': [['index', OWN_BAR]],
  'pages/store-manage/': [
    ['index', '门店编辑'],
    ['modify/map', '门店定位'],
  ],
  'pages/brand-manage/': [
    ['index', '品牌管理'],
    ['add', '品牌管理'],
  ],
  'pages/activity/': [
    ['index', '活动列表页'],
    ['detail/index', '活动详情'],
    ['coupon/index', '优惠券设置'],
    ['modify/index', '添加优惠券'],
  ],
  'pages/work-card/': [['index', '我的工牌']],
  'pages/store-details/': [['index', '我的门店']],
  'pages/broker-details/': [['index', '我的主页']],
  'pages/initial-listings/': [['index', '首推房源']],
  'pages/new-business/': [['index', '新需求']],
  'pages/business-manage/': [['index', '需求管理']],
  'pages/workflow/': [
    ['launch/index', '报销'],
    ['payment-confirm/index', '打款确认'],
    ['list/commit/index', '我提交的'],
    ['list/approve/index', '我收到的'],
    ['detail/index', '流程详情'],
    ['detail/contract', '合同详情'],
  ],
  'pages/notice/': [
    ['index', '通知公告'],
    ['detail', '通知公告详情'],
  ],
  'pages/write-off/': [
    ['log', '核销记录'],
    ['confirm', '核销确认'],
    ['index', '核销确认详情'],
    ['detail', '核销详情'],
    ['house-list', '房源列表'],
  ],
}

type PageSettings = RouteStyle & Pick<RouteDef, 'tabIndex' | 'entry'>

const ownBar = { ownBar: true } as const
/** A paged list: pulled down to reload, next page fetched early. */
const pagedList = { pullDownRefresh: true, bottom150: true } as const

/** The pages that differ from the default page. */
const pageSettings: Record<string, PageSettings> = {
  'pages/user-center/login/index': { entry: true, ...ownBar },
  'pages/home/index': { tabIndex: 0, ...ownBar, ...pagedList },
  'pages/home/ranking/agent/index': ownBar,
  'pages/home/ranking/region/index': ownBar,
  'pages/home/ranking/store/index': ownBar,
  'pages/workbenches/index': { tabIndex: 2, ...ownBar },
  'pages/rob-house/index': ownBar,
  'pages/follow/message-group': { tabIndex: 3, ...pagedList, navButton: '通知设置' },
  'pages/follow/message-list': pagedList,
  'pages/user-center/index': { tabIndex: 4, ...ownBar },
  'pages/user-center/login/face-login': ownBar,
  'pages/home/search/more': pagedList,
  'pages/house/index': pagedList,
  'pages/house/list/index': ownBar,
  'pages/customer/mana/index': { tabIndex: 1, ...ownBar, ...pagedList },
  'pages/staff-manage/index': { bottom150: true, navButton: '离职员工' },
  'pages/staff-manage/depart-list/index': { bottom150: true, navButton: '在职员工' },
  'pages/customer/visitor/index': pagedList,
  'pages/customer/visitor/select-customer': { ...pagedList, navButton: '存为新客户' },
  'pages/house-bill/detail': ownBar,
  'pages/update-popup/index': { ...ownBar, transparent: true, fadeIn: true, noSwipeBack: true },
  'pages/brand-manage/index': pagedList,
  'pages/common/scan-code/index': { transparent: true },
  'pages/activity/index': pagedList,
  'pages/activity/coupon/index': { navButton: '添加' },
  'pages/new-business/index': pagedList,
  'pages/business-manage/index': pagedList,
  'pages/exam-train/exam/detail/index': { pullDownRefresh: true },
  'pages/exam-train/mine/index': ownBar,
  'pages/exam-train/course/detail/index': { pullDownRefresh: true },
  'pages/exam-train/course/detail/web-view': { nativePage: true },
}

/** Lists without pull-down refresh that still fetch their next page early. */
const bottom150Pages = [
  'pages/common/recommend/select',
  'pages/common/staff/select',
  'pages/common/customer/select',
  'pages/common/broker/select',
  'pages/store-details/index',
  'pages/workflow/list/commit/index',
  'pages/workflow/list/approve/index',
  'pages/notice/index',
  'pages/notice/detail',
]

/** Input pages whose bottom fields must stay visible: the keyboard shrinks the page. */
const keyboardResizePages = [
  'pages/user-center/login/index',
  'pages/user-center/login/face-login',
  'pages/account-association/modify/fiveEight/58-port',
  'pages/account-association/modify/xfl/xfl-port',
  'pages/house/modify/title',
  'pages/house/modify/description',
  'pages/house/modify/house-key',
  'pages/house/modify/house-type',
  'pages/house/modify/floor',
  'pages/house/modify/area',
  'pages/im-chat/index',
  'pages/workflow/launch/index',
  'pages/workflow/payment-confirm/index',
  'pages/workflow/detail/index',
]

/** Long forms: the keyboard pushes the page up over the focused field. */
const keyboardPanPages = [
  'pages/house/modify/more',
  'pages/house/modify/contact',
  'pages/house/modify/files',
  'pages/house/verification/index',
  'pages/customer/modify/index',
  'pages/customer/modify/contact',
  'pages/customer/business/index',
  'pages/client-entering/create',
  'pages/customer/write-followup/index',
  'pages/staff-manage/asset-transfer/index',
  'pages/staff-manage/modify/index',
]

/** Query keys of a page that name a person or a document: the page gets them, the address does not. */
const privateQueryKeys: Record<string, readonly string[]> = {
  'pages/house/verification/select-house': ['ownerName', 'ownerCertCode', 'propRegCode'],
}

/** Pages laid out to the screen height, with inner scrolling only. */
const noPageScrollPages = [
  'pages/user-center/login/index',
  'pages/user-center/login/face-login',
  'pages/im-chat/index',
  'pages/exam-train/course/detail/course-video',
]

function buildRoutes(): RouteDef[] {
  const built = Object.entries(routeTable).flatMap(([dir, pages]) =>
    pages.map(([page, title]): RouteDef => {
      const path = dir + page
      const { tabIndex, entry, ...settings } = pageSettings[path] ?? {}
      const style: RouteStyle = { ...settings }
      if (bottom150Pages.includes(path)) style.bottom150 = true
      if (keyboardResizePages.includes(path)) style.keyboard = 'resize'
      if (keyboardPanPages.includes(path)) style.keyboard = 'pan'
      if (noPageScrollPages.includes(path)) style.noPageScroll = true
      const def: RouteDef = { path, title: style.ownBar ? OWN_BAR : (title ?? appConfig.defaultTitle), style }
      if (tabIndex !== undefined) def.tabIndex = tabIndex
      if (entry) def.entry = true
      const secret = privateQueryKeys[path]
      if (secret) def.privateQuery = secret
      return def
    }),
  )
  // A setting for a path outside the table is a typo that would otherwise silently do nothing.
  const known = new Set(built.map((route) => route.path))
  const named = [
    ...Object.keys(pageSettings),
    ...bottom150Pages,
    ...keyboardResizePages,
    ...keyboardPanPages,
    ...noPageScrollPages,
    ...Object.keys(privateQueryKeys),
  ]
  const unknown = named.filter((path) => !known.has(path))
  if (unknown.length) throw new Error(`page settings name unknown routes: ${unknown.join(', ')}`)
  return built
}

/** Every page that can be opened, grouped by directory. */
export const routes: readonly RouteDef[] = buildRoutes()

const byPath = new Map(routes.map((route) => [route.path, route]))

/** Looks a route up by its path, given with or without the leading "/". */
export function findRoute(path: string): RouteDef | undefined {
  return byPath.get(path.startsWith('/') ? path.slice(1) : path)
}

/** Tells whether the path is one of the tab pages. */
export function isTabRoute(path: string): boolean {
  return findRoute(path)?.tabIndex !== undefined
}
