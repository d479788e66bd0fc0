import type { ApiReply } from '@/services/request'
import { apiUserResetContactPhone, apiUserResetPhone, type PhoneChange } from '@/services/user'
import type { SmsKind } from '@/shared/use-sms-code'

/** The purpose type of the code that proves a new number. */
export const PHONE_CHANGE_SMS_TYPE = 4
export const MSG_CONTACT_PHONE_CHANGED = '修改成功'
/** Shown for a contact phone that was never set. */
export const NOT_SET = '未设置'
/** How long a form's first failure shows when it is confirmed. */
export const FAILURE_TOAST_MS = 2000

/** Where the login-phone and the contact-phone page differ; everything else they share. */
export interface PhoneChangeVariant {
  heading: string
  currentLabel: string
  rowLabel: string
  smsKind: SmsKind
  /** A failed number check on the code button also shows as a toast, not only under the row. */
  toastsCodeCheck: boolean
  okText: string
  send: (body: PhoneChange) => Promise<ApiReply<unknown>>
}

export const loginPhoneChange: PhoneChangeVariant = {
  heading: '修改手机号',
  currentLabel: '当前手机号',
  rowLabel: '手机号',
  // A login phone must not belong to another account yet.
  smsKind: 'change-phone',
  toastsCodeCheck: true,
  okText: '确认',
  send: apiUserResetPhone,
}

export const contactPhoneChange: PhoneChangeVariant = {
  heading: '修改联系电话',
  currentLabel: '当前联系电话',
  rowLabel: '联系电话',
  smsKind: 'basic',
  toastsCodeCheck: false,
  okText: '保存',
  send: apiUserResetContactPhone,
}

/** The line of the re-login popup while `seconds` are left. */
export const reloginLine = (seconds: number) => `${seconds}s后重新登陆`
