import { ref } from 'vue'
import { redirectTo, navigateBack } from '@/platform/navigation'
import { showToast } from '@/platform/ui'
import {
  apiArchiveCancelArchiveCustomer,
  apiCustomerAdd,
  apiCustomerDetail,
  apiCustomerUpdate,
  type CustomerContact,
  type CustomerSaveBody,
} from '@/services/customer'
import { isRecord, readId, readList } from '@/services/read'
import { useCustomerInfoStore } from '@/store/customer-info'
import { toOpportunityForm } from '@/store/opportunity-form'
import { highestOpportunityNumber } from './customer-rows'

const DETAIL_PAGE = '/pages/customer/detail/index'

/** The form's three modes: a new customer, an edit, and taking an archived customer out of the archive. */
export type CustomerFormMode = 'add' | 'edit' | 'cancelArchive'

/** The mode the page's query gives: `id` edits, `id` with any non-empty `type` cancels the archiving. */
export function formMode(id?: string, type?: string): CustomerFormMode {
  if (!id) return 'add'
  return type ? 'cancelArchive' : 'edit'
}

/**
 * Loading a customer into the shared form state and saving it in the page's mode. The running
 * opportunity number starts at the highest one in the loaded names.
 */
export function useCustomerForm(mode: CustomerFormMode, id: string | undefined) {
  const store = useCustomerInfoStore()
  const runningNumber = ref(0)
  const loading = ref(mode !== 'add')
  const loadFailed = ref(false)
  const saving = ref(false)

  async function load(): Promise<void> {
    if (!id) return
    loading.value = true
    loadFailed.value = false
    try {
      const reply = await apiCustomerDetail({ customerId: id })
      const customer = reply.code === 0 ? reply.data : undefined
      if (isRecord(customer)) {
        const opportunities = readList(customer.businessOpportunityList, (row) =>
          isRecord(row) ? row : undefined,
        )
        runningNumber.value = highestOpportunityNumber(opportunities.map((row) => row.name))
        const { customerId, customerName, gender, mobile, age, remark, source, concernGrade } = customer
        store.setInitialValue({
          customerId,
          customerName,
          gender,
          mobile,
          age,
          remark,
          source,
          concernGrade,
          contactsList: readList(customer.contactsList, (row) =>
            isRecord(row) && Array.isArray(row.phoneList) ? (row as CustomerContact) : undefined,
          ),
          businessOpportunityList: opportunities.map(toOpportunityForm),
        })
        return
      }
      showToast(reply.msg || '加载失败')
    } catch {
      // A code-1 reply was shown by the request client; the retry stays offered.
    } finally {
      loading.value = false
    }
    loadFailed.value = true
  }

  /** The save body: a copy of the form state with every card's opportunity in request form. */
  async function body(): Promise<CustomerSaveBody> {
    const fields = await store.normalizeServiceData()
    const businessOpportunityList = await store.normalizeServiceDataSource()
    return {
      ...fields,
      customerName: fields.customerName ?? '',
      mobile: fields.mobile ?? '',
      contactsList: fields.contactsList ?? [],
      businessOpportunityList,
    }
  }

  async function send(saveBody: CustomerSaveBody): Promise<void> {
    const customerId = saveBody.customerId ?? id ?? ''
    if (mode === 'cancelArchive') {
      const reply = await apiArchiveCancelArchiveCustomer({ ...saveBody, customerId })
      if (reply.code !== 0) return showToast(reply.msg || '保存失败')
      showToast({ title: '取消成功', icon: 'success' })
      await navigateBack()
      return
    }
    const reply =
      mode === 'edit' ? await apiCustomerUpdate({ ...saveBody, customerId }) : await apiCustomerAdd(saveBody)
    // Only a success naming the customer opens it: never a detail of "undefined".
    const saved = readId(reply.data) || (mode === 'edit' ? customerId : '')
    if (reply.code !== 0) return showToast(reply.msg || '保存失败')
    showToast({ title: '保存成功', icon: 'success' })
    if (saved) await redirectTo({ url: `${DETAIL_PAGE}?id=${encodeURIComponent(saved)}` })
    else await navigateBack()
  }

  /** Sends the form; a refused or failed save leaves the page and everything entered as it was. */
  async function save(): Promise<void> {
    saving.value = true
    try {
      await send(await body())
    } catch {
      // The request client has shown why; everything entered stays for another try.
    } finally {
      saving.value = false
    }
  }

  return { runningNumber, loading, loadFailed, saving, load, save }
}
