// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { CustomerSource } from '@/services/customer'
import {
  copyDemands,
  createOpportunityForm,
  toOpportunityForm,
  toRequestForm,
  type OpportunityForm,
} from './opportunity-form'

/** A reply with every kind of demand, both kinds of list and one empty bound. */
const reply: CustomerSource = {
  customerSourceId: 'CS1',
  customerId: 'C1',
  name: '商机1: 买二手房',
  requireType: '1',
  businessOpportunityPhase: '3',
  finalPhase: '',
  purposesPurchase: '2',
  minBudget: 80,
  maxBudget: null,
  minArea: 90,
  maxArea: 120,
  createTime: '2026-12-01 10:00:00',
  districtList: [{ districtId: '1001', districtName: '湖滨雅苑' }],
  circleList: [
    { businessCircleId: 'BC11', businessCircleName: '湖滨' },
    { businessCircleId: 'BC12', businessCircleName: '南星' },
  ],
  dictList: [
    { dicType: 'orientation', dicValueList: ['3', '9'] },
    { dicType: 'customerSettle', dicValueList: ['1'] },
    { dicType: 'customerElevator', dicValueList: [] },
    { dicType: 'downPaymentCapability', dicValueList: [], dicValue1: 50, dicValue2: 80 },
    { dicType: 'room', dicValueList: ['2', '3'] },
  ],
}

describe('reply → form', () => {
  // Built once and shared by the tests of this block, which may therefore only read it. Tests that
  // write build forms of their own.
  const form = toOpportunityForm(reply)

  // Each row holds a title, a reader and the value it should find. Budget and area bounds become
  // texts, with '' for a missing one, whereas capability bounds stay the numbers they were.
  it.each<[string, (form: OpportunityForm) => unknown, unknown]>([
    ['a multi-choice demand as the whole list', (f) => f.more.orientation, ['3', '9']],
    ['a single-choice demand as its first value', (f) => f.more.customerSettle, '1'],
    ['a single-choice demand with no value as nothing', (f) => f.more.customerElevator, undefined],
    ['a capability as the pair of its bounds', (f) => f.custom_dict.downPaymentCapability, [50, 80]],
    ['rooms as their own list', (f) => f.roomTypeList, ['2', '3']],
    ['the budget as texts, the missing bound empty', (f) => f.budgetRange, ['80', '']],
    ['the area as texts', (f) => f.areaRange, ['90', '120']],
    ['circles with their names', (f) => f.circleList.map((c) => c.businessCircleName), ['湖滨', '南星']],
    [
      'the other fields as received',
      (f) => [f.name, f.createTime, f.businessOpportunityPhase],
      ['商机1: 买二手房', '2026-12-01 10:00:00', '3'],
    ],
  ])('takes %s', (_case, read, expected) => {
    expect(read(form)).toEqual(expected)
  })

  // A leftover `dictList` or bound would be a second copy that goes stale as soon as the user
  // edits the choices or ranges.
  it('keeps no server-shaped demands or bounds beside the edited ones', () => {
    for (const field of ['dictList', 'minBudget', 'maxBudget', 'minArea', 'maxArea'])
      expect(form).not.toHaveProperty(field)
  })

  // Null lists and absent ones are treated alike: the result is the blank form plus the id.
  it('tolerates a reply without lists or bounds', () => {
    expect(toOpportunityForm({ customerSourceId: 'CS2', dictList: null, circleList: null })).toEqual({
      ...createOpportunityForm(),
      customerSourceId: 'CS2',
    })
  })

  it('gives two opportunities demands of their own', () => {
    const [first, second] = [toOpportunityForm(reply), toOpportunityForm(reply)]
    // Were the maps shared, for instance through one common default object, the second form would
    // read ['4'] here and gain the first one's monthly capacity.
    first.more.orientation = ['4']
    first.custom_dict.monthlySupplyCapacity = ['1', '2']
    expect(second.more.orientation).toEqual(['3', '9'])
    expect(second.custom_dict).not.toHaveProperty('monthlySupplyCapacity')
    expect(reply.dictList![0]!.dicValueList).toEqual(['3', '9'])
  })
})

