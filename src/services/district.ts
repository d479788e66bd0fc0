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
