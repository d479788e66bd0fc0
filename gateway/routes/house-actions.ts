/*
 * Handles three actions on a listing: deleting it, taking it out of the broker's first-recommended
 * set, and recommending it to followers. Each route passes a strict body schema and the sign-in
 * check, then runs its business checks in order and answers the first that fails. The first two
 * change the shared listing store, which `reset` restores to the seeds; the recommendation is
 * checked and acknowledged without storing anything.
 */
import { requireUser } from '../auth/authorities.ts'
import type { RouteModule } from '../context.ts'
import type { SeedListing } from '../fixtures/houses.ts'
import {
  findListing,
  removeFirstRecommended,
  removeListing,
  restoreSeededListings,
} from '../store/listings.ts'
import { seededFollowers } from '../fixtures/pickers.ts'
import { portals } from '../portals.ts'
import { fail, ok } from '../reply.ts'

const FIRST_RECOMMENDED = 4
const id = { type: 'string', minLength: 1, maxLength: 40 } as const
/**
 * Makes every listed property required and refuses undeclared ones, so a schema built here cannot
 * have an optional field.
 */
const strict = (properties: Record<string, unknown>) => ({
  type: 'object',
  additionalProperties: false,
  required: Object.keys(properties),
  properties,
})

const deleteSchema = strict({ stockHousingId: id })
/**
 * `selectedType` may be nothing but this constant, so other types end in a 400 and the handler
 * need not look at the field.
 */
const selectedSchema = strict({
  stockHousingIdList: { type: 'array', minItems: 1, maxItems: 50, items: id },
  selectedType: { const: FIRST_RECOMMENDED },
  belongId: id,
})
const recommendSchema = strict({
  stockHousingId: id,
  customerSourceIdList: { type: 'array', minItems: 1, maxItems: 100, uniqueItems: true, items: id },
  tenantId: id,
  content: { type: 'string', minLength: 1, maxLength: 20000 },
})

/** A recommendation is this sentence and the listing's chat card, nothing else. */
const RECOMMEND_CONTENT = /^推荐了1套房源 <component:house>([A-Za-z0-9+/]+={0,2})<\/component:house>$/

/** The listing card of a recommendation, decoded as the chat server does; undefined when damaged. */
export function recommendedCard(content: string): Record<string, unknown> | undefined {
  // The pattern is anchored at both ends, so text before or after the card fails the match.
  const match = RECOMMEND_CONTENT.exec(content)
  if (!match) return undefined
  try {
    // Undoes the encoding from the outside in: base64 to text, percent escapes to characters, then
    // JSON. Base64 text that decodes to `%7B%22a%22%3A1%7D` becomes `{"a":1}`. The percent step
    // must come before the parsing, or the escapes would not be valid JSON.
    const card: unknown = JSON.parse(decodeURIComponent(Buffer.from(match[1], 'base64').toString('utf8')))
    // Valid JSON can also be null, a number or an array; these count as damaged, so callers can
    // read fields from the result.
    return typeof card === 'object' && card !== null && !Array.isArray(card)
      ? (card as Record<string, unknown>)
      : undefined
  } catch {
    // Broken percent escapes and broken JSON both throw, and both end as undefined instead of a
    // server error.
    return undefined
  }
}

/**
 * One of the two states being 3 is enough, so a listing offered for rent alone counts as published
 * as well.
 */
const published = (row: SeedListing) => row.resoldStatus === 3 || row.rentStatus === 3

/**
 * The listing detail's actions on the agent portal: deleting a listing that is not published,
 * taking listings out of the broker's first-recommended set, and recommending a listing to the
 * broker's followers with its chat card.
 */
export const houseActionRoutes: RouteModule = ({ app }) => {
  app.post<{ Body: { stockHousingId: string } }>(
    `${portals.agent}/house/deleteResoldListHousing`,
    { schema: { body: deleteSchema } },
    async (request, reply) => {
      const user = requireUser(request, reply)
      if (!user) return reply
      const row = findListing(request.body.stockHousingId)
      // The order of the checks decides the message: a colleague's published listing is refused
      // for its owner, not for being published.
      if (!row) return fail('房源不存在')
      if (row.agentUserId !== user.id) return fail('只有房源维护人可以删除房源')
      if (published(row)) return fail('当前房源已发布，请下架后再删除！')
      removeListing(row.id)
      return ok(null)
    },
  )

  app.post<{ Body: { stockHousingIdList: string[]; belongId: string } }>(
    `${portals.agent}/housingSelected/delete`,
    { schema: { body: selectedSchema } },
    async (request, reply) => {
      const user = requireUser(request, reply)
      if (!user) return reply
      const { stockHousingIdList, belongId } = request.body
      if (belongId !== user.id) return fail('只能取消自己的首推房源')
      // All ids are checked before anything is removed, so one unknown id in the list leaves the
      // set unchanged.
      if (stockHousingIdList.some((id) => !findListing(id))) return fail('房源不存在')
      // The same set "/housingSelected/add" fills: the detail and the first-recommended list follow it.
      removeFirstRecommended(user.id, stockHousingIdList)
      return ok(null)
    },
  )

  app.post<{
    Body: { stockHousingId: string; customerSourceIdList: string[]; tenantId: string; content: string }
  }>(
    `${portals.agent}/house/addRecommendStockHousing`,
    { schema: { body: recommendSchema } },
    async (request, reply) => {
      const user = requireUser(request, reply)
      if (!user) return reply
      const { stockHousingId, customerSourceIdList, tenantId, content } = request.body
      // The company in the body must be among the user's memberships; it is not compared with the
      // listing's own company.
      if (!user.memberships.some((membership) => membership.tenantId === tenantId))
        return fail('无权在该企业推荐房源')
      const row = findListing(stockHousingId)
      if (!row) return fail('房源不存在')
      if (!published(row)) return fail('该房源未发布，请发布后再推荐！')
      // A broker without an entry gets an empty set. Since the schema asks for at least one
      // recipient, the check below then refuses the request.
      const followers = new Set((seededFollowers[user.id] ?? []).map((follower) => follower.userId))
      if (!customerSourceIdList.every((userId) => followers.has(userId)))
        return fail('只能推荐给关注您的用户')
      // Covers two cases at once: a damaged card gives undefined, which never equals the id, and
      // an intact card of another listing gives a different id.
      if (recommendedCard(content)?.stockHousingId !== stockHousingId) return fail('房源卡片不正确')
      return ok(null)
    },
  )

  // The listings live in the store module and not in this closure, so the reset is the store's own
  // function.
  return { reset: restoreSeededListings }
}
