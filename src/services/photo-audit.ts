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
