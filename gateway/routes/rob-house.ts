import { requireUser } from '../auth/authorities.ts'
import type { RouteModule } from '../context.ts'
import { seededListings, seededStores, upsertListing, type SeedListing } from '../fixtures/houses.ts'
import { departedUserIds } from '../fixtures/organization.ts'
import type { SeededUser } from '../fixtures/users.ts'
import { portals } from '../portals.ts'
import { fail, ok } from '../reply.ts'
import { tenantOfRequest } from './organization.ts'

/** The first-recommended set's kind in the selection endpoints. */
const FIRST_RECOMMENDED = 4

type Range = [number, number][]

/** The filter fields the grabbing, first-recommended and picker lists read. */
interface ListingFilters {
  current: number
  size: number
  search?: string
  businessCircleId?: string | number | (string | number)[]
  roomList?: (string | number)[]
  bathroomTypeList?: (string | number)[]
  floorAges?: Range
  salePrices?: Range
  decoration?: (string | number)[]
  direction?: (string | number)[]
}

/** The grabbing list's body of "/house/agentPage". */
export interface RobHouseBody extends ListingFilters {
  searchDataSource: '2' | '3'
  robHouse: true
  searchs?: string
}

interface SelectedPageBody extends ListingFilters {
  selectedType: number
  belongId: string
  tenantId?: string
}

interface AddPageBody extends ListingFilters {
  searchDataSource?: string | number
  demandType?: string | number | null
  status?: number[]
  tenantId?: string
  noDisplayStockHousingIdList?: string[]
  excludeSelectedType?: number
  excludeBelongId?: string
}

const code = { type: ['string', 'number'], maxLength: 40 }
const codes = { type: 'array', maxItems: 50, items: code }
const range = {
  type: 'array',
  maxItems: 10,
  items: { type: 'array', minItems: 2, maxItems: 2, items: { type: 'number' } },
}
const text = (maxLength: number) => ({ type: 'string', maxLength })
const ids = { type: 'array', maxItems: 200, items: { type: 'string', minLength: 1, maxLength: 40 } }

/** Every filter field a listing list of the app may send; the lists below read some of them. */
const filterProperties = {
  current: { type: 'integer', minimum: 1 },
  size: { type: 'integer', minimum: 1, maximum: 100 },
  search: text(100),
  tenantId: text(40),
  roomList: codes,
  bathroomTypeList: codes,
  floorAges: range,
  salePrices: range,
  decoration: codes,
  direction: codes,
  floor: codes,
  parkingSpace: codes,
  schoolDistrict: codes,
  exteriorScene: codes,
  features: codes,
  isVerify: { type: 'array', maxItems: 2, items: { enum: [0, 1] } },
  startDate: text(19),
  endDate: text(19),
  sortType: text(4),
}

const strict = (properties: Record<string, unknown>, required: string[]) => ({
  type: 'object',
  additionalProperties: false,
  required: ['current', 'size', ...required],
  properties: { ...filterProperties, ...properties },
})

/** The grabbing list's body, for the "/house/agentPage" handler to accept beside "my listings". */
export const robHouseBodySchema = strict(
  {
    searchDataSource: { enum: ['2', '3'] },
    robHouse: { const: true },
    searchs: text(100),
    businessCircleId: code,
  },
  ['searchDataSource', 'robHouse'],
)

const selectedPageSchema = strict(
  { selectedType: { const: FIRST_RECOMMENDED }, belongId: text(40), businessCircleId: codes },
  ['selectedType', 'belongId'],
)

const addPageSchema = strict(
  {
    searchDataSource: { enum: ['1', '2', '3', '4', 1, 2, 3, 4] },
    demandType: { enum: ['1', '2', 1, 2, null] },
    status: { type: 'array', maxItems: 10, items: { type: 'integer' } },
    businessCircleId: codes,
    noDisplayStockHousingIdList: ids,
    excludeSelectedType: { const: FIRST_RECOMMENDED },
    excludeBelongId: text(40),
  },
  [],
)

const addSchema = {
  type: 'object',
  additionalProperties: false,
  required: ['selectedType', 'belongId', 'stockHousingIdList'],
  properties: { selectedType: { const: FIRST_RECOMMENDED }, belongId: text(40), stockHousingIdList: ids },
}

