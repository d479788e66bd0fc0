/**
 * The work photo's audit and the badge the server makes from it, one state for every staff
 * record the stand-in answers: the control action "staff-photo" picks it, the reset brings the
 * approved photo with both badge faces back.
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

export const isStaffPhotoMode = (value: unknown): value is StaffPhotoMode =>
  staffPhotoModes.includes(value as StaffPhotoMode)

export function setStaffPhotoMode(next: StaffPhotoMode): void {
  mode = next
}

export function restoreStaffPhoto(): void {
  mode = 'approved'
}

/** The staff record's photo fields in the current mode; `badgeUrl` names a face's picture. */
export function staffPhotoFields(badgeUrl: (face: 'front' | 'back') => string) {
  const rejected = mode === 'rejected' || mode === 'rejected-without-reason'
  const approved = mode.startsWith('approved')
  return {
    photoAuditState: mode === 'none' ? null : mode === 'pending' ? 1 : rejected ? 3 : 2,
    photoRejectReason: mode === 'rejected' ? photoRejectReason : '',
    badgeFront: approved && mode !== 'approved-without-badge' ? badgeUrl('front') : '',
    badgeBack: mode === 'approved' ? badgeUrl('back') : '',
  }
}
