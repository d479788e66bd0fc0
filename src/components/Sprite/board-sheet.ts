import { settings } from '@/config/settings'
import { cssLength } from '@/components/css-length'

/**
 * The board sprite sheet: podium badges and plates, ranking headers and the period picker's close
 * icon. Every cell sits 10 rpx in from the sheet's left edge, and the sheet is drawn at 384 × 1612 rpx
 * in a box that its parent sizes to the cell.
 */
export const boardSheet = {
  url: settings.boardSpriteSheetUrl,
  x: -10,
  style: { width: '100%', height: '100%', backgroundSize: cssLength('384rpx 1612rpx') },
} as const
