/**
 * The work photo's audit and the badge the server makes from it: one state for every staff
 * record the stand-in answers (the control action "staff-photo" picks it, the reset brings the
 * approved photo with both badge faces back), over which a photo handed in since then answers
 * its own audit, pending until the "staff-record" action approves or rejects it.
 */
export const staffPhotoModes = [
  'none',
  'pending',
  'rejected',
  'rejected-without-reason',
  'approved',
  'approved-front-only',
  'approved-without-badge',
] as const

export type StaffPhotoMode = (typeof staffPhotoModes)[number]

/** The reason an auditor gives in the "rejected" mode. */
export const photoRejectReason = '照片背景不是纯色，请重新拍摄'

let mode: StaffPhotoMode = 'approved'

/** The audit of a photo handed in since the mode was set, by user and company. */
interface OwnAudit {
  state: 1 | 2 | 3
  reason: string
}

const ownAudits = new Map<string, OwnAudit>()
const auditKey = (userId: string, tenantId: string) => `${userId}/${tenantId}`

/** The outcomes an auditor gives a pending photo. */
export const photoVerdicts = ['approved', 'rejected'] as const
export type PhotoVerdict = (typeof photoVerdicts)[number]

export const isStaffPhotoMode = (value: unknown): value is StaffPhotoMode =>
  staffPhotoModes.includes(value as StaffPhotoMode)

/** Sets the state of every record; photos handed in before it no longer answer their own. */
export function setStaffPhotoMode(next: StaffPhotoMode): void {
  mode = next
  ownAudits.clear()
}

export function restoreStaffPhoto(): void {
  setStaffPhotoMode('approved')
}

/** A photo handed in for audit: the record's audit is pending. */
export function submitStaffPhoto(userId: string, tenantId: string): void {
  ownAudits.set(auditKey(userId, tenantId), { state: 1, reason: '' })
}

/** The auditor's verdict on a record's pending photo; refuses a record whose photo is not pending. */
export function auditStaffPhoto(userId: string, tenantId: string, verdict: PhotoVerdict, reason = ''): void {
  const key = auditKey(userId, tenantId)
  const pending = ownAudits.has(key) ? ownAudits.get(key)?.state === 1 : mode === 'pending'
  if (!pending) throw new Error(`the work photo of ${userId} in ${tenantId} is not waiting for an audit`)
  ownAudits.set(key, verdict === 'approved' ? { state: 2, reason: '' } : { state: 3, reason })
}

/** The photo fields of a user's staff record in a company; `badgeUrl` names a face's picture. */
export function staffPhotoFields(
  userId: string,
  tenantId: string,
  badgeUrl: (face: 'front' | 'back') => string,
) {
  const own = ownAudits.get(auditKey(userId, tenantId))
  if (own)
    return {
      photoAuditState: own.state,
      photoRejectReason: own.reason,
      badgeFront: own.state === 2 ? badgeUrl('front') : '',
      badgeBack: own.state === 2 ? badgeUrl('back') : '',
    }
  const rejected = mode === 'rejected' || mode === 'rejected-without-reason'
  const approved = mode.startsWith('approved')
  return {
    photoAuditState: mode === 'none' ? null : mode === 'pending' ? 1 : rejected ? 3 : 2,
    photoRejectReason: mode === 'rejected' ? photoRejectReason : '',
    badgeFront: approved && mode !== 'approved-without-badge' ? badgeUrl('front') : '',
    badgeBack: mode === 'approved' ? badgeUrl('back') : '',
  }
}
