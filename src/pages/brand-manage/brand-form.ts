import type { Brand, BrandAgentOption, BrandForm } from '@/services/brand'
import type { ImageItem } from '@/shared/store-form'

/** The brand page's model: the brand, its broker's shown name and the logo's image item. */
export interface BrandFormModel {
  id?: string
  brandName: string
  brandAgentId: string
  brandAgentName: string
  brandUrl: string
  brandUrlList?: ImageItem
}

/** A brand page is read first for an existing brand, written at once for a new one. */
export type BrandPageMode = 'view' | 'edit'

export const emptyBrandForm = (): BrandFormModel => ({
  brandName: '',
  brandAgentId: '',
  brandAgentName: '',
  brandUrl: '',
})

/** The mode once the broker list has come: view for a brand with an id, edit for a new one. */
export const modeAfterLoad = (id: string | undefined): BrandPageMode => (id ? 'view' : 'edit')

/** The responsible broker's name among the company's brokers; empty when none is that account. */
export function brandAgentName(
  options: readonly BrandAgentOption[],
  brandAgentId: string | undefined,
): string {
  if (!brandAgentId) return ''
  return options.find((option) => option.user?.id === brandAgentId)?.staffName ?? ''
}

/** The form of a loaded brand: its fields, its logo as a stored item, its broker's name looked up. */
export function brandFormOf(brand: Brand, id: string, options: readonly BrandAgentOption[]): BrandFormModel {
  const brandUrl = brand.brandUrl ?? ''
  return {
    id,
    brandName: brand.brandName ?? '',
    brandAgentId: brand.brandAgentId ?? '',
    brandAgentName: brandAgentName(options, brand.brandAgentId),
    brandUrl,
    brandUrlList: brandUrl ? { path: brandUrl, status: 2 } : undefined,
  }
}

/** A broker picker answer as the responsible broker; one without `userId` (backing out) is none. */
export function pickedBroker(answer: unknown): { brandAgentId: string; brandAgentName: string } | undefined {
  if (typeof answer !== 'object' || answer === null) return undefined
  const { userId, staffName } = answer as { userId?: unknown; staffName?: unknown }
  if ((typeof userId !== 'string' && typeof userId !== 'number') || String(userId) === '') return undefined
  return { brandAgentId: String(userId), brandAgentName: typeof staffName === 'string' ? staffName : '' }
}

/** What a save sends: the brand's fields with the logo's address; the image item stays on the phone. */
export function brandSaveBody({ brandUrlList: _item, ...fields }: BrandFormModel): BrandForm {
  return { ...fields }
}
