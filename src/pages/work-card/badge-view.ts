import type { StaffInfo } from '@/services/auth'
import { PHOTO_APPROVED, PHOTO_PENDING, PHOTO_REJECTED } from '@/services/photo-audit'

/** What the badge page shows of a staff record. */
export type BadgeView = 'audit-fail' | 'audit-pending' | 'audit-upload' | 'badge'

type BadgeRecord = Pick<StaffInfo, 'photoAuditState' | 'badgeFront' | 'badgeBack'>

const isSet = (value: unknown) => value !== undefined && value !== null && value !== ''

/**
 * The views tested in turn: rejected, pending, nothing submitted (no state and no front), then
 * the badge (approved with a back face). A record none of them fits shows nothing, such as an
 * approved photo whose badge has no back yet.
 */
export function badgeView(record: BadgeRecord | undefined): BadgeView | undefined {
  // No record yet: nothing is known to prompt for.
  if (!record) return undefined
  const state = record.photoAuditState
  if (state === PHOTO_REJECTED) return 'audit-fail'
  if (state === PHOTO_PENDING) return 'audit-pending'
  if (!isSet(record.badgeFront) && !isSet(state)) return 'audit-upload'
  if (isSet(record.badgeBack) && state === PHOTO_APPROVED) return 'badge'
  return undefined
}

/** Windows up to this height get the smaller badge. */
const SMALL_WINDOW_MAX_HEIGHT = 630
/** The app's column is at most this wide (the page style's `--app-max-width`); rpx scale on it. */
const APP_MAX_WIDTH = 480

/** The badge's size in px for the window: 456 × 650 rpx up to 630 px high, else 560 × 786.8 rpx. */
export function badgeSize(windowHeight: number, windowWidth: number): { width: number; height: number } {
  const [width, height] = windowHeight <= SMALL_WINDOW_MAX_HEIGHT ? [456, 650] : [560, 786.8]
  const px = Math.min(windowWidth, APP_MAX_WIDTH) / 750
  return { width: width * px, height: height * px }
}

/** The state views' contents, in the order they are tested. */
export const auditViews = {
  'audit-fail': {
    icon: '/static/CloseCircle.png',
    title: '工作照审核未通过',
    text: (reason: string) => `驳回原因：${reason}`,
    upload: true,
  },
  'audit-pending': {
    icon: '/static/success_icon.png',
    title: '工作照审核中',
    text: () => '过会再来看看吧！',
    upload: false,
  },
  'audit-upload': {
    icon: '/static/InformationCircle.png',
    title: '未上传工作照',
    text: () => '请先上个人工作照，审核通过后生成执业证。',
    upload: true,
  },
} as const
