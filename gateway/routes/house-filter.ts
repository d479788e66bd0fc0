import { seededStores, type SeedListing } from '../fixtures/houses.ts'

/**
 * The filter engine of the listing lists: every list of the gateway ("/house/page", "my
 * listings", the grabbing, first-recommended and picker lists) reads its body through it.
 */

type Range = [number, number][]

type Codes = (string | number)[]

/**
 * The filter fields of the app's listing lists, as "/house/page" takes them; "my listings", the
 * grabbing, first-recommended and picker lists send a part of them (codes as text or number).
 */
export interface ListingQuery {
  current: number
  size: number
  demandType?: string | number | null
  isPlaceOnFile?: 1 | null
  searchDataSource?: string | number
  status?: number[]
  tenantId?: string
  search?: string
  /** The grabbing list's second search text. */
  searchs?: string
  businessCircleId?: Codes
  districtId?: Codes
  tenantIdList?: Codes
  agentIds?: Codes
  /** Listings the house picker leaves out (already chosen by its caller). */
  noDisplayStockHousingIdList?: string[]
  roomList?: Codes
  bathroomTypeList?: Codes
  floorAges?: Range
  salePrices?: Range
  decoration?: Codes
  direction?: Codes
  floor?: Codes
  parkingSpace?: Codes
  schoolDistrict?: Codes
  exteriorScene?: Codes
  features?: Codes
  placeOnFileType?: Codes
  isVerify?: number[]
  /** Maintenance and archive dates: "YYYY-MM-DD HH:mm:ss", or a bare day that takes the whole day. */
  startDate?: string
  endDate?: string
  savePlaceOnFileStartDate?: string
  savePlaceOnFileEndDate?: string
  sortType?: string
  brandId?: string | number
  archiveSalePrice?: Range | null
  archiveRentPrice?: Range | null
  archiveDealPrice?: Range | null
  archiveDealRentPrice?: Range | null
}

/** Who reads a list: scope "1" means this broker's listings, the other scopes reach from this company. */
export interface ListingReader {
  userId?: string
  tenantId: string
  /** Lists of live and archived listings alike ("my listings", the first-recommended set). */
  anyArchiveState?: boolean
}

type Test = (row: SeedListing) => boolean

/** Whether a value lies in one of the pairs; -1 as max leaves the pair open upwards. */
const inRange = (value: number | null, pairs: Range) =>
  value !== null && pairs.some(([min, max]) => value >= min && (max === -1 || value <= max))

const anyOf = (wanted: readonly (string | number)[], have: readonly string[]) =>
  wanted.some((item) => have.includes(String(item)))

/** Floor wishes of dictionary `floorDemand`, read against the listing's floor and total. */
const floorWishes: Record<string, Test> = {
  '7': (row) => row.floor > (row.floorTotal * 2) / 3,
  '6': (row) => row.floor > row.floorTotal / 3 && row.floor <= (row.floorTotal * 2) / 3,
  '5': (row) => row.floor <= row.floorTotal / 3,
  '4': (row) => row.floor === row.floorTotal,
  '3': (row) => row.floor !== row.floorTotal,
  '2': (row) => row.floor !== 1,
  '1': (row) => row.floor === 1,
}

/** The scope test: own listings, the company's store, its region, its agency, or every agency. */
function scopeTest(scope: string | undefined, { userId, tenantId }: ListingReader): Test {
  const company = seededStores.find((store) => store.tenantId === tenantId)
  const storeOf = (row: SeedListing) => seededStores.find((store) => store.tenantId === row.tenantId)
  switch (scope) {
    case '1':
      return (row) => row.agentUserId === userId
    case '2':
      return (row) => row.tenantId === tenantId
    case '4':
      return (row) => !!company && storeOf(row)?.regionId === company.regionId
    case '3':
      return (row) => !!company && storeOf(row)?.agencyCode === company.agencyCode
    default:
      return () => true
  }
}

/** Whether a record time lies on or before the end: a bare day as the end takes in that whole day. */
const until = (time: string | null, end: string) => !!time && time.slice(0, end.length) <= end

