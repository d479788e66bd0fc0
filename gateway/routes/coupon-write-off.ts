/*
 * Answers the coupon write-off calls from the seeded holders and an in-memory list of write-off
 * rows. A row with status "2" is what makes a coupon count as used, next to a fixed list of seeded
 * ids, so writing off appends such a row and revoking changes its status. Both the detail and the
 * write-off ask `refusalOf`, which keeps their answers about a coupon's state the same. The log,
 * the detail by record id and the revocation see only rows whose `ownerId` is the caller.
 */
import { requireUser } from '../auth/authorities.ts'
import type { RouteModule } from '../context.ts'
import {
  EXPIRED_CODE,
  seededHolders,
  seededUsedHolderIds,
  seedWriteOffs,
  WRITTEN_OFF_CODE,
  writeOffMessages,
  type SeedCouponHolder,
  type SeedWriteOff,
} from '../fixtures/coupon-write-off.ts'
import { seededCompanies, type SeededUser } from '../fixtures/users.ts'
import { findListing, isDeletedListing, stamp } from '../store/listings.ts'
import { portals } from '../portals.ts'
import { fail, ok } from '../reply.ts'
import { listingExtras } from './house-filter.ts'
import { isUploadedAddress } from './upload.ts'

const id = { type: 'string', minLength: 1, maxLength: 64 } as const
/**
 * Builds a body schema that names its permitted fields; `required` is empty by default, which
 * `detail` uses because its either-or rule is checked in the handler.
 */
const closed = (properties: Record<string, unknown>, required: string[] = []) => ({
  body: { type: 'object', additionalProperties: false, required, properties },
})
const file = {
  type: 'object',
  additionalProperties: false,
  required: ['fileUrl', 'category'],
  properties: { fileUrl: { type: 'string', minLength: 1, maxLength: 500 }, category: { enum: ['1', '2'] } },
} as const

const schemas = {
  page: closed(
    {
      current: { type: 'integer', minimum: 1 },
      size: { type: 'integer', minimum: 1, maximum: 100 },
      search: { type: 'string', maxLength: 30 },
    },
    ['current', 'size'],
  ),
  detail: closed({ salesCouponUserIdRsa: { type: 'string', minLength: 1, maxLength: 512 }, id }),
  writeOff: closed(
    {
      activityId: id,
      couponId: id,
      salesCouponUserId: id,
      stockHousingId: id,
      stockHousingCode: id,
      fileList: { type: 'array', maxItems: 7, items: file },
    },
    ['activityId', 'couponId', 'salesCouponUserId', 'stockHousingId', 'stockHousingCode', 'fileList'],
  ),
  revoke: closed({ id, salesCouponUserId: id }, ['id', 'salesCouponUserId']),
} as const

/**
 * The most photos for each category, adding up to the schema's `maxItems` of 7. The schema cannot
 * see the split: six of "1" and one of "2" pass it and are refused in the handler.
 */
const LIMITS: Record<string, number> = { '1': 5, '2': 2 }

type WriteOffBody = {
  activityId: string
  couponId: string
  salesCouponUserId: string
  stockHousingId: string
  stockHousingCode: string
  fileList: { fileUrl: string; category: string }[]
}

/**
 * Coupon write-off on the agent portal: a winner's enciphered holder id opens the won coupon
 * (7040 once written off, 7041 when expired), a write-off against a listing of the broker's
 * store with contract and certificate photos uploaded since the last reset, the broker's log
 * (searched by listing code, winner and phone) and its revocation, after which the coupon can
 * be written off again.
 */
