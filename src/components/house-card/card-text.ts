import dayjs from 'dayjs'
import type { DictMap } from '@/config/dicts'
import { dictLabel } from '@/services/dict'
import type { StockHousing } from '@/services/house'

/** The demand type a card shows its row under: the list's, else the row's own. */
export function effectiveDemandType(row: StockHousing, demandType?: string): string {
  return demandType || String(row.demandType ?? '')
}

/** A flag the endpoints send as 1, true or "1". */
export const isFlagSet = (value: unknown) => value === 1 || value === true || value === '1'

/** Whether a value is there to show: absent, null, the empty text and 0 are not. */
const isShown = (value: unknown) => value !== undefined && value !== null && value !== '' && value !== 0

/** A stored amount as it reads: 120.00 shows as 120, 85.5 as 85.5; unreadable gives nothing. */
export function formatAmount(value: unknown): string | undefined {
  if (!isShown(value)) return undefined
  const number = Number(value)
  return Number.isFinite(number) ? String(number) : undefined
}

/** A date or date-time as "YYYY-MM-DD" in local time; unreadable gives the empty text. */
export function formatDay(value: string | null | undefined): string {
  if (!value) return ''
  const day = dayjs(value)
  return day.isValid() ? day.format('YYYY-MM-DD') : ''
}

/** The title: the rent title on a rent card when there is one, else the title. */
export function cardTitle(row: StockHousing, demandType: string): string {
  if (demandType === '1' && row.rentTitle) return row.rentTitle
  return row.title ?? ''
}

/** The description line: address, orientation, renovation, area and floor, those present, joined by "｜". */
export function describeUnit(row: StockHousing, dict: DictMap): string {
  const parts: string[] = []
  if (isShown(row.houseNo)) {
    const unitWord =
      (isShown(row.buildUnitType) && dictLabel(dict, 'buildUnitType', row.buildUnitType)) || '号楼'
    parts.push(`${row.buildingNo || '-'}${unitWord}${row.cellNo || '-'}单元${row.houseNo}`)
  }
  const direction = isShown(row.direction) ? dictLabel(dict, 'orientation', row.direction) : undefined
  if (direction) parts.push(direction)
  const decoration = isShown(row.decoration) ? dictLabel(dict, 'renovation', row.decoration) : undefined
  if (decoration) parts.push(decoration)
  const floorage = formatAmount(row.floorage)
  if (floorage) parts.push(`${floorage}㎡`)
  if (isShown(row.floor)) parts.push(`${row.floor}/${isShown(row.floorTotal) ? row.floorTotal : '-'}层`)
  return parts.join('｜')
}

/** A tag's text and colours. */
export interface CardTag {
  text: string
  color: string
  background: string
}

const statusTags: Record<number, CardTag> = {
  2: { text: '待发布', color: '#fff', background: '#D2D4DA' },
  3: { text: '已发布', color: '#3359DB', background: '#E9EDFB' },
  4: { text: '已下架', color: '#FB5652', background: '#FEEDED' },
}

const gradeBadges: Record<number, CardTag> = {
  1: { text: 'A', color: '#fff', background: '#FF896E' },
  2: { text: 'B', color: '#fff', background: '#FFBB5C' },
  3: { text: 'C', color: '#fff', background: '#D2D4DA' },
}

/** The grade badge of grades 1 to 3; any other grade has none. */
export function gradeBadge(row: StockHousing): CardTag | undefined {
  return typeof row.grade === 'number' ? gradeBadges[row.grade] : undefined
}

/** The tags row: the status of the side shown, the key tag, and the row's demand label. */
export function cardTags(row: StockHousing, demandType: string, dict: DictMap): CardTag[] {
  const tags: CardTag[] = []
  const status = demandType === '1' ? row.rentStatus : row.resoldStatus
  const statusTag = typeof status === 'number' ? statusTags[status] : undefined
  if (statusTag) tags.push(statusTag)
  // Only the number 1 marks a key; the text "1" does not.
  if (row.isKey === 1) tags.push({ text: '钥匙', color: '#595959', background: '#F4F6F8' })
  const demandLabel = isShown(row.demandType) ? dictLabel(dict, 'demandType', row.demandType) : undefined
  if (demandLabel) tags.push({ text: demandLabel, color: '#595959', background: '#F4F6F8' })
  return tags
}

/** The broker row's data: the rent side's broker for a rent row, else the sale side's. */
export function cardBroker(row: StockHousing): { avatar: string; name: string; store: string } {
  const rent = String(row.demandType ?? '') === '1'
  return {
    avatar: (rent ? row.rentAgentAvatar : row.resoldAgentAvatar) || '',
    name: (rent ? row.rentPerson : row.resoldPerson) || '',
    store: row.abbreviation || row.merchantName || '',
  }
}

/** The price line of a live row under the demand type shown; nothing under any other type. */
export function cardPrice(row: StockHousing, demandType: string): string {
  const sale = formatAmount(row.salePrice)
  const rent = formatAmount(row.rentPrice)
  if (demandType === '1') return rent ? `${rent}元/月` : ''
  if (demandType === '3') {
    if (!sale) return ''
    return rent ? `${sale}万｜${rent}元/月` : `${sale}万`
  }
  if (demandType !== '2' || !sale) return ''
  const floorage = Number(row.floorage)
  // Without an area there is no unit price to work out, so the line stops at the price.
  if (!Number.isFinite(floorage) || floorage <= 0) return `${sale}万`
  const unitPrice = Math.trunc(Number(((Number(sale) * 10000) / floorage).toFixed(6)))
  return `${sale}万｜${unitPrice}元/㎡`
}

/** The archive banner's text: the reason, then the sale deal and the rental deal when both of each are known. */
export function archiveBannerText(row: StockHousing, dict: DictMap): string {
  const reason =
    (isShown(row.placeOnFileType) && dictLabel(dict, 'placeOnFileType', row.placeOnFileType)) || ''
  let text = `${reason} `
  const dealPrice = formatAmount(row.placeOnFileSalePrice)
  const dealDay = formatDay(row.placeOnFileDealDate)
  if (dealPrice && dealDay) text += ` ( ${dealDay} ${dealPrice}万) `
  const rentalPrice = formatAmount(row.placeOnFileRentPrice)
  const rentalDay = formatDay(row.placeOnFileRentalDate)
  if (rentalPrice && rentalDay) text += ` ( ${rentalDay} ${rentalPrice}元/月 ) `
  return text
}
