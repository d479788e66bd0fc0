/*
 * Checks the texts a customer card shows, and the rows of its phone sheet, as plain functions
 * without drawing a component. Labels come from the built-in dictionaries, so a changed built-in
 * label changes the expected texts here. Many cases feed null, empty or unknown values, which must
 * drop a tag or give an empty text instead of failing.
 */
import dayjs from 'dayjs'
import { describe, expect, it } from 'vitest'
import { builtInDicts } from '@/config/dicts'
import type { CustomerRow, CustomerSource } from '@/services/customer'
import { buildDictMap } from '@/services/dict'
import { avatarLetter, followUpAgoText, followUpCountText, gradeTag, opportunityLine } from './card-text'
import { phoneRows } from '../../../components/phone-rows'

const dict = buildDictMap(builtInDicts)
const room = (...values: string[]) => ({ dicType: 'room', dicValueList: values })
/**
 * Keeps only the tag texts; the phase mark and the type have a test of their own below.
 */
const tagsOf = (opportunity: CustomerSource) => opportunityLine(opportunity, dict).tags.map((tag) => tag.text)

describe('opportunity tags of a customer card', () => {
  // Rooms are sorted as numbers, so `['3', '2']` reads 2/3室, and a 5 among them changes the ending
  // to 室及以上. A range needs a lower bound other than 0: 80 alone gives 80-万, while 0 to 100 gives
  // no tag. Joined labels keep the order of the values sent. In the last case 两 becomes NaN and
  // 2.5 is no integer, so only 4室 remains.
  it.each<[string, CustomerSource, string[]]>([
    ['rooms 2 and 3', { dictList: [room('3', '2')] }, ['2/3室']],
    ['rooms 3 and 5, the top count', { dictList: [room('5', '3')] }, ['3/5室及以上']],
    ['demands without a room entry', { dictList: [{ dicType: 'orientation', dicValueList: ['3'] }] }, []],
    ['an empty room entry', { dictList: [room()] }, []],
    ['a budget without upper bound', { minBudget: 80 }, ['80-万']],
    ['a budget from 0', { minBudget: 0, maxBudget: 100 }, []],
    ['only an upper budget', { minBudget: null, maxBudget: 300 }, []],
    ['an area', { minArea: '80', maxArea: 120 }, ['80-120㎡']],
    [
      'districts before circles, circles then left out',
      {
        districtName: ['湖滨雅苑', '清泰花园'],
        circleList: [{ businessCircleId: 'B', businessCircleName: '湖滨' }],
      },
      ['湖滨雅苑', '清泰花园'],
    ],
    [
      'circles without districts',
      { districtName: [], circleList: [{ businessCircleId: 'B', businessCircleName: '江南' }] },
      ['江南'],
    ],
    [
      'payment and floor labels joined, unknown values left out',
      {
        dictList: [
          { dicType: 'paymentMethod', dicValueList: ['1', '4', '77'] },
          { dicType: 'floorDemand', dicValueList: ['7', '3'] },
        ],
      },
      ['公积金/全款', '高层/不要顶楼'],
    ],
    [
      'every tag, in card order',
      {
        requireType: '1',
        businessOpportunityPhase: '3',
        purposesPurchase: '4',
        minBudget: 300,
        maxBudget: 450,
        minArea: 80,
        maxArea: 120,
        districtName: ['湖滨雅苑'],
        dictList: [
          room('2'),
          { dicType: 'paymentMethod', dicValueList: ['3'] },
          { dicType: 'floorDemand', dicValueList: ['6'] },
        ],
      },
      ['看房中', '2室', '300-450万', '80-120㎡', '湖滨雅苑', '组合贷', '刚需', '中层'],
    ],
    [
      'hostile shapes: a phase and purpose outside the dictionary, junk in the lists',
      {
        businessOpportunityPhase: '99',
        purposesPurchase: 'x',
        dictList: [room('两', '2.5', '4')],
        districtName: null,
        circleList: [{ businessCircleId: 'B', businessCircleName: '' }],
      },
      ['4室'],
    ],
  ])('%s', (_name, opportunity, tags) => {
    expect(tagsOf(opportunity)).toEqual(tags)
  })

  it('marks only the phase as the phase tag, and names the type even without tags', () => {
    // The numeric `requireType` checks that codes are turned into strings before the dictionary
    // lookup. The second tag has no `phase` key, and its open upper bound leaves the dash before
    // the unit.
    const line = opportunityLine({ requireType: 1, businessOpportunityPhase: '1', minArea: 50 }, dict)
    expect(line).toEqual({ type: '买二手房', tags: [{ text: '录入', phase: true }, { text: '50-㎡' }] })
    expect(opportunityLine({ requireType: null }, dict).type).toBe('')
  })
})

