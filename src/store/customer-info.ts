import { defineStore } from 'pinia'
import { ref } from 'vue'
import type { CustomerFields, CustomerSourceRequest } from '@/services/customer'
import { jsonCopy, toRequestForm, type OpportunityForm } from './opportunity-form'

/** The form state's fields that are lists; every other field is removed when the form is emptied. */
const listFields = ['contactsList', 'businessOpportunityList'] as const

const emptyCustomer = (): CustomerFields => ({ contactsList: [], businessOpportunityList: [] })

/**
 * The customer being entered or edited and the opportunity forms of its cards, shared by the
 * customer form, its contact page and the opportunity pages while a form is open.
 */
export const useCustomerInfoStore = defineStore('customerInfo', () => {
  const customerInfo = ref<CustomerFields>(emptyCustomer())
  /** One form per opportunity card, at the card's index. */
  const customerSourceList = ref<OpportunityForm[]>([])

  /** Empties the form state: fresh empty lists, every other field removed. */
  function resetCustomerInfo(): void {
    const state = customerInfo.value as Record<string, unknown>
    for (const key of Object.keys(state)) {
      if (!(listFields as readonly string[]).includes(key)) delete state[key]
    }
    for (const key of listFields) state[key] = []
  }

  /** Puts each given field into the form state (the values themselves); other fields stay. */
  function setInitialValue(fields: Partial<CustomerFields>): void {
    Object.assign(customerInfo.value, fields)
  }

  /** A deep copy of the form state. */
  async function normalizeServiceData(): Promise<CustomerFields> {
    return jsonCopy(customerInfo.value)
  }

  /** Keeps a card's form at its index, in place of what stood there. */
  function setInitialValueSource(form: OpportunityForm, index = 0): void {
    customerSourceList.value[index] = form
  }

  /** Forgets every opportunity form. */
  function resetCustomerInfoSource(): void {
    customerSourceList.value = []
  }

  /** Removes the form at the index; later ones move one place down. */
  function deleteBusinessSource(index: number): void {
    customerSourceList.value.splice(index, 1)
  }

  /** Every opportunity form in request form, in list order; the forms themselves stay as they are. */
  async function normalizeServiceDataSource(): Promise<CustomerSourceRequest[]> {
    return customerSourceList.value.map(toRequestForm)
  }

  return {
    customerInfo,
    customerSourceList,
    resetCustomerInfo,
    setInitialValue,
    normalizeServiceData,
    setInitialValueSource,
    resetCustomerInfoSource,
    deleteBusinessSource,
    normalizeServiceDataSource,
  }
})
