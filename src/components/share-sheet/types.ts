/** The pictures the share sheet has for its options. */
export type ShareIcon = 'wechat' | 'wechat_timeline' | 'qrcode' | 'poster' | 'recommend'

/** One option of the sheet; callers may carry members of their own on it. */
export interface ShareOption {
  name: string
  icon: ShareIcon
  [member: string]: unknown
}

/** A titled row of options, for the sheet's "group" mode. */
export interface ShareGroup {
  title: string
  options: ShareOption[]
}
