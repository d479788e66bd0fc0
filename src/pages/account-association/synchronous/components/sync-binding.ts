import type { PortalAgentBinding } from '@/services/portal-client'

/** Whether a binding holds a portal account, and whether it may start a batch. */
export function bindingState(binding: PortalAgentBinding | null | undefined) {
  const phone = binding?.phone
  const bound = typeof phone === 'string' ? phone.trim() !== '' : false
  return { bound, batchAllowed: bound && binding?.enableBatchSync === true }
}
