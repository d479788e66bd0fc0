/*
 * Builds the validation rules of the store forms from two small factories, one for required fields
 * and one for patterns. A list with both checks puts the required rule first, so that an empty
 * field gets that rule's message.
 */
import type { FieldRule } from '@/components/form'
import { CREDIT_CODE_PATTERN, MOBILE_PATTERN, TELEPHONE_PATTERN } from '@/shared/store-form'

/**
 * Checks when the field loses focus, so a half-typed number is not reported while the user is
 * still typing.
 */
const blurPattern = (pattern: RegExp, message: string): FieldRule => ({ pattern, message, trigger: 'blur' })
/**
 * Sets no trigger, unlike the pattern rule, so when it runs is left to the form.
 */
const required = (message: string): FieldRule => ({ required: true, message })

/** The rules the store forms share, by field; the own-store form's credit code is optional. */
export const storeRules = {
  logo: [required('请上传门店logo')],
  abbreviation: [required('请输入门店简称')],
  address: [required('请选择门店地址')],
  telephone: [blurPattern(TELEPHONE_PATTERN, '请输入正确门店电话/座机')],
  storeName: [required('请输入工商登记名称')],
  creditCode: [blurPattern(CREDIT_CODE_PATTERN, '请输入18位统一社会信用代码')],
  requiredCreditCode: [
    required('请输入18位统一社会信用代码'),
    blurPattern(CREDIT_CODE_PATTERN, '请输入18位统一社会信用代码'),
  ],
  ownStoreName: [required('请输入门店名称')],
  agentName: [required('请输入门店负责人')],
  phone: [required('请输入负责人电话'), blurPattern(MOBILE_PATTERN, '请输入正确的电话')],
} satisfies Record<string, FieldRule[]>
