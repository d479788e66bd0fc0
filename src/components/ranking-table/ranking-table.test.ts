/*
 * Mounts the ranking table with generated rows and checks the rendered DOM rather than component
 * internals. The first group treats it as a table: which rows remain below the podium, what
 * loading shows, how cells fall back to raw values and how row hooks are called. The second group
 * looks at the three podium places, their order, sprites, default pictures and caller-drawn
 * content. Both go through `mountTable`, which supplies the columns, so a case states only the
 * props and slots it is about.
 */
import { describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { mount } from '@vue/test-utils'
import RankingTable from './index.vue'
import type { RankingColumn, RankingRow } from './types'

/**
 * No generated row has a `place` field, so that cell depends on the caller's renderer, which fills
 * it from the index. The order matters too: `cells[1]` below is the name because `name` is the
 * second column.
 */
const columns: RankingColumn[] = [
  { dataIndex: 'place', title: '排名' },
  { dataIndex: 'name', title: '经纪人' },
  { dataIndex: 'houseCount', title: '房源' },
  { dataIndex: 'customerCount', title: '客户' },
]

/**
 * Ids and names count from 1, while `houseCount` falls by one per row: `rows(3)` gives 10, 9 and
 * 8. The differing values let an assertion tell which row it is looking at.
 */
const rows = (count: number): RankingRow[] =>
  Array.from({ length: count }, (_, index) => ({
    agentId: `A${index + 1}`,
    name: `经纪人${index + 1}`,
    avatar: `/photos/${index + 1}.png`,
    houseCount: 10 - index,
    customerCount: 5,
    customerFollowUpCount: 2,
  }))

/** A caller that draws only the place and name cells, as the ranking pages do. */
const placeAndName = {
  // Returning undefined for the two count columns is deliberate: it exercises the table's fallback
  // to the raw value of a cell the renderer leaves alone.
  bodyCell: ({ column, index, text }: { column: RankingColumn; index: number; text: unknown }) =>
    column.dataIndex === 'place'
      ? h('b', { class: 'place' }, String(index + 1))
      : column.dataIndex === 'name'
        ? h('i', String(text))
        : undefined,
}

/**
 * `props` is spread after `columns`, so a case may replace the default columns by passing its own.
 */
function mountTable(props: Record<string, unknown>, slots = {}) {
  return mount(RankingTable, { props: { columns, ...props }, slots })
}

/**
 * Gives the body as rows of cell texts. Without a table it yields an empty list instead of
 * throwing, which the case of exactly three podium rows relies on.
 */
const bodyRows = (wrapper: ReturnType<typeof mountTable>) =>
  wrapper.findAll('tbody tr').map((row) => row.findAll('td').map((cell) => cell.text()))

describe('RankingTable', () => {
  // The cases sit around the podium's threshold of three rows. Three fill it and leave no table,
  // four leave one row below it, and two are too few, so both go to the plain table. An empty list
  // still shows a table, with its header only.
  it.each([
    { podium: true, count: 3, shownPodium: true, table: false, names: [] },
    { podium: true, count: 4, shownPodium: true, table: true, names: ['经纪人4'] },
    { podium: true, count: 6, shownPodium: true, table: true, names: ['经纪人4', '经纪人5', '经纪人6'] },
    { podium: true, count: 2, shownPodium: false, table: true, names: ['经纪人1', '经纪人2'] },
    { podium: true, count: 0, shownPodium: false, table: true, names: [] },
    {
      podium: false,
      count: 4,
      shownPodium: false,
      table: true,
      names: ['经纪人1', '经纪人2', '经纪人3', '经纪人4'],
    },
  ])('podium $podium with $count rows', ({ podium, count, shownPodium, table, names }) => {
    const wrapper = mountTable({ randingPodium: podium, dataSource: rows(count) }, placeAndName)
    expect(wrapper.find('.randing-podium').exists()).toBe(shownPodium)
    expect(wrapper.find('table').exists()).toBe(table)
    // With exactly three podium rows there are no header cells to compare, so the header is
    // checked only where a table is expected.
    if (table)
      expect(wrapper.findAll('th').map((th) => th.text())).toEqual(['排名', '经纪人', '房源', '客户'])
    expect(bodyRows(wrapper).map((cells) => cells[1])).toEqual(names)
    // The scrolling frame belongs to a table that sits below a podium. A podium request with two
    // rows therefore expects no such frame, because the podium itself is not drawn.
    expect(wrapper.find('.ranking-table__frame--scroll').exists()).toBe(podium && count > 3)
  })

  it('gives the caller each row’s index in the whole list, so the fourth row reads 4', () => {
    const wrapper = mountTable({ randingPodium: true, dataSource: rows(4) }, placeAndName)
    // The only body row is the fourth of the list, so the renderer must receive index 3 and print
    // 3 + 1 = 4. An index counted from the start of the body would print 1.
    expect(wrapper.find('tbody .place').text()).toBe('4')
  })

  it.each([true, false])(
    'while loading (podium %s) shows the header and five rows of placeholders',
    (podium) => {
      // Real rows are passed together with `loading` to show that loading wins. Under a podium
      // five rows would leave only two in the body, so the five found there are placeholders and
      // not data.
      const wrapper = mountTable({ randingPodium: podium, loading: true, dataSource: rows(5) })
      expect(wrapper.findAll('th')).toHaveLength(4)
      const placeholderRows = wrapper.findAll('tbody tr')
      expect(placeholderRows).toHaveLength(5)
      for (const row of placeholderRows) {
        const blocks = row.findAll('.app-skeleton')
        expect(blocks).toHaveLength(4)
        // The size is read from the custom property, as the sprite offsets are further down. An
        // rpx length is expected as a multiple of `--rpx`, so 100 becomes `calc(100 *
        // var(--rpx))`.
        expect((blocks[0]!.element as HTMLElement).style.getPropertyValue('--skeleton-w')).toBe(
          'calc(100 * var(--rpx))',
        )
        expect((blocks[0]!.element as HTMLElement).style.getPropertyValue('--skeleton-h')).toBe(
          'calc(24 * var(--rpx))',
        )
      }
      // An empty body text proves that none of the five passed rows shows a value behind the
      // placeholders.
      expect(wrapper.find('tbody').text()).toBe('')
      expect(wrapper.find('.randing-podium').exists()).toBe(podium)
    },
  )

  it('shows the raw value where the caller’s renderer draws nothing, empty where it is absent', () => {
    // Both rows lack `customerCount` and the second has a null `houseCount`, so absent and null
    // are both covered. Each must give an empty cell, not "null", "undefined" or 0.
    const dataSource = [
      { name: '西湖店', houseCount: 7 },
      { name: '滨江店', houseCount: null },
    ]
    const wrapper = mountTable({ dataSource }, placeAndName)
    expect(bodyRows(wrapper)).toEqual([
      ['1', '西湖店', '7', ''],
      ['2', '滨江店', '', ''],
    ])
  })

  it('marks rows by rowClassName and passes row taps to customRow with the event', async () => {
    const onClick = vi.fn()
    const customRow = vi.fn(() => ({ onClick }))
    const wrapper = mountTable({
      dataSource: rows(2),
      customRow,
      // The index passed to `rowClassName` starts at 0, so the second row, A2, gets `own-1`.
      rowClassName: (row: RankingRow, index: number) => (row.agentId === 'A2' ? `own-${index}` : ''),
    })
    expect(wrapper.findAll('tbody tr')[1]!.classes()).toContain('own-1')
    await wrapper.findAll('tbody tr')[1]!.trigger('click')
    expect(customRow).toHaveBeenCalledWith(expect.objectContaining({ agentId: 'A2' }))
    // The handler that `customRow` returns must receive the DOM event itself, so that a caller can
    // act on it, for example to stop its propagation.
    expect(onClick).toHaveBeenCalledWith(expect.any(Event))
  })
})

describe('RankingTable podium', () => {
  // The vertical offset is what selects a cell of the sprite sheet. It comes back as a string,
  // hence the quoted numbers below.
  const spriteY = (element: Element) => (element as HTMLElement).style.getPropertyValue('--sprite-y')

  it('stands second, first and third left to right, with their sheet cells and default lines', () => {
    const wrapper = mountTable({ randingPodium: true, dataSource: rows(3) })
    const places = wrapper.findAll('.randing-podium__place')
    // The document order is the visual order, with the winner in the middle. That is why
    // `places[1]`, not `places[0]`, is the first place here and in the cases below.
    expect(places.map((place) => place.attributes('data-place'))).toEqual(['2', '1', '3'])
    expect(places.map((place) => place.find('.randing-podium__title').text())).toEqual([
      '经纪人2',
      '经纪人1',
      '经纪人3',
    ])
    expect(places.map((place) => spriteY(place.find('.randing-podium__badge .app-sprite').element))).toEqual([
      '-685',
      '-280',
      '-1030',
    ])
    // Each plate cell lies 58 below the badge of the same place: -685 and -743, -280 and -338,
    // -1030 and -1088. Moving a badge on the sheet means moving its plate offset as well.
    expect(places.map((place) => spriteY(place.find('.randing-podium__plate-cell').element))).toEqual([
      '-743',
      '-338',
      '-1088',
    ])
    // All sprites share one sheet, one size and the horizontal offset -10; only the vertical
    // offset differs between them.
    for (const sprite of wrapper.findAll('.app-sprite')) {
      const style = (sprite.element as HTMLElement).style
      expect(style.getPropertyValue('--sprite-x')).toBe('-10')
      expect(style.backgroundSize).toBe('calc(384 * var(--rpx)) calc(1612 * var(--rpx))')
      expect(style.backgroundImage).toContain('/static/images/board-sprite.svg')
    }
    expect(places[1]!.find('img').attributes('src')).toBe('/photos/1.png')
    expect(places[1]!.findAll('.ranking-table__counts p').map((p) => p.text())).toEqual([
      '房源：10套',
      '客户：5人',
      '跟进：2次',
    ])
  })

  // The image field named in `fieldNames` decides which default picture stands in, so a list that
  // shows `logo` gets another one than a list that shows `avatar`.
  it.each([
    { image: 'avatar', picture: '/static/list_head_icon@2x.png' },
    { image: 'logo', picture: '/static/phb_img_mrmd@2x.png' },
  ])('shows the default picture and 0 counts for a row without $image or counts', ({ image, picture }) => {
    // The three rows cover a missing field, an empty string and null. For `avatar` the first two
    // rows lack the field and the third holds null; for `logo` the second holds the empty string.
    const dataSource = [{ name: '甲' }, { name: '乙', logo: '' }, { name: '丙', avatar: null }]
    const wrapper = mountTable({ randingPodium: true, dataSource, fieldNames: { name: 'name', image } })
    expect(wrapper.findAll('.randing-podium__picture').map((img) => img.attributes('src'))).toEqual([
      picture,
      picture,
      picture,
    ])
    // On the podium a missing count reads 0, while a table cell without a value stays empty. The
    // two fallbacks differ and both are pinned.
    expect(wrapper.find('.ranking-table__counts').text()).toBe('房源：0套客户：0人跟进：0次')
  })

  it('draws the caller’s title and main renderers, and passes taps on a place to customRow', async () => {
    const onClick = vi.fn()
    const wrapper = mountTable(
      {
        randingPodium: true,
        dataSource: rows(3),
        customRow: () => ({ onClick }),
        fieldNames: { name: 'agentId', image: 'avatar' },
      },
      {
        // The two slots take different scopes: the title renderer gets the row itself, while
        // `randingCell` gets an object with the row under `record`.
        randingPodiumTitle: (row: RankingRow) => h('span', `第${row.agentId}`),
        randingCell: ({ record }: { record: RankingRow }) => h('em', `${record.houseCount}套`),
      },
    )
    const first = wrapper.findAll('.randing-podium__place')[1]!
    expect(first.find('.randing-podium__title').text()).toBe('第A1')
    expect(first.find('em').text()).toBe('10套')
    await first.trigger('click')
    expect(onClick).toHaveBeenCalledOnce()
  })

  it('shows inert placeholders while loading', async () => {
    const onClick = vi.fn()
    const customRow = vi.fn(() => ({ onClick }))
    const wrapper = mountTable({ randingPodium: true, loading: true, dataSource: rows(5), customRow })
    const places = wrapper.findAll('.randing-podium__place')
    expect(places).toHaveLength(3)
    expect(places[0]!.findAll('.app-skeleton')).toHaveLength(6)
    expect(places[0]!.find('img').exists()).toBe(false)
    for (const place of places) await place.trigger('click')
    for (const row of wrapper.findAll('tbody tr')) await row.trigger('click')
    // The row hook itself must not run, neither while the placeholders render nor on a tap,
    // because there is no row to hand to it yet.
    expect(customRow).not.toHaveBeenCalled()
    expect(onClick).not.toHaveBeenCalled()
  })
})
