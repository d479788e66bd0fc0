import { ref, shallowRef } from 'vue'
import {
  apiSalesCouponWriteOffDetail,
  isWriteOffRefusal,
  type SalesCouponWriteOff,
} from '@/services/coupon-write-off'
import { toastServerMessage } from '@/services/request/reply'

/**
 * The coupon of a scanned holder id or a logged write-off. `load` resolves with the server's
 * message when the coupon is refused (7040, 7041), which each page shows its own way; any other
 * failure sets `failed`, so the page offers another try instead of an empty record.
 */
export function useWriteOffRecord() {
  const record = shallowRef<SalesCouponWriteOff>()
  const failed = ref(false)

  async function load(body: Parameters<typeof apiSalesCouponWriteOffDetail>[0]): Promise<string | undefined> {
    failed.value = false
    try {
      const reply = await apiSalesCouponWriteOffDetail(body)
      if (reply.code === 0 && reply.data) record.value = reply.data
      else if (isWriteOffRefusal(reply)) return reply.msg
      else {
        toastServerMessage(reply)
        failed.value = true
      }
    } catch {
      // The request client has told the user why.
      failed.value = true
    }
    return undefined
  }

  return { record, failed, load }
}
