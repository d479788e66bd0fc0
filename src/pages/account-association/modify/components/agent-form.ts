import type { FieldRule } from '@/components/form'
import type { PickedRecord } from '@/shared/select'

/** The broker binding forms: the enterprise account, the broker, and on 58同城 the account and code. */
export interface AgentForm {
  company: string
  clientId: string
  broker: string
  agentTenantId: string
  userId: string
  phone: string
  code: string
}

export const emptyAgentForm = (): AgentForm => ({
  company: '',
  clientId: '',
  broker: '',
  agentTenantId: '',
  userId: '',
  phone: '',
  code: '',
})

/** A 58同城 broker account: a mobile number, "1" and ten digits. */
export const WUBA_ACCOUNT = /^1\d{10}$/
/** The length at which a typed 58同城 account is checked with the portal. */
export const WUBA_ACCOUNT_LENGTH = 11

/** The rows' rules. */
export const agentRules: Record<'company' | 'broker' | 'phone' | 'code', FieldRule[]> = {
  company: [{ required: true, message: '请选择账号名称' }],
  broker: [{ required: true, message: '请选择绑定经纪人' }],
  phone: [
    { required: true, message: '请输入58经纪人账号' },
    { pattern: WUBA_ACCOUNT, message: '输入的手机号不正确' },
  ],
  code: [{ required: true, message: '请输入验证码' }],
}

/**
 * The account row's rules: checked while typed in and when left, or only when left (the
 * manager's page, which checks the account with the portal as it is typed).
 */
export const accountRules = (whileTyping: boolean): FieldRule[] =>
  whileTyping ? agentRules.phone : agentRules.phone.map((rule) => ({ ...rule, trigger: 'blur' }))

const text = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '')

/** The broker picker's answer as the form's broker: a staff record, or nothing for no choice. */
export function brokerFromPick(
  picked: PickedRecord | undefined,
): Pick<AgentForm, 'broker' | 'agentTenantId' | 'userId'> {
  const name = text(picked?.staffName)
  if (!picked || !name) return { broker: '', agentTenantId: '', userId: '' }
  return { broker: name, agentTenantId: text(picked.tenantId), userId: text(picked.userId) }
}

/**
 * The enterprise account picker's answer as the form's account. Left without a tap, the picker
 * answers {id: the portal code} (or nothing): that is no choice.
 */
export function accountFromPick(
  picked: PickedRecord | undefined,
  portal: string,
): Pick<AgentForm, 'company' | 'clientId'> {
  const id = text(picked?.id)
  const name = text(picked?.name)
  if (!id || id === portal || !name) return { company: '', clientId: '' }
  return { company: name, clientId: id }
}

/** Digits only, at most the account's length: what the account row keeps of a typed or pasted text. */
export const accountDigits = (value: string): string => value.replace(/\D/g, '').slice(0, WUBA_ACCOUNT_LENGTH)
