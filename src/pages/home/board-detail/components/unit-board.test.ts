/*
 * Covers the unit boards in two parts: the pure functions that turn counts into tiles and headline
 * figures, and `useUnitBoard`, which holds the period and asks for the overview. The first part
 * compares plain objects, including the ranking address each tile opens. The second runs on a
 * fixed clock, since the starting period is worked out from today's date.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ApiReply } from '@/services/request'
import type { BoardOverview, OverviewBody } from '@/services/data-board'
import { companyTiles, regionTiles, statisticsItems } from './unit-board'
import { useUnitBoard } from './use-unit-board'

describe('unit board tiles', () => {
  // Only the region tile depends on its count, which must be a number above 0. The store and
  // broker tiles appear even when the whole reply is missing, with an undefined figure.
  it.each([
    ['no regions', { storeCount: 6, agentCount: 48, areaCount: 0 }, ['企业门店', '企业经纪人']],
    ['a missing region count', { storeCount: 6, agentCount: 48 }, ['企业门店', '企业经纪人']],
    ['a failed request', undefined, ['企业门店', '企业经纪人']],
    ['two regions', { storeCount: 6, agentCount: 48, areaCount: 2 }, ['企业大区', '企业门店', '企业经纪人']],
  ])('a company with %s shows %j', (_name, sub, labels) => {
    expect(companyTiles(sub).map((tile) => tile.type)).toEqual(labels)
  })

  it('company tiles open their rankings with their query keys', () => {
    expect(
      companyTiles({ storeCount: 6, agentCount: 48, areaCount: 2 }).map(({ noun, unit, url }) => [
        noun,
        unit,
        url,
      ]),
    ).toEqual([
      [2, '个', '/pages/home/ranking/region/index?isRoute=true'],
      [6, '个', '/pages/home/ranking/store/index?isRoute=true'],
      [48, '人', '/pages/home/ranking/agent/index?type=3'],
    ])
  })

  // The id contains "&" and "=" on purpose: unencoded, D1&x=1 would be read as areaId=D1 plus a
  // second parameter x.
  it('region tiles keep the ranking to the region, its id encoded', () => {
    expect(
      regionTiles({ storeCount: 3, agentCount: 21 }, 'D1&x=1').map(({ type, noun, url }) => [
        type,
        noun,
        url,
      ]),
    ).toEqual([
      ['区域门店', 3, '/pages/home/ranking/store/index?areaId=D1%26x%3D1&isRoute=true'],
      ['区域经纪人', 21, '/pages/home/ranking/agent/index?type=2&areaId=D1%26x%3D1'],
    ])
  })

  // Missing figures must stay undefined and not become 0, which would read as a real count.
  it.each([
    ['an overview', { count: { houseCount: 4, customerCount: 5, customerFollowUpCount: 6 } }, [4, 5, 6]],
    ['no overview', undefined, [undefined, undefined, undefined]],
    ['an overview without count', { trend: [] }, [undefined, undefined, undefined]],
  ])('the headline figures of %s', (_name, overview, counts) => {
    expect(
      statisticsItems(overview as BoardOverview | undefined).map(({ title, count, unit }) => [
        title,
        count,
        unit,
      ]),
    ).toEqual([
      ['新增房源', counts[0], '套'],
      ['新增客户', counts[1], '人'],
      ['客户跟进', counts[2], '次'],
    ])
  })
})

describe('useUnitBoard', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    // With today fixed at 10 March, yesterday is 9 March, and 2 to 9 March counted inclusively
    // makes the eight days expected below. The time has no zone, so it is taken as local and the
    // day is the same wherever the test runs.
    vi.setSystemTime(new Date('2024-03-10T10:00:00'))
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  it('starts on 近七日, the eight days up to yesterday; a choice keeps the unit and its label', async () => {
    const sent: OverviewBody[] = []
    const call = async (body: OverviewBody): Promise<ApiReply<BoardOverview>> => {
      sent.push(body)
      // The house count equals the number of calls so far, so the 2 checked at the end shows that
      // the overview comes from the second reply.
      return { code: 0, msg: '', data: { count: { houseCount: sent.length } } }
    }
    const board = useUnitBoard(call, { areaId: 'D110' })
    await board.loadOverview()
    // This choice carries no `dateType`, so the label becomes undefined, while `areaId` survives
    // because `choose` spreads the old period before replacing the dates.
    await board.choose({ dimension: 3, startDate: '2023-11-01', endDate: '2024-02-29' })
    // The bodies hold no `dateType`: the label is split off from the first period and kept apart
    // from what is sent.
    expect(sent).toEqual([
      { dimension: 2, startDate: '2024-03-02', endDate: '2024-03-09', areaId: 'D110' },
      { dimension: 3, startDate: '2023-11-01', endDate: '2024-02-29', areaId: 'D110' },
    ])
    expect(board.label.value).toBeUndefined()
    expect(board.overview.value?.count?.houseCount).toBe(2)
  })
})
