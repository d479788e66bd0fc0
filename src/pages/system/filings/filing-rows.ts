import { mobileRules, type FieldRule } from '@/components/form'
import type { CorpStaff } from '@/services/corp-staff'

/** The page's form: the filing's fields, the code, and the agency the record names once linked. */
export interface FilingForm {
  staffName: string
  idCard: string
  mobile: string
  smsCode: string
  companyName: string
}

export type FilingField = keyof FilingForm

/** One row of the form; `shown` says in which state it is there at all. */
export interface FilingRow {
  field: FilingField
  label: string
  placeholder: string
  maxlength: number
  rules: FieldRule[]
  shown: 'always' | 'unlinked' | 'linked'
}

export const filingRows: readonly FilingRow[] = [
  {
    field: 'staffName',
    label: '姓名',
    placeholder: '请输入姓名',
    maxlength: 20,
    rules: [{ required: true, message: '请输入姓名' }],
    shown: 'always',
  },
  {
    field: 'idCard',
    label: '身份证号',
    placeholder: '请输入身份证号',
    maxlength: 18,
    rules: [{ required: true, message: '请输入身份证号' }],
    shown: 'always',
  },
  {
    field: 'mobile',
    label: '手机号',
    placeholder: '请输入政务备案的手机号',
    maxlength: 11,
    rules: mobileRules('请输入政务备案的手机号'),
    shown: 'always',
  },
  {
    field: 'smsCode',
    label: '验证码',
    placeholder: '请输入验证码',
    maxlength: 6,
    rules: [{ required: true, message: '请输入验证码' }],
    shown: 'unlinked',
  },
  { field: 'companyName', label: '备案机构', placeholder: '', maxlength: 0, rules: [], shown: 'linked' },
]

/** The rows of the form while linked or not. */
export const rowsFor = (linked: boolean) =>
  filingRows.filter((row) => row.shown === 'always' || row.shown === (linked ? 'linked' : 'unlinked'))

export const emptyFilingForm = (): FilingForm => ({
  staffName: '',
  idCard: '',
  mobile: '',
  smsCode: '',
  companyName: '',
})

/** The form filled from a linked record; absent fields show empty. */
export const filingFormOf = (record: CorpStaff): FilingForm => ({
  staffName: record.staffName ?? '',
  idCard: record.idCard ?? '',
  mobile: record.mobile ?? '',
  smsCode: '',
  companyName: record.companyName ?? '',
})

/** The code sent to the filing's phone has the type 0, not the bind-agent kind's own. */
export const FILING_SMS_TYPE = 0
/** How long a notice and a toast of this page stay. */
export const NOTICE_MS = 2000
export const MSG_UNLINK_CONFIRM = '是否解除备案绑定'
export const RELINK_TEXT = '重新关联'

/** The texts of the success notice after a link and after an unlink. */
export const noticeTexts = {
  linked: { title: '关联成功', line: '成功关联备案信息' },
  unlinked: { title: '解绑成功', line: '成功解除备案信息' },
} as const
