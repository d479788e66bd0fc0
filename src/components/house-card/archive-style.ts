import archiveIcon1 from './icons/archive-1.svg'
import archiveIcon2 from './icons/archive-2.svg'
import archiveIcon3 from './icons/archive-3.svg'

/** One look of the archive banner: its icon, background colour and text colour. */
export interface ArchiveStyle {
  icon: string
  bgc: string
  tc: string
}

export type ArchiveStylePart = keyof ArchiveStyle

const archiveStyles: Record<1 | 2 | 3, ArchiveStyle> = {
  1: { icon: archiveIcon1, bgc: '#E9EDFC', tc: '#191919' },
  2: { icon: archiveIcon2, bgc: '#FFEDEC', tc: '#191919' },
  3: { icon: archiveIcon3, bgc: '#F4F6F8', tc: '#8C8C8C' },
}

/**
 * Archive reason to style: deals of our own agency (1 sale, 5 rent) in blue, deals of other
 * companies (2, 6) in red, and withdrawn listings (3, 4, 7, 8) and unknown reasons in grey.
 */
const styleOfReason: Record<string, 1 | 2 | 3> = { 1: 1, 5: 1, 2: 2, 6: 2, 3: 3, 4: 3, 7: 3, 8: 3 }

/** One part of the archive style of a reason (`placeOnFileType`). */
export function archiveStyleOf(reason: string | number | null | undefined, part: ArchiveStylePart): string {
  const style = archiveStyles[styleOfReason[String(reason ?? '')] ?? 3]
  return style[part]
}
