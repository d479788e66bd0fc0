import type { FieldRule } from '@/components/form'

/** What the password page sends: the login phone, its code and the new password twice. */
export interface PasswordForm {
  phone: string
  code: string
  password: string
  confirmPassword: string
}

export const PASSWORD_MIN_LENGTH = 6
/** The purpose type of the code that proves the login phone for a password. */
export const PASSWORD_SMS_TYPE = 2
export const MSG_PASSWORD_CHANGED = '密码修改成功！'
export const MSG_PASSWORDS_DIFFER = '两次密码不一致'
/** The pause between the success toast and leaving the page. */
export const LEAVE_DELAY_MS = 400

/** The rows' rules; the confirmation is compared with the new password as it stands. */
export function passwordRules(
  form: PasswordForm,
): Record<'code' | 'password' | 'confirmPassword', FieldRule[]> {
  return {
    code: [{ required: true, message: '请输入验证码' }],
    password: [
      { required: true, message: '请输入新密码' },
      { min: PASSWORD_MIN_LENGTH, message: '密码长度最少6位' },
    ],
    confirmPassword: [
      { required: true, message: '请再次输入新密码' },
      {
        message: MSG_PASSWORDS_DIFFER,
        validator: (_rule, value) => {
          if (value !== form.password) throw new Error(MSG_PASSWORDS_DIFFER)
        },
      },
    ],
  }
}