const claimSchema = {
  type: 'object',
  additionalProperties: false,
  required: ['stockHouseId'],
  properties: { stockHouseId: { type: 'string', minLength: 1, maxLength: 40 } },
}

type Test = (row: SeedListing) => boolean

const inRange = (value: number | null, pairs: Range) =>
  value !== null && pairs.some(([min, max]) => value >= min && (max === -1 || value <= max))
const has = (wanted: (string | number)[] | undefined, value: string) =>
  !wanted?.length || wanted.map(String).includes(value)

/** The tests of the shared filter fields; an absent or empty field tests nothing. */
function filterTests(body: ListingFilters): Test[] {
  const search = body.search?.trim().toLowerCase()
  const circles = [body.businessCircleId ?? []].flat().filter((item) => item !== '')
  return [
    (row) => !search || `${row.title}\n${row.rentTitle}\n${row.districtName}`.toLowerCase().includes(search),
    (row) => has(circles, row.businessCircleId),
    (row) => has(body.roomList, row.room),
    (row) => has(body.bathroomTypeList, row.bathroom),
    (row) => has(body.decoration, row.decoration),
    (row) => has(body.direction, row.direction),
    (row) => !body.floorAges?.length || inRange(row.floorage, body.floorAges),
    (row) => !body.salePrices?.length || inRange(row.salePrice, body.salePrices),
  ]
}

const agencyOf = (tenantId: string) => seededStores.find((store) => store.tenantId === tenantId)
const live = (row: SeedListing) => row.isPlaceOnFile === 0

/** The listing as the lists answer it, without the gateway's bookkeeping. */
function publicRow({ agentUserId: _agent, brandId: _brand, ...row }: SeedListing, selected?: boolean) {
  return selected === undefined ? row : { ...row, selected: selected ? 1 : 0 }
}

function pageOf<T>(rows: T[], { current, size }: ListingFilters) {
  return { records: rows.slice((current - 1) * size, current * size), total: rows.length, current, size }
}

/** Whether a listing is free to grab: live, and kept by a broker who has left. */
const grabbable = (row: SeedListing) => live(row) && departedUserIds.has(row.agentUserId)

/** Whether a listing lies in a grabbing scope of the company: "2" its store, "3" its agency. */
function inGrabScope(row: SeedListing, scope: string, tenantId: string): boolean {
  if (scope === '2') return row.tenantId === tenantId
  const agency = agencyOf(tenantId)?.agencyCode
  return !!agency && agencyOf(row.tenantId)?.agencyCode === agency
}

/** The page "/house/agentPage" answers for the grabbing list's body (`robHouse` true). */
export function robHouseAgentPage(body: RobHouseBody, tenantId: string) {
  const tests = [
    ...filterTests(body),
    (row: SeedListing) => grabbable(row) && inGrabScope(row, body.searchDataSource, tenantId),
  ]
  const found = seededListings.filter((row) => tests.every((test) => test(row)))
  return ok(
    pageOf(
      found.map((row) => publicRow(row)),
      body,
    ),
  )
}

/** Whether a listing is in the scope the picker asks for ("1" own … "3" agency, absent every agency). */
function inPickerScope(
  row: SeedListing,
  scope: string | undefined,
  user: SeededUser,
  tenantId: string,
): boolean {
  const company = agencyOf(tenantId)
  const store = agencyOf(row.tenantId)
  if (scope === '1') return row.agentUserId === user.id
  if (scope === '2') return row.tenantId === tenantId
  if (scope === '4') return !!company && store?.regionId === company.regionId
  if (scope === '3') return !!company && store?.agencyCode === company.agencyCode
  return true
}

/** The banner broker's first-recommended set to begin with: their first three live listings for sale. */
function seedSelections(): Map<string, string[]> {
  const own = seededListings
    .filter((row) => row.agentUserId === 'U1001' && live(row) && row.demandType !== '1')
    .slice(0, 3)
  return new Map([['U1001', own.map((row) => row.id)]])
}

/** Looked up in the table each time: the entry endpoints add listings to it. */
const listingOf = (id: string) => seededListings.find((row) => row.id === id)

