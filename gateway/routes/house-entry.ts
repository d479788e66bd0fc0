import { requireUser } from '../auth/authorities.ts'
import type { RouteModule } from '../context.ts'
import {
  entryCodes,
  entryMessages,
  FIRST_ENTERED_ID,
  rowOf,
  saveRefusal,
  type EntryBody,
} from '../fixtures/house-entry.ts'
import { NEED_LINKED, needLinkedMessage } from '../fixtures/personal-needs.ts'
import type { SeedListing } from '../fixtures/houses.ts'
import {
  entryOf,
  findListing,
  keepEntry,
  keepFiles,
  restoreSeededListings,
  upsertListing,
} from '../store/listings.ts'
import type { SeededUser } from '../fixtures/users.ts'
import { findNeed, restoreSeededNeeds, shownNeed, type LiveNeed } from '../store/personal-needs.ts'
import { portals } from '../portals.ts'
import { fail, ok, type ApiReply } from '../reply.ts'
import { tenantOfRequest } from './organization.ts'
import { fileEntryRefusal, fileEntrySchema, keptFilesFrom, type FileEntry } from './stock-housing-file.ts'

const idText = { type: 'string', minLength: 1, maxLength: 40 } as const
const amount = { type: ['string', 'number', 'null'], maxLength: 12 } as const
const words = (maxLength: number) => ({ type: ['string', 'null'], maxLength }) as const
const list = (maxItems: number, items: object) => ({ type: 'array', maxItems, items }) as const

/** The save body as the listing form builds it; a misspelt field is refused, not ignored. */
const saveSchema = {
  body: {
    type: 'object',
    additionalProperties: false,
    required: [
      'houseUse',
      'demandType',
      'districtId',
      'floorNo',
      'floorTotal',
      'room',
      'hall',
      'bathroom',
      'floorage',
      'fileList',
      'linkPersonList',
      'more',
    ],
    properties: {
      id: idText,
      stockHousingId: idText,
      status: { enum: ['1', '2', '3', '4'] },
      houseUse: { type: 'string', minLength: 1, maxLength: 4 },
      demandType: { enum: ['1', '2', '3'] },
      fileList: list(16, fileEntrySchema),
      completeDegree: { type: 'number', minimum: 0, maximum: 100 },
      districtId: idText,
      ...Object.fromEntries(['buildingNo', 'cellNo', 'houseNo'].map((field) => [field, words(20)])),
      buildUnitType: words(4),
      ...Object.fromEntries(
        ['floorNo', 'floorTotal', 'room', 'hall', 'bathroom', 'balcony', 'floorage', 'unitArea', 'giveArea']
          .concat(['salePrice', 'rentPrice'])
          .map((field) => [field, amount]),
      ),
      resoldDescription: words(500),
      rentDescription: words(500),
      residenceDate: words(20),
      linkPersonList: list(20, {
        type: 'object',
        required: ['callName'],
        properties: {
          callName: { type: 'string', minLength: 1, maxLength: 20 },
          mobileList: list(20, { type: 'string', maxLength: 20 }),
        },
      }),
      more: list(40, {
        type: 'object',
        required: ['dicType', 'dicValueList'],
        properties: {
          dicType: { type: 'string', maxLength: 40 },
          dicValueList: list(30, {
            type: 'object',
            required: ['dicValue'],
            properties: { dicValue: { type: ['string', 'number'], maxLength: 20 } },
          }),
        },
      }),
    },
  },
} as const

/** A status change names one side's status field and the new status: put on (3) or taken off (4). */
const statusLine = {
  type: 'object',
  required: ['fieldName', 'newValue'],
  properties: {
    fieldName: { enum: ['stockHousingResold.status', 'stockHousingRent.status'] },
    newValue: { enum: [3, 4] },
  },
} as const

/**
 * The change log: 1 created, 2 updated, 3 a side's status changed (one status line), 4 saved
 * after the take-down question. A create's reply fields travel with it, so further fields are taken.
 */
const compareSchema = {
  body: {
    type: 'object',
    required: ['stockHousingId', 'fieldList', 'event'],
    properties: {
      stockHousingId: idText,
      event: { enum: [1, 2, 3, 4] },
      fieldList: list(40, {
        type: 'object',
        required: ['fieldName'],
        properties: { fieldName: { type: 'string' } },
      }),
    },
    if: { properties: { event: { const: 3 } } },
    then: { properties: { fieldList: { type: 'array', minItems: 1, maxItems: 1, items: statusLine } } },
  },
} as const

const strict = (properties: Record<string, object>) => ({
  body: { type: 'object', additionalProperties: false, required: Object.keys(properties), properties },
})

/**
 * The listing entry on the agent portal: create, update and re-list a listing (each kept so
 * that "/house/page" and "/house/detail" show it), the change log of a save, and the personal
 * needs that become listings. A reset puts the listing table and the needs back.
 */
