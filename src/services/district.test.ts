import { describe, expect, it, vi } from 'vitest'
import { apiHouseDistrictQueryHouseDistrictListPage } from './district'
import { request } from './request'

vi.mock('./request', () => ({
  request: vi.fn(async () => ({ code: 0, msg: 'success', data: { records: [], total: 0, current: 1 } })),
}))

describe('the district list call', () => {
  it('posts the query as it is to "/houseDistrict/queryHouseDistrictListPage" on the default client', async () => {
    const query = { current: 2, size: 20, search: '桂语 "50%"', latitude: 30.1, longitude: 120.2 }
    await expect(apiHouseDistrictQueryHouseDistrictListPage(query)).resolves.toMatchObject({ code: 0 })
    expect(vi.mocked(request)).toHaveBeenCalledExactlyOnceWith(
      '/houseDistrict/queryHouseDistrictListPage',
      query,
      { method: 'post' },
    )
  })
})
