import { cloneValue } from './clone-value'
import { fileEntriesOf } from '@/services/file-entry'
import type { UploadItem } from '@/services/upload'
import type { DictCustomType, MoreFacts, SaveBody, SaveFact, StockHousingForm } from './types'

/** Items still on their way (waiting or uploading) and items whose upload failed. */
export function countUploads(files: readonly UploadItem[]): { pending: number; failed: number } {
  return {
    pending: files.filter((file) => file.status === 0 || file.status === 1).length,
    failed: files.filter((file) => file.status === 3).length,
  }
}

const customTypes: readonly DictCustomType[] = ['elevator', 'debt', 'schoolDistrictQuota']

/** The facts as the server takes them: one entry per fact with a value, in the map's order. */
export function factsToList(more: MoreFacts, dictCustom: StockHousingForm['__dict_custom']): SaveFact[] {
  const facts: SaveFact[] = []
  for (const [dicType, value] of Object.entries(more) as [string, string | string[] | null | undefined][]) {
    const values = Array.isArray(value)
      ? value
      : value === undefined || value === null || value === ''
        ? []
        : [value]
    if (values.length === 0) continue
    const custom = customTypes.find((type) => type === dicType)
    facts.push({
      dicType,
      // A custom value belongs to the fact's one value, so it travels inside that value object.
      dicValueList: custom
        ? [{ dicValue: String(values[0]), ...dictCustom[custom] }]
        : values.map((dicValue) => ({ dicValue: String(dicValue) })),
    })
  }
  return facts
}

/** A deep copy of the form as the body the server takes, without fields that have no value. */
export function buildSaveBody(form: StockHousingForm): SaveBody {
  const copy = cloneValue(form)
  const { fileList, more, __dict_custom: dictCustom, __redundancy: _display, ...fields } = copy
  const body: Record<string, unknown> = {}
  for (const [key, value] of Object.entries(fields)) {
    if (value !== undefined && value !== null) body[key] = value
  }
  return { ...body, fileList: fileEntriesOf(fileList), more: factsToList(more, dictCustom) } as SaveBody
}
