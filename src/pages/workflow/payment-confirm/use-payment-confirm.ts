import { computed, reactive, ref, shallowRef } from 'vue'
import { navigateBack } from '@/platform/navigation'
import { showModal, showToast } from '@/platform/ui'
import {
  apiProcessInstanceAgree,
  apiProcessInstanceDetail,
  type ProcessInstance,
  type ReimburseVariables,
} from '@/services/workflow'
import { succeeded } from '@/shared/reply-outcome'
import { singleTap } from '@/shared/single-tap'
import { costTotal } from '../components/cost-total'
import { VOUCHERS_UPLOADING } from '../components/use-voucher-grid'

/** The payment form: the amount as typed until it is left, and the stored voucher addresses. */
export interface PaymentForm {
  paymentAmount: number | string
  fileUrl: string[]
  [field: string]: unknown
}

/**
 * Confirming a reimbursement's payment: the instance is read once, the amount starts at the total
 * to reimburse, and after the last question the payment task is agreed with the instance's
 * variables carrying the payment record. Nothing can be confirmed before the instance came: the
 * agree would otherwise replace the whole reimbursement with the payment alone.
 */
export function usePaymentConfirm(query: () => { id: string; taskId: string }) {
  const instance = shallowRef<ProcessInstance | null>(null)
  const payment = reactive<PaymentForm>({ paymentAmount: '', fileUrl: [] })
  const confirming = ref(false)
  const failed = ref(false)

  const variables = computed(() => (instance.value?.variables ?? {}) as Partial<ReimburseVariables>)
  /** The total to reimburse with two decimals; "0" until the instance has come. */
  const total = computed(() => (instance.value ? costTotal(variables.value.list).toFixed(2) : '0'))

  async function load() {
    failed.value = false
    try {
      const reply = await apiProcessInstanceDetail(query().id)
      if (reply.code !== 0 || !reply.data) {
        failed.value = true
        return
      }
      instance.value = reply.data
      payment.paymentAmount = total.value
    } catch {
      // The request client has shown the server's message; nothing can be confirmed until a retry.
      failed.value = true
    }
  }

  /** Checks the form, waits for no voucher, asks, then agrees; back only once the server took it. */
  function confirmWith(validate: () => Promise<unknown>, uploading: () => boolean) {
    return singleTap(async () => {
      if (!instance.value) return
      try {
        await validate()
      } catch {
        return
      }
      if (uploading()) return showToast(VOUCHERS_UPLOADING)
      const { confirm } = await showModal({ title: '提示', content: '是否已打款！确认后无法撤销。' })
      if (!confirm) return
      confirming.value = true
      try {
        const done = await succeeded(
          apiProcessInstanceAgree({
            taskId: query().taskId,
            variables: {
              ...variables.value,
              payment: {
                paymentAmount: Number(payment.paymentAmount),
                fileUrl: [...payment.fileUrl],
                paymentStatus: 1,
              },
            },
          }),
        )
        if (done) await navigateBack().catch(() => undefined)
      } finally {
        confirming.value = false
      }
    })
  }

  return { instance, variables, total, payment, confirming, failed, load, confirmWith }
}
