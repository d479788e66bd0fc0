/*
 * Answers the lookups about a company's organization: stores, roles, staff, departed members,
 * change logs, the department tree and avatar pictures. Each POST passes a strict body schema,
 * then `requireUser`, and then a check of what the user may see, which mostly rests on `mayRead`:
 * a company is readable when the user works in one of the same agency. Only after that is data
 * looked up, shaped into rows and, for the paged lists, cut by `pageOf`. Refusals by a handler
 * come back as `fail` with a message, while a malformed body never reaches the handler.
 */
import type { FastifyRequest } from 'fastify'
import { requireUser } from '../auth/authorities.ts'
import type { RouteModule } from '../context.ts'
import { seededStores } from '../fixtures/houses.ts'
import {
  rolesOfStore,
  seededDeptTrees,
  seededStaff,
  type SeedDept,
  type SeedStaff,
} from '../fixtures/organization.ts'
import { findStaffRecord, staffTable } from '../store/staff.ts'
import {
  changesOf,
  findResignations,
  findStaff,
  pageOf,
  resignationDepts,
  staffDetail,
  staffRow,
  type ResignationPageBody,
  type StaffPageBody,
} from './staff-records.ts'
import type { SeededUser } from '../fixtures/users.ts'
import { portals } from '../portals.ts'
import { fail, ok } from '../reply.ts'

/**
 * The minimum length refuses an empty id in the schema, so the lookups below never start from an
 * empty id in a body.
 */
const id = { type: 'string', minLength: 1, maxLength: 40 }
const text = (maxLength: number) => ({ type: 'string', maxLength })
/**
 * Turns a property map into a body schema that admits no other fields. Stock Fastify would
 * silently strip unknown fields under this setting; the HTTP 400 that callers see depends on how
 * the server sets up its validator.
 */
const strictBody = (properties: Record<string, unknown>, required: string[] = []) =>
  ({ body: { type: 'object', additionalProperties: false, required, properties } }) as const
/**
 * Spreading this adds the properties but does not make them required; each paged schema has to
 * list `current` and `size` itself. Pages count from 1.
 */
const paging = {
  current: { type: 'integer', minimum: 1 },
  size: { type: 'integer', minimum: 1, maximum: 100 },
}

/**
 * The enums without a `type` are compared as sent, with no conversion. That is why the staff page
 * lists 0 and 1 both as numbers and as strings, while the staff list takes strings alone and its
 * handler compares with strings.
 */
const schemas = {
  empty: strictBody({}),
  staffPage: strictBody(
    {
      ...paging,
      tenantId: id,
      status: { enum: [0, 1, '0', '1'] },
      staffName: text(50),
      deptId: id,
      dept: text(100),
      isAsc: { type: 'boolean' },
      orderByField: { enum: ['entryDate'] },
    },
    ['current', 'size', 'tenantId'],
  ),
  resignationPage: strictBody(
    {
      ...paging,
      keyword: text(50),
      category: { enum: ['1', '2'] },
      reason: { type: 'string', pattern: '^[0-9]{1,2}$' },
      deptId: id,
      deptName: text(100),
      order: { enum: [1, 2] },
    },
    ['current', 'size'],
  ),
  changePage: strictBody({ ...paging, userId: id, tenantId: id }, ['current', 'size', 'userId', 'tenantId']),
  staffList: strictBody(
    {
      keyword: text(50),
      tenantId: id,
      includeSub: { type: 'boolean' },
      includeSelf: { type: 'boolean' },
      status: { enum: ['0', '1'] },
    },
    ['tenantId'],
  ),
  staffDetail: strictBody({ id }, ['id']),
  roles: strictBody(
    {
      searchAll: { type: 'boolean' },
      includeSelf: { type: 'boolean' },
      tenantId: id,
      appType: text(40),
      subUserId: id,
    },
    ['tenantId', 'appType'],
  ),
  deptTree: strictBody({ containSubMerchant: { type: 'boolean' }, tenantId: id }, ['tenantId']),
}

/** The company a request works in: its "TenantId" header when the user belongs to it, else the first. */
export function tenantOfRequest(request: FastifyRequest, user: SeededUser): string {
  // Node's typing allows a header to be a list, in which case the first value counts. A company
  // the user does not belong to is not refused but replaced: asking for T3001 with memberships
  // that start with T1001 yields T1001. A user without memberships gets an empty string.
  const header = request.headers.tenantid
  const asked = Array.isArray(header) ? header[0] : header
  return (
    user.memberships.find((row) => row.tenantId === asked)?.tenantId ?? user.memberships[0]?.tenantId ?? ''
  )
}

