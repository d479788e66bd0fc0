/*
 * Pins down the texts a card shows, using tables of inputs fed to pure functions: tags from
 * status, kind and payment, rows from the variables, and the relative time. `parseVariables`
 * yields undefined for text it cannot use, and `kindRows` treats that undefined differently from
 * an empty object, so the two sets of cases belong together.
 */
import { describe, expect, it } from 'vitest'
import { cardTags, fromNow, kindRows, parseVariables } from './approval-card-text'

const paid = { payment: { paymentAmount: 100, fileUrl: [], paymentStatus: 1 } }

describe('the tags of a card', () => {
  // The paid tag needs status 1, kind BIZ_CWSP and payment status 1 together. Only the second case
  // meets all three; the others leave at least one unmet.
  it.each([
    ['a running reimbursement, even paid', 0, 'BIZ_CWSP', paid, ['审批中']],
    ['an ended, paid reimbursement', 1, 'BIZ_CWSP', paid, ['已结束', '已打款']],
    ['an ended reimbursement not paid', 1, 'BIZ_CWSP', {}, ['已结束']],
    ['a rejected reimbursement with a payment', 2, 'BIZ_CWSP', paid, ['已结束']],
    ['an ended contract', 2, 'BIZ_HTSP', paid, ['已结束']],
    ['a payment of another status', 1, 'BIZ_CWSP', { payment: { paymentStatus: 0 } }, ['已结束']],
    ['no variables', 1, 'BIZ_CWSP', undefined, ['已结束']],
  ])('%s', (_case, procStatus, procDefKey, variables, texts) => {
    expect(cardTags({ procStatus, procDefKey, variables }).map((tag) => tag.text)).toEqual(texts)
  })

  it('gives each tag its look', () => {
    // The order counts as well as the numbers: the ended tag comes first and the paid tag follows
    // it.
    expect(cardTags({ procStatus: 1, procDefKey: 'BIZ_CWSP', variables: paid })).toEqual([
      { status: 4, text: '已结束' },
      { status: 2, text: '已打款' },
    ])
    expect(cardTags({ procStatus: 0, procDefKey: 'BIZ_HTSP' })).toEqual([{ status: 1, text: '审批中' }])
  })
})

describe('the rows of a card by kind', () => {
  // The amount row has four outcomes: 12.5 + 300 gives "¥312.50", an empty list "¥0.00", variables
  // without a list "¥0", and undefined variables "-". Merging the last two would show a zero for a
  // sum that was never read.
  it.each([
    [
      'a reimbursement',
      'BIZ_CWSP',
      {
        list: [
          { costName: '打车', costAmount: 12.5 },
          { costName: '住宿', costAmount: 300 },
        ],
      },
      [
        ['费用项目：', '打车,住宿'],
        ['报销金额：', '¥312.50'],
      ],
    ],
    [
      'a reimbursement without items',
      'BIZ_CWSP',
      {},
      [
        ['费用项目：', '-'],
        ['报销金额：', '¥0'],
      ],
    ],
    [
      'an empty item list',
      'BIZ_CWSP',
      { list: [] },
      [
        ['费用项目：', '-'],
        ['报销金额：', '¥0.00'],
      ],
    ],
    [
      'a signing',
      'BIZ_JYQY',
      {
        transactionSignAllDetail: {
          transactionSignInfo: { stockHousingAddress: '江南大道88号', customerName: '陈晨' },
        },
      },
      [
        ['成交房源：', '江南大道88号'],
        ['客户：', '陈晨'],
      ],
    ],
    [
      'a signing without its deal',
      'BIZ_JYQY',
      {},
      [
        ['成交房源：', '-'],
        ['客户：', '-'],
      ],
    ],
    [
      'a contract',
      'BIZ_HTSP',
      { name: '买卖合同', address: '翠苑一区' },
      [
        ['合同名称：', '买卖合同'],
        ['成交房源：', '翠苑一区'],
      ],
    ],
    [
      'a contract without fields',
      'BIZ_HTSP',
      { name: '' },
      [
        ['合同名称：', '-'],
        ['成交房源：', '-'],
      ],
    ],
    ['an unknown kind', 'OTHER', { name: 'x' }, []],
    [
      'unreadable reimbursement variables',
      'BIZ_CWSP',
      undefined,
      [
        ['费用项目：', '-'],
        ['报销金额：', '-'],
      ],
    ],
    [
      'unreadable contract variables',
      'BIZ_HTSP',
      undefined,
      [
        ['合同名称：', '-'],
        ['成交房源：', '-'],
      ],
    ],
  ])('%s', (_case, kind, variables, rows) => {
    expect(kindRows(kind, variables)).toEqual(rows)
  })
})

describe('reading a copy’s variables text', () => {
  // Cut-off and empty text make `JSON.parse` throw. `null`, an array and a quoted string parse
  // well but are turned down afterwards, because the rows read named fields from an object.
  it.each([
    ['{"name":"合同"}', { name: '合同' }],
    ["{list:[{costName:'餐费'", undefined],
    ['', undefined],
    ['null', undefined],
    ['[1,2]', undefined],
    ['"text"', undefined],
    [undefined, undefined],
  ])('%j gives %j', (text, variables) => {
    expect(parseVariables(text)).toEqual(variables)
  })
})

describe('the relative time of a card', () => {
  // Passed in as the second argument, so the expected wording does not shift with the day the
  // tests run.
  const now = new Date('2026-12-31T12:00:00')
  // An empty time gives an empty string before any parsing, and text that is no date comes back
  // unchanged.
  it.each([
    ['2026-12-28 12:00:00', '3 天前'],
    ['2026-12-31 11:00:00', '1 小时前'],
    ['2026-10-31 12:00:00', '2 个月前'],
    ['', ''],
    ['soon', 'soon'],
  ])('%j reads %j', (time, wording) => {
    expect(fromNow(time, now)).toBe(wording)
  })
})
