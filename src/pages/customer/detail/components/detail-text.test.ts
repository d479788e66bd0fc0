/*
 * Checks the text helpers of the customer detail page: history text, listing rows, data cells,
 * header chips and tabs. The helpers are called directly on plain records, so no component is
 * mounted. Records come from `customer`, which adds the fields a case needs to a bare id, and
 * codes are turned into labels through one shared `dict`. Many cases sit on a boundary or leave a
 * value out, because the fallbacks are what these helpers mostly decide.
 */
import { describe, expect, it } from 'vitest'
import { builtInDicts } from '@/config/dicts'
import type { CustomerDetail } from '@/services/customer'
import { buildDictMap } from '@/services/dict'
import { activeAfter, detailTabs } from './detail-tabs'
import { gradeChip, headerChips } from './header-text'
import { historyText } from './history-text'
import { genderText, infoCells, relationCells } from './info-cells'
import { interestCardRow } from './intention-rows'

/**
 * Built from the app's own dictionaries, so the labels expected below, such as 重点关注 for grade "1",
 * must change together with them.
 */
const dict = buildDictMap(builtInDicts)
/**
 * 房 is one UTF-16 unit, so the repeat count equals the `length` that `historyText` compares.
 */
const chinese = (units: number) => '房'.repeat(units)
const customer = (fields: Partial<CustomerDetail> = {}): CustomerDetail => ({ customerId: 'C1', ...fields })
const visitor = { onlineUserId: 'F001', customerName: '小王' }

describe('the history text of a record', () => {
  // The rows straddle two limits: the link starts at 59 units, the cut at 61. So 59 and 60 show
  // whole text with a link, while 61 keeps 59 units plus the dots.
  it.each([
    [58, chinese(58), false],
    [59, chinese(59), true],
    [60, chinese(60), true],
    [61, `${chinese(59)}...`, true],
    [100, `${chinese(59)}...`, true],
  ])('a content of %i units collapses to its text and link', (units, text, more) => {
    expect(historyText(chinese(units), true)).toEqual({ text, more })
  })

  it('expanded shows the whole text without the link', () => {
    expect(historyText(chinese(100), false)).toEqual({ text: chinese(100), more: false })
  })
})

describe('a listing of interest as a card row', () => {
  it('takes the id, the sale state as a number and the later of two covers', () => {
    const row = interestCardRow({
      stockHousingId: '500002',
      state: '3',
      title: '清泰花园',
      fileList: [
        { fileUrl: '/a.png', cover: true },
        { fileUrl: '/b.png', cover: false },
        { fileUrl: '/c.png', cover: true },
      ],
    })
    expect(row).toMatchObject({ id: '500002', resoldStatus: 3, houseUrl: '/c.png', title: '清泰花园' })
  })

  // In the last row the listing's own `houseUrl` is dropped too: a cover comes from the files or
  // not at all.
  it.each([
    ['no files', { fileList: [] }],
    ['no cover among its files', { fileList: [{ fileUrl: '/b.png', cover: false }] }],
    ['files of the wrong kind', { fileList: null, houseUrl: '/own.png' }],
  ])('has no cover address with %s', (_case, fields) => {
    // "x" converts to NaN, which must end as null and not reach the card as a number.
    const row = interestCardRow({ stockHousingId: '1', state: 'x', ...fields })
    expect(row).not.toHaveProperty('houseUrl')
    expect(row.resoldStatus).toBeNull()
  })
})

