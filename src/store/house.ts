import { defineStore } from 'pinia'
import { reactive, ref, watchEffect } from 'vue'
import { cloneValue } from '@/store/house-form/clone-value'
import { showToast } from '@/platform/ui'
import { createChangeTracker, trackedNames } from '@/store/house-form/change-log'
import { createDefaultForm } from '@/store/house-form/defaults'
import { formFromRecord, type LoadedFields } from '@/store/house-form/load'
import { createDataRules, firstFailure } from '@/store/house-form/rules'
import { buildSaveBody, countUploads } from '@/store/house-form/save-body'
import { completeDegreeOf } from '@/store/house-form/score'
import type {
  FieldChange,
  FormField,
  HouseFormSource,
  SaveBody,
  StockHousingForm,
} from '@/store/house-form/types'

/** Why the save body was not produced; its message has been shown as a toast. */
export class FormRefusal extends Error {
  constructor(message: string) {
    super(message)
    this.name = 'FormRefusal'
  }
}

/** Fields a new listing tracks from nothing (the demand type from its default). */
const createTracked: readonly FormField[] = [
  'demandType',
  'room',
  'hall',
  'bathroom',
  'balcony',
  'floorage',
  'unitArea',
  'giveArea',
  'salePrice',
  'rentPrice',
]

/** The one listing being entered, edited or re-listed, shared by the entry page and its field pages. */
export const useHouseStore = defineStore('house', () => {
  const houseInfo = ref<StockHousingForm>(createDefaultForm())
  const dataRules = reactive(createDataRules())
  const changeHistory = reactive<Record<string, FieldChange>>({})
  const tracker = createChangeTracker(changeHistory)

  // Reading `completeDegree` too means a write from outside (a load) is put right at once.
  watchEffect(
    () => {
      const score = completeDegreeOf(houseInfo.value)
      if (houseInfo.value.completeDegree !== score) houseInfo.value.completeDegree = score
    },
    { flush: 'sync' },
  )

  const form = () => houseInfo.value as unknown as Record<string, unknown>

  function setValueByKey<K extends FormField>(key: K, value: StockHousingForm[K]) {
    houseInfo.value[key] = value
  }

  function setDemandType(value: string) {
    houseInfo.value.demandType = value
  }

  function setHouseUse(value: string) {
    houseInfo.value.houseUse = value
  }

  function startTracking(fields: readonly FormField[]) {
    tracker.stopAll()
    for (const key of Object.keys(changeHistory)) delete changeHistory[key]
    for (const field of fields) {
      const name = trackedNames[field]
      if (name) tracker.track(name, () => houseInfo.value[field])
    }
  }

  /** Fills the form from a listing detail (or an adapted personal need) and starts tracking it. */
  function initialHouseInfoData(record: HouseFormSource) {
    const { fields, dictCustom, redundancy } = formFromRecord(record)
    const target = form()
    for (const [key, value] of Object.entries(fields) as [keyof LoadedFields, unknown][]) {
      if (value === undefined) delete target[key]
      else target[key] = value
    }
    houseInfo.value.__dict_custom = dictCustom
    houseInfo.value.__redundancy = redundancy
    startTracking(Object.keys(fields) as FormField[])
  }

  /** Starts tracking a new listing: its demand type, layout, areas and prices. */
  function initialCreateHouseInfoData() {
    startTracking(createTracked)
  }

  /** Stops tracking, empties the change log and puts the defaults back (ids and entries removed). */
  function resetHouseInfo() {
    startTracking([])
    const defaults = createDefaultForm() as unknown as Record<string, unknown>
    const target = form()
    for (const key of new Set([...Object.keys(target), ...Object.keys(defaults)])) {
      const value = defaults[key]
      // Only a true default comes back (a text, a list or a map); a blank one means no value.
      if (value) target[key] = cloneValue(value)
      else delete target[key]
    }
    for (const set of Object.values(dataRules)) {
      set.error = false
      set.errorMessage = set.rules[0]?.message ?? ''
    }
  }

  /** The body to save, or a refusal (uploads still running, a failing rule) already shown as a toast. */
  async function normalizeServiceData(): Promise<SaveBody> {
    const { pending } = countUploads(houseInfo.value.fileList)
    if (pending > 0) {
      const message = `${pending}张图片正在上传中`
      showToast(message)
      throw new FormRefusal(message)
    }
    const body = buildSaveBody(houseInfo.value)
    const message = firstFailure(body, dataRules)
    if (message) {
      showToast(message)
      throw new FormRefusal(message)
    }
    return body
  }

  return {
    houseInfo,
    dataRules,
    changeHistory,
    setValueByKey,
    setDemandType,
    setHouseUse,
    initialHouseInfoData,
    initialCreateHouseInfoData,
    resetHouseInfo,
    normalizeServiceData,
  }
})
