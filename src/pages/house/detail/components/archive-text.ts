import type { DictMap } from '@/config/dicts'
import { dictLabel } from '@/services/dict'
import type { PlaceOnFile } from '@/services/house-detail'

const shown = (value: unknown) => (value === undefined || value === null ? '' : String(value))

/** What the archive banner says for a reason: the deal for a sale or rental, the reason alone otherwise. */
export function archiveText(dict: DictMap, placeOnFile: PlaceOnFile): string {
  const type = shown(placeOnFile.type)
  const label = dictLabel(dict, 'placeOnFileType', type) ?? ''
  if (type === '1' || type === '2')
    return `${shown(placeOnFile.dealDate)} ${label}，成交金额${shown(placeOnFile.salePrice)}万。 `
  if (type === '5' || type === '6')
    return `${shown(placeOnFile.rentalDate)} ${label}，成交租金${shown(placeOnFile.rentPrice)}元/月。 `
  if (['3', '4', '7', '8'].includes(type)) return label
  return ''
}
