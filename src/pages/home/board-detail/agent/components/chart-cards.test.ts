/*
 * Checks `chartCards` by handing it plain reply objects, with no component or request involved.
 * Every test passes four replies in card order, because position alone ties a reply to its rule.
 * The first test covers four full replies, and the later ones vary only the first reply to show
 * how gaps turn into empty figures, zeros or an empty chart.
 */
import { describe, expect, it } from 'vitest'
import { chartCards } from './chart-cards'

const house = {
  insertHouseCount: 5,
  dealHouseCount: 2,
  houseList: [
    { date: '03-08', insertHouseCount: 3, dealHouseCount: 1 },
    { date: '03-09', insertHouseCount: 2, dealHouseCount: 1 },
  ],
}
const uphold = {
  upholdHouseCount: 7,
  actualSurveyHouseCount: 4,
  houseList: [{ date: '03-09', upholdHouseCount: 7, actualSurveyHouseCount: 4 }],
}
const customer = {
  insertCustomerCount: 9,
  relationCustomerCount: 1,
  customerList: [{ date: '03-09', insertCustomerCount: 9, relationCustomerCount: 1 }],
}
const followUp = {
  customerFollowUpCount: 12,
  customerTakeLookCount: 3,
  customerList: [{ date: '03-09', customerFollowUpCount: 12, customerTakeLookCount: 3 }],
}

describe('the broker board chart cards', () => {
  it('builds each card from its own reply: totals, labels, unit, points and colours', () => {
    const cards = chartCards([house, uphold, customer, followUp])
    expect(
      cards.map(({ info }) => [
        info.title,
        info.subtitleL,
        info.subtitleR,
        info.unit,
        info.countL,
        info.countR,
      ]),
    ).toEqual([
      ['新增房源', '新增房源', '成交房源', '套', 5, 2],
      ['房源维护', '房源维护', '实勘房源', '套', 7, 4],
      ['新增客户', '新增客户', '关联客户', '人', 9, 1],
      ['客户跟进', '客户跟进', '客户带看', '次', 12, 3],
    ])
    // Each of the rule's two keys becomes one series read across the points: insertHouseCount
    // gives [3, 2] and dealHouseCount gives [1, 1]. The totals 5 and 2 come from the reply's own
    // fields and are not summed from the points.
    expect(cards[0].chartData).toEqual({
      categories: ['03-08', '03-09'],
      series: [
        { name: '新增房源', data: [3, 2] },
        { name: '成交房源', data: [1, 1] },
      ],
    })
    expect(cards[3].chartData.series).toEqual([
      { name: '客户跟进', data: [12] },
      { name: '客户带看', data: [3] },
    ])
    // Colours come from the card's rule, so they stay the same whatever the replies hold.
    expect(cards.map((card) => [card.color, card.customColor])).toEqual([
      [
        ['#5a8cff', '#5d5fef'],
        ['#62c4ff', '#b2a2fa'],
      ],
      [
        ['#ffa772', '#ef745d'],
        ['#ffb65a', '#faa2a2'],
      ],
      [
        ['#2c64ff', '#fe7b39'],
        ['#78deff', '#fea373'],
      ],
      [
        ['#5b8ff9', '#5ad8a6'],
        ['#94c2fd', '#93eed2'],
      ],
    ])
  })

  // In the last row the total is the text '5', which is no finite number and so becomes null, and
  // the string 'x' fails the array check and gives no points.
  it.each([
    ['a failed request', undefined],
    ['an empty reply', {}],
    ['an empty point list', { houseList: [] }],
    ['a list that is not a list', { insertHouseCount: '5', houseList: 'x' }],
  ])('%s gives empty figures and a chart without points', (_name, reply) => {
    const [card] = chartCards([reply, uphold, customer, followUp])
    expect([card.info.countL, card.info.countR]).toEqual([null, null])
    expect(card.chartData).toEqual({
      categories: [],
      series: [
        { name: '新增房源', data: [] },
        { name: '成交房源', data: [] },
      ],
    })
  })

  // Totals and points fall back differently: a missing total is null, so the card can show it as
  // absent, while a missing point is 0, so both series keep one value per category.
  it('a point missing a count draws 0 there; a missing total stays empty while the other shows', () => {
    const [card] = chartCards([
      { dealHouseCount: 4, houseList: [{ date: '03-09', dealHouseCount: 4 }] },
      uphold,
      customer,
      followUp,
    ])
    expect([card.info.countL, card.info.countR]).toEqual([null, 4])
    expect(card.chartData.series.map((series) => series.data)).toEqual([[0], [4]])
  })
})
