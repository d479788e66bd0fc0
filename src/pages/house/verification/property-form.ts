import type { ChosenImage } from '@/platform/media-picker'
import type {
  DocumentFileField,
  PropertyRightSave,
  StockHousingPropertyRight,
} from '@/services/house-verification'
import { isStoredItem } from '@/services/file-entry'
import { createUploadItem, type UploadItem } from '@/services/upload'

/** The page's form: one upload item (or nothing) per document photo, and the three texts. */
export type PropertyRightForm = Record<DocumentFileField, UploadItem | undefined> & {
  certificateOfTitle: string
  name: string
  idNumber: string
}

/** The photo fields, in the order the page shows them. */
export const documentFileFields: readonly DocumentFileField[] = [
  'certificateOfTitleHomeFile',
  'certificateOfTitleFile',
  'resoldEntrustFile',
  'rentEntrustFile',
  'idReverse',
  'idFront',
]

/** The smallest side, in pixels, a deed page or an identity-card side may have. */
export const MIN_DOCUMENT_SIDE = 600

/** The empty form, as the page holds it until the record arrives. */
export function emptyPropertyForm(): PropertyRightForm {
  return {
    certificateOfTitleHomeFile: undefined,
    certificateOfTitleFile: undefined,
    certificateOfTitle: '',
    resoldEntrustFile: undefined,
    rentEntrustFile: undefined,
    idReverse: undefined,
    idFront: undefined,
    name: '',
    idNumber: '',
  }
}

const storedItem = (address: string | null | undefined) =>
  address ? createUploadItem({ path: address, status: 2, progress: 100 }) : undefined

/** The form as a property-right record fills it: a stored address becomes a done item. */
export function propertyFormOf(record: StockHousingPropertyRight): PropertyRightForm {
  return {
    certificateOfTitleHomeFile: storedItem(record.certificateOfTitleHomeFile),
    certificateOfTitleFile: storedItem(record.certificateOfTitleFile),
    certificateOfTitle: record.certificateOfTitle ?? '',
    resoldEntrustFile: storedItem(record.stockHousingResoldVO?.entrustFile),
    rentEntrustFile: storedItem(record.stockHousingRentVO?.entrustFile),
    idReverse: storedItem(record.idReverse),
    idFront: storedItem(record.idFront),
    name: record.name ?? '',
    idNumber: record.idNumber ?? '',
  }
}

/** The demand type a record stands for: "1" rent, "3" both, anything else sale. */
export function demandOf(value: string | null | undefined): '1' | '2' | '3' {
  return value === '1' || value === '3' ? value : '2'
}

/** How many document photos are still waiting or uploading. */
export function uploadingCount(form: PropertyRightForm): number {
  return documentFileFields.filter((field) => {
    const status = form[field]?.status
    return status === 0 || status === 1
  }).length
}

/**
 * The save body: flat, each photo by its stored address, a failed one as null, an empty one left
 * out. Only a done item's address goes: a local address never leaves the phone.
 */
export function propertySaveBody(stockHousingId: string, form: PropertyRightForm): PropertyRightSave {
  const body: PropertyRightSave = {
    stockHousingId,
    certificateOfTitle: form.certificateOfTitle,
    name: form.name,
    idNumber: form.idNumber,
  }
  for (const field of documentFileFields) {
    const item = form[field]
    if (!item) continue
    body[field] = isStoredItem(item) ? item.path : null
  }
  return body
}

/** Why a picked photo is refused: a side below the smallest, as the chooser decoded it. */
export function documentSizeRefusal(files: readonly ChosenImage[]): string | undefined {
  const small = files.some((file) => file.width < MIN_DOCUMENT_SIDE || file.height < MIN_DOCUMENT_SIDE)
  return small ? '图片高宽不小于 600' : undefined
}

/** The address the recognition reads: the photo as a JPEG 400 pixels wide, encoded as one value. */
export function recognitionImage(address: string): string {
  return encodeURIComponent(`${address}?x-oss-process=image/format,jpg/resize,w_400`)
}

/** Why the registry check cannot start, or undefined. */
export function registryRefusal(form: PropertyRightForm): string | undefined {
  return form.certificateOfTitle && form.name && form.idNumber
    ? undefined
    : '请录入【产权证号、姓名、身份证号】后再进行核验'
}
