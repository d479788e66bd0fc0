/*
 * Pins the built route table to hand-written expectations, so an edit to a page, title or setting
 * must be made on both sides. The flattened directory lists are compared with the paths of
 * `routes`, then the tab bar is matched to the routes carrying a tab index, and lookups and sample
 * rows are checked through `findRoute`. The table is built once, when the routes module is
 * imported. A setting that names an unknown path therefore throws there, before any test here
 * runs. The tests only read the shared table and depend on no order among themselves.
 */
import { describe, expect, it } from 'vitest'
import { appConfig, tabBar } from './app-config'
import { findRoute, isTabRoute, routes, type RouteDef, type RouteStyle } from './routes'

/** Every page the app can open, by directory, in the order the table keeps them. */
const expectedPages: Record<string, string[]> = {
  'pages/user-center/': ['login/index', 'index', 'switch-tenant', 'login/face-login'],
  'pages/home/': [
    'index',
    'ranking/agent/index',
    'ranking/region/index',
    'ranking/store/index',
    'search/index',
    'search/result',
    'search/more',
    'choose/house-type',
    'choose/floorage',
    'board-detail/agent/index',
    'board-detail/company/index',
    'board-detail/region/index',
    'board-detail/store/index',
  ],
  'pages/workbenches/': ['index'],
  'pages/rob-house/': ['index'],
  'pages/follow/': ['message-group', 'message-list'],
  'pages/system/': [
    'my-homepage/index',
    'setting/index',
    'setting/notice',
    'about-us/index',
    'modify/password',
    'account-info/index',
    'account-security/index',
    'account-info/avatar-image',
    'real-name/index',
    'modify/phone',
    'modify/contact-phone',
    'filings/index',
  ],
  'pages/exam-train/': [
    'account-info/index',
    'account-info/avatar-image',
    'exam/index',
    'exam/paper/index',
    'exam/detail/index',
    'cert/index',
    'mine/index',
    'exam/result/index',
    'course/index',
    'course/detail/index',
    'course/detail/web-view',
    'course/detail/web-view-h5',
    'course/detail/course-video',
    'application/index',
    'application/remark',
    'application/modify',
    'application/apply-success',
    'course/train/index',
  ],
  'pages/account-association/': [
    'index',
    'xfl-index',
    'broker-manage',
    'modify/fiveEight/58-port',
    'modify/xfl/xfl-port',
    'modify/broker-port',
    'modify/broker-port-sync',
    'synchronous/fiveEight/index',
    'synchronous/fiveEight/history',
    'synchronous/xfl/index',
    'synchronous/xfl/history',
  ],
  'pages/house/': [
    'index',
    'list/index',
    'modify/index',
    'publish/index',
    'modify/house-key-type',
    'file/index',
    'modify/title',
    'modify/description',
    'modify/house-key',
    'modify/house-type',
    'modify/floor',
    'modify/area',
    'modify/more',
    'modify/contact',
    'survey-file/index',
    'modify/files',
    'verification/index',
    'verification/select-house',
    'detail/index',
    'transfer/index',
  ],
  'pages/client-entering/': ['more', 'create'],
  'pages/public/': ['addVillage', 'map'],
  'pages/customer/': [
    'transfer/index',
    'mana/index',
    'modify/index',
    'modify/contact',
    'business/index',
    'business/more',
    'detail/index',
    'write-followup/index',
    'visitor/index',
    'visitor/select-customer',
  ],
  'pages/common/': [
    'recommend/select',
    'dict/select',
    'activity/select',
    'tenant/select',
    'avatar-cropper/index',
    'district/select',
    'store/dept-select',
    'store/select',
    'role/select',
    'staff/select',
    'customer/select',
    'business-circle/select',
    'brand/select',
    'store-type/select',
    'account-bind/select',
    'broker/select',
    'house/select',
    'old-dept/select',
    'scan-code/index',
  ],
  'pages/staff-manage/': [
    'index',
    'depart-list/index',
    'detail/index',
    'resignation/index',
    'transfer-staff/index',
    'asset-transfer/index',
    'modify/index',
    'invitation/index',
  ],
  'pages/subsidiary-manage/': ['index', 'detail/index', 'modify/index'],
  'pages/im-chat/': ['index'],
  'components/form/': ['demo'],
  'pages/web-view/': ['web-view'],
  'pages/house-bill/': ['index', 'add', 'detail'],
  'pages/update-popup/': ['index'],
  'pages/store-manage/': ['index', 'modify/map'],
  'pages/brand-manage/': ['index', 'add'],
  'pages/activity/': ['index', 'detail/index', 'coupon/index', 'modify/index'],
  'pages/work-card/': ['index'],
  'pages/store-details/': ['index'],
  'pages/broker-details/': ['index'],
  'pages/initial-listings/': ['index'],
  'pages/new-business/': ['index'],
  'pages/business-manage/': ['index'],
  'pages/workflow/': [
    'launch/index',
    'payment-confirm/index',
    'list/commit/index',
    'list/approve/index',
    'detail/index',
    'detail/contract',
  ],
  'pages/notice/': ['index', 'detail'],
  'pages/write-off/': ['log', 'confirm', 'index', 'detail', 'house-list'],
}

