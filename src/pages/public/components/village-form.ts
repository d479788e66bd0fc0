import { settings } from '@/config/settings'
import type { Coordinates } from '@/platform/location'
import type { HouseDistrictFile, HouseDistrictForm } from '@/services/district'

/** The type of a compound's proof photo. */
export const VILLAGE_PHOTO_TYPE = '99'
/** The most proof photos a compound takes. */
export const MAX_VILLAGE_PHOTOS = 3

/** An empty form of the deployment's city. */
export function emptyVillageForm(): HouseDistrictForm {
  return {
    province: settings.defaultProvince,
    city: settings.defaultCityCode,
    county: '',
    districtAlias: '',
    latitude: '',
    longitude: '',
    address: '',
    houseType: '',
    districtFileList: [],
  }
}

/** Two decimals, half up (1.005 gives 1.01, which `toFixed` alone misses). */
const twoDecimals = (value: number) => (Math.round(Number(`${value}e2`)) / 100).toFixed(2)

/** The point row's text: "latitude,longitude" with two decimals each, or "请选择" before a point is set. */
export function pointText(form: Pick<HouseDistrictForm, 'latitude' | 'longitude'>): string {
  const { latitude, longitude } = form
  return latitude === '' || longitude === '' ? '请选择' : `${twoDecimals(latitude)},${twoDecimals(longitude)}`
}

/** A stored coordinate: a number, or a number written as text by another map page. */
function coordinate(raw: unknown): number | undefined {
  const value = typeof raw === 'string' && raw.trim() !== '' ? Number(raw) : raw
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined
}

/** The point a map page left in storage, when both values are coordinates within range. */
export function storedPoint(latitude: unknown, longitude: unknown): Coordinates | undefined {
  const lat = coordinate(latitude)
  const lng = coordinate(longitude)
  if (lat === undefined || lng === undefined || Math.abs(lat) > 90 || Math.abs(lng) > 180) return undefined
  return { latitude: lat, longitude: lng }
}

/** What a submit checks, in order; the first that fails gives the toast. */
const checks: ReadonlyArray<
  readonly [
    fails: (form: HouseDistrictForm, photos: readonly HouseDistrictFile[], uploading: number) => boolean,
    toast: string,
  ]
> = [
  [(form) => form.districtAlias.trim() === '', '请输入小区名称'],
  [(form) => form.latitude === '' || form.longitude === '', '请选择小区精确坐标'],
  [(form) => form.address.trim() === '', '请输入小区地址'],
  [(form) => form.houseType === '', '请选择房屋用途'],
  // A photo still on its way would be left out of the compound.
  [(_form, _photos, uploading) => uploading > 0, '有图片正在上传中'],
  [(_form, photos) => photos.length === 0, '请上传图片'],
]

/** The toast of the first check the form fails, or undefined when it may be sent. */
export function firstProblem(
  form: HouseDistrictForm,
  photos: readonly HouseDistrictFile[],
  uploading = 0,
): string | undefined {
  return checks.find(([fails]) => fails(form, photos, uploading))?.[1]
}
