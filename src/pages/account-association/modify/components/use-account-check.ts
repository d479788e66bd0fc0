import { api58AgentCheck } from '@/services/portal-client'
import { sendAction, type ActionOutcome } from '../../components/portal-action'
import { WUBA_ACCOUNT_LENGTH, type AgentForm } from './agent-form'

/**
 * The 58同城 check of a broker account for the form's enterprise account. A refused account is
 * emptied, unless the field has changed meanwhile; `typed` checks once as the account reaches
 * its full length.
 */
export function useAccountCheck(form: Pick<AgentForm, 'phone' | 'clientId'>) {
  let full = false

  async function check(): Promise<ActionOutcome> {
    const phone = form.phone
    const outcome = await sendAction(() => api58AgentCheck({ phone, thirdClientId: form.clientId }))
    if (outcome === 'refused' && form.phone === phone) form.phone = ''
    return outcome
  }

  /** Called after each change of the account. */
  function typed() {
    const reached = form.phone.length === WUBA_ACCOUNT_LENGTH
    if (reached && !full) void check()
    full = reached
  }

  return { check, typed }
}
