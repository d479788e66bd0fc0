import type { MessageModalType } from './types'

/** The picture heading the dialog of each type. */
export const messageModalIcons: Readonly<Record<MessageModalType, string>> = {
  success: '/static/tc_dh_icon@2x.png',
  error: '/static/tc_sb_icon@2x.png',
  warning: '/static/tc_gth_icon@2x.png',
}
