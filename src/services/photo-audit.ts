/**
 * The audit state of a staff member's work photo (`photoAuditState` of the staff record); absent
 * while no photo was submitted (shown as 未提交). The server makes the work badge once a photo
 * is approved.
 */
export type PhotoAuditState = 1 | 2 | 3

/** 审核中: submitted, waiting for the audit. */
export const PHOTO_PENDING = 1 satisfies PhotoAuditState
/** 通过: approved; the badge is made. */
export const PHOTO_APPROVED = 2 satisfies PhotoAuditState
/** 已驳回: rejected; the reason is in `photoRejectReason`. */
export const PHOTO_REJECTED = 3 satisfies PhotoAuditState

/** What the pages show for each audit state; a photo without one reads 未提交 where a page says so. */
export const PHOTO_AUDIT_LABELS: Record<PhotoAuditState, string> = {
  [PHOTO_PENDING]: '审核中',
  [PHOTO_APPROVED]: '通过',
  [PHOTO_REJECTED]: '已驳回',
}

/** The label of an audit state read from a reply, or undefined for none (or a value the server never sends). */
export const photoAuditLabel = (state: unknown): string | undefined =>
  // Only the numbers: a text "2" from a malformed reply is no approval.
  typeof state === 'number' && Object.hasOwn(PHOTO_AUDIT_LABELS, state)
    ? PHOTO_AUDIT_LABELS[state as PhotoAuditState]
    : undefined
