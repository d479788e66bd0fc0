/*
 * Checks the plain functions behind the staff detail page: change titles, sheet entries and the
 * addresses built from a record. Page addresses are parsed back before comparing, so the tests
 * look at decoded values rather than at parameter order. Raw text is compared where the encoding
 * itself matters.
 */
import { describe, expect, it } from 'vitest'
import { parseUrl } from '@/platform/navigation'
import { staffChangeTitle, type StaffDetail } from '@/services/organization'
import { handOverAddress, staffActionEntries, staffActionUrl, staffChatUrl } from './staff-actions'

/**
 * The avatar holds `?`, `=` and `&` on purpose: unescaped, its `&y=2` would read as a separate
 * parameter of the chat address.
 */
const record: StaffDetail = {
  id: 'S1101',
  userId: 'B2101',
  tenantId: 'T1001',
  staffName: '阿昊',
  realName: '吴昊',
  avatar: '/a.svg?x=1&y=2',
}
/**
 * `shownName` falls back with `||`, so an empty real name gives "阿昊"; with `??` the empty string
 * would stay.
 */
const nameless: StaffDetail = { ...record, realName: '' }

describe('the change log title', () => {
  // A category counts as a number or as a numeric string; unknown numbers, null, undefined and
  // objects give an empty title.
  it.each([
    [1, '信息调整'],
    ['2', '调岗'],
    [3, '离职'],
    [4, '入职'],
    [9, ''],
    [0, ''],
    [undefined, ''],
    [null, ''],
    [{}, ''],
  ])('category %j reads %j', (category, title) => {
    expect(staffChangeTitle(category)).toBe(title)
  })
})

describe('the action sheet', () => {
  it.each([
    [true, ['员工编辑', '员工离职', '员工调岗']],
    [false, ['员工编辑', '员工调岗']],
  ])('with the resignation permission %s lists %j', (allowed, labels) => {
    expect(staffActionEntries(allowed).map((entry) => entry.label)).toEqual(labels)
  })

  it.each([
    ['modify', record, 'pages/staff-manage/modify/index', { id: 'S1101', userId: 'B2101' }],
    ['transfer', record, 'pages/staff-manage/transfer-staff/index', { id: 'S1101', userId: 'B2101' }],
    [
      'depart',
      record,
      'pages/staff-manage/resignation/index',
      { id: 'S1101', userId: 'B2101', realName: '吴昊' },
    ],
    [
      'depart',
      nameless,
      'pages/staff-manage/resignation/index',
      { id: 'S1101', userId: 'B2101', realName: '阿昊' },
    ],
  ] as const)('%s opens its page with both keys', (key, shown, path, query) => {
    expect(parseUrl(staffActionUrl(key, 'S1101', shown))).toEqual({ path, query })
  })
})

describe('the chat with a member', () => {
  it.each([
    [record, '吴昊'],
    [nameless, '阿昊'],
  ])('goes by account id and company, named as the header names it', (shown, userName) => {
    const url = staffChatUrl(shown)
    expect(url).toContain('userAvatar=%2Fa.svg%3Fx%3D1%26y%3D2')
    expect(parseUrl(url)).toEqual({
      path: 'pages/im-chat/index',
      query: {
        userId: 'B2101',
        userAvatar: '/a.svg?x=1&y=2',
        userName,
        chatGroup: '1',
        userType: '2',
        tenantId: 'T1001',
      },
    })
  })
})

describe('the hand-over address', () => {
  // A trailing slash on the base changes nothing. Reserved characters stay inside their own value:
  // `T 1#x` becomes `T+1%23x`, and an `&` in the user id cannot start a second `tenantId`. Missing
  // ids become empty parameters.
  it.each([
    [
      'https://console.example',
      record,
      'https://console.example/houseManage/data-assets/business/transform?userId=B2101&tenantId=T1001',
    ],
    [
      'https://console.example/',
      record,
      'https://console.example/houseManage/data-assets/business/transform?userId=B2101&tenantId=T1001',
    ],
    [
      'https://console.example',
      { userId: 'a&tenantId=evil', tenantId: 'T 1#x' },
      'https://console.example/houseManage/data-assets/business/transform?userId=a%26tenantId%3Devil&tenantId=T+1%23x',
    ],
    [
      'https://console.example',
      {},
      'https://console.example/houseManage/data-assets/business/transform?userId=&tenantId=',
    ],
  ])('from %s', (base, shown, address) => {
    expect(handOverAddress(base, shown)).toBe(address)
  })
})