/** Every filter of the query as one test each; fields that are absent or empty add none. */
function listingTests(query: ListingQuery, reader: ListingReader): Test[] {
  const archive = query.isPlaceOnFile === 1
  const demand = query.demandType === undefined || query.demandType === null ? '' : String(query.demandType)
  const tests: Test[] = [
    scopeTest(query.searchDataSource === undefined ? undefined : String(query.searchDataSource), reader),
  ]
  if (!reader.anyArchiveState)
    tests.push((row) => (archive ? row.isPlaceOnFile === 1 : row.isPlaceOnFile === 0))
  const add = (given: unknown, test: Test) => given !== undefined && given !== null && tests.push(test)
  const list = <T>(given: T[] | null | undefined, test: (items: T[]) => Test) =>
    given?.length && tests.push(test(given))
  if (demand) tests.push((row) => row.demandType === demand || row.demandType === '3')
  list(query.status, (statuses) => (row) => {
    const sides =
      demand === '1'
        ? [row.rentStatus]
        : demand === '2'
          ? [row.resoldStatus]
          : [row.rentStatus, row.resoldStatus]
    return sides.some((status) => status !== null && statuses.includes(status))
  })
  for (const given of [query.search, query.searchs]) {
    const text = given?.trim().toLowerCase()
    if (text)
      tests.push((row) => `${row.title}\n${row.rentTitle}\n${row.districtName}`.toLowerCase().includes(text))
  }
  list(query.businessCircleId, (ids) => (row) => anyOf(ids, [row.businessCircleId]))
  list(query.districtId, (ids) => (row) => anyOf(ids, [row.districtId]))
  list(query.tenantIdList, (ids) => (row) => anyOf(ids, [row.tenantId]))
  list(query.agentIds, (ids) => (row) => anyOf(ids, [row.agentUserId]))
  list(query.noDisplayStockHousingIdList, (ids) => (row) => !ids.includes(row.id))
  // The last choice of rooms (5) and of bathrooms (3) takes in every larger count.
  const atLeast = (wanted: Codes, top: string, have: string) =>
    wanted.map(String).some((code) => (code === top ? Number(have) >= Number(top) : code === have))
  list(query.roomList, (rooms) => (row) => atLeast(rooms, '5', row.room))
  list(query.bathroomTypeList, (baths) => (row) => atLeast(baths, '3', row.bathroom))
  list(query.floorAges, (pairs) => (row) => inRange(row.floorage, pairs))
  list(query.salePrices, (pairs) => (row) => inRange(demand === '1' ? row.rentPrice : row.salePrice, pairs))
  list(query.decoration, (wanted) => (row) => anyOf(wanted, [row.decoration]))
  list(query.direction, (wanted) => (row) => anyOf(wanted, [row.direction]))
  list(query.floor, (wishes) => (row) => wishes.some((wish) => floorWishes[String(wish)]?.(row) ?? false))
  list(query.parkingSpace, (wanted) => (row) => anyOf(wanted, row.parkingSpace))
  list(query.schoolDistrict, (wanted) => (row) => anyOf(wanted, row.schoolDistrict))
  list(query.exteriorScene, (wanted) => (row) => anyOf(wanted, row.exteriorScene))
  list(query.features, (wanted) => (row) => anyOf(wanted, row.features))
  list(
    query.placeOnFileType,
    (wanted) => (row) => row.placeOnFileType !== null && anyOf(wanted, [row.placeOnFileType]),
  )
  list(query.isVerify, (flags) => (row) => flags.includes(row.isVerify))
  add(query.startDate, (row) => row.maintainTime >= query.startDate!)
  add(query.endDate, (row) => until(row.maintainTime, query.endDate!))
  add(
    query.savePlaceOnFileStartDate,
    (row) => (row.savePlaceOnFileDate ?? '') >= query.savePlaceOnFileStartDate!,
  )
  add(query.savePlaceOnFileEndDate, (row) => until(row.savePlaceOnFileDate, query.savePlaceOnFileEndDate!))
  add(query.brandId, (row) => row.brandId === String(query.brandId))
  if (archive) {
    list(query.archiveSalePrice, (pairs) => (row) => inRange(row.salePrice, pairs))
    list(query.archiveRentPrice, (pairs) => (row) => inRange(row.rentPrice, pairs))
    list(query.archiveDealPrice, (pairs) => (row) => inRange(row.placeOnFileSalePrice, pairs))
    list(query.archiveDealRentPrice, (pairs) => (row) => inRange(row.placeOnFileRentPrice, pairs))
  }
  return tests
}

type Order = (a: SeedListing, b: SeedListing) => number
const by =
  (key: (row: SeedListing) => number | string | null, direction: 1 | -1): Order =>
  (a, b) => {
    const x = key(a) ?? ''
    const y = key(b) ?? ''
    return x < y ? -direction : x > y ? direction : 0
  }

/** Sort codes of the live and archive lists; the seed order (newest entry first) otherwise. */
function orderOf(sortType: string | undefined, rent: boolean): Order | undefined {
  const price = (row: SeedListing) => (rent ? row.rentPrice : row.salePrice)
  const orders: Record<string, Order> = {
    '1': by((row) => row.maintainTime, -1),
    '2': by((row) => row.createTime, -1),
    '24': by((row) => row.createTime, -1),
    '3': by((row) => row.createTime, 1),
    '4': by(price, -1),
    '5': by(price, 1),
    '6': by((row) => row.floorage, -1),
    '7': by((row) => row.floorage, 1),
    '13': by((row) => row.savePlaceOnFileDate, -1),
    '14': by((row) => row.savePlaceOnFileDate, 1),
  }
  return sortType ? orders[sortType] : undefined
}

/**
 * The rows that pass every filter of the query, in the order of its sort code (else as given).
 * Every listing list of the gateway reads its body through this, so each honours the same fields.
 */
export function filterListings(
  rows: readonly SeedListing[],
  query: ListingQuery,
  reader: ListingReader,
): SeedListing[] {
  const tests = listingTests(query, reader)
  const found = rows.filter((row) => tests.every((test) => test(row)))
  const order = orderOf(query.sortType, String(query.demandType) === '1')
  return order ? found.sort(order) : found
}

/** One page of rows as the lists answer them, without the gateway's own bookkeeping. */
/** What a listing row answers besides its stored facts: its number, layout in words and address. */
export function listingExtras(
  row: Pick<
    SeedListing,
    'id' | 'room' | 'hall' | 'bathroom' | 'districtName' | 'buildingNo' | 'cellNo' | 'houseNo'
  >,
) {
  return {
    houseCode: `LT${row.id}`,
    layout: `${row.room}室${row.hall}厅${row.bathroom}卫`,
    address: `${row.districtName}${row.buildingNo}幢${row.cellNo ? `${row.cellNo}单元` : ''}${row.houseNo}`,
  }
}

export function listingPage(
  rows: readonly SeedListing[],
  { current, size }: { current: number; size: number },
) {
  const records = rows
    .slice((current - 1) * size, current * size)
    .map(({ agentUserId: _agent, brandId: _brand, ...row }) => ({ ...row, ...listingExtras(row) }))
  return { records, total: rows.length, current, size }
}
