/*
 * Tables what examSearchFields sends for a keyword and filter state: text is trimmed, so ' 经纪 '
 * goes out as '经纪' under both names, and blank text or an empty filter value adds no field.
 */
import { describe, expect, it } from 'vitest'
import { examSearchFields } from './exam-query'

describe('the exam list search fields', () => {
  it.each([
    ['nothing', '', {}, {}],
    ['a keyword, under both names', '税费', {}, { search: '税费', courseName: '税费' }],
    ['blanks as no keyword', '   ', {}, {}],
    ['全部 in both tabs', '', { state: { value: '' }, industryCategory: { value: '' } }, {}],
    [
      'a keyword with both filters',
      ' 经纪 ',
      { state: { value: '1' }, industryCategory: { value: '2' } },
      { search: '经纪', courseName: '经纪', signUpState: '1', tradeType: '2' },
    ],
    ['only an industry', '', { industryCategory: { value: '4' } }, { tradeType: '4' }],
  ])('%s', (_, keyword, filter, fields) => {
    expect(examSearchFields(keyword, filter)).toEqual(fields)
  })
})
