import type { StockHousing } from '@/services/house'
import type { InterestHouseRow } from '@/services/customer-detail'

/**
 * A listing of interest as a card row: its id from `stockHousingId`, the sale state as a number,
 * and as cover the last file marked a cover (none when no file is).
 */
export function interestCardRow(row: InterestHouseRow): StockHousing {
  const covers = (Array.isArray(row.fileList) ? row.fileList : []).filter(
    (file) => file?.cover && file.fileUrl,
  )
  const { houseUrl: _own, ...fields } = row
  const state = Number(row.state)
  return {
    ...fields,
    id: row.stockHousingId,
    resoldStatus:
      row.state === null || row.state === undefined || row.state === '' || !Number.isFinite(state)
        ? null
        : state,
    ...(covers.length ? { houseUrl: covers[covers.length - 1]!.fileUrl } : {}),
  }
}