describe('form → request body', () => {
  it('sends the demands as items, the bounds as typed or null, circles and compounds as ids', () => {
    const form = toOpportunityForm(reply)
    // A compound picked with coordinates is sent in full in `districtList`, and its id is repeated
    // in `districtIdList`. Circles are sent as ids alone, without their names.
    form.districtList.push({
      districtId: '2004',
      districtName: '西溪桂语',
      latitude: 30.27,
      longitude: 120.08,
    })
    // The elevator demand has no value but still gets an item with an empty list, so its key must
    // survive in `more`. A capability becomes one item holding both bounds and no `dicValue`, and
    // rooms join `dictList` as an ordinary demand.
    expect(toRequestForm(form)).toEqual({
      customerSourceId: 'CS1',
      customerId: 'C1',
      name: '商机1: 买二手房',
      requireType: '1',
      businessOpportunityPhase: '3',
      finalPhase: '',
      purposesPurchase: '2',
      createTime: '2026-12-01 10:00:00',
      minBudget: '80',
      maxBudget: null,
      minArea: '90',
      maxArea: '120',
      districtList: [
        { districtId: '1001', districtName: '湖滨雅苑' },
        { districtId: '2004', districtName: '西溪桂语', latitude: 30.27, longitude: 120.08 },
      ],
      districtIdList: ['1001', '2004'],
      circleList: ['BC11', 'BC12'],
      dictList: [
        { dicType: 'orientation', dicValueList: [{ dicValue: '3' }, { dicValue: '9' }] },
        { dicType: 'customerSettle', dicValueList: [{ dicValue: '1' }] },
        { dicType: 'customerElevator', dicValueList: [] },
        { dicType: 'downPaymentCapability', dicValueList: [{ dicValue1: 50, dicValue2: 80 }] },
        { dicType: 'room', dicValueList: [{ dicValue: '2' }, { dicValue: '3' }] },
      ],
    })
  })

  // Each row lays a few fields over a blank form. An emptied choice still sends its item with an
  // empty list, but empty rooms send no item at all, so the last row expects `dictList` to be [].
  it.each<[string, Partial<OpportunityForm>, object]>([
    [
      'a cleared single choice',
      { more: { customerParkingSpace: undefined } },
      {
        dictList: [{ dicType: 'customerParkingSpace', dicValueList: [] }],
      },
    ],
    [
      'a single choice cleared to an empty text',
      { more: { customerStoreroom: '' } },
      {
        dictList: [{ dicType: 'customerStoreroom', dicValueList: [] }],
      },
    ],
    [
      'a multi-choice with nothing chosen',
      { more: { paymentMethod: [] } },
      {
        dictList: [{ dicType: 'paymentMethod', dicValueList: [] }],
      },
    ],
    [
      'capability bounds left empty',
      { custom_dict: { monthlySupplyCapacity: ['', '8000'] } },
      {
        dictList: [
          { dicType: 'monthlySupplyCapacity', dicValueList: [{ dicValue1: null, dicValue2: '8000' }] },
        ],
      },
    ],
    [
      'both ranges empty',
      { budgetRange: ['', ''], areaRange: ['', ''] },
      {
        minBudget: null,
        maxBudget: null,
        minArea: null,
        maxArea: null,
      },
    ],
    [
      'no rooms, no circles, no compounds',
      { roomTypeList: [], circleList: [], districtList: [] },
      {
        dictList: [],
        circleList: [],
        districtList: [],
        districtIdList: [],
      },
    ],
  ])('sends %s', (_case, fields, expected) => {
    // Only the keys named in the row are compared, but an array must match in length, so an extra
    // item in `dictList` would fail.
    expect(toRequestForm({ ...createOpportunityForm(), ...fields })).toMatchObject(expected)
  })

  it('leaves out the circle and compound ids when the form has no such lists', () => {
    // Absent differs from empty: an empty list is sent as [], as in the table above, while a
    // missing one must add no key to the body.
    const { circleList: _c, districtList: _d, ...bare } = createOpportunityForm()
    const body = toRequestForm(bare as OpportunityForm)
    expect(body).not.toHaveProperty('circleList')
    expect(body).not.toHaveProperty('districtIdList')
  })

  it('removes the working fields and leaves the form untouched', () => {
    const form = toOpportunityForm(reply)
    // The snapshot has to be taken before the conversion; comparing the form with itself
    // afterwards could not reveal a change made in place.
    const before = structuredClone(form)
    const body = toRequestForm(form)
    for (const field of ['more', 'custom_dict', 'roomTypeList', 'budgetRange', 'areaRange'])
      expect(body).not.toHaveProperty(field)
    expect(form).toEqual(before)
  })

  it('brings back what it sent: a request answered as a reply loads the same form', () => {
    const form = toOpportunityForm(reply)
    const body = toRequestForm(form)
    // Reshapes the body the way a reply looks. Circles come from the form because the body has
    // only their ids, capability bounds move out of their item to stand beside an empty list, and
    // other items shrink to their bare values.
    const answered: CustomerSource = {
      ...body,
      circleList: form.circleList,
      dictList: body.dictList.map(({ dicType, dicValueList }) =>
        dicType === 'downPaymentCapability'
          ? { dicType, dicValueList: [], ...dicValueList[0] }
          : { dicType, dicValueList: dicValueList.map((item) => ('dicValue' in item ? item.dicValue : '')) },
      ),
    }
    // The id list exists only in the request, so it is set aside before the forms are compared.
    const { districtIdList: _ids, ...again } = toOpportunityForm(answered)
    // The missing bound makes the full trip: null loads as '', is sent as null and loads as ''
    // again.
    expect(again).toEqual({ ...form, budgetRange: ['80', ''] })
  })
})

describe('copies of the demands', () => {
  it('keep a cleared choice as cleared and share no list with the form', () => {
    const form = toOpportunityForm(reply)
    // The key must stay in the copy even with no value, since its presence is what makes the
    // request send an empty item for that demand.
    form.more.customerParkingSpace = undefined
    const copy = copyDemands(form)
    expect(copy.more).toHaveProperty('customerParkingSpace', undefined)
    ;(copy.more.orientation as string[]).push('4')
    // Changing one bound inside the copied pair, like the push above, reaches the form if only the
    // outer maps were copied. The form must still read 50 and 80.
    copy.custom_dict.downPaymentCapability![0] = '60'
    expect(form.more.orientation).toEqual(['3', '9'])
    expect(form.custom_dict.downPaymentCapability).toEqual([50, 80])
    // With no form to copy, the result is a pair of empty maps rather than undefined.
    expect(copyDemands(undefined)).toEqual({ more: {}, custom_dict: {} })
  })
})
