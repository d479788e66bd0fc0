import { reactive, ref, shallowRef } from 'vue'
import { showLoading, hideLoading, showToast } from '@/platform/ui'
import type { HouseVerifyInfo } from '@/services/house-detail'
import { apiHouseVerifyInfo } from '@/services/house-detail'
import {
  apiStockHousingPropertyRightDetail,
  apiStockHousingPropertyRightUpdate,
  apiUserIdCardOcr,
  type StockHousingPropertyRight,
} from '@/services/house-verification'
import {
  demandOf,
  emptyPropertyForm,
  propertyFormOf,
  propertySaveBody,
  recognitionImage,
  uploadingCount,
} from './property-form'

/** How a save ended: refused before sending, failed, or taken. */
export type SaveOutcome = 'refused' | 'failed' | 'saved'

/**
 * The listing's property documents: the record read once, the form that lives with the page,
 * the registry result read on every show, the recognition of the card's portrait side and the save.
 */
export function usePropertyDocuments(stockHousingId: string) {
  const record = shallowRef<StockHousingPropertyRight>()
  const form = reactive(emptyPropertyForm())
  const demand = ref<'1' | '2' | '3'>('2')
  const verifyInfo = shallowRef<HouseVerifyInfo>()
  const resultLoading = ref(true)
  /** A load that failed shows an error with a retry, never an empty or unverified page. */
  const recordFailed = ref(false)
  const resultFailed = ref(false)

  async function loadRecord() {
    recordFailed.value = false
    try {
      const reply = await apiStockHousingPropertyRightDetail({ stockHousingId })
      if (reply.code !== 0 || !reply.data) {
        recordFailed.value = true
        return
      }
      record.value = reply.data
      demand.value = demandOf(reply.data.demandType)
      Object.assign(form, propertyFormOf(reply.data))
    } catch {
      // The request client has shown the server's message.
      recordFailed.value = true
    }
  }

  /** Verified while the answer has an `id`. */
  async function loadResult() {
    resultFailed.value = false
    try {
      const reply = await apiHouseVerifyInfo({ stockHousingId })
      if (reply.code === 0) verifyInfo.value = reply.data?.id ? reply.data : undefined
      else resultFailed.value = true
    } catch {
      resultFailed.value = true
    } finally {
      resultLoading.value = false
    }
  }

  /** Reads the name and number off the portrait side just uploaded; what the answer lacks becomes empty. */
  async function recognise(address: string) {
    showLoading({ title: '身份证识别中' })
    let read: { name: string; idNumber: string } | undefined
    try {
      const reply = await apiUserIdCardOcr({ image: recognitionImage(address), side: 'front' })
      if (reply.code === 0) {
        const words = reply.data?.wordsResult
        read = { name: words?.name?.words ?? '', idNumber: words?.idNumber?.words ?? '' }
      }
    } catch {
      // Reported below; what was typed stays.
    }
    hideLoading()
    if (read) Object.assign(form, read)
    else showToast('证件识别失败')
  }

  async function save(): Promise<SaveOutcome> {
    const pending = uploadingCount(form)
    if (pending) {
      showToast(`${pending}张图片正在上传`)
      return 'refused'
    }
    try {
      const reply = await apiStockHousingPropertyRightUpdate(propertySaveBody(stockHousingId, form))
      if (reply.code === 0) return 'saved'
    } catch {
      // Said below, over the request client's own message.
    }
    showToast('保存失败')
    return 'failed'
  }

  return {
    record,
    form,
    demand,
    verifyInfo,
    resultLoading,
    recordFailed,
    resultFailed,
    loadRecord,
    loadResult,
    recognise,
    save,
  }
}
