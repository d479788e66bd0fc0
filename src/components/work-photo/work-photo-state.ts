import { photoAuditLabel } from '@/services/photo-audit'
import type { UploadStatus } from '@/services/upload'

/** What the badge, the notice and the bar of the work-photo page depend on. */
export interface WorkPhotoState {
  /** `photoAuditState` of the staff record. */
  auditState: unknown
  /** A new photo was uploaded and not yet submitted. */
  changed: boolean
  /** The staff record holds a photo. */
  hasPhoto: boolean
  /** The photo item's upload status. */
  status: UploadStatus
}

export const NOT_SUBMITTED = '未提交'

const hasAudit = (state: WorkPhotoState) => photoAuditLabel(state.auditState) !== undefined

/** The badge on the tile, or undefined for none; none while the item uploads or its upload failed. */
export function workPhotoBadge(state: WorkPhotoState): string | undefined {
  if (state.status === 1 || state.status === 3) return undefined
  if (state.changed) return NOT_SUBMITTED
  if (hasAudit(state)) return photoAuditLabel(state.auditState)
  return state.hasPhoto ? NOT_SUBMITTED : undefined
}

/** Whether the rejection's reason shows above the tile: a rejected photo not yet replaced. */
export const showsRejectNotice = (state: WorkPhotoState): boolean => state.auditState === 3 && !state.changed

/** The buttons of the bottom bar: none, 修改 alone, or 修改 and 提交审核. */
export function workPhotoBar(state: WorkPhotoState): 'none' | 'change' | 'change-and-submit' {
  if (state.changed || (state.hasPhoto && !hasAudit(state))) return 'change-and-submit'
  return hasAudit(state) ? 'change' : 'none'
}

/** Whether 提交审核 takes a tap: only with an uploaded photo, never a local or failed one. */
export const canSubmitPhoto = (status: UploadStatus, path: string): boolean => status === 2 && path !== ''
