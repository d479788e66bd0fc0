import type { FieldRule } from '@/components/form'
import type { CustomerSource } from '@/services/customer'

/** A follow-up carries at most this many photos. */
export const MAX_PHOTOS = 5
/** The largest photo taken, in bytes. */
export const MAX_PHOTO_BYTES = 10_240_000
/** The longest content, in characters. */
export const MAX_CONTENT = 500

export const followUpRules: Record<'followUpMethod' | 'customerId' | 'content', FieldRule[]> = {
  followUpMethod: [{ required: true, message: '请选择跟进方式' }],
  customerId: [{ required: true, message: '请选择跟进客户' }],
  content: [{ required: true, message: '请输入跟进内容' }],
}

/**
 * The opportunities a follow-up starts with: the one the page was opened for, else the last
 * opportunity of the customer, else none.
 */
export function preselectedSources(
  given: string | undefined,
  opportunities: readonly CustomerSource[],
): string[] {
  if (given) return [given]
  const last = opportunities.at(-1)?.customerSourceId
  return last ? [String(last)] : []
}

/** How many photos the chooser may still offer beside those present. */
export const chooserCount = (present: number) => Math.max(MAX_PHOTOS - present, 0)

/** Whether any chosen file is over the size limit: then none of them is taken. */
export const anyOversized = (files: readonly { size: number }[]) =>
  files.some((file) => file.size > MAX_PHOTO_BYTES)
