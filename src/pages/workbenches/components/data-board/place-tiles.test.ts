/*
 * Checks how ranking rows and a places reply turn into tiles, and how the medals follow the tiles.
 * The broker table compares only the numbers, and the later cases compare titles and addresses
 * too.
 */
import { describe, expect, it } from 'vitest'
import { agentPlaceRows, medalOf, placeTiles, regionPlaceRows, storePlaceRows } from './place-tiles'

describe('place tiles', () => {
  it.each([
    ['before the reply', undefined, []],
    ['all three places', { enterpriseRanking: 12, regionalRanking: 5, storeRanking: 2 }, [12, 5, 2]],
    ['a null region place', { enterpriseRanking: 12, regionalRanking: null, storeRanking: 2 }, [12, 2]],
    ['a missing field', { enterpriseRanking: 12, storeRanking: 2 }, [12, undefined, 2]],
    ['a place of 0', { enterpriseRanking: 0, regionalRanking: null, storeRanking: null }, [0]],
    ['all null', { enterpriseRanking: null, regionalRanking: null, storeRanking: null }, []],
  ])('a broker with %s', (_name, places, nouns) => {
    // Null and missing differ: null drops the tile, so [12, null, 2] gives [12, 2], while an
    // absent field keeps a tile whose number is undefined. A 0 is a number and stays.
    expect(placeTiles(agentPlaceRows, places).map((tile) => tile.noun)).toEqual(nouns)
  })

  it('a null region place leaves the company and store tiles, with the first two medals', () => {
    const tiles = placeTiles(agentPlaceRows, {
      enterpriseRanking: 12,
      regionalRanking: null,
      storeRanking: 2,
    })
    // Medals go by position among the tiles that are left, not by row. The store place is the
    // third row, but with the region gone it has index 1 and takes medal 2.
    expect(tiles.map((tile, index) => [tile.title, tile.url, medalOf(index)])).toEqual([
      ['企业经纪人排行榜', '/pages/home/ranking/agent/index?type=3&preview=1', '/static/home_img_hg1@2x.png'],
      ['门店经纪人排行榜', '/pages/home/ranking/agent/index?type=1&preview=1', '/static/home_img_hg2@2x.png'],
    ])
  })

  it('the store tiles open the company ranking and the own region\'s, named "undefined"', () => {
    expect(placeTiles(storePlaceRows, { placeUnderCorp: 3, placeUnderArea: 1 })).toEqual([
      { noun: 3, title: '企业门店排行榜', url: '/pages/home/ranking/store/index' },
      { noun: 1, title: '大区门店排行榜', url: '/pages/home/ranking/store/index?areaId=undefined' },
    ])
  })

  it('the region tile marks its region, its id encoded', () => {
    // The "&" in the id must be encoded as %26, or it would end the areaId parameter and start
    // another. The empty reply still builds the tile.
    expect(placeTiles(regionPlaceRows('D1&x'), {})).toEqual([
      { noun: undefined, title: '企业大区排行榜', url: '/pages/home/ranking/region/index?areaId=D1%26x' },
    ])
  })
})
