/*
 * Answers the agent portal's activity endpoints from memory: reading activities, signing an agency
 * up, entering a brand with listings, and submitting either for audit. Activities are private
 * copies held in the closure of the route module, while brand entries live in the store that the
 * handlers read and change through its functions. An update comes first and answers an application
 * id; submitAudit then takes that id and sets the status to 1, after which further updates are
 * refused. The returned reset puts activities, id counter and entries back together.
 */
import { requireUser } from '../auth/authorities.ts'
import type { RouteModule } from '../context.ts'
import {
  activityMessages,
  ENTRY_EXISTS_CODE,
  ENTRY_LISTING_LIMIT,
  seededActivities,
  type SeedActivity,
  type SeedEntry,
} from '../fixtures/activity.ts'
import { portals } from '../portals.ts'
import { fail, ok } from '../reply.ts'
import { addEntry, brandHasEntry, entryRows, restoreSeededEntries } from '../store/activity-entries.ts'
import { brandRows } from '../store/brands.ts'
import { findListing, isDeletedListing } from '../store/listings.ts'

const id = { type: 'string', minLength: 1, maxLength: 40 } as const
const closed = (properties: Record<string, unknown>, required: string[] = []) => ({
  type: 'object',
  additionalProperties: false,
  required,
  properties,
})

/**
 * An empty `activityApplicationId` passes the update schema on purpose of the flow below: both
 * update branches treat '' like a missing id. The 100 items allowed here are a separate bound from
 * ENTRY_LISTING_LIMIT, which listingRefusal checks to answer its own message.
 */
const schemas = {
  empty: { body: closed({}) },
  detail: { querystring: closed({ activityId: id }, ['activityId']) },
  update: {
    body: closed(
      {
        // The activity page sends 1 as a number when it was opened without an id.
        activityId: { anyOf: [id, { type: 'integer', minimum: 0 }] },
        applicationBrandId: id,
        activityApplicationId: { type: 'string', maxLength: 40 },
        stockHousingIdList: { type: 'array', maxItems: 100, items: id },
      },
      ['activityId'],
    ),
  },
  submit: { body: closed({ activityApplicationId: id }, ['activityApplicationId']) },
}

interface UpdateBody {
  activityId: string | number
  applicationBrandId?: string
  activityApplicationId?: string
  stockHousingIdList?: string[]
}

/**
 * Compared with both `resoldStatus` and `rentStatus`; a listing needs this value in just one of
 * them.
 */
const PUBLISHED = 3

/**
 * The handlers write `status`, `reason` and `activityApplicationId` onto rows, so they must work
 * on copies or a reset would start from changed seeds. The copy is shallow: nested values stay
 * shared with the seed.
 */
const copyOf = (row: SeedActivity): SeedActivity => ({ ...row })

/** An entry as "/salesActivityApplication/list" answers it: its listings and those of the others. */
function entryView(row: SeedEntry, all: readonly SeedEntry[]) {
  const { stockHousingIds, activityId: _activity, ...fields } = row
  // `row` must be an element of `all`, because it is left out by identity. With entries A [L1, L2]
  // and B [L3] in one activity, A's view has L1 and L2 in `houseFileList` and L3 in
  // `otherHouseList`.
  return {
    ...fields,
    houseFileList: stockHousingIds.map((stockHousingId) => ({
      stockHousingId,
      // A listing without a cover has no picture to show.
      fileUrl: findListing(stockHousingId)?.houseUrl ?? '',
    })),
    otherHouseList: all
      .filter((other) => other !== row && other.activityId === row.activityId)
      .flatMap((other) => other.stockHousingIds),
  }
}

/** Why a set of listings cannot go into an entry, or undefined when it can. */
function listingRefusal(ids: readonly string[], entry: SeedEntry | undefined, activityId: string) {
  // The checks run from cheapest to dearest and the first failure decides the message. An empty
  // list passes all of them, so an entry may have no listings.
  if (ids.length > ENTRY_LISTING_LIMIT) return activityMessages.tooMany
  const usable = (listingId: string) => {
    const listing = findListing(listingId)
    return (
      listing &&
      !isDeletedListing(listingId) &&
      (listing.resoldStatus === PUBLISHED || listing.rentStatus === PUBLISHED)
    )
  }
  if (!ids.every(usable)) return activityMessages.unknownListing
  // The entry being changed is left out, so it can keep its own listings: an entry holding L1 may
  // save [L1, L2]. The same listing in an entry of another activity does not count as used.
  const used = new Set(
    entryRows()
      .filter((row) => row !== entry && row.activityId === activityId)
      .flatMap((row) => row.stockHousingIds),
  )
  return ids.some((listingId) => used.has(listingId)) ? activityMessages.usedListing : undefined
}

/**
 * The promotion activities on the agent portal: the list and detail (GET, query values), the
 * agency's sign-up, and the brand entries of the themed activity with their listings. An
 * update answers 7017 when the agency or the brand has an entry already.
 */
