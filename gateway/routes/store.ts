/*
 * Answers the store requests of the agent portal from a table in memory, copied from the seeded
 * records. A POST body first passes a closed schema, then `scope` finds the user and narrows the
 * table to the user's agency, and the handler works on those rows. The narrowed list is a new
 * array of the same row objects, so a status change or update writes straight into the table,
 * while add and delete replace the table. Pictures need no user and are drawn from the seeds. A
 * reset restores the table and the numbering together.
 */
import type { FastifyReply, FastifyRequest } from 'fastify'
import { requireUser } from '../auth/authorities.ts'
import type { RouteModule } from '../context.ts'
import { deleteRefusals, seededStoreRecords, type SeedStoreRecord } from '../fixtures/stores.ts'
import type { SeededUser } from '../fixtures/users.ts'
import { portals } from '../portals.ts'
import { fail, ok } from '../reply.ts'
import { tenantOfRequest } from './organization.ts'

/**
 * An empty id is refused by the schema, so a blank `brandId` in a page request is an error and not
 * a missing filter. The form's `brandId` uses `text` instead and may be empty.
 */
const id = { type: 'string', minLength: 1, maxLength: 40 }
const text = (maxLength: number) => ({ type: 'string', maxLength })
/**
 * Fields not named in `required` are optional, and a field missing from `properties` fails the
 * request, so a new form field must be added here before a client sends it.
 */
const strictBody = (properties: Record<string, unknown>, required: string[] = []) =>
  ({ body: { type: 'object', additionalProperties: false, required, properties } }) as const

/** The `Store` fields a form may send; anything else (a client-side image item, say) is refused. */
const storeFields = {
  id,
  tenantId: id,
  logo: text(500),
  abbreviation: text(7),
  storeName: text(30),
  address: text(200),
  latitude: { type: 'number', minimum: -90, maximum: 90 },
  longitude: { type: 'number', minimum: -180, maximum: 180 },
  telephone: { type: 'string', pattern: '^([0-9]+(-[0-9]+)?)?$', maxLength: 20 },
  brandId: text(40),
  brandName: text(40),
  businessScopeList: { type: 'array', maxItems: 3, items: { enum: ['1', '2', '3'] } },
  companyProfile: text(500),
  uniSocialCreditCode: { type: 'string', pattern: '^([0-9A-Za-z]{18})?$' },
  businessLicenseImage: text(500),
  status: { type: 'integer' },
  businessModel: { enum: ['', '1', '2'] },
  businessStatus: { enum: ['', '1', '2', '3'] },
  agentName: text(15),
  phone: { type: 'string', pattern: '^(1[0-9]{10})?$' },
}
const formRequired = ['logo', 'abbreviation', 'storeName', 'address']

/**
 * Add and update take the same fields, so a client can send back a record as it was loaded. The
 * schema therefore lets through some values, such as the status, that the handlers then drop or
 * overwrite.
 */
const schemas = {
  page: strictBody(
    {
      current: { type: 'integer', minimum: 1 },
      size: { type: 'integer', minimum: 1, maximum: 100 },
      storeSearch: text(50),
      status: { enum: [0, 1] },
      brandId: id,
      sort: { enum: ['13', '14'] },
    },
    ['current', 'size'],
  ),
  detail: strictBody({ storeTenantId: id }, ['storeTenantId']),
  status: strictBody({ status: { enum: [0, 1] }, storeId: id }, ['status', 'storeId']),
  delete: strictBody({ tenantId: id }, ['tenantId']),
  add: strictBody(storeFields, formRequired),
  update: strictBody(storeFields, [...formRequired, 'tenantId']),
}

/**
 * The type is checked at compile time and `schemas.page` at run time; neither is derived from the
 * other, so they must be changed together.
 */
interface PageBody {
  current: number
  size: number
  storeSearch?: string
  status?: 0 | 1
  brandId?: string
  sort?: '13' | '14'
}

/**
 * The two omitted fields are set by the server and are absent from `storeFields`, so a body that
 * carries them is refused.
 */
type StoreForm = Partial<Omit<SeedStoreRecord, 'agencyCode' | 'createTime'>>

/** The record as the server answers it: without the facts that only sort and scope it. */
function recordOf({ agencyCode: _agency, createTime: _created, ...record }: SeedStoreRecord) {
  // This copy is shallow: its `businessScopeList` is still the table row's array, which is fine
  // while the result is just sent as a reply.
  return record
}

/**
 * Rows are edited in place, so the table must not share objects or scope lists with the seeds;
 * otherwise a reset would bring back edited records.
 */
const copyOf = (row: SeedStoreRecord): SeedStoreRecord => ({
  ...row,
  businessScopeList: [...row.businessScopeList],
})

