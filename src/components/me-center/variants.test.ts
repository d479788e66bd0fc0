/*
 * Pins down the two me page variants and the texts of the user card. The variants are compared as
 * whole tables, so a moved, added or regrouped cell fails the test. The card cases start from one
 * complete signed-in source and override single fields, which ties each result to the field that
 * changed.
 */
import { describe, expect, it } from 'vitest'
import type { CurrentUser, StaffInfo, TenantRole } from '@/services/auth'
import { DEFAULT_AVATAR, meCard, type MeCardSource } from './card-texts'
import { meVariants } from './variants'

/**
 * Reduces each cell to its label and target while keeping the groups. An action without a `page`
 * is written as "customer-service".
 */
const cellsOf = (name: 'general' | 'training') =>
  meVariants[name].groups.map((group) =>
    group.map((cell) => [cell.label, 'page' in cell.action ? cell.action.page : 'customer-service']),
  )

describe('the me page variants', () => {
  // `as const` keeps the variant names as literals, so they can index `meVariants` without a cast.
  it.each([
    [
      'general',
      'pages/user-center/index',
      '/pages/system/account-info/index',
      'kit',
      [
        [['所属企业', '/pages/user-center/switch-tenant']],
        [['核销记录', '/pages/write-off/log']],
        [
          ['联系客服', 'customer-service'],
          ['关于我们', '/pages/system/about-us/index'],
        ],
        [['设置', '/pages/system/setting/index']],
      ],
    ],
    [
      'training',
      'pages/exam-train/mine/index',
      '/pages/exam-train/account-info/index',
      'training',
      [
        [['所属企业', '/pages/user-center/switch-tenant']],
        [['我的证书', '/pages/exam-train/cert/index']],
        [['扫一扫', '/pages/common/scan-code/index']],
        [
          ['联系客服', 'customer-service'],
          ['关于我们', '/pages/system/about-us/index'],
        ],
        [['设置', '/pages/system/setting/index']],
      ],
    ],
  ] as const)(
    '%s: route, account-info page, cells and bottom bar',
    (name, route, accountInfo, bar, cells) => {
      const variant = meVariants[name]
      expect(variant.route).toBe(route)
      expect(variant.accountInfo).toBe(accountInfo)
      expect(variant.bottomBar).toBe(bar)
      expect(cellsOf(name)).toEqual(cells)
    },
  )
})

const tenant = {
  id: 'T1',
  tenantId: 'T1',
  tenantName: '澜庭地产·滨江店',
  status: 1,
  roles: [],
} as unknown as TenantRole
/**
 * `over` is spread last, so an override of undefined really removes a field, as the cases without
 * a staff record or tenant need.
 */
const signedIn = (over: Partial<MeCardSource> = {}): MeCardSource => ({
  isLogin: true,
  userInfo: { id: 'U1', realName: '林晓' } as CurrentUser,
  staffInfo: { userId: 'U1', photo: '/files/me.png', realNameAuth: true } as StaffInfo,
  currentTenant: tenant,
  userRoles: [{ roleName: '店长' }, { roleName: '经纪人' }],
  ...over,
})

describe('the user card', () => {
  it('reads the photo, name, company, first role and a green tag', () => {
    // The source has two roles, and only the first, 店长, reaches the card.
    expect(meCard(signedIn())).toEqual({
      signedIn: true,
      avatar: '/files/me.png',
      name: '林晓',
      subtitle: '澜庭地产·滨江店',
      realName: { text: '已实名', verified: true },
      role: '店长',
    })
  })

  it('signed out: the default head and the invitation, whatever the store still holds', () => {
    // The photo, name and roles are still in the source here; `isLogin` alone must hide them,
    // along with the real-name tag.
    expect(meCard(signedIn({ isLogin: false }))).toEqual({
      signedIn: false,
      avatar: DEFAULT_AVATAR,
      name: '未登录',
      subtitle: '登录后可体验更多服务',
    })
  })

  // The check is by truthiness, so 1 counts like true, while 0, a missing field and a missing
  // record all read 未实名.
  it.each([
    ['no staff record yet', undefined, '未实名', false],
    ['a record without the check', { userId: 'U1' }, '未实名', false],
    ['a record with realNameAuth 0', { userId: 'U1', realNameAuth: 0 }, '未实名', false],
    ['a record with realNameAuth 1', { userId: 'U1', realNameAuth: 1 }, '已实名', true],
  ])('real-name tag with %s', (_case, staffInfo, text, verified) => {
    expect(meCard(signedIn({ staffInfo: staffInfo as StaffInfo | undefined })).realName).toEqual({
      text,
      verified,
    })
  })

  it('without a photo shows the default head, without roles no role tag', () => {
    const card = meCard(signedIn({ staffInfo: { userId: 'U1', photo: '' } as StaffInfo, userRoles: [] }))
    expect(card.avatar).toBe(DEFAULT_AVATAR)
    // The `role` key must be absent altogether; an empty text in it would fail here.
    expect(card).not.toHaveProperty('role')
  })

  // Only strings are shown: the number 7 becomes an empty name. An empty `realName` falls through
  // to the `nickName`.
  it.each([
    ['no realName', { id: 'U1' }, ''],
    ['a realName of the wrong type', { id: 'U1', realName: 7 }, ''],
    ['an empty realName and a nickName', { id: 'U1', realName: '', nickName: '小林' }, '小林'],
  ])('a user with %s never shows "undefined"', (_case, userInfo, name) => {
    const card = meCard(signedIn({ userInfo: userInfo as unknown as CurrentUser, currentTenant: undefined }))
    expect(card.name).toBe(name)
    expect(card.subtitle).toBe('')
    // `JSON.stringify` leaves out fields whose value is undefined, so this catches the word only
    // where it has become part of a text.
    expect(JSON.stringify(card)).not.toContain('undefined')
  })
})
