import { settings } from '@/config/settings'
import { buildUrl } from '@/platform/navigation'

/** A legal document of the link site, opened in the web view under its title. */
export function documentAddress(title: string, path: string): string {
  return buildUrl('/pages/web-view/web-view', { path: settings.linkSiteUrl + path, title })
}

/** The rows of the settings page's first two groups: where each leads. */
const accountRows = [
  { title: '个人信息', url: '/pages/system/account-info/index' },
  { title: '账号安全', url: '/pages/system/account-security/index' },
  { title: '消息通知', url: '/pages/system/setting/notice' },
] as const

const documentRows = [
  { title: '用户协议', url: documentAddress('用户协议', '/user-agreement/user_agreement.html') },
  { title: '隐私政策', url: documentAddress('隐私政策', '/app-privacy/index.html') },
] as const

/** The link groups, top first. */
export const linkGroups = [accountRows, documentRows] as const
