import type { Coordinates } from '@/platform/location'
import type { ChosenPlace } from '@/platform/place-chooser'
import type { Store, StoreForm } from '@/services/store'
import type { UploadItem } from '@/services/upload'

/** An image on a form: an upload item, or a stored image given by its address. */
export type ImageItem = UploadItem | { path: string; status?: number }

/** The store forms' model: the record, with the logo and the licence held as image items while the form is open. */
export interface StoreFormModel extends Omit<Store, 'id' | 'tenantId' | 'logo'> {
  id?: string
  tenantId?: string
  logo?: ImageItem
  businessLicenseImageObject?: ImageItem
}

/** A store phone or landline: digits, optionally one hyphen and more digits. */
export const TELEPHONE_PATTERN = /^\d+(-\d+)?$/
/** A mobile phone: eleven digits beginning with 1. */
export const MOBILE_PATTERN = /^1\d{10}$/
/** A unified social credit code: exactly 18 letters or digits. */
export const CREDIT_CODE_PATTERN = /^[0-9A-Za-z]{18}$/

/** The licence picture's limit on the store form, in bytes. */
export const LICENCE_MAX_BYTES = 10485760

/** A stored image as a done item, so the tile shows it without uploading. */
export const storedImage = (address: string | undefined): ImageItem | undefined =>
  address ? { path: address, status: 2 } : undefined

/**
 * The form model of a loaded record: every field copied, the logo and the licence as image
 * items. The licence item is made only when the record has a logo, as the server sends both
 * for a complete store; a record without a logo starts with empty tiles.
 */
export function storeFormOf(record: Store): StoreFormModel {
  const { logo, ...fields } = record
  return {
    ...fields,
    businessScopeList: [...(record.businessScopeList ?? [])],
    logo: storedImage(logo),
    businessLicenseImageObject: logo ? storedImage(record.businessLicenseImage) : undefined,
  }
}

/**
 * What a save sends: a deep copy of the model with the image items turned back into their
 * addresses. The licence's item is client-only and never leaves the phone.
 */
export function storeSaveBody(model: StoreFormModel): StoreForm {
  const { logo, businessLicenseImageObject, ...fields } = toPlain(model)
  const body: StoreForm = { ...fields }
  if (logo) body.logo = logo.path
  if (businessLicenseImageObject) body.businessLicenseImage = businessLicenseImageObject.path
  return body
}

/** A reactive model as plain data, so it can be cloned. */
function toPlain<T>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T
}

/** A chosen place's address and name, joined with nothing between. */
export const placeAddress = (place: Pick<ChosenPlace, 'address' | 'name'>) =>
  `${place.address ?? ''}${place.name ?? ''}`

const isSet = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value !== 0

/**
 * The place chooser's centre: each coordinate the form's when set and non-zero, else the
 * current position's; no centre when a coordinate has neither.
 */
export function chooserCentre(
  form: Partial<Coordinates>,
  position: Coordinates | undefined,
): Coordinates | undefined {
  const latitude = isSet(form.latitude) ? form.latitude : position?.latitude
  const longitude = isSet(form.longitude) ? form.longitude : position?.longitude
  return latitude === undefined || longitude === undefined ? undefined : { latitude, longitude }
}

/** A brand picker's single answer, when it is one: `id` and `label`; anything else is no choice. */
export function pickedBrand(answer: unknown): { id: string; label: string } | undefined {
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) return undefined
  const { id, label } = answer as { id?: unknown; label?: unknown }
  if ((typeof id !== 'string' && typeof id !== 'number') || String(id) === '') return undefined
  return { id: String(id), label: typeof label === 'string' ? label : '' }
}

/** A business-scope picker's answer as codes; anything but a list is no choice. */
export const pickedCodes = (answer: unknown): string[] | undefined =>
  Array.isArray(answer) ? answer.map(String) : undefined
