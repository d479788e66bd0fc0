import { requireUser } from '../auth/authorities.ts'
import type { RouteModule } from '../context.ts'
import { seededStores, type SeedListing } from '../fixtures/houses.ts'
import {
  addFirstRecommended,
  findListing,
  firstRecommendedOf,
  restoreSeededListings,
  listingTable,
  upsertListing,
} from '../store/listings.ts'
import { departedUserIds } from '../fixtures/organization.ts'
import { portals } from '../portals.ts'
import { fail, ok } from '../reply.ts'
import { filterListings, listingPage, type ListingQuery } from './house-filter.ts'
import { tenantOfRequest } from './organization.ts'

/** The first-recommended set's kind in the selection endpoints. */
const FIRST_RECOMMENDED = 4

/** The grabbing list's body of "/house/agentPage": one business circle id, or the empty text for any. */
export interface RobHouseBody extends Omit<ListingQuery, 'businessCircleId' | 'searchDataSource'> {
  searchDataSource: '2' | '3'
  robHouse: true
  businessCircleId?: string | number
}

interface SelectedPageBody extends ListingQuery {
  selectedType: number
  belongId: string
}

interface AddPageBody extends ListingQuery {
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

/** Every filter field a listing list of the app may send; the lists below read them all. */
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

const agencyOf = (tenantId: string) => seededStores.find((store) => store.tenantId === tenantId)
const live = (row: SeedListing) => row.isPlaceOnFile === 0

/** Whether a listing is free to grab: live, and kept by a broker who has left. */
const grabbable = (row: SeedListing) => live(row) && departedUserIds.has(row.agentUserId)

/** Whether a listing lies in the company's agency, the widest grabbing scope. */
function inAgency(row: SeedListing, tenantId: string): boolean {
  const agency = agencyOf(tenantId)?.agencyCode
  return !!agency && agencyOf(row.tenantId)?.agencyCode === agency
}

/** The page "/house/agentPage" answers for the grabbing list's body (`robHouse` true). */
export function robHouseAgentPage(body: RobHouseBody, tenantId: string) {
  const circle =
    body.businessCircleId === undefined || body.businessCircleId === '' ? [] : [body.businessCircleId]
  // Scope "2" is the store's and "3" the agency's, as on every list.
  const query = { ...body, businessCircleId: circle }
  return ok(listingPage(filterListings(listingTable.filter(grabbable), query, { tenantId }), body))
}

/**
 * Grabbing listings and the first-recommended set on the agent portal: POST "/house/claimHouse",
 * "/housingSelected/page", "/housingSelected/add" and the house picker's "/housingSelected/addPage".
 */
export const robHouseRoutes: RouteModule = ({ app }) => {
  app.post<{ Body: { stockHouseId: string } }>(
    `${portals.agent}/house/claimHouse`,
    { schema: { body: claimSchema } },
    async (request, reply) => {
      const user = requireUser(request, reply)
      if (!user) return reply
      const row = findListing(request.body.stockHouseId)
      if (!row) return fail('房源不存在')
      const tenantId = tenantOfRequest(request, user)
      if (!grabbable(row) || !inAgency(row, tenantId)) return fail('该房源已被抢走')
      // The broker becomes the maintainer: every list of the listing areas sees it as theirs now.
      upsertListing({ ...row, agentUserId: user.id, resoldPerson: user.realName, rentPerson: user.realName })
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
      // Newest addition first, unless the body asks for another order.
      const chosen = [...firstRecommendedOf(user.id)].reverse().flatMap((id) => findListing(id) ?? [])
      const tenantId = body.tenantId ?? tenantOfRequest(request, user)
      const found = filterListings(chosen, body, { userId: user.id, tenantId, anyArchiveState: true })
      return ok(listingPage(found, body))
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
      if (stockHousingIdList.some((id) => findListing(id)?.isPlaceOnFile !== 0))
        return fail('房源不存在或已存档')
      addFirstRecommended(user.id, stockHousingIdList)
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
      const chosen =
        body.excludeSelectedType === FIRST_RECOMMENDED && body.excludeBelongId
          ? firstRecommendedOf(body.excludeBelongId)
          : []
      const query = {
        ...body,
        noDisplayStockHousingIdList: [...(body.noDisplayStockHousingIdList ?? []), ...chosen],
      }
      return ok(listingPage(filterListings(listingTable, query, { userId: user.id, tenantId }), body))
    },
  )

  return { reset: restoreSeededListings }
}
