import type {
  ArchivePrices,
  FilterPanelName,
  HouseFilterState,
  HouseMoreState,
  HouseSearchDefault,
  HouseTypeChoice,
  RangeList,
} from './types'

/** What a panel reports when it confirms, by panel. */
export type PanelResult =
  | { panel: 'area'; ids?: (string | number)[] }
  | { panel: 'price'; range?: RangeList; label?: string }
  | { panel: 'priceFile'; prices: ArchivePrices }
  | { panel: 'house'; choice?: HouseTypeChoice }
  | { panel: 'sort'; code: string }
  | { panel: 'more'; more?: HouseMoreState }

const ARCHIVE_FIELDS = [
  'archiveSalePrice',
  'archiveRentPrice',
  'archiveDealPrice',
  'archiveDealRentPrice',
] as const

/** The state after a panel's confirmation: a result sets its field, an empty one clears it. */
export function applyPanelResult(state: HouseFilterState, result: PanelResult): HouseFilterState {
  const next: HouseFilterState = { ...state }
  switch (result.panel) {
    case 'area':
      if (result.ids?.length) next.area = { value: result.ids }
      else delete next.area
      break
    case 'price':
      if (result.range?.length) next.priceRange = { value: result.range, message: result.label ?? '' }
      else delete next.priceRange
      break
    case 'priceFile':
      for (const field of ARCHIVE_FIELDS) {
        if (result.prices[field]) next[field] = result.prices[field]
        else delete next[field]
      }
      break
    case 'house':
      if (result.choice) next.houseType = { value: result.choice }
      else delete next.houseType
      break
    case 'sort':
      next.sortByType = { value: result.code }
      break
    case 'more':
      if (result.more) next.more = { value: result.more }
      else delete next.more
      break
  }
  return next
}

/** The state a list's default choices give (nothing set without them). */
export function stateFromDefault(defaults: HouseSearchDefault | undefined): HouseFilterState {
  const state: HouseFilterState = {}
  if (!defaults) return state
  if (defaults.more) state.more = { value: defaults.more }
  if (defaults.houseType) state.houseType = { value: defaults.houseType }
  if (defaults.priceRange)
    state.priceRange = { value: defaults.priceRange.data, message: defaults.priceRange.message }
  return state
}

/** One tab of the filter bar as it shows: its text and whether it is highlighted. */
export interface FilterTabTitle {
  render: FilterPanelName
  text: string
  active: boolean
}

const hasArchivePrice = (state: HouseFilterState) =>
  ARCHIVE_FIELDS.some((field) => state[field] !== undefined)

/** The five tab titles: highlighted while their filter is set; the price tab shows its range's label. */
export function filterTabTitles(state: HouseFilterState): FilterTabTitle[] {
  const price: FilterTabTitle = state.priceRange
    ? { render: 'price', text: state.priceRange.message, active: true }
    : hasArchivePrice(state)
      ? { render: 'price', text: ' 价格 ', active: true }
      : { render: 'price', text: '价格', active: false }
  return [
    { render: 'area', text: '区域', active: state.area !== undefined },
    price,
    { render: 'house', text: '户型', active: state.houseType !== undefined },
    { render: 'sort', text: '排序', active: state.sortByType !== undefined },
    { render: 'more', text: '更多', active: state.more !== undefined },
  ]
}
