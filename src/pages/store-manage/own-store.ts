import type { Store, StoreForm } from '@/services/store'
import { storeFormOf, storeSaveBody, type StoreFormModel } from '@/shared/store-form'

/** The brand the own-store form shows and saves; `brandUrl` holds the store's own logo address. */
export interface BrandObject {
  id: string
  brandName?: string
  brandUrl?: string
}

export interface OwnStoreModel extends StoreFormModel {
  brandObject?: BrandObject
}

/** Before the record arrives, and where it lacks one, the trading state reads "营业中". */
export const ownStoreStart = (): OwnStoreModel => ({ businessStatus: '1', businessScopeList: [] })

/** The form of the loaded own store: the record over the start, its brand as `brandObject`. */
export function ownStoreFormOf(record: Store): OwnStoreModel {
  const model: OwnStoreModel = { ...ownStoreStart(), ...storeFormOf(record) }
  if (record.logo)
    model.brandObject = { id: record.brandId ?? '', brandName: record.brandName, brandUrl: record.logo }
  return model
}

/** What the own-store save sends: the store body, the chosen brand as `brandId`, no client-side brand item. */
export function ownStoreSaveBody(model: OwnStoreModel): StoreForm {
  const { brandObject, ...fields } = model
  const body = storeSaveBody(fields)
  if (brandObject) body.brandId = brandObject.id
  return body
}
