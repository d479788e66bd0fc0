/*
 * Answers the house bill calls of the agent portal from an array of bills held in memory. A POST
 * passes a closed schema and the sign-in check, and a call on an existing bill or entry then looks
 * it up among the user's own live bills before changing anything. A bill stores only listing ids
 * with notes, and the detail joins them with the listing table on each call. The list is ordered
 * by change time, so edits to a bill or its entries renew that time. The QR picture is read by GET
 * without a sign-in, and a reset puts back the bills and the id counter together.
 */
import QRCode from 'qrcode'
import { requireUser } from '../auth/authorities.ts'
import type { RouteModule } from '../context.ts'
import {
  BILL_DELETED_CODE,
  billMessages,
  seedBills,
  type SeedBill,
  type SeedBillHouse,
} from '../fixtures/house-bill.ts'
import type { SeedListing } from '../fixtures/houses.ts'
import type { SeededUser } from '../fixtures/users.ts'
import { findListing, isDeletedListing, stamp } from '../store/listings.ts'
import { portals } from '../portals.ts'
import { fail, ok, type ApiReply } from '../reply.ts'

/**
 * Serves bill, entry and listing ids alike, so an empty id is refused before any lookup.
 */
const billId = { type: 'string', minLength: 1, maxLength: 40 } as const
const entryId = billId
/**
 * No minimum length here: a blank title reaches the handlers, which refuse it with a readable
 * message and not a bare 400.
 */
const title = { type: 'string', maxLength: 20 } as const
const description = { type: 'string', maxLength: 500 } as const
/**
 * A field outside `properties` fails the whole request, so a new field must be added to the schema
 * before a client can send it.
 */
const closed = (properties: Record<string, unknown>, required: string[] = []) => ({
  body: { type: 'object', additionalProperties: false, required, properties },
})

/**
 * The page starts at 1, which keeps the slice offset from going negative. An update must send
 * every editable field, while an added bill may leave any of them to the handler's defaults.
 */
const schemas = {
  page: closed(
    {
      current: { type: 'integer', minimum: 1 },
      size: { type: 'integer', minimum: 1, maximum: 100 },
      search: { type: 'string', maxLength: 100 },
    },
    ['current', 'size'],
  ),
  add: closed({ title, description, isShow: { type: 'boolean' } }),
  update: closed({ housingBillId: billId, title, description, isShow: { type: 'boolean' } }, [
    'housingBillId',
    'title',
    'description',
    'isShow',
  ]),
  bill: closed({ housingBillId: billId }, ['housingBillId']),
  addHouse: closed(
    {
      housingBillId: billId,
      stockHousingIdList: { type: 'array', minItems: 1, maxItems: 100, items: billId },
    },
    ['housingBillId', 'stockHousingIdList'],
  ),
  updateHouse: closed(
    {
      housingBillHouseList: {
        type: 'array',
        minItems: 1,
        maxItems: 200,
        items: {
          type: 'object',
          additionalProperties: false,
          required: ['housingBillHouseId', 'description'],
          properties: { housingBillHouseId: entryId, description },
        },
      },
    },
    ['housingBillHouseList'],
  ),
  deleteHouse: closed({ housingBillHouseId: entryId }, ['housingBillHouseId']),
} as const

/** A bill row of the list: the bill without its owner, flags and listings, with its count. */
function rowOf({ ownerId: _owner, deleted: _deleted, houses, ...bill }: SeedBill) {
  return { ...bill, houseCount: houses.length }
}

/** A listing of a bill as the detail answers it: the listing's fields under the bill's names. */
function billHouseOf(entry: SeedBillHouse, listing: SeedListing) {
  // Names with an underscore are taken out so that they stay out of the reply. Whatever is not
  // listed here passes through in `facts`, so a new listing field reaches the client unless it is
  // taken out too.
  const {
    id: _id,
    title: resoldTitle,
    houseUrl,
    isVerify,
    decoration,
    direction,
    agentUserId: _agent,
    brandId: _brand,
    ...facts
  } = listing
  // The order of the spreads matters: where listing and entry share a field name, the entry's
  // value wins, and the renamed fields below win over both.
  return {
    ...facts,
    ...entry,
    resoldTitle,
    fileUrl: houseUrl,
    isVerification: isVerify,
    more: [
      { dicType: 'renovation', dicValueList: decoration ? [decoration] : [] },
      { dicType: 'orientation', dicValueList: direction ? [direction] : [] },
    ],
  }
}

const qrPath = (id: string) => `${portals.agent}/housingBill/qr/${encodeURIComponent(id)}.svg`

