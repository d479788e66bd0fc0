import type { FastifyInstance } from 'fastify'
import { bearerToken, requireUser, userForAccessToken } from '../auth/authorities.ts'
import type { RouteModule } from '../context.ts'
import { logOf, mediaBase } from '../fixtures/house-detail.ts'
import {
  enteredDetail,
  entryCodes,
  entryMessages,
  FIRST_ENTERED_ID,
  rowOf,
  saveRefusal,
  type EnteredListing,
  type EntryBody,
} from '../fixtures/house-entry.ts'
import { NEED_LINKED, needLinkedMessage, seededNeeds, type SeedNeed } from '../fixtures/personal-needs.ts'
import { seededListings, upsertListing, type SeedListing } from '../fixtures/houses.ts'
import type { SeededUser } from '../fixtures/users.ts'
import { portals } from '../portals.ts'
import { fail, ok, type ApiReply } from '../reply.ts'
import { tenantOfRequest } from './organization.ts'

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
      fileList: list(16, {
        type: 'object',
        required: ['fileUrl'],
        properties: {
          fileUrl: { type: 'string', minLength: 1, maxLength: 500 },
          category: { enum: ['1', '2'] },
        },
      }),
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

/** The change log: a create's reply fields travel with it, so further fields are taken. */
const compareSchema = {
  body: {
    type: 'object',
    required: ['stockHousingId', 'fieldList', 'event'],
    properties: {
      stockHousingId: idText,
      event: { enum: [1, 2, 4] },
      fieldList: list(40, {
        type: 'object',
        required: ['fieldName'],
        properties: { fieldName: { type: 'string' } },
      }),
    },
  },
} as const

const strict = (properties: Record<string, object>) => ({
  body: { type: 'object', additionalProperties: false, required: Object.keys(properties), properties },
})

/**
 * The detail area reads its listings from tables it builds at start, so it knows neither a
 * listing made here nor what an edit entered. Until it reads the shared listing table, these
 * answers stand in for it for the listings kept here; every other request goes on to it.
 */
function serveEnteredDetails(app: FastifyInstance, entered: ReadonlyMap<string, EnteredListing>) {
  const answers: Record<string, (listing: EnteredListing, user: SeededUser) => unknown> = {
    '/house/detail': (listing, user) => ok(enteredDetail(listing, user)),
    '/house/share': ({ row, isNew }, user) =>
      isNew
        ? ok({ shareStockHousingId: `S${row.id}${user.id}`, qrCode: `${mediaBase}/${row.id}-qr.svg` })
        : undefined,
    // Nothing made here has been through the registry check.
    '/house/verifyInfo': ({ isNew }) => (isNew ? ok(null) : undefined),
    '/stockHousing/operate/operationAppLogList': ({ row, isNew }) => {
      if (!isNew) return undefined
      const rows = logOf(row)
      return ok({ records: rows, total: rows.length, current: 1, size: rows.length })
    },
  }
  app.addHook('preHandler', async (request, reply) => {
    const path = request.routeOptions.url?.slice(portals.agent.length) ?? ''
    const answer = request.routeOptions.url?.startsWith(portals.agent) ? answers[path] : undefined
    const id = (request.body as { stockHousingId?: unknown } | undefined)?.stockHousingId
    const listing = answer && typeof id === 'string' ? entered.get(id) : undefined
    // Without a good token or the detail's Api-Version, the detail area answers as it always does.
    const token = bearerToken(request.headers.authorization)
    const user = token ? userForAccessToken(token) : undefined
    if (!answer || !listing || !user || (path === '/house/detail' && request.headers['api-version'] !== '2'))
      return
    const body = answer(listing, user)
    if (body !== undefined) return reply.send(body)
  })
}

/**
 * The listing entry on the agent portal: create, update and re-list a listing (each kept so
 * that "/house/page" and "/house/detail" show it), the change log of a save, and the personal
 * needs that become listings. A reset puts the listing table and the needs back.
 */
export const houseEntryRoutes: RouteModule = ({ app }) => {
  const entered = new Map<string, EnteredListing>()
  const links = new Map<string, string>()
  const undo: Array<() => void> = []
  let nextId = FIRST_ENTERED_ID

  function keep(body: EntryBody, row: SeedListing, houseId: string) {
    undo.push(upsertListing(row))
    const kept = seededListings.find((listing) => listing.id === row.id) ?? row
    entered.set(row.id, { houseId, body, row: kept, isNew: Number(row.id) >= FIRST_ENTERED_ID })
  }

  /** The listing an update or re-list names, when the user may change it. */
  function ownListing(body: EntryBody, user: SeededUser): SeedListing | ApiReply<never> {
    const row = seededListings.find((listing) => listing.id === body.stockHousingId)
    if (!row) return fail('房源不存在')
    if (row.agentUserId !== user.id) return fail('只有房源维护人可以编辑房源')
    return row
  }

  const houseIdOf = (row: SeedListing) => entered.get(row.id)?.houseId ?? `H${row.id}`

  app.post<{ Body: EntryBody }>(
    `${portals.agent}/house/add`,
    { schema: saveSchema },
    async (request, reply) => {
      const user = requireUser(request, reply)
      if (!user) return reply
      const body = request.body
      const refusal = saveRefusal(body, undefined)
      if (refusal) return refusal
      const id = String(nextId++)
      const houseId = `H${id}`
      keep(body, rowOf(body, id, user, tenantOfRequest(request, user)), houseId)
      return ok({ hosueId: houseId, stockHousingId: id, houseCode: `LT${id}` })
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
        const refusal = saveRefusal(body, row.id)
        if (refusal) return refusal
        keep(body, rowOf(body, row.id, user, row.tenantId, base), houseIdOf(row))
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
      if (!seededListings.some((row) => row.id === request.body.stockHousingId)) return fail('房源不存在')
      return ok(null)
    },
  )

  /** A need the user claimed, with its link as it is now. */
  function needFor(id: string, user: SeededUser): SeedNeed | ApiReply<never> {
    const need = seededNeeds.find((row) => row.id === id)
    if (!need || need.claimedBy !== user.id) return fail('需求不存在或未被您认领')
    return { ...need, associationId: links.get(need.id) ?? need.associationId }
  }

  app.post<{ Body: { id: string; needs: string } }>(
    `${portals.agent}/personalNeeds/detail`,
    { schema: strict({ id: idText, needs: { enum: ['1'] } }) },
    async (request, reply) => {
      const user = requireUser(request, reply)
      if (!user) return reply
      const need = needFor(request.body.id, user)
      if ('code' in need) return need
      const { claimedBy: _claimed, ...shown } = need
      return ok(shown)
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
      if (!entered.has(request.body.associationId)) return fail('房源不存在')
      links.set(need.id, request.body.associationId)
      return ok(null)
    },
  )

  serveEnteredDetails(app, entered)

  return {
    reset() {
      while (undo.length) undo.pop()?.()
      entered.clear()
      links.clear()
      nextId = FIRST_ENTERED_ID
    },
  }
}
