/** How the general account-info page and the training copy differ. */
export interface AccountInfoVariant {
  route: string
  /** The work-photo page the tile opens. */
  photoPage: string
}

export type AccountInfoVariantName = 'general' | 'training'

export const accountInfoVariants: Record<AccountInfoVariantName, AccountInfoVariant> = {
  general: {
    route: 'pages/system/account-info/index',
    photoPage: '/pages/system/account-info/avatar-image',
  },
  training: {
    route: 'pages/exam-train/account-info/index',
    photoPage: '/pages/exam-train/account-info/avatar-image',
  },
}

/** Where the account rows lead. */
export const accountLinks = {
  loginPhone: '/pages/system/modify/phone',
  contactPhone: '/pages/system/modify/contact-phone',
  realName: '/pages/system/real-name/index',
} as const