export const couponWriteOffRoutes: RouteModule = ({ app }) => {
  let writeOffs = seedWriteOffs()
  // Counts the rows added since the last reset; the first gets the id W8001, the second W8002.
  let created = 0

  const holderOf = (salesCouponUserId: string) =>
    seededHolders.find((holder) => holder.salesCouponUserId === salesCouponUserId)
  // Looks at the rows of all brokers, so a coupon written off by a colleague is refused too. Ids
  // in `seededUsedHolderIds` stay used whatever happens to the rows.
  const isWrittenOff = (holder: SeedCouponHolder) =>
    seededUsedHolderIds.includes(holder.salesCouponUserId) ||
    writeOffs.some((row) => row.salesCouponUserId === holder.salesCouponUserId && row.status === '2')
  /** Why a coupon cannot be written off now, as its reply; none when it can. */
  const refusalOf = (holder: SeedCouponHolder) =>
    isWrittenOff(holder)
      ? fail(writeOffMessages.writtenOff, WRITTEN_OFF_CODE)
      : holder.expired
        ? fail(writeOffMessages.expired, EXPIRED_CODE)
        : undefined

  // Uses the first membership only; the company name is left empty when no seeded company has that
  // tenant.
  const brokerOf = (user: SeededUser) => {
    const tenantId = user.memberships[0]?.tenantId
    return {
      agentName: user.realName,
      companyName: seededCompanies.find((company) => company.tenantId === tenantId)?.merchantName ?? '',
    }
  }
  // Drops the enciphered id and the expiry flag and passes on the rest, so a field added to the
  // holders reaches the client unless it is dropped here too.
  const couponOf = ({ rsa: _rsa, expired: _expired, ...holder }: SeedCouponHolder) => holder

  app.post<{ Body: { salesCouponUserIdRsa?: string; id?: string } }>(
    `${portals.agent}/salesCoupon/writeOffDetail`,
    { schema: schemas.detail },
    async (request, reply) => {
      const user = requireUser(request, reply)
      if (!user) return reply
      const { salesCouponUserIdRsa, id: writeOffId } = request.body
      // The two sides are equal when both ids are given or both are missing, so exactly one of
      // them gets past.
      if ((salesCouponUserIdRsa === undefined) === (writeOffId === undefined))
        return fail('请提供核销码或核销记录')
      if (salesCouponUserIdRsa !== undefined) {
        const holder = seededHolders.find((row) => row.rsa === salesCouponUserIdRsa)
        if (!holder) return fail(writeOffMessages.unknownCode)
        return refusalOf(holder) ?? ok({ ...couponOf(holder), ...brokerOf(user) })
      }
      // Does not look at `status`, so a revoked record can still be opened.
      const row = writeOffs.find((entry) => entry.id === writeOffId && entry.ownerId === user.id)
      const holder = row && holderOf(row.salesCouponUserId)
      if (!row || !holder) return fail(writeOffMessages.unknownWriteOff)
      // Later spreads win over earlier ones. The listing's data comes from the copy kept in the
      // row, so the record shows the listing as it was when written off.
      return ok({
        ...couponOf(holder),
        ...brokerOf(user),
        ...row.house,
        houseCode: row.stockHousingCode,
        fileList: row.fileList,
      })
    },
  )

  app.post<{ Body: WriteOffBody }>(
    `${portals.agent}/salesCoupon/writeOff`,
    { schema: schemas.writeOff },
    async (request, reply) => {
      const user = requireUser(request, reply)
      if (!user) return reply
      const body = request.body
      const holder = holderOf(body.salesCouponUserId)
      // The holder id alone would find the coupon, but the other two must agree: SCU5001 sent with
      // SC2 is a mismatch.
      if (!holder || holder.activityId !== body.activityId || holder.couponId !== body.couponId)
        return fail(writeOffMessages.mismatch)
      // Comes before the listing checks, so a used coupon answers 7040 even when the listing or
      // the photos are wrong as well.
      const refusal = refusalOf(holder)
      if (refusal) return refusal
      const listing = findListing(body.stockHousingId)
      // Missing, deleted and foreign listings get one and the same reply. Any of the user's
      // memberships counts here, not just the first.
      if (
        !listing ||
        isDeletedListing(listing.id) ||
        !user.memberships.some((membership) => membership.tenantId === listing.tenantId)
      )
        return fail(writeOffMessages.unknownListing)
      const extras = listingExtras(listing)
      if (extras.houseCode !== body.stockHousingCode) return fail(writeOffMessages.wrongCode)
      const count = (category: string) => body.fileList.filter((entry) => entry.category === category).length
      if (!count('1')) return fail(writeOffMessages.noContract)
      if (!count('2')) return fail(writeOffMessages.noCertificate)
      // By now both categories have at least one photo, so only the upper limits remain to be
      // checked.
      if (Object.entries(LIMITS).some(([category, max]) => count(category) > max))
        return fail(writeOffMessages.tooMany)
      // One unknown address refuses the whole write-off.
      if (!body.fileList.every((entry) => isUploadedAddress(entry.fileUrl)))
        return fail(writeOffMessages.notUploaded)
      // Codes and house data are taken from the listing found, not from the body.
      const row: SeedWriteOff = {
        id: `W${8001 + created++}`,
        ownerId: user.id,
        salesCouponUserId: holder.salesCouponUserId,
        stockHousingId: listing.id,
        stockHousingCode: extras.houseCode,
        status: '2',
        verificationTime: stamp(),
        house: {
          fileUrl: listing.houseUrl,
          districtName: listing.districtName,
          room: listing.room,
          hall: listing.hall,
          bathroom: listing.bathroom,
          address: extras.address,
          demandType: listing.demandType,
        },
        fileList: body.fileList.map(({ fileUrl, category }) => ({ fileUrl, category })),
      }
      // Every refusal has returned by now, so a failed call leaves no row. No `await` lies between
      // `refusalOf` and this push, so two requests for one coupon cannot both get through.
      writeOffs.push(row)
      return ok(null)
    },
  )

  app.post<{ Body: { current: number; size: number; search?: string } }>(
    `${portals.agent}/salesCoupon/writeOffPage`,
    { schema: schemas.page },
    async (request, reply) => {
      const user = requireUser(request, reply)
      if (!user) return reply
      const { current, size, search = '' } = request.body
      const text = search.trim()
      // Each row is paired with its holder before searching, because winner and phone are stored
      // only there; the `!` needs every row to name a seeded holder. A blank search keeps all
      // rows.
      const found = writeOffs
        .filter((row) => row.ownerId === user.id)
        .map((row) => ({ row, holder: holderOf(row.salesCouponUserId)! }))
        .filter(
          ({ row, holder }) =>
            !text ||
            row.stockHousingCode.includes(text) ||
            holder.winnerName.includes(text) ||
            holder.winnerPhone.includes(text),
        )
        .sort((a, b) => b.row.verificationTime.localeCompare(a.row.verificationTime))
      // Page 2 of size 10 over 12 rows takes the last 2, while `total` still reports 12.
      const records = found.slice((current - 1) * size, current * size).map(({ row, holder }) => ({
        id: row.id,
        salesCouponUserId: row.salesCouponUserId,
        stockHousingCode: row.stockHousingCode,
        status: row.status,
        winnerName: holder.winnerName,
        type: holder.type,
        houseAddress: row.house.address,
        verificationTime: row.verificationTime,
      }))
      return ok({ records, total: found.length, current, size })
    },
  )

  app.post<{ Body: { id: string; salesCouponUserId: string } }>(
    `${portals.agent}/salesCoupon/revokedWriteOff`,
    { schema: schemas.revoke },
    async (request, reply) => {
      const user = requireUser(request, reply)
      if (!user) return reply
      const { id: writeOffId, salesCouponUserId } = request.body
      // The holder id must match the record as well, so a record id paired with the wrong coupon
      // finds nothing.
      const row = writeOffs.find(
        (entry) =>
          entry.id === writeOffId &&
          entry.ownerId === user.id &&
          entry.salesCouponUserId === salesCouponUserId,
      )
      if (!row) return fail(writeOffMessages.unknownWriteOff)
      if (row.status !== '2') return fail(writeOffMessages.notRevocable)
      // The row stays in the log; `isWrittenOff` counts only status "2", so this change alone
      // frees the coupon.
      row.status = '3'
      return ok(null)
    },
  )

  return {
    reset() {
      // Seeds again because revocations change rows in place; the counter goes back with it, so
      // ids restart at W8001.
      writeOffs = seedWriteOffs()
      created = 0
    },
  }
}