describe('the header of a customer card', () => {
  const row = (fields: Partial<CustomerRow>): CustomerRow => ({ id: 'C1', ...fields })

  // A code without a colour gives no tag at all, so '4' is treated like an empty or null grade.
  it.each([
    ['1', { label: '重点关注', colour: '#fb5450' }],
    ['2', { label: '日常维护', colour: '#ffbb5c' }],
    ['3', { label: '仅作记录', colour: '#d2d4da' }],
    ['', undefined],
    ['4', undefined],
    [null, undefined],
  ])('grade %j tags as %j', (concernGrade, tag) => {
    expect(gradeTag(row({ concernGrade }), dict)).toEqual(tag)
  })

  // 𠮷 takes two UTF-16 units, so cutting the name by string index would leave half a character.
  // The letter has to be taken by code point.
  it.each([
    ['张伟', '张'],
    ['𠮷野', '𠮷'],
    ['', ''],
    [undefined, ''],
  ])('the avatar of %j is %j', (name, letter) => {
    expect(avatarLetter(name)).toBe(letter)
  })

  it.each([
    [[{}, {}], '跟进2次'],
    [[], '跟进0次'],
    [null, '跟进0次'],
  ])('counts follow-ups %j as %s', (followUps, count) => {
    expect(followUpCountText(row({ followUps }))).toBe(count)
  })

  it.each([
    ['2026-12-29 12:00:00', '3 天前跟进'],
    ['2027-01-01 11:00:00', '1 小时前跟进'],
    ['not a date', ''],
    [null, ''],
  ])('shows a follow-up at %j as %j', (date, shown) => {
    // The current time is passed in, which keeps the result independent of the day the test runs.
    // From 29 December noon to 1 January noon is 3 days, across the end of a year.
    expect(followUpAgoText(date, dayjs('2027-01-01 12:00:00'))).toBe(shown)
  })
})

describe('the rows of the phone sheet', () => {
  it('lists the own number, then every number of every contact with its relation label', () => {
    const customer: CustomerRow = {
      id: 'C1',
      customerName: '张伟',
      mobile: '13911110001',
      contactsList: [
        { name: '张太太', relationships: '2', phoneList: ['13911119001', '13911119002'] },
        { name: '张伟', relationships: '1', phoneList: ['13911119003'] },
        { name: null, relationships: null, phoneList: ['13911119004', ''] },
      ],
    }
    // One own number, two of the first contact, one of the second and one of the third make five
    // rows; the empty number is dropped. The customer's own row reads 客户本人, while a contact with
    // relation code 1 reads 本人. A null name or relation becomes an empty text.
    expect(phoneRows(customer, dict)).toEqual([
      { name: '张伟', relation: '客户本人', number: '13911110001' },
      { name: '张太太', relation: '夫妻', number: '13911119001' },
      { name: '张太太', relation: '夫妻', number: '13911119002' },
      { name: '张伟', relation: '本人', number: '13911119003' },
      { name: '', relation: '', number: '13911119004' },
    ])
  })

  it.each([
    ['no mobile and no contacts', { id: 'C2', customerName: '欧阳克', mobile: '' }],
    ['contacts without numbers', { id: 'C3', contactsList: [{ name: '甲', phoneList: [] }] }],
    ['no customer', undefined],
  ])('offers nothing to call for %s', (_name, customer) => {
    // The cast admits the undefined customer, for whom the function must return an empty list
    // instead of throwing.
    expect(phoneRows(customer as CustomerRow | undefined, dict)).toEqual([])
  })
})