export const houseEntryRoutes: RouteModule = ({ app }) => {
  let nextId = FIRST_ENTERED_ID

  /** The row in the table and the body beside it, so the lists and the detail show what was entered. */
  function keep(body: EntryBody, row: SeedListing) {
    upsertListing(row)
    keepEntry(row.id, body)
    let file = 1
    keepFiles(
      row.id,
      keptFilesFrom(body.fileList as FileEntry[], () => `${row.id}-f${file++}`),
    )
  }

  /** The listing an update or re-list names, when the user may change it. */
  function ownListing(body: EntryBody, user: SeededUser): SeedListing | ApiReply<never> {
    const row = findListing(body.stockHousingId ?? '')
    if (!row) return fail('房源不存在')
    if (row.agentUserId !== user.id) return fail('只有房源维护人可以编辑房源')
    return row
  }

  app.post<{ Body: EntryBody }>(
    `${portals.agent}/house/add`,
    { schema: saveSchema },
    async (request, reply) => {
      const user = requireUser(request, reply)
      if (!user) return reply
      const body = request.body
      const refusal = fileEntryRefusal(body.fileList) ?? saveRefusal(body, undefined)
      if (refusal) return refusal
      const id = String(nextId++)
      keep(body, rowOf(body, id, user, tenantOfRequest(request, user)))
      return ok({ hosueId: `H${id}`, stockHousingId: id, houseCode: `LT${id}` })
    },
  )

  /** An update or a re-list: the broker's own listing, kept with what `prepare` makes of its row. */
  function saveOwn(path: string, prepare: (row: SeedListing) => SeedListing | ApiReply<never>, msg: string) {
    app.post<{ Body: EntryBody }>(
      `${portals.agent}${path}`,
      { schema: saveSchema },
      async (request, reply) => {
        const user = requireUser(request, reply)
        if (!user) return reply
        const body = request.body
        const row = ownListing(body, user)
        if ('code' in row) return row
        const base = prepare(row)
        if ('code' in base) return base
        const refusal = fileEntryRefusal(body.fileList) ?? saveRefusal(body, row.id)
        if (refusal) return refusal
        keep(body, rowOf(body, row.id, user, row.tenantId, base))
        return ok(null, msg)
      },
    )
  }

  saveOwn('/house/update', (row) => (row.isPlaceOnFile ? fail('存档房源请重新放盘') : row), '修改成功')

  saveOwn(
    '/placeOnFile/archiveWithdrawal',
    (row) => {
      if (!row.isPlaceOnFile) return fail(entryMessages.notArchived, entryCodes.saveRefused)
      // Back on the market: the archive facts go and each offered side waits to be published again.
      const { resoldStatus: _sale, rentStatus: _rent, ...kept } = row
      return { ...kept, isPlaceOnFile: 0, placeOnFileType: null, savePlaceOnFileDate: null } as SeedListing
    },
    '重新放盘成功',
  )

  app.post<{ Body: { stockHousingId: string; fieldList: unknown[]; event: number } }>(
    `${portals.agent}/stockHousing/operate/compare`,
    { schema: compareSchema },
    async (request, reply) => {
      if (!requireUser(request, reply)) return reply
      if (!findListing(request.body.stockHousingId)) return fail('房源不存在')
      return ok(null)
    },
  )

  /** A need the user claimed. */
  function needFor(id: string, user: SeededUser): LiveNeed | ApiReply<never> {
    const need = findNeed(id)
    if (!need || need.claimedBy !== user.id) return fail('需求不存在或未被您认领')
    return need
  }

  app.post<{ Body: { id: string; needs: string } }>(
    `${portals.agent}/personalNeeds/detail`,
    { schema: strict({ id: idText, needs: { enum: ['1'] } }) },
    async (request, reply) => {
      const user = requireUser(request, reply)
      if (!user) return reply
      const need = needFor(request.body.id, user)
      if ('code' in need) return need
      return ok(shownNeed(need))
    },
  )

  app.post<{ Body: { id: string; associationId: string } }>(
    `${portals.agent}/personalNeeds/saveAsStockHousing`,
    { schema: strict({ id: idText, associationId: idText }) },
    async (request, reply) => {
      const user = requireUser(request, reply)
      if (!user) return reply
      const need = needFor(request.body.id, user)
      if ('code' in need) return need
      if (need.associationId) return fail(needLinkedMessage, NEED_LINKED)
      if (need.type !== '1' && need.type !== '2') return fail('求购、求租需求请存为客户')
      if (!entryOf(request.body.associationId)) return fail('房源不存在')
      need.associationId = request.body.associationId
      need.state = '2'
      return ok(null)
    },
  )

  return {
    reset() {
      restoreSeededListings()
      restoreSeededNeeds()
      nextId = FIRST_ENTERED_ID
    },
  }
}
