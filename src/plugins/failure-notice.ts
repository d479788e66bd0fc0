import { showToast } from '@/platform/ui'
import { createBurstNotice, MSG_CALL_FAILED, setFailureNotice } from '@/services/request'

/** Makes a call that failed without a server message say so, once per burst of failures. */
export function installFailureNotice(): void {
  setFailureNotice(createBurstNotice(() => showToast({ title: MSG_CALL_FAILED, icon: 'none' })))
}
