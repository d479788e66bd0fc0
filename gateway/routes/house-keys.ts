/*
 * Reads and saves the key record of a listing for a signed-in user. Both routes look the listing
 * up first and answer with the refusal if that lookup gives one. An update is checked twice: the
 * schema separates holder bodies from key bodies, then the handler checks what a schema can't
 * compare, such as repeated holders or the agency of a store. Only after those checks is the
 * record saved and the listing row stored with its key flag set, so a refused update changes
 * neither. The two stores are written together and have to be reset together.
 */
import { requireUser } from '../auth/authorities.ts'
import type { RouteModule } from '../context.ts'
import { listingOrGone } from '../fixtures/house-detail.ts'
import type { SeedKeyHolder } from '../fixtures/house-keys.ts'
import { seededStores } from '../fixtures/houses.ts'
import { keyRecordOf, restoreKeyRecords, saveKeyRecord } from '../store/house-keys.ts'
import { restoreSeededListings, upsertListing } from '../store/listings.ts'
import { portals } from '../portals.ts'
import { fail, ok } from '../reply.ts'
import { listingKey } from './house-detail.ts'
import { tenantOfRequest } from './organization.ts'
import { isStoredFileAddress } from './stock-housing-file.ts'

const listingId = { type: 'string', minLength: 1, maxLength: 40 } as const

/**
 * The phone must be present but may be empty, since whether a holder needs one depends on its
 * kind, which the handler looks at.
 */
const holder = {
  type: 'object',
  additionalProperties: false,
  required: ['keyType', 'keyContactMobile'],
  properties: {
    id: { type: 'string', maxLength: 40 },
    keyType: { enum: ['1', '2', '3', '4'] },
    keyContactMobile: { type: 'string', maxLength: 15 },
  },
} as const

/** Kind "3" names who holds a key; kinds "1" and "2" name the key, its store and the voucher, with no holders. */
const updateSchema = {
  body: {
    oneOf: [
      {
        type: 'object',
        additionalProperties: false,
        required: ['keyList', 'stockHousingId', 'keyType'],
        properties: {
          keyList: { type: 'array', minItems: 1, maxItems: 4, items: holder },
          stockHousingId: listingId,
          keyType: { const: '3' },
        },
      },
      {
        type: 'object',
        additionalProperties: false,
        required: ['keyList', 'depositTenantId', 'keyNumber', 'stockHousingId', 'keyType'],
        properties: {
          keyList: { type: 'array', maxItems: 0 },
          depositTenantId: { type: 'string', minLength: 1, maxLength: 40 },
          keyNumber: { type: 'string', maxLength: 20 },
          keyFile: { type: 'string', minLength: 1, maxLength: 500 },
          stockHousingId: listingId,
          keyType: { enum: ['1', '2'] },
        },
      },
    ],
  },
} as const

/**
 * Testing keyType against "3" narrows the body, so the store, number and voucher fields can be
 * read only in the branch for kinds "1" and "2".
 */
type KeyUpdate =
  | { keyList: SeedKeyHolder[]; stockHousingId: string; keyType: '3' }
  | {
      keyList: []
      depositTenantId: string
      keyNumber: string
      keyFile?: string
      stockHousingId: string
      keyType: '1' | '2'
    }

/**
 * Gives undefined for an id that no seeded store has, so the text "undefined" sent as a store
 * doesn't match a company whose agency is known.
 */
const agencyOf = (tenantId: string) => seededStores.find((store) => store.tenantId === tenantId)?.agencyCode

/**
 * The keys of a listing on the agent portal: "/stockHousingKeyContact/list" and "/update". A saved
 * key marks the listing as holding one, so the detail and the lists show it.
 */
export const houseKeyRoutes: RouteModule = ({ app }) => {
  app.post<{ Body: { stockHousingId: string } }>(
    `${portals.agent}/stockHousingKeyContact/list`,
    { schema: { body: listingKey } },
    async (request, reply) => {
      if (!requireUser(request, reply)) return reply
      const row = listingOrGone(request.body.stockHousingId)
      // The lookup returns either a row or a refusal, and only the refusal has a `code` field. A
      // listing row must therefore never gain a field of that name.
      return 'code' in row ? row : ok(keyRecordOf(row))
    },
  )

  app.post<{ Body: KeyUpdate }>(
    `${portals.agent}/stockHousingKeyContact/update`,
    { schema: updateSchema },
    async (request, reply) => {
      const user = requireUser(request, reply)
      if (!user) return reply
      const body = request.body
      const row = listingOrGone(body.stockHousingId)
      if ('code' in row) return row
      // Read before anything is saved, because a kind "3" save carries over the store id of the
      // record it replaces.
      const before = keyRecordOf(row).stockHousingKeyVO
      if (body.keyType === '3') {
        // Each kind of holder may appear once: two entries of kind "2" make a set of size 1
        // against a list of 2 and are refused.
        if (new Set(body.keyList.map((entry) => entry.keyType)).size !== body.keyList.length)
          return fail('持钥匙人重复')
        const missing = body.keyList.find((entry) => entry.keyType !== '1' && !entry.keyContactMobile)
        if (missing?.keyType === '4') return fail('请输入物业联系方式')
        if (missing?.keyType === '3') return fail('请输入租户联系方式')
        // The number and voucher are emptied because holders have neither. The store stays as it
        // was, or becomes the listing's own when there was no key before.
        saveKeyRecord(row.id, {
          keyList: body.keyList,
          stockHousingKeyVO: {
            type: '3',
            number: '',
            depositTenantId: before?.depositTenantId ?? row.tenantId,
            fileUrl: '',
          },
        })
      } else {
        if (agencyOf(body.depositTenantId) !== agencyOf(tenantOfRequest(request, user)))
          return fail('所选门店不属于本公司')
        // The voucher is optional: a body without one skips this check and is saved with an empty
        // address.
        if (body.keyFile !== undefined && !isStoredFileAddress(body.keyFile))
          return fail('委托凭证地址无效，请重新上传')
        saveKeyRecord(row.id, {
          keyList: [],
          stockHousingKeyVO: {
            type: body.keyType,
            number: body.keyNumber,
            depositTenantId: body.depositTenantId,
            fileUrl: body.keyFile ?? '',
          },
        })
      }
      // Reached from both branches once their record is saved. The row is spread first, so only
      // the flag differs from the row that was looked up.
      upsertListing({ ...row, isKey: 1 })
      return ok(null)
    },
  )

  return {
    reset() {
      // Both have to go back: restoring the records alone would leave listings flagged as having a
      // key that is no longer recorded.
      restoreKeyRecords()
      restoreSeededListings()
    },
  }
}