/**
 * Gives undefined for a company that has no store in the seed, which callers must handle before
 * comparing two agencies.
 */
export const agencyOf = (tenantId: string) =>
  seededStores.find((store) => store.tenantId === tenantId)?.agencyCode

/** Whether the user works in a company of the same agency as `tenantId`, and may read its records. */
export const mayRead = (user: SeededUser, tenantId: string) => {
  // The test for a known agency must stay. Without it an unknown company would give undefined, and
  // that would equal the undefined of any membership whose store is unknown too.
  const agency = agencyOf(tenantId)
  return !!agency && user.memberships.some((row) => agencyOf(row.tenantId) === agency)
}

/** A department as the tree answers it: its parent's id, and `child` only on a node that has children. */
function treeNode({ child, ...node }: SeedDept, parentId = ''): Record<string, unknown> {
  // `child` was taken out of `node` by the destructuring, so a leaf is answered without the key.
  // Each node hands its own id down: D110 under D100 gets parent D100, and D111 below it gets
  // D110.
  const answered = { ...node, parentId }
  return child?.length ? { ...answered, child: child.map((item) => treeNode(item, node.id)) } : answered
}

/** An avatar picture standing in for a staff photo: the first character on a tinted disc. */
function avatarSvg(row: SeedStaff): string {
  // Derives the tint from the user id, so a member keeps the same color on each request. For
  // 'U1001' the codes 85 + 49 + 48 + 48 + 49 add up to 279, which is the hue; larger sums wrap at
  // 360.
  const hue = [...row.userId].reduce((sum, char) => sum + char.charCodeAt(0), 0) % 360
  // The character goes straight into the SVG text, so one that has a meaning in markup is dropped
  // and the disc stays blank.
  const initial = row.staffName.slice(0, 1).replace(/[<>&"']/g, '')
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 80 80"><circle cx="40" cy="40" r="40" fill="hsl(${hue},45%,62%)"/>` +
    `<text x="40" y="52" font-size="34" text-anchor="middle" fill="#fff" font-family="sans-serif">${initial}</text></svg>`
  )
}

/**
 * The organization's picker endpoints: the own company's stores and roles on the agent portal; staff, broker lists, staff detail and the department tree on the tenant portal.
 */
export const organizationRoutes: RouteModule = ({ app }) => {
  app.post(
    `${portals.agent}/storeAgent/brotherStoreList`,
    { schema: schemas.empty },
    async (request, reply) => {
      const user = requireUser(request, reply)
      // Returning `reply` tells Fastify that the answer goes out through it, not as a returned
      // value. The other handlers end the same way when there is no user.
      if (!user) return reply
      const agency = agencyOf(tenantOfRequest(request, user))
      return ok(
        seededStores
          .filter((store) => store.agencyCode === agency)
          .map((store) => ({ tenantId: store.tenantId, storeName: store.merchantName, storeUrl: '' })),
      )
    },
  )

  app.post<{ Body: StaffPageBody }>(
    `${portals.tenant}/staff/page`,
    { schema: schemas.staffPage },
    async (request, reply) => {
      const user = requireUser(request, reply)
      if (!user) return reply
      const { current, size, tenantId } = request.body
      // The company comes from the body, not from the header, so it has to be checked before any
      // row is read.
      if (!mayRead(user, tenantId)) return fail('无权查看该企业的员工')
      // The rows are shaped before paging, so `pageOf` sees the whole result and can count it.
      return ok(pageOf(findStaff(request.body).map(staffRow), current, size))
    },
  )

  app.post<{ Body: ResignationPageBody }>(
    `${portals.agent}/employee/resignationPage`,
    { schema: schemas.resignationPage },
    async (request, reply) => {
      const user = requireUser(request, reply)
      if (!user) return reply
      const { current, size } = request.body
      // The body names no company. The check is therefore passed in as a predicate, and the list
      // can span the companies of the user's agency.
      const rows = findResignations((tenantId) => mayRead(user, tenantId), request.body)
      return ok(pageOf(rows, current, size))
    },
  )

  app.post(
    `${portals.tenant}/staffResignation/deptList`,
    { schema: schemas.empty },
    async (request, reply) => {
      const user = requireUser(request, reply)
      if (!user) return reply
      return ok(resignationDepts((tenantId) => mayRead(user, tenantId)))
    },
  )

  app.post<{ Body: { current: number; size: number; userId: string; tenantId: string } }>(
    `${portals.tenant}/user/change/page`,
    { schema: schemas.changePage },
    async (request, reply) => {
      const user = requireUser(request, reply)
      if (!user) return reply
      const { current, size, userId, tenantId } = request.body
      // The check covers the company alone; the user id then just narrows the log within it.
      if (!mayRead(user, tenantId)) return fail('无权查看该员工的记录')
      return ok(pageOf(changesOf(userId, tenantId), current, size))
    },
  )

  app.post<{ Body: { keyword?: string; tenantId: string; status?: '0' | '1' } }>(
    `${portals.tenant}/staff/list`,
    { schema: schemas.staffList },
    async (request, reply) => {
      const user = requireUser(request, reply)
      if (!user) return reply
      const { keyword = '', tenantId, status } = request.body
      if (!mayRead(user, tenantId)) return fail('无权查看该企业的员工')
      // The keyword is data: a plain substring of the name, never a pattern.
      const text = keyword.trim()
      // A keyword of blanks is trimmed to nothing and lists everyone. Without a status, both kinds
      // of members are listed; otherwise the row's status is turned into a string first, because 1
      // === '1' would never hold.
      return ok(
        staffTable
          .filter(
            (row) => row.tenantId === tenantId && (status === undefined || String(row.status) === status),
          )
          .filter((row) => !text || row.staffName.includes(text))
          .map(staffRow),
      )
    },
  )

  app.post<{ Body: { id: string } }>(
    `${portals.tenant}/staff/detail`,
    { schema: schemas.staffDetail },
    async (request, reply) => {
      const user = requireUser(request, reply)
      if (!user) return reply
      // Comes before the lookup, so a request without the version gets the same answer for any id.
      if (request.headers['api-version'] !== '2') return fail('接口版本不支持')
      const row = findStaffRecord(request.body.id)
      // A record of another agency gets the same message as an unknown id, so the caller can't
      // tell the two apart.
      if (!row || !mayRead(user, row.tenantId)) return fail('员工不存在')
      return ok(staffDetail(row))
    },
  )

  app.post<{ Body: { tenantId: string } }>(
    `${portals.agent}/employee/queryRoleList`,
    { schema: schemas.roles },
    async (request, reply) => {
      const user = requireUser(request, reply)
      if (!user) return reply
      if (!mayRead(user, request.body.tenantId)) return fail('无权查看该企业的角色')
      return ok(rolesOfStore(request.body.tenantId))
    },
  )

  app.post<{ Body: { tenantId: string } }>(
    `${portals.tenant}/dept/tree`,
    { schema: schemas.deptTree },
    async (request, reply) => {
      const user = requireUser(request, reply)
      if (!user) return reply
      const agency = agencyOf(request.body.tenantId)
      // An unreadable or unknown company gives an empty tree as a success. `mayRead` already fails
      // without an agency; testing `agency` again lets TypeScript accept it as a key below.
      if (!mayRead(user, request.body.tenantId) || !agency) return ok([])
      // Keep the arrow function: passing `treeNode` itself to `map` would hand it the index as the
      // parent id, so the first root would get 0 instead of an empty string.
      return ok((seededDeptTrees[agency] ?? []).map((root) => treeNode(root)))
    },
  )

  // Public, as the object storage's pictures are.
  app.get<{ Params: { name: string } }>(`${portals.tenant}/staff/avatar/:name`, async (request, reply) => {
    // The name must be exactly one capital letter, four digits and ".svg": 'U1001.svg' looks up
    // U1001. Anything else gives null, skips the search and ends in the 404 below.
    const match = /^([A-Z]\d{4})\.svg$/.exec(request.params.name)
    const row = match && seededStaff.find((item) => item.userId === match[1])
    if (!row) return reply.code(404).send(fail('文件不存在', 404))
    // The picture depends just on the user id and the name, and caches may keep it for 86400
    // seconds, one day. A changed name can therefore show late.
    return reply
      .header('content-type', 'image/svg+xml')
      .header('cache-control', 'public, max-age=86400')
      .send(avatarSvg(row))
  })
}