/**
 * The house bills of the agent portal: the signed-in broker's bills in memory, paged and
 * searched by name, created, edited, deleted (a deleted bill's detail answers 7006), and their
 * listings added, noted and taken out; the listings come from the live listing table. The QR
 * picture of a bill encodes its share link.
 */
export const houseBillRoutes: RouteModule = ({ app }) => {
  // Reset replaces this array, so handlers must read the variable on each call and not keep a
  // reference from setup.
  let bills = seedBills()
  let created = 0

  const touch = (bill: SeedBill) => void (bill.updateTime = stamp())
  /** The user's live bill of that id; a refusal reply when there is none. */
  function ownBill(userId: string, id: string) {
    // The owner is tested before the deletion mark, so another broker's deleted bill answers as
    // not yours and only the owner sees the deleted code.
    const bill = bills.find((row) => row.housingBillId === id)
    if (!bill) return { refusal: fail(billMessages.missing) }
    if (bill.ownerId !== userId) return { refusal: fail(billMessages.notYours) }
    if (bill.deleted) return { refusal: fail(billMessages.deleted, BILL_DELETED_CODE) }
    return { bill }
  }
  // Returns the stored bill and entry objects, not copies: the callers write the note straight
  // into the entry and find it again by identity. An entry of a deleted or another broker's bill
  // counts as not found.
  const entryOf = (userId: string, entryId: string) =>
    bills
      .filter((bill) => bill.ownerId === userId && !bill.deleted)
      .flatMap((bill) => bill.houses.map((house) => ({ bill, house })))
      .find(({ house }) => house.housingBillHouseId === entryId)

  app.post<{ Body: { current: number; size: number; search?: string } }>(
    `${portals.agent}/housingBill/page`,
    { schema: schemas.page },
    async (request, reply) => {
      const user = requireUser(request, reply)
      // Returning the reply object is how an async Fastify handler leaves the answer to code that
      // already has the reply in hand.
      if (!user) return reply
      const { current, size, search = '' } = request.body
      // `filter` makes a new array, so the sort leaves the stored order alone. Change times are
      // compared as text, latest first. A search of spaces alone trims to nothing and matches
      // every title.
      const found = bills
        .filter((bill) => bill.ownerId === user.id && !bill.deleted && bill.title.includes(search.trim()))
        .sort((a, b) => b.updateTime.localeCompare(a.updateTime))
      // With 12 bills found, page 2 of size 10 takes offsets 10 to 20 and gives two rows. A page
      // past the end is empty but still carries the full total.
      const records = found.slice((current - 1) * size, current * size).map(rowOf)
      return ok({ records, total: found.length, current, size })
    },
  )

  app.post<{ Body: { title?: string; description?: string; isShow?: boolean } }>(
    `${portals.agent}/housingBill/add`,
    { schema: schemas.add },
    async (request, reply) => {
      const user = requireUser(request, reply)
      if (!user) return reply
      const { title = '', description = '', isShow = false } = request.body
      // The trim only decides whether the title is blank; the title is stored as it was sent.
      if (!title.trim()) return fail(billMessages.noTitle)
      // The first new bill is B4001, the next B4002. The counter never goes back on a delete, so
      // an id is not given out twice between resets.
      const housingBillId = `B${4001 + created++}`
      bills.push({
        housingBillId,
        ownerId: user.id,
        title,
        description,
        isShow,
        fileUrl: '',
        viewCount: 0,
        shareCount: 0,
        collectionCount: 0,
        updateTime: stamp(),
        deleted: false,
        houses: [],
      })
      return ok(housingBillId)
    },
  )

  /** A POST on one of the user's live bills, named by `housingBillId`; refused for any other bill. */
  function onOwnBill<B extends { housingBillId: string }>(
    path: string,
    schema: object,
    handle: (bill: SeedBill, body: B, user: SeededUser) => ApiReply<unknown>,
  ) {
    app.post(`${portals.agent}/housingBill/${path}`, { schema }, async (request, reply) => {
      const user = requireUser(request, reply)
      if (!user) return reply
      // The closed schema has checked the body's shape.
      const body = request.body as B
      // Exactly one of the two is set, so testing `bill` is enough to choose between the handler
      // and the refusal.
      const { bill, refusal } = ownBill(user.id, body.housingBillId)
      return bill ? handle(bill, body, user) : refusal
    })
  }

  onOwnBill<{ housingBillId: string; title: string; description: string; isShow: boolean }>(
    'update',
    schemas.update,
    (bill, { housingBillId: _id, ...fields }) => {
      if (!fields.title.trim()) return fail(billMessages.noTitle)
      // Writes every field left in the body, which is why the id is taken out above and the schema
      // must stay closed: an open one would let a client set the owner or the deletion mark.
      Object.assign(bill, fields)
      touch(bill)
      return ok(null)
    },
  )

  onOwnBill('detail', schemas.bill, (bill, _body, user) => {
    // An entry whose listing is unknown or deleted is skipped in the answer, but it stays in the
    // bill.
    const stockHouseVOS = bill.houses.flatMap((house) => {
      const listing = findListing(house.stockHousingId)
      return listing && !isDeletedListing(listing.id) ? [billHouseOf(house, listing)] : []
    })
    return ok({
      ...rowOf(bill),
      agentName: user.realName,
      agentAvatar: user.avatar,
      qrCode: qrPath(bill.housingBillId),
      stockHouseVOS,
    })
  })

  onOwnBill('delete', schemas.bill, (bill) => {
    // Only marked, not removed, so that a later detail call can tell a deleted bill from one that
    // never existed.
    bill.deleted = true
    return ok(null)
  })

  onOwnBill<{ housingBillId: string; stockHousingIdList: string[] }>(
    'addHouse',
    schemas.addHouse,
    (bill, { stockHousingIdList: ids }) => {
      // All ids are checked before the first is added, so one unknown listing leaves the bill
      // unchanged.
      if (ids.some((id) => !findListing(id) || isDeletedListing(id))) return fail(billMessages.unknownListing)
      // Starts with the listings already in the bill and grows in the loop, so it also catches an
      // id repeated within one call.
      const held = new Set(bill.houses.map((house) => house.stockHousingId))
      for (const stockHousingId of ids) {
        if (held.has(stockHousingId)) continue
        held.add(stockHousingId)
        // For example B3003H500051. A bill holds a listing once, so the pair is enough to tell
        // these entries apart.
        const housingBillHouseId = `${bill.housingBillId}H${stockHousingId}`
        bill.houses.push({ housingBillHouseId, stockHousingId, description: '' })
      }
      touch(bill)
      return ok(null)
    },
  )

  app.post<{ Body: { housingBillHouseList: { housingBillHouseId: string; description: string }[] } }>(
    `${portals.agent}/housingBill/updateHouse`,
    { schema: schemas.updateHouse },
    async (request, reply) => {
      const user = requireUser(request, reply)
      if (!user) return reply
      // Every entry is looked up before any note is written. If the list names an entry twice, the
      // later note wins.
      const notes = request.body.housingBillHouseList.map((note) => ({
        note,
        found: entryOf(user.id, note.housingBillHouseId),
      }))
      // All or nothing, so a refused save leaves every note as it was for the next try.
      if (notes.some(({ found }) => !found)) return fail(billMessages.unknownEntry)
      for (const { note, found } of notes) {
        found!.house.description = note.description
        touch(found!.bill)
      }
      return ok(null)
    },
  )

  app.post<{ Body: { housingBillHouseId: string } }>(
    `${portals.agent}/housingBill/deleteHouse`,
    { schema: schemas.deleteHouse },
    async (request, reply) => {
      const user = requireUser(request, reply)
      if (!user) return reply
      const found = entryOf(user.id, request.body.housingBillHouseId)
      if (!found) return fail(billMessages.unknownEntry)
      // Compares objects, not ids, which works because `entryOf` hands out the stored entry
      // itself.
      found.bill.houses = found.bill.houses.filter((house) => house !== found.house)
      touch(found.bill)
      return ok(null)
    },
  )

  // Public, as the object storage's pictures are.
  app.get<{ Params: { name: string } }>(`${portals.agent}/housingBill/qr/:name`, async (request, reply) => {
    // "B3001.svg" gives B3001, and any other shape gives undefined and a 404. The id can hold only
    // a B and digits, so it goes into the link below without escaping.
    const id = /^(B\d{1,8})\.svg$/.exec(request.params.name)?.[1]
    if (!id || !bills.some((bill) => bill.housingBillId === id))
      return reply.code(404).send(fail('文件不存在', 404))
    const link = `https://share.vantorel.example/pages/house-bill/detail?housingBillId=${id}`
    // The wildcard origin lets pages of other origins read the picture, and `nosniff` holds
    // browsers to the SVG type.
    return reply
      .header('content-type', 'image/svg+xml')
      .header('cache-control', 'no-store')
      .header('x-content-type-options', 'nosniff')
      .header('access-control-allow-origin', '*')
      .send(await QRCode.toString(link, { type: 'svg', margin: 2, width: 240 }))
  })

  return {
    // Both go back together: a counter restarted over the old array could give a new bill an id
    // already in use.
    reset: () => {
      bills = seedBills()
      created = 0
    },
  }
}
