import type { WebPageShare } from '@/platform/messenger'

const SUMMARY = '点击进入Vantorel平台一起协作工作吧！链接24小时内有效'

/** The text a manager passes on: the company, who invites, the link and its warning, joined as written. */
export const invitationText = (tenantName: string, realName: string, link: string) =>
  `【${tenantName}】管理员 ${realName}给你发来邀请链接 ${link} ，${SUMMARY}，为确保企业信息安全，切勿随意传播该条信息`

/** The link as a messenger chat shows it: the company in Chinese quotation marks, the logo as its picture. */
export const invitationShare = (tenantName: string, link: string, imageUrl: string): WebPageShare => ({
  provider: 'weixin',
  scene: 'WXSceneSession',
  type: 0,
  href: link,
  title: `邀请你加入“${tenantName}”`,
  summary: SUMMARY,
  imageUrl,
})
