// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import type { CustomerSource } from '@/services/customer'
import { useCustomerInfoStore } from './customer-info'
import { toOpportunityForm } from './opportunity-form'

/**
 * Phase and budgets are the same for each opportunity, so the tests tell them apart by id and
 * orientation. The loaded `dicValueList` holds plain texts, unlike the request form, which wraps
 * each value in an object.
 */
const opportunity = (id: string, orientation: string[]): CustomerSource => ({
  customerSourceId: id,
  businessOpportunityPhase: '2',
  minBudget: 100,
  maxBudget: 200,
  dictList: [{ dicType: 'orientation', dicValueList: orientation }],
})

beforeEach(() => setActivePinia(createPinia()))

describe('the customer form state', () => {
  it('starts, and is emptied to, exactly two empty lists', () => {
    const store = useCustomerInfoStore()
    expect(store.customerInfo).toEqual({ contactsList: [], businessOpportunityList: [] })
    const contacts = [{ phoneList: ['13900000001'] }, { name: '王', phoneList: ['13900000002'] }]
    store.setInitialValue({
      customerId: 'C1',
      customerName: '张伟',
      mobile: '13911110001',
      contactsList: contacts,
    })
    store.resetCustomerInfo()
    expect(store.customerInfo).toEqual({ contactsList: [], businessOpportunityList: [] })
    // A fresh list, so a page that kept the old one cannot write into the emptied form.
    expect(contacts).toHaveLength(2)
  })

  it('takes the values given, keeps the other fields, and hands out a copy', async () => {
    const store = useCustomerInfoStore()
    store.setInitialValue({ customerName: '张伟', gender: '1' })
    const contacts = [{ phoneList: ['13900000001'] }]
    store.setInitialValue({ customerName: '李娜', contactsList: contacts })
    expect(store.customerInfo).toMatchObject({ customerName: '李娜', gender: '1' })
    // The store keeps the very array it was given, so this push through the store also shows in
    // `contacts`, which grows from one entry to two.
    store.customerInfo.contactsList!.push({ phoneList: ['13900000002'] })
    expect(contacts).toHaveLength(2)

    // The copy has to be deep: with a shallow one the contact's `phoneList` would be shared, and
    // the number pushed onto the copy would turn up in the form.
    const copy = await store.normalizeServiceData()
    copy.contactsList![0]!.phoneList.push('13900000003')
    expect(store.customerInfo.contactsList![0]!.phoneList).toEqual(['13900000001'])
  })
})

describe('the opportunity forms', () => {
  // The index defaults to 0. The list goes from A, B, C to A, B2, C when index 1 is set again, and
  // deleting index 0 moves the rest down to B2, C.
  it('keeps each form at its index, deletes by index and empties', async () => {
    const store = useCustomerInfoStore()
    store.setInitialValueSource(toOpportunityForm(opportunity('A', ['3'])))
    store.setInitialValueSource(toOpportunityForm(opportunity('B', ['4'])), 1)
    store.setInitialValueSource(toOpportunityForm(opportunity('C', ['9'])), 2)
    store.setInitialValueSource(toOpportunityForm(opportunity('B2', ['1'])), 1)
    store.deleteBusinessSource(0)
    expect((await store.normalizeServiceDataSource()).map((body) => body.customerSourceId)).toEqual([
      'B2',
      'C',
    ])
    store.resetCustomerInfoSource()
    expect(await store.normalizeServiceDataSource()).toEqual([])
  })

  // The '2' is pushed into the second form alone. If the two forms shared one choices list, it
  // would appear in the first opportunity's body as well.
  it('keeps the choices of two opportunities apart after loading and after saving', async () => {
    const store = useCustomerInfoStore()
    store.setInitialValueSource(toOpportunityForm(opportunity('A', ['3', '9'])), 0)
    store.setInitialValueSource(toOpportunityForm(opportunity('B', ['4'])), 1)
    ;(store.customerSourceList[1]!.more.orientation as string[]).push('2')

    const bodies = await store.normalizeServiceDataSource()
    expect(bodies.map((body) => body.dictList)).toEqual([
      [{ dicType: 'orientation', dicValueList: [{ dicValue: '3' }, { dicValue: '9' }] }],
      [{ dicType: 'orientation', dicValueList: [{ dicValue: '4' }, { dicValue: '2' }] }],
    ])
    // Building the bodies must leave the forms untouched: the request holds `{ dicValue: '3' }`
    // while the form still holds the plain '3' that its fields work with. A conversion in place
    // would leave objects here.
    expect(store.customerSourceList.map((form) => form.more.orientation)).toEqual([
      ['3', '9'],
      ['4', '2'],
    ])
    // The numbers 100 and 200 from `minBudget` and `maxBudget` were loaded as one pair of texts,
    // and the pair is still there after saving.
    expect(store.customerSourceList[0]).toHaveProperty('budgetRange', ['100', '200'])
  })
})