/**
 * Object.entries keeps string keys such as these in insertion order, so the flattened list follows
 * the order written above. For example, 'pages/notice/' with 'index' and 'detail' gives
 * 'pages/notice/index', then 'pages/notice/detail'. Each directory key must keep its trailing "/",
 * because the parts are joined without a separator.
 */
const expectedPaths = Object.entries(expectedPages).flatMap(([dir, pages]) => pages.map((page) => dir + page))
const paths = routes.map((route) => route.path)

/**
 * Turns a missing route into an error that names the path. Without it, a mistyped path would
 * surface as a property read on undefined. Tests that expect no route call `findRoute` directly.
 */
function route(path: string): RouteDef {
  const found = findRoute(path)
  if (!found) throw new Error(`no route ${path}`)
  return found
}

describe('route table', () => {
  // The length counts rows and the Set counts distinct paths, so both must be 160 to rule out
  // duplicates. A duplicate would also be hidden from lookups, since the path map keeps only the
  // last route for a key. The lookup removes a leading "/" from its argument, so a stored path
  // that began with one could not be found in its usual form.
  it('holds 160 unique paths without a leading "/"', () => {
    expect(routes).toHaveLength(160)
    expect(new Set(paths).size).toBe(160)
    expect(paths.filter((path) => path.startsWith('/'))).toEqual([])
  })

  // Array equality compares position by position, so moving a page within the table fails as
  // surely as dropping one. Adding a page means changing the table, the list above and the count
  // of 160.
  it('holds every expected page exactly once, in table order', () => {
    expect(expectedPaths).toHaveLength(160)
    expect(paths).toEqual(expectedPaths)
  })

  it('has the login page as its only entry page', () => {
    expect(routes.filter((r) => r.entry).map((r) => r.path)).toEqual([appConfig.entryPage])
    expect(appConfig.entryPage).toBe('pages/user-center/login/index')
  })

  // The builder lets the own-bar flag override the title in the table: the login page has a text
  // there but is built with ''. Collapsing the titles into a Set leaves the single member '' only
  // if no page kept its text.
  it('gives every own-bar page an empty platform title', () => {
    const ownBarTitles = routes.filter((r) => r.style.ownBar).map((r) => r.title)
    expect(ownBarTitles.length).toBeGreaterThan(0)
    expect(new Set(ownBarTitles)).toEqual(new Set(['']))
  })

  // The expected order is that of the route table, not of the list that sets the flag: there the
  // chat page comes before the course video, here after it.
  it('lets exactly the login, face-login, chat and course video pages keep from scrolling', () => {
    expect(routes.filter((r) => r.style.noPageScroll).map((r) => r.path)).toEqual([
      'pages/user-center/login/index',
      'pages/user-center/login/face-login',
      'pages/exam-train/course/detail/course-video',
      'pages/im-chat/index',
    ])
  })
})

describe('tab bar and tab routes', () => {
  it('lists the five tabs in index order', () => {
    expect(tabBar.map((tab) => [tab.index, tab.label])).toEqual([
      [0, '房源'],
      [1, '客源'],
      [2, '工作台'],
      [3, '消息'],
      [4, '我的'],
    ])
  })

  // Each row pairs the label, which fills %s in the test name, with the whole tab object that the
  // test body uses.
  it.each(tabBar.map((tab) => [tab.label, tab] as const))(
    'tab %s is a route with its index',
    (_label, tab) => {
      expect(route(tab.path).tabIndex).toBe(tab.index)
      // An icon may be a file path ending in .svg or an inlined SVG data URI. In the pattern, `$`
      // binds only to the first alternative and `^` only to the second.
      expect(tab.icon).toMatch(/\.svg$|^data:image\/svg/)
      expect(tab.selectedIcon).toMatch(/\.svg$|^data:image\/svg/)
      expect(tab.selectedIcon).not.toBe(tab.icon)
    },
  )

  it('has no tab route outside the tab bar', () => {
    // Comparing with undefined keeps the home page, whose tab index is 0. Table order would give
    // the indexes 4, 0, 2, 3, 1, hence the sort before the comparison with the tab bar. The filter
    // returns a new array, so sorting leaves the shared `routes` untouched, and `?? 0` merely
    // satisfies the type checker.
    const tabRoutes = routes
      .filter((r) => r.tabIndex !== undefined)
      .sort((a, b) => (a.tabIndex ?? 0) - (b.tabIndex ?? 0))
      .map((r) => [r.tabIndex, r.path])
    expect(tabRoutes).toEqual(tabBar.map((tab) => [tab.index, tab.path]))
  })

  // The false rows cover two cases: real pages without a tab index, and paths that match no route.
  // A query string is not stripped, so 'pages/home/index?x=1' is looked up whole and misses.
  it.each([
    ['/pages/home/index', true],
    ['pages/follow/message-group', true],
    ['/pages/user-center/index', true],
    ['/pages/exam-train/course/index', false],
    ['/pages/user-center/login/index', false],
    ['/login', false],
    ['pages/home/index?x=1', false],
  ])('isTabRoute(%s) is %s', (path, expected) => {
    expect(isTabRoute(path)).toBe(expected)
  })
})