/** A store's picture: its first character on a tinted square, or a licence sheet. */
function pictureSvg(row: SeedStoreRecord, kind: string): string {
  // The character codes are summed to give a store the same colour each time: T1001 is 84 + 49 +
  // 48 + 48 + 49 = 278. Ids with the same digit sum share a hue, as T1002 and T1011 do at 279.
  const hue = [...row.tenantId].reduce((sum, char) => sum + char.charCodeAt(0), 0) % 360
  // The character goes straight into SVG markup, so those that could break it are removed. A name
  // that starts with one of them gets a square without text.
  const initial = row.abbreviation.slice(0, 1).replace(/[<>&"']/g, '')
  if (kind === 'licence')
    return (
      `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 324 206"><rect width="324" height="206" fill="#fff8e6" stroke="#c9a227" stroke-width="6"/>` +
      `<text x="162" y="70" font-size="28" text-anchor="middle" fill="#8a6d00" font-family="sans-serif">营业执照</text>` +
      `<rect x="40" y="100" width="244" height="10" fill="#e3d08a"/><rect x="40" y="130" width="200" height="10" fill="#e3d08a"/></svg>`
    )
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 80 80"><rect width="80" height="80" rx="12" fill="hsl(${hue},50%,55%)"/>` +
    `<text x="40" y="52" font-size="34" text-anchor="middle" fill="#fff" font-family="sans-serif">${initial}</text></svg>`
  )
}

/**
 * The stores of a company: the list with its search, filters and sorts, the detail by tenant id,
 * the status change by record id, the delete (refused with 6001 to 6004 for stores that still
 * hold business), creation and update with a closed body of the record's fields.
 */
export const storeRoutes: RouteModule = ({ app }) => {
  // Add and delete assign a new array, so handlers must read this variable on each request and not
  // hold on to an earlier array.
  let table = seededStoreRecords.map(copyOf)
  let nextNumber = 1

  // The agency is looked up in the live table, so if the user's own store has been deleted the
  // result is undefined. `scope` then finds no rows, and add refuses.
  const agencyOfUser = (request: FastifyRequest, user: SeededUser) => {
    const tenantId = tenantOfRequest(request, user)
    return table.find((row) => row.tenantId === tenantId)?.agencyCode
  }

  /** The user, and the stores of the user's agency; undefined once a refusal has been sent. */
  function scope(request: FastifyRequest, reply: FastifyReply) {
    const user = requireUser(request, reply)
    if (!user) return undefined
    const agency = agencyOfUser(request, user)
    return { user, rows: table.filter((row) => row.agencyCode === agency) }
  }

  app.post<{ Body: PageBody }>(
    `${portals.agent}/store/page`,
    { schema: schemas.page },
    async (request, reply) => {
      // When `scope` gives nothing, the refusal has already gone out. Returning `reply` tells
      // Fastify so, and no second answer is sent.
      const seen = scope(request, reply)
      if (!seen) return reply
      const { current, size, storeSearch = '', status, brandId, sort } = request.body
      // The search text is data: a plain substring of either name.
      const words = storeSearch.trim()
      // Filtering builds a new array, so the sort below does not reorder the table.
      const rows = seen.rows
        .filter((row) => !words || row.abbreviation.includes(words) || row.storeName.includes(words))
        .filter((row) => status === undefined || row.status === status)
        .filter((row) => brandId === undefined || row.brandId === brandId)
      // Times are compared as text, which follows time order as long as rows share the fixed-width
      // form that add writes. Without a sort, rows keep table order, with added stores first.
      if (sort)
        rows.sort((a, b) =>
          sort === '13' ? a.createTime.localeCompare(b.createTime) : b.createTime.localeCompare(a.createTime),
        )
      // The total counts the filtered rows before the page is cut. With 11 rows, page 2 of size 10
      // slices from 10 to 20 and holds one record; a page past the end is empty with the same
      // total.
      return ok({
        records: rows.slice((current - 1) * size, current * size).map(recordOf),
        total: rows.length,
        current,
        size,
      })
    },
  )

  app.post<{ Body: { storeTenantId: string } }>(
    `${portals.agent}/store/queryDetail`,
    { schema: schemas.detail },
    async (request, reply) => {
      const seen = scope(request, reply)
      if (!seen) return reply
      if (request.headers['api-version'] !== '2') return fail('接口版本不支持')
      // Searching the scoped rows makes another agency's store look the same as a missing one.
      const row = seen.rows.find((item) => item.tenantId === request.body.storeTenantId)
      return row ? ok(recordOf(row)) : fail('门店不存在')
    },
  )

  app.post<{ Body: { status: 0 | 1; storeId: string } }>(
    `${portals.agent}/store/updateStatus`,
    { schema: schemas.status },
    async (request, reply) => {
      const seen = scope(request, reply)
      if (!seen) return reply
      // Keyed by the record id: a tenant id names no record here.
      const row = seen.rows.find((item) => item.id === request.body.storeId)
      if (!row) return fail('门店不存在')
      // The row is the table's own object, so this assignment is the whole save.
      row.status = request.body.status
      return ok(null)
    },
  )

  app.post<{ Body: { tenantId: string } }>(
    `${portals.agent}/store/delete`,
    { schema: schemas.delete },
    async (request, reply) => {
      const seen = scope(request, reply)
      if (!seen) return reply
      const row = seen.rows.find((item) => item.tenantId === request.body.tenantId)
      if (!row) return fail('门店不存在')
      // Refusals are looked up after the scope check, so their codes are given for stores of the
      // user's own agency.
      const refusal = deleteRefusals[row.tenantId]
      if (refusal) return fail(refusal.msg, refusal.code)
      // Rows are compared by identity, which works because `scope` passes on the table's objects
      // and not copies.
      table = table.filter((item) => item !== row)
      return ok(null)
    },
  )

  app.post<{ Body: StoreForm }>(
    `${portals.agent}/store/add`,
    { schema: schemas.add },
    async (request, reply) => {
      const seen = scope(request, reply)
      if (!seen) return reply
      if (request.headers['api-version'] !== '2') return fail('接口版本不支持')
      const agency = agencyOfUser(request, seen.user)
      if (!agency) return fail('无权新增门店')
      // The first store gets T1901 and the tenth T1910. Two digits are a minimum width, so the
      // hundredth would be T19100. The number moves on after the refusals above, and a delete does
      // not give it back.
      const tenantId = `T19${String(nextNumber).padStart(2, '0')}`
      nextNumber += 1
      const { id: _id, tenantId: _tenant, ...form } = request.body
      // The order of the spreads matters: blanks first, then the form, then the server's own
      // values, so a status sent by the client is replaced by 1. The creation time is UTC, cut to
      // 19 characters to drop the milliseconds and the zone mark.
      const row: SeedStoreRecord = {
        ...blankRecord,
        ...form,
        businessScopeList: [...(form.businessScopeList ?? [])],
        id: `ST${tenantId.slice(1)}`,
        tenantId,
        status: 1,
        agencyCode: agency,
        createTime: new Date().toISOString().replace('T', ' ').slice(0, 19),
      }
      table = [row, ...table]
      return ok(tenantId)
    },
  )

  app.post<{ Body: StoreForm & { tenantId: string } }>(
    `${portals.agent}/store/update`,
    { schema: schemas.update },
    async (request, reply) => {
      const seen = scope(request, reply)
      if (!seen) return reply
      if (request.headers['api-version'] !== '2') return fail('接口版本不支持')
      const row = seen.rows.find((item) => item.tenantId === request.body.tenantId)
      if (!row) return fail('门店不存在')
      // The keys, the status and who runs the store are not the form's to change.
      const {
        id: _id,
        tenantId: _tenant,
        status: _status,
        agentName: _agent,
        phone: _phone,
        ...form
      } = request.body
      // Fields left out of the form keep their stored values. The scope list is copied either way,
      // and an empty list sent by the form counts as a value and clears the stored one.
      Object.assign(row, form, { businessScopeList: [...(form.businessScopeList ?? row.businessScopeList)] })
      return ok(null)
    },
  )

  // Public, as the object storage's pictures are.
  app.get<{ Params: { name: string } }>(`${portals.agent}/store/picture/:name`, async (request, reply) => {
    // T1006-licence.svg yields the tenant id and the picture kind. The lookup uses the seeds, so a
    // deleted store keeps its picture, and an edited short name does not alter it.
    const match = /^(T\d{4})-(logo|licence)\.svg$/.exec(request.params.name)
    const row = match && seededStoreRecords.find((item) => item.tenantId === match[1])
    if (!match || !row) return reply.code(404).send(fail('文件不存在', 404))
    return reply
      .header('content-type', 'image/svg+xml')
      .header('cache-control', 'public, max-age=86400')
      .send(pictureSvg(row, match[2]!))
  })

  return {
    // Both go back together, so the first store added after a reset is T1901 again.
    reset: () => {
      table = seededStoreRecords.map(copyOf)
      nextNumber = 1
    },
  }
}

/** What a new store holds before the form's fields go over it. */
const blankRecord: Omit<SeedStoreRecord, 'id' | 'tenantId' | 'agencyCode' | 'createTime'> = {
  logo: '',
  abbreviation: '',
  storeName: '',
  address: '',
  latitude: 0,
  longitude: 0,
  telephone: '',
  brandId: '',
  brandName: '',
  businessScopeList: [],
  companyProfile: '',
  uniSocialCreditCode: '',
  businessLicenseImage: '',
  status: 1,
  businessModel: '',
  businessStatus: '',
  agentName: '',
  phone: '',
}
