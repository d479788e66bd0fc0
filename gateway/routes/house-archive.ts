import { requireUser } from '../auth/authorities.ts'
import type { RouteModule } from '../context.ts'
import { archiveMessages, reasonFacts, rentReasons, saleReasons } from '../fixtures/house-archive.ts'
import type { SeedListing } from '../fixtures/houses.ts'
import { findListing, restoreSeededListings, stamp, upsertListing } from '../store/listings.ts'
import { portals } from '../portals.ts'
import { fail, ok } from '../reply.ts'

const price = { type: ['string', 'number'], maxLength: 12 } as const
const day = { type: 'string', pattern: '^\\d{4}-\\d{2}-\\d{2}$' } as const

/** The archive form and the listing; a misspelt or mistyped fact is refused, not ignored. */
const archiveSchema = {
  body: {
    type: 'object',
    additionalProperties: false,
    required: ['type', 'stockHousingId'],
    properties: {
      stockHousingId: { type: 'string', minLength: 1, maxLength: 40 },
      type: { enum: [...saleReasons, ...rentReasons] },
      salePrice: price,
      dealDate: day,
      rentPrice: price,
      rentalDate: day,
      deadlineDate: day,
    },
  },
} as const

interface ArchiveBody {
  stockHousingId: string
  type: string
  salePrice?: string | number
  dealDate?: string
  rentPrice?: string | number
  rentalDate?: string
  deadlineDate?: string
}

const FACTS = ['salePrice', 'dealDate', 'rentPrice', 'rentalDate', 'deadlineDate'] as const

/** A price as a number of at most two decimals, or undefined for anything else. */
function priceOf(value: string | number | undefined): number | undefined {
  if (value === undefined) return undefined
  const number = typeof value === 'number' ? value : /^\d+(\.\d+)?$/.test(value) ? Number(value) : NaN
  return Number.isFinite(number) && number >= 0 ? Math.round(number * 100) / 100 : undefined
}

/** Why the body cannot archive the listing, or undefined when it can. */
function refusal(row: SeedListing, body: ArchiveBody): string | undefined {
  const offered =
    row.demandType === '3' ||
    (row.demandType === '2' ? saleReasons : rentReasons).some((r) => r === body.type)
  if (!offered) return archiveMessages.notOffered
  const facts = reasonFacts[body.type] ?? { allowed: [], required: [] }
  const given = FACTS.filter((fact) => body[fact] !== undefined)
  if (given.some((fact) => !facts.allowed.includes(fact))) return archiveMessages.foreignFacts
  const missing = facts.required.find((fact) => body[fact as keyof ArchiveBody] === undefined)
  if (missing) return archiveMessages.missing[missing]
  if (
    (body.salePrice !== undefined && priceOf(body.salePrice) === undefined) ||
    (body.rentPrice !== undefined && priceOf(body.rentPrice) === undefined)
  )
    return archiveMessages.badPrice
  if (body.rentalDate && body.deadlineDate && body.deadlineDate < body.rentalDate)
    return archiveMessages.leaseBeforeLet
  return undefined
}

const dateTime = (day: string | undefined) => (day ? `${day} 00:00:00` : null)

/**
 * The archive on the agent portal: POST "/placeOnFile/add" takes a listing of the broker's own
 * off the market with its reason and facts, in the listing table, so the archive lists and the
 * detail show it. The re-list ("/placeOnFile/archiveWithdrawal") belongs to the entry area.
 */
export const houseArchiveRoutes: RouteModule = ({ app }) => {
  app.post<{ Body: ArchiveBody }>(
    `${portals.agent}/placeOnFile/add`,
    { schema: archiveSchema },
    async (request, reply) => {
      const user = requireUser(request, reply)
      if (!user) return reply
      const body = request.body
      const row = findListing(body.stockHousingId)
      if (!row) return fail('房源不存在')
      if (row.agentUserId !== user.id) return fail(archiveMessages.notMine)
      if (row.isPlaceOnFile) return fail(archiveMessages.archived)
      const refused = refusal(row, body)
      if (refused) return fail(refused)
      // Off the market: a published side is taken off with it.
      upsertListing({
        ...row,
        isPlaceOnFile: 1,
        placeOnFileType: body.type,
        placeOnFileSalePrice: priceOf(body.salePrice) ?? null,
        placeOnFileDealDate: dateTime(body.dealDate),
        placeOnFileRentPrice: priceOf(body.rentPrice) ?? null,
        placeOnFileRentalDate: dateTime(body.rentalDate),
        savePlaceOnFileDate: stamp(),
        resoldStatus: row.resoldStatus === 3 ? 4 : row.resoldStatus,
        rentStatus: row.rentStatus === 3 ? 4 : row.rentStatus,
      })
      return ok(null, '存档成功')
    },
  )

  return { reset: restoreSeededListings }
}