describe('findRoute', () => {
  it('finds a route with or without the leading "/"', () => {
    // Both spellings must return the very same object. Two undefined results would also pass this
    // check, so the title check that follows proves a route was found.
    expect(findRoute('/pages/house/detail/index')).toBe(findRoute('pages/house/detail/index'))
    expect(findRoute('pages/house/detail/index')?.title).toBe('房源详情')
  })

  // Exactly one leading "/" is removed and nothing else is normalised. '//pages/home/index'
  // becomes '/pages/home/index' and misses, '/' becomes '', and a trailing "/" stays. %j prints
  // the empty path as "" so its test name stays readable.
  it.each(['/login', '', '/', '//pages/home/index', 'pages/home/index/', 'pages/nowhere/index'])(
    'finds nothing for %j',
    (path) => {
      expect(findRoute(path)).toBeUndefined()
    },
  )
})

describe('titles and page settings', () => {
  // The rows sample the ways a title and its settings come about: own text, default title, no
  // title, and flags merged from several lists. The login page, for instance, takes `ownBar` from
  // the settings table, `keyboard` from the resize list and `noPageScroll` from its own list. The
  // tab index and entry mark are split off while building, so they must not appear in an expected
  // style.
  it.each<[string, string, RouteStyle]>([
    ['pages/user-center/login/index', '', { ownBar: true, keyboard: 'resize', noPageScroll: true }],
    ['pages/home/index', '', { ownBar: true, pullDownRefresh: true, bottom150: true }],
    ['pages/home/ranking/store/index', '', { ownBar: true }],
    ['pages/house-bill/detail', '', { ownBar: true }],
    ['pages/home/search/result', 'Mirabode', {}],
    ['pages/house/modify/more', 'Mirabode', { keyboard: 'pan' }],
    ['pages/common/dict/select', 'Mirabode', {}],
    ['pages/im-chat/index', 'Mirabode', { keyboard: 'resize', noPageScroll: true }],
    ['components/form/demo', 'Mirabode', {}],
    ['pages/home/board-detail/company/index', '', {}],
    ['pages/web-view/web-view', '', {}],
    ['pages/house/modify/title', '', { keyboard: 'resize' }],
    ['pages/house/modify/files', '0/0', { keyboard: 'pan' }],
    ['pages/exam-train/account-info/index', 'Torvane个人信息', {}],
    ['pages/update-popup/index', '', { ownBar: true, transparent: true, fadeIn: true, noSwipeBack: true }],
    ['pages/common/scan-code/index', '扫一扫', { transparent: true }],
    ['pages/follow/message-group', '消息', { pullDownRefresh: true, bottom150: true, navButton: '通知设置' }],
    ['pages/staff-manage/depart-list/index', '员工管理', { bottom150: true, navButton: '在职员工' }],
    [
      'pages/customer/visitor/select-customer',
      '选择客户',
      { pullDownRefresh: true, bottom150: true, navButton: '存为新客户' },
    ],
    ['pages/activity/coupon/index', '优惠券设置', { navButton: '添加' }],
    ['pages/notice/detail', '通知公告详情', { bottom150: true }],
    ['pages/common/broker/select', '选择经纪人', { bottom150: true }],
    ['pages/exam-train/exam/detail/index', '考试详情', { pullDownRefresh: true }],
    ['pages/exam-train/course/detail/web-view', '课程详情', { nativePage: true }],
    ['pages/account-association/modify/xfl/xfl-port', '绑定幸福里端口', { keyboard: 'resize' }],
    ['pages/workflow/detail/index', '流程详情', { keyboard: 'resize' }],
    ['pages/client-entering/create', '客户录入', { keyboard: 'pan' }],
    ['pages/staff-manage/modify/index', '修改员工信息', { keyboard: 'pan' }],
    ['pages/house/modify/house-key-type', '钥匙录入', {}],
    ['pages/house/detail/index', '房源详情', {}],
  ])('%s: title %j, settings %o', (path, title, style) => {
    expect(route(path).title).toBe(title)
    // The whole style is compared, so a flag that is set but not listed in the row fails too; {}
    // demands a page with no special settings.
    expect(route(path).style).toEqual(style)
  })
})
