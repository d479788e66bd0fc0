import type { DictValue } from '@/config/dicts'
import type { RangeList } from '@/services/house'

export type { RangeList }

/** The demand type a listing list filters under: "2" sale, "1" rent, "4" archive. */
export type HouseListDemandType = '1' | '2' | '4'

/** The archive list's demand type. */
export const ARCHIVE_DEMAND_TYPE = '4'

/** The two texts of a range input: min and max ("bx" for no upper bound). */
export type RangeTexts = [min: string, max: string]

/** Two dates as "YYYY-MM-DD". */
export type DateRange = [start: string, end: string]

/** The layout panel's choice: room codes "1" to "5", bathroom codes "1" to "3". */
export interface HouseTypeChoice {
  houseType?: string[]
  bathroomType?: string[]
}

/** The four ranges of the archive price panel. */
export interface ArchivePrices {
  archiveSalePrice?: RangeList
  archiveRentPrice?: RangeList
  archiveDealPrice?: RangeList
  archiveDealRentPrice?: RangeList
}

/** The more panel's state; every field is absent until chosen. */
export interface HouseMoreState {
  decoration?: DictValue[]
  direction?: DictValue[]
  floorage?: RangeList
  floor?: DictValue[]
  parkingSpace?: DictValue[]
  schoolDistrict?: DictValue[]
  exteriorScene?: DictValue[]
  propertyFeatures?: DictValue[]
  placeOnFileType?: DictValue[]
  /** 0 not verified, 1 verified. */
  isVerify?: number[]
  /** Last-maintenance dates. */
  range?: DateRange
  /** Archive dates. */
  rangeFile?: DateRange
  /** 1 own, 2 store, 3 agency listings. */
  searchDataSource?: number
  brandId?: string | number
}

/** The confirmed choices of every panel of the filter bar; a cleared field is absent. */
export interface HouseFilterState extends ArchivePrices {
  area?: { value: (string | number)[] }
  /** `message` is the label the price tab shows, such as "50-80万". */
  priceRange?: { value: RangeList; message: string }
  houseType?: { value: HouseTypeChoice }
  sortByType?: { value: string }
  more?: { value: HouseMoreState }
}

/** The choices a list page starts its filter bar with. */
export interface HouseSearchDefault {
  more?: HouseMoreState
  houseType?: HouseTypeChoice
  priceRange?: { message: string; data: RangeList }
}

/** The panels of the filter bar, by the slot that renders each. */
export type FilterPanelName = 'area' | 'price' | 'house' | 'sort' | 'more'

/** What an owner reaches through the filter bar's ref. */
export interface HouseSearchInstance {
  /** Closes an open panel. */
  close: () => void
}

/** What the filter tool reaches through an open panel's ref. */
export interface FilterPanelInstance {
  /** Clears the panel's local choices, as its 重置 button does. */
  handleReset: () => void
}
