import { navigateTo } from '@/platform/navigation'
import { showModal, showToast } from '@/platform/ui'
import {
  apiCustomerCancelOnlineVisitors,
  apiCustomerSourceDeleteById,
  apiCustomerSourceUpdateBusinessOpportunityPhase,
  apiCustomerUpdateConcernGrade,
} from '@/services/customer-detail'
import { cardRoutes } from '../../components/customer-actions'
import {
  followUpEventOf,
  phaseChangeBody,
  type BusinessCopy,
  type PhaseChoice,
} from './business/phase-change'

/** The calls of the detail's own actions; tests hand in their own. */
export interface DetailActionServices {
  updateGrade: typeof apiCustomerUpdateConcernGrade
  unlinkVisitor: typeof apiCustomerCancelOnlineVisitors
  changePhase: typeof apiCustomerSourceUpdateBusinessOpportunityPhase
  deleteOpportunity: typeof apiCustomerSourceDeleteById
}

const actionServices: DetailActionServices = {
  updateGrade: apiCustomerUpdateConcernGrade,
  unlinkVisitor: apiCustomerCancelOnlineVisitors,
  changePhase: apiCustomerSourceUpdateBusinessOpportunityPhase,
  deleteOpportunity: apiCustomerSourceDeleteById,
}

/** The reply's `data` when the call answered; nothing when it failed (the request client has said why). */
async function dataOf(call: () => Promise<{ data?: unknown }>): Promise<unknown> {
  try {
    return (await call()).data
  } catch {
    return undefined
  }
}

/**
 * What the detail page does on the header's and the 商机 tab's events: grade, unlinking, phase
 * changes and deleting an opportunity. Every call goes to the route's customer; `reload` asks
 * for the record again, `reloadActive` for the active customer's own detail, and `rebuildChains`
 * reloads and draws every phase chain afresh from the server's record.
 */
export function useDetailActions(
  customerId: string,
  page: {
    readOnly: () => boolean
    reload: () => unknown
    reloadActive: () => unknown
    rebuildChains: () => unknown
  },
  services: DetailActionServices = actionServices,
) {
  /** A chosen grade; the record reloads whatever the answer, so the chip shows the server's grade. */
  async function changeGrade(concernGrade: string) {
    if (await dataOf(() => services.updateGrade({ customerId, concernGrade })))
      showToast({ title: '修改成功', icon: 'none' })
    page.reload()
  }

  async function unlinkVisitor() {
    if (page.readOnly()) return
    const { confirm } = await showModal({ title: '提示', content: '您确定解绑访客吗？解绑后可重新关联' })
    if (!confirm) return
    if (await dataOf(() => services.unlinkVisitor({ customerId }))) page.reloadActive()
  }

  /**
   * A confirmed phase choice: sent, then on success follow-up entry with the event the phase
   * presets. A refused change rebuilds the chains from a fresh record, so none shows the refused phase.
   */
  async function changePhase(choice: PhaseChoice, opportunity: BusinessCopy) {
    if (page.readOnly() || !opportunity.customerSourceId) return
    const body = phaseChangeBody(String(opportunity.customerSourceId), choice)
    if (!body.finalPhase) opportunity.businessOpportunityPhase = body.businessOpportunityPhase
    if (!(await dataOf(() => services.changePhase(body)))) return void page.rebuildChains()
    const url = cardRoutes.phaseFollowUp(customerId, body.customerSourceId, followUpEventOf(body))
    navigateTo({ url }).catch((error: unknown) =>
      console.warn('[customer-detail] could not open follow-up entry', error),
    )
  }

  /** Deletes an opportunity (after the dialog's 确定); the record reloads once the server has. */
  async function deleteOpportunity(customerSourceId: string) {
    if (await dataOf(() => services.deleteOpportunity({ customerSourceId }))) page.reload()
  }

  return { changeGrade, unlinkVisitor, changePhase, deleteOpportunity }
}
