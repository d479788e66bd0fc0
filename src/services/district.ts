import { request } from './request'
import type { PageQuery, PageResult } from './types'

/** A residential compound as the district list returns it; one without `latitude` has no map point yet. */
export interface HouseDistrict {
  id: string
  districtAlias?: string
  address?: string
  latitude?: number
  longitude?: number
}

/** The district list query: paging, an optional name search, and the user's position for nearest first. */
export interface HouseDistrictQuery extends PageQuery {
  search?: string
  latitude?: number
  longitude?: number
}

/** POST "/houseDistrict/queryHouseDistrictListPage": compounds nearest first, searched by name. */
export const apiHouseDistrictQueryHouseDistrictListPage = (query: HouseDistrictQuery) =>
  request<PageResult<HouseDistrict>>('/houseDistrict/queryHouseDistrictListPage', query, { method: 'post' })

/** The new point of a compound that had none. */
export interface HouseDistrictPoint {
  houseDistrictId: string
  latitude: number
  longitude: number
}

/** POST "/houseDistrict/updateHouseDistrict": saves a compound's map point. */
export const apiHouseDistrictUpdateHouseDistrict = (point: HouseDistrictPoint) =>
  request<unknown>('/houseDistrict/updateHouseDistrict', { ...point }, { method: 'post' })

/** One proof photo of a new compound. */
export interface HouseDistrictFile {
  /** Always "99", a compound's proof photo. */
  type: string
  /** The stored file's address. */
  fileUrl: string
}

/** A new residential compound, as the form fills it and "/houseDistrict/addHouseDistrict" takes it. */
export interface HouseDistrictForm {
  /** The deployment's province name. */
  province: string
  /** The deployment's six-digit city code. */
  city: string
  /** A value of the dictionary `zoneCode`; "" when none was chosen. */
  county: string
  /** The compound's name. */
  districtAlias: string
  /** "" until a point is chosen on the map. */
  latitude: number | ''
  longitude: number | ''
  address: string
  /** A value of the dictionary `houseType`; "" before one is chosen. */
  houseType: string
  districtFileList: HouseDistrictFile[]
}

/** POST "/houseDistrict/addHouseDistrict": creates a compound from the form. */
export const apiHouseDistrictAddHouseDistrict = (form: HouseDistrictForm) =>
  request<unknown>('/houseDistrict/addHouseDistrict', { ...form }, { method: 'post' })