export const activityRoutes: RouteModule = ({ app }) => {
  let activities = seededActivities.map(copyOf)
  // Gives the ids AP91, AP92 and so on, in the order of first sign-ups.
  let nextApplication = 1
  const findActivity = (activityId: string) => activities.find((row) => row.id === activityId)

  app.get(`${portals.agent}/activity/list`, async (request, reply) => {
    // Returning the reply object tells Fastify that the response is handled through it, so no
    // second body is sent.
    if (!requireUser(request, reply)) return reply
    return ok(activities)
  })

  app.get<{ Querystring: { activityId: string } }>(
    `${portals.agent}/activity/detail`,
    { schema: schemas.detail },
    async (request, reply) => {
      if (!requireUser(request, reply)) return reply
      const found = findActivity(request.query.activityId)
      return found ? ok(found) : fail(activityMessages.noActivity)
    },
  )

  app.post(
    `${portals.agent}/salesActivityApplication/list`,
    { schema: schemas.empty },
    async (request, reply) => {
      if (!requireUser(request, reply)) return reply
      const all = entryRows()
      return ok(all.map((row) => entryView(row, all)))
    },
  )

  /** The agency's own application for an activity, from the list. */
  function signUp(activity: SeedActivity, applicationId: string | undefined) {
    // Tested before the id, so even the right application id is refused in these two states.
    if (activity.status === 1 || activity.status === 2)
      return fail(activityMessages.agencyEntered, ENTRY_EXISTS_CODE)
    if (applicationId && applicationId !== activity.activityApplicationId)
      return fail(activityMessages.noEntry)
    // Signing up again before submitting answers the same id and does not advance the counter. The
    // status stays as it was; submitAudit changes it.
    if (!activity.activityApplicationId) {
      activity.activityApplicationId = `AP9${nextApplication}`
      nextApplication += 1
    }
    return ok({ id: activity.activityApplicationId })
  }

  /** A brand's entry with its listings, made or changed. */
  function enterBrand(activityId: string, body: UpdateBody) {
    const ids = body.stockHousingIdList ?? []
    const brandId = body.applicationBrandId ?? ''
    // No application id means a new entry. The brand's existing entry is checked first, so that
    // case gets the 7017 code whatever listings were sent.
    if (!body.activityApplicationId) {
      if (brandHasEntry(brandId)) return fail(activityMessages.brandEntered, ENTRY_EXISTS_CODE)
      const brand = brandRows().find((row) => row.id === brandId)
      if (!brand) return fail('品牌不存在')
      const refusal = listingRefusal(ids, undefined, activityId)
      if (refusal) return fail(refusal)
      const row = addEntry({
        activityId,
        applicationBrandId: brandId,
        applicationBrandName: brand.brandName,
        stockHousingIds: [...ids],
      })
      return ok({ id: row.activityApplicationId })
    }
    const entry = entryRows().find((row) => row.activityApplicationId === body.activityApplicationId)
    // An entry of another brand is answered just like one that does not exist.
    if (!entry || entry.applicationBrandId !== brandId) return fail(activityMessages.noEntry)
    if (entry.auditStatus === 1 || entry.auditStatus === 2) return fail(activityMessages.locked)
    const refusal = listingRefusal(ids, entry, activityId)
    if (refusal) return fail(refusal)
    // Written only after every refusal has been ruled out, so a refused update leaves the entry as
    // it was. The copy keeps the stored list apart from the request body.
    entry.stockHousingIds = [...ids]
    // A refused entry that is changed waits to be submitted again.
    entry.auditStatus = 0
    return ok({ id: entry.activityApplicationId })
  }

  app.post<{ Body: UpdateBody }>(
    `${portals.agent}/salesActivityApplication/update`,
    { schema: schemas.update },
    async (request, reply) => {
      if (!requireUser(request, reply)) return reply
      const body = request.body
      // Ids are compared as strings, so a numeric 1 finds the activity with id '1' if there is
      // one.
      const activity = findActivity(String(body.activityId))
      if (!activity) return fail(activityMessages.noActivity)
      // The presence of a brand id picks the branch.
      return body.applicationBrandId === undefined
        ? signUp(activity, body.activityApplicationId || undefined)
        : enterBrand(activity.id, body)
    },
  )

  app.post<{ Body: { activityApplicationId: string } }>(
    `${portals.agent}/salesActivityApplication/submitAudit`,
    { schema: schemas.submit },
    async (request, reply) => {
      if (!requireUser(request, reply)) return reply
      const applicationId = request.body.activityApplicationId
      // Agency applications are searched before brand entries, so an id found in both would submit
      // the activity.
      const activity = activities.find((row) => row.activityApplicationId === applicationId)
      if (activity) {
        if (activity.status === 1 || activity.status === 2) return fail(activityMessages.agencyEntered)
        Object.assign(activity, { status: 1, reason: '' })
        return ok(null)
      }
      const entry = entryRows().find((row) => row.activityApplicationId === applicationId)
      if (!entry) return fail(activityMessages.noEntry)
      // Only state 0 can be submitted. A refused entry gets there by going through the update
      // first.
      if (entry.auditStatus !== 0) return fail(activityMessages.locked)
      entry.auditStatus = 1
      return ok(null)
    },
  )

  return {
    reset: () => {
      activities = seededActivities.map(copyOf)
      nextApplication = 1
      restoreSeededEntries()
    },
  }
}
