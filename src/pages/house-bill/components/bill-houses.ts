import type { StockHousing } from '@/services/house'
import type { HousingBillHouse } from '@/services/house-bill'

/** A listing of the page's house list: the record with the card's `id` and `title` ahead of its own fields. */
export type BillHouse = HousingBillHouse & { id: string; title?: string | null }

/** The page's house list: each listing given `id` and `title` from its ids and sale title, its own fields winning. */
export function billHouseList(houses: readonly HousingBillHouse[] | null | undefined): BillHouse[] {
  return (Array.isArray(houses) ? houses : []).map((house) => ({
    id: house.stockHousingId,
    title: house.resoldTitle,
    ...house,
  }))
}

/** The first code of a listing fact ("renovation", "orientation"), or none. */
function factOf(house: HousingBillHouse, dicType: string): string | number | undefined {
  const fact = Array.isArray(house.more) ? house.more.find((entry) => entry?.dicType === dicType) : undefined
  return Array.isArray(fact?.dicValueList) ? fact.dicValueList[0] : undefined
}

/** What the shared listing card reads of a listing in a bill: its picture, flag and codes, then every field of its own. */
export function houseCardOptions(house: BillHouse): StockHousing {
  return {
    houseUrl: house.fileUrl,
    isVerify: house.isVerification as StockHousing['isVerify'],
    decoration: factOf(house, 'renovation'),
    direction: factOf(house, 'orientation'),
    ...house,
  }
}