/**
 * Grabbing listings and the first-recommended set on the agent portal: POST "/house/claimHouse",
 * "/housingSelected/page", "/housingSelected/add" and the house picker's "/housingSelected/addPage".
 */
export const robHouseRoutes: RouteModule = ({ app }) => {
  let selections = seedSelections()
  /** How to hand each grabbed listing back, newest grab last. */
  let undoGrabs: (() => void)[] = []
  const setOf = (userId: string) => selections.get(userId) ?? []

  app.post<{ Body: { stockHouseId: string } }>(
    `${portals.agent}/house/claimHouse`,
    { schema: { body: claimSchema } },
    async (request, reply) => {
      const user = requireUser(request, reply)
      if (!user) return reply
      const row = listingOf(request.body.stockHouseId)
      if (!row) return fail('房源不存在')
      const tenantId = tenantOfRequest(request, user)
      if (!grabbable(row) || !inGrabScope(row, '3', tenantId)) return fail('该房源已被抢走')
      // The broker becomes the maintainer: every list of the listing areas sees it as theirs now.
      undoGrabs.push(
        upsertListing({
          ...row,
          agentUserId: user.id,
          resoldPerson: user.realName,
          rentPerson: user.realName,
        }),
      )
      return ok(null)
    },
  )

  app.post<{ Body: SelectedPageBody }>(
    `${portals.agent}/housingSelected/page`,
    { schema: { body: selectedPageSchema } },
    async (request, reply) => {
      const user = requireUser(request, reply)
      if (!user) return reply
      const body = request.body
      if (body.belongId !== user.id) return fail('无权查看他人的首推房源')
      const tests = filterTests(body)
      // Newest addition first.
      const found = [...setOf(user.id)].reverse().flatMap((id) => {
        const row = listingOf(id)
        return row && tests.every((test) => test(row)) ? [publicRow(row, true)] : []
      })
      return ok(pageOf(found, body))
    },
  )

  app.post<{ Body: { belongId: string; stockHousingIdList: string[] } }>(
    `${portals.agent}/housingSelected/add`,
    { schema: { body: addSchema } },
    async (request, reply) => {
      const user = requireUser(request, reply)
      if (!user) return reply
      const { belongId, stockHousingIdList } = request.body
      if (belongId !== user.id) return fail('只能添加到自己的首推房源')
      if (!stockHousingIdList.length) return fail('请选择房源')
      if (stockHousingIdList.some((id) => !listingOf(id) || !live(listingOf(id)!)))
        return fail('房源不存在或已存档')
      const set = setOf(user.id)
      selections.set(user.id, [...set, ...new Set(stockHousingIdList.filter((id) => !set.includes(id)))])
      return ok(null)
    },
  )

  app.post<{ Body: AddPageBody }>(
    `${portals.agent}/housingSelected/addPage`,
    { schema: { body: addPageSchema } },
    async (request, reply) => {
      const user = requireUser(request, reply)
      if (!user) return reply
      const body = request.body
      const tenantId = body.tenantId ?? tenantOfRequest(request, user)
      const hidden = new Set(body.noDisplayStockHousingIdList ?? [])
      const chosen =
        body.excludeSelectedType === FIRST_RECOMMENDED && body.excludeBelongId
          ? setOf(body.excludeBelongId)
          : []
      const scope = body.searchDataSource === undefined ? undefined : String(body.searchDataSource)
      const demand =
        body.demandType === undefined || body.demandType === null ? undefined : String(body.demandType)
      const tests: Test[] = [
        ...filterTests(body),
        live,
        (row) => inPickerScope(row, scope, user, tenantId),
        (row) => !demand || row.demandType === demand || row.demandType === '3',
        (row) =>
          !body.status?.length ||
          [row.resoldStatus, row.rentStatus].some(
            (status) => status !== null && body.status!.includes(status),
          ),
        (row) => !hidden.has(row.id) && !chosen.includes(row.id),
      ]
      return ok(
        pageOf(
          seededListings.filter((row) => tests.every((test) => test(row))).map((row) => publicRow(row)),
          body,
        ),
      )
    },
  )

  return {
    reset() {
      selections = seedSelections()
      undoGrabs.reverse().forEach((undo) => undo())
      undoGrabs = []
    },
  }
}
