import type { CurrentUser, StaffInfo, TenantRole, UserRole } from '@/services/auth'

/** The default head image, shown without a staff photo and while signed out. */
export const DEFAULT_AVATAR = '/static/my-head_icon@2x.png'

/** What the user card shows. */
export interface MeCard {
  signedIn: boolean
  avatar: string
  name: string
  /** Below the name: the company, or the signed-out invitation. */
  subtitle: string
  /** The real-name tag; absent while signed out. */
  realName?: { text: string; verified: boolean }
  /** The first role's name; absent without roles. */
  role?: string
}

/** The store fields the card reads. */
export interface MeCardSource {
  isLogin: boolean
  userInfo?: CurrentUser
  staffInfo?: StaffInfo
  currentTenant?: TenantRole
  userRoles: readonly UserRole[]
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '')

/** The user card from the store as it stands; a missing field shows as nothing, never as "undefined". */
export function meCard(source: MeCardSource): MeCard {
  if (!source.isLogin) {
    return { signedIn: false, avatar: DEFAULT_AVATAR, name: '未登录', subtitle: '登录后可体验更多服务' }
  }
  // While the staff record loads the tag reads "未实名": only a saved check turns it green.
  const verified = !!source.staffInfo?.realNameAuth
  const role = text(source.userRoles[0]?.roleName)
  return {
    signedIn: true,
    avatar: text(source.staffInfo?.photo) || DEFAULT_AVATAR,
    name: text(source.userInfo?.realName) || text(source.userInfo?.nickName),
    subtitle: text(source.currentTenant?.tenantName),
    realName: { text: verified ? '已实名' : '未实名', verified },
    ...(role ? { role } : {}),
  }
}
