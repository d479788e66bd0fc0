import type { HouseRentSide, HouseResoldSide } from '@/services/house-detail'
import type { ListingDetailRecord } from '@/services/stock-housing'

/** The title bar and heading of the publish-text pages by side; other sides have none. */
export const publishHeadings: Record<'title' | 'description', Record<string, string>> = {
  title: { '1': '出租标题', '2': '出售标题' },
  description: { '1': '出租描述', '2': '出售描述' },
}

/** The side of a detail that a demand type names: "1" the rent offer, "2" the sale offer. */
export function offerOf(
  detail: ListingDetailRecord | undefined,
  demandType: string,
): HouseResoldSide | HouseRentSide | undefined {
  if (demandType === '1') return detail?.stockHousingRentVO ?? undefined
  if (demandType === '2') return detail?.stockHousingResoldVO ?? undefined
  return undefined
}

/** The length of a text as its input counts it: one per character, an emoji included. */
export const textLength = (text: string) => [...text].length

/** The text cut to `max` characters, never through the middle of one. */
export const clipText = (text: string, max: number) => [...text].slice(0, max).join('')

export const TITLE_MIN = 10
export const TITLE_MAX = 25
export const DESCRIPTION_MAX = 500

/** Why a title cannot be saved, or null when it can. */
export function titleRefusal(title: string): string | null {
  const text = title.trim()
  if (!text) return '请输入标题'
  if (textLength(text) < TITLE_MIN) return '标题最少输入10个字'
  return null
}