describe('the cells of the data tab', () => {
  // Keeps label and value alone; flags such as `copy` and `row` need their own checks.
  const values = (record: CustomerDetail) => infoCells(record, dict).map((cell) => [cell.label, cell.value])

  it('shows "-" for every missing value and no copy without a visitor', () => {
    expect(values(customer())).toEqual([
      ['姓名', '-'],
      ['性别', '-'],
      ['关联访客', '-'],
      ['客户级别', '-'],
      ['客户来源', '-'],
      ['备注', '-'],
      ['更新时间', '-'],
      ['录入时间', '-'],
    ])
    expect(infoCells(customer(), dict).some((cell) => cell.copy)).toBe(false)
  })

  // The record has no `updateTime`, hence the "-" in seventh place.
  it('labels the codes, copies the visitor name, and "-" for codes without a label', () => {
    const cells = infoCells(
      customer({
        customerName: '张伟',
        gender: '2',
        onlineVisitors: visitor,
        concernGrade: '1',
        source: '12',
        remark: '周末看房',
        createTime: '2026-10-08 09:20:00',
      }),
      dict,
    )
    expect(cells.map((cell) => cell.value)).toEqual([
      '张伟',
      '女',
      '小王',
      '重点关注',
      '上门客',
      '周末看房',
      '-',
      '2026-10-08 09:20:00',
    ])
    expect(cells[2]).toMatchObject({ copy: true })
    expect(cells[4]).toMatchObject({ row: 2 })
    expect(values(customer({ concernGrade: '9', source: '77' })).slice(3, 5)).toEqual([
      ['客户级别', '-'],
      ['客户来源', '-'],
    ])
  })

  // "0" is a non-empty string, so it counts as set and reads 女; an empty, null or undefined gender
  // gives "-".
  it.each([
    ['1', '男'],
    ['2', '女'],
    ['0', '女'],
    ['', '-'],
    [null, '-'],
    [undefined, '-'],
  ])('reads gender %j as %s', (gender, shown) => {
    expect(genderText(gender)).toBe(shown)
  })

  // Relation "9" has no label, yet its row stays so that the broker's name still shows.
  it('lists the related brokers in order, an unknown relation with an empty label', () => {
    const record = customer({
      customerAgentRelationTypeList: [
        { relationType: '2', name: '周琪' },
        { relationType: '9', name: '林晓' },
      ],
    })
    expect(relationCells(record, dict)).toEqual([
      { label: '维护人', value: '周琪' },
      { label: '', value: '林晓' },
    ])
    expect(relationCells(customer({ customerAgentRelationTypeList: null }), dict)).toEqual([])
  })
})

describe('the header of the detail', () => {
  // "8" is set but unknown to the dictionary, and ends at the same chip as an empty grade.
  it.each([
    ['', '未分级', '#2c53da'],
    ['1', '重点关注', '#fb5450'],
    ['2', '日常维护', '#ffbb5c'],
    ['3', '仅作记录', '#d2d4da'],
    ['8', '未分级', '#2c53da'],
  ])('shows grade %j as %s', (concernGrade, label, colour) => {
    expect(gradeChip(customer({ concernGrade }), dict)).toEqual({ label, colour })
  })

  it('shows activity, source and the counts, 0 for absent counts', () => {
    expect(headerChips(customer({ isActive: '1', source: '9', followUpCount: 3 }), dict)).toEqual([
      { text: '活跃', highlight: true },
      { text: '客户介绍' },
      { text: '带看0次' },
      { text: '跟进3次' },
    ])
    expect(headerChips(customer({ isActive: '2' }), dict)[0]).toEqual({ text: '不活跃', highlight: false })
  })
})

describe('the tabs a record gives', () => {
  const values = (record?: CustomerDetail) => detailTabs(record).map((tab) => tab.value)

  it('adds 互动消息 last only with a visitor', () => {
    expect(values(customer())).toEqual(['1', '2', '3', '4'])
    expect(values(customer({ onlineVisitors: visitor }))).toEqual(['1', '2', '3', '4', '0'])
  })

  // Tab "0" exists only while a visitor is linked, so without one it falls back to "1"; "3" is in
  // both lists and stays.
  it.each([
    ['0', undefined, '1'],
    ['0', visitor, '0'],
    ['3', undefined, '3'],
  ])('keeps active tab %s with visitor %j as %s', (active, onlineVisitors, kept) => {
    expect(activeAfter(detailTabs(customer({ onlineVisitors })), active)).toBe(kept)
  })
})
