import type { FastifyRequest } from 'fastify'
import { requireUser } from '../auth/authorities.ts'
import { grantsFunction } from '../auth/functions.ts'
import type { RouteModule } from '../context.ts'
import { rolesOfStore, type SeedStoreRoles } from '../fixtures/organization.ts'
import { seededUsers, type SeededUser } from '../fixtures/users.ts'
import { portals } from '../portals.ts'
import { fail, ok } from '../reply.ts'
import {
  findStaffRecord,
  logChange,
  nextNumber,
  placeInStores,
  resignationTable,
  restoreSeededStaff,
  staffTable,
  type StaffRecord,
} from '../store/staff.ts'
import { agencyOf, mayRead, tenantOfRequest } from './organization.ts'
import { deptById } from './staff-records.ts'

const id = { type: 'string', minLength: 1, maxLength: 40 }
const text = (maxLength: number) => ({ type: 'string', maxLength })
const ids = (minItems = 0) => ({ type: 'array', minItems, maxItems: 50, items: id })
const PHONE = '^1[0-9]{10}$'
/** A day, a day with its time, or the ISO moment of another client. */
const DATE = '^[0-9]{4}-[0-9]{2}-[0-9]{2}([ T][0-9]{2}:[0-9]{2}:[0-9]{2}(\\.[0-9]{3})?Z?)?$'
const strictBody = (properties: Record<string, unknown>, required: string[] = []) =>
  ({ body: { type: 'object', additionalProperties: false, required, properties } }) as const

/** The saved form of a staff record: departments and roles per store, nothing else about them. */
const staffFormFields = {
  id,
  userId: id,
  tenantId: id,
  staffName: { type: 'string', minLength: 1, maxLength: 20 },
  realName: text(50),
  realNameAuth: { type: 'boolean' },
  gender: { enum: ['1', '2'] },
  photo: text(500),
  avatar: text(500),
  phone: { type: 'string', pattern: PHONE },
  contactPhone: { type: 'string', pattern: `(${PHONE})|(^$)` },
  entryDate: { anyOf: [{ type: 'string', pattern: DATE }, { type: 'null' }] },
  remark: text(500),
  status: { enum: [0, 1] },
  merchantName: text(100),
  // The record as loaded goes back with the edit; the stores to keep are those of `tenantRoleList`.
  merchantDeptRoleList: { type: 'array', maxItems: 50, items: { type: 'object' } },
  tenantRoleList: {
    type: 'array',
    minItems: 1,
    maxItems: 20,
    items: {
      type: 'object',
      additionalProperties: false,
      required: ['tenantId', 'deptId', 'roleIds'],
      properties: { tenantId: id, deptId: ids(1), roleIds: ids() },
    },
  },
}

const schemas = {
  add: strictBody(staffFormFields, ['staffName', 'gender', 'phone', 'tenantRoleList']),
  update: strictBody(staffFormFields, ['id', 'userId', 'staffName', 'gender', 'phone', 'tenantRoleList']),
  byUser: strictBody({ userId: id }, ['userId']),
  resignation: strictBody(
    {
      userId: id,
      resignationDate: { type: 'string', pattern: '^[0-9]{4}-[0-9]{2}-[0-9]{2}$' },
      category: { enum: ['1', '2'] },
      reason: { type: 'string', pattern: '^[0-9]{1,2}$' },
      remark: text(500),
    },
    ['userId', 'resignationDate', 'category', 'reason'],
  ),
}

interface StaffFormBody {
  id?: string
  userId?: string
  staffName: string
  gender: '1' | '2'
  phone: string
  contactPhone?: string
  entryDate?: string | null
  remark?: string
  tenantRoleList: { tenantId: string; deptId: string[]; roleIds: string[] }[]
}

interface ResignationBody {
  userId: string
  resignationDate: string
  category: '1' | '2'
  reason: string
  remark?: string
}

export const staffMessages = {
  notFound: '员工不存在',
  unknownDept: '所选部门不存在',
  unknownRole: '所选角色不属于该门店',
  phoneTaken: '该手机号已被其他员工使用',
  phoneLocked: '该成员已登录过Vantorel，需由成员自行修改',
  noResignation: '无权办理员工离职',
}

/** Whether the person behind an account has signed in to the app: then only they change the login phone. */
const hasSignedIn = (userId: string) => seededUsers.some((user) => user.id === userId)

/** The stores of a saved form, or the reason it is refused: departments and roles must exist there. */
function storesOfForm(
  user: SeededUser,
  { tenantRoleList }: StaffFormBody,
): { stores: SeedStoreRoles[] } | { refusal: string } {
  for (const { tenantId, deptId, roleIds } of tenantRoleList) {
    if (!mayRead(user, tenantId)) return { refusal: staffMessages.unknownDept }
    const agency = agencyOf(tenantId)
    const depts = deptId.map((item) => deptById(item))
    if (depts.some((dept) => !dept || agencyOf(dept.tenantId) !== agency))
      return { refusal: staffMessages.unknownDept }
    const offered = rolesOfStore(tenantId).map((role) => role.id)
    if (roleIds.some((role) => !offered.includes(role))) return { refusal: staffMessages.unknownRole }
  }
  return {
    stores: tenantRoleList.map((entry) => ({
      tenantId: entry.tenantId,
      deptIds: [...new Set(entry.deptId)],
      roleIds: [...new Set(entry.roleIds)],
    })),
  }
}

/** Whether another working member of the agency already signs in with the phone. */
const phoneTaken = (phone: string, userId: string | undefined, agency: string | undefined) =>
  staffTable.some(
    (row) =>
      row.status === 1 &&
      row.userId !== userId &&
      row.profile.phone === phone &&
      agencyOf(row.tenantId) === agency,
  )

/** The fields of a saved form that the record keeps. */
function applyForm(row: StaffRecord, body: StaffFormBody) {
  row.staffName = body.staffName
  row.profile.gender = body.gender
  row.profile.phone = body.phone
  row.profile.contactPhone = body.contactPhone ?? ''
  row.profile.entryDate = body.entryDate ?? ''
  row.profile.remark = body.remark ?? ''
}

/** The working record of an account in the company the request works in, else in another it may read. */
function workingRecordOf(request: FastifyRequest, user: SeededUser, userId: string) {
  const tenantId = tenantOfRequest(request, user)
  const rows = staffTable.filter((row) => row.userId === userId && row.status === 1)
  return rows.find((row) => row.tenantId === tenantId) ?? rows.find((row) => mayRead(user, row.tenantId))
}

const operatorOf = (user: SeededUser) => user.realName

/**
 * Changes to staff records on the tenant and agent portals: creation and edit with departments
 * and roles per store, the login-phone lock, and resignation. Reset lays the seeded staff back.
 */
export const staffChangeRoutes: RouteModule = ({ app }) => {
  app.post<{ Body: StaffFormBody }>(
    `${portals.tenant}/staff/add`,
    { schema: schemas.add },
    async (request, reply) => {
      const user = requireUser(request, reply)
      if (!user) return reply
      if (request.headers['api-version'] !== '2') return fail('接口版本不支持')
      const found = storesOfForm(user, request.body)
      if ('refusal' in found) return fail(found.refusal)
      const home = tenantOfRequest(request, user)
      if (phoneTaken(request.body.phone, undefined, agencyOf(home))) return fail(staffMessages.phoneTaken)
      const number = String(nextNumber()).padStart(3, '0')
      const first = found.stores.find((store) => store.tenantId === home) ?? found.stores[0]!
      const row: StaffRecord = {
        id: `S9${number}`,
        userId: `N9${number}`,
        tenantId: first.tenantId,
        staffName: request.body.staffName,
        avatar: '',
        status: 1,
        deptIds: [],
        profile: {
          // Until the member passes the real-name check, the name given here stands for it.
          realName: request.body.staffName,
          realNameAuth: false,
          gender: request.body.gender,
          photo: '',
          phone: request.body.phone,
          contactPhone: '',
          entryDate: '',
          remark: '',
          roleIds: [],
          otherStores: [],
        },
      }
      applyForm(row, request.body)
      placeInStores(row, found.stores)
      staffTable.push(row)
      logChange(row, 4, `加入${deptById(row.deptIds[0] ?? '')?.orgName ?? ''}`, operatorOf(user))
      return ok(null)
    },
  )

  app.post<{ Body: StaffFormBody }>(
    `${portals.tenant}/staff/update`,
    { schema: schemas.update },
    async (request, reply) => {
      const user = requireUser(request, reply)
      if (!user) return reply
      if (request.headers['api-version'] !== '2') return fail('接口版本不支持')
      const row = findStaffRecord(request.body.id ?? '')
      // The account of a record is the server's: a body naming another is refused, not followed.
      if (!row || row.userId !== request.body.userId || !mayRead(user, row.tenantId))
        return fail(staffMessages.notFound)
      const found = storesOfForm(user, request.body)
      if ('refusal' in found) return fail(found.refusal)
      if (request.body.phone !== row.profile.phone) {
        if (hasSignedIn(row.userId)) return fail(staffMessages.phoneLocked)
        if (phoneTaken(request.body.phone, row.userId, agencyOf(row.tenantId)))
          return fail(staffMessages.phoneTaken)
      }
      applyForm(row, request.body)
      placeInStores(row, found.stores)
      logChange(row, 1, '修改了员工信息', operatorOf(user))
      return ok(null)
    },
  )

  app.post<{ Body: { userId: string } }>(
    `${portals.tenant}/staff/canUpdateBusinessInfo`,
    { schema: schemas.byUser },
    async (request, reply) => {
      const user = requireUser(request, reply)
      if (!user) return reply
      return ok(!hasSignedIn(request.body.userId))
    },
  )

  app.post<{ Body: ResignationBody }>(
    `${portals.agent}/employee/resignation`,
    { schema: schemas.resignation },
    async (request, reply) => {
      const user = requireUser(request, reply)
      if (!user) return reply
      if (!grantsFunction(user, tenantOfRequest(request, user), 'organization:staff-manage:resignation'))
        return fail(staffMessages.noResignation)
      const { userId, resignationDate, category, reason } = request.body
      const row = workingRecordOf(request, user, userId)
      if (!row) return fail(staffMessages.notFound)
      row.status = 0
      resignationTable.unshift({
        id: `RS9${String(nextNumber()).padStart(3, '0')}`,
        staffId: row.id,
        category,
        reason,
        resignationDate,
      })
      logChange(row, 3, `办理离职，离职日期${resignationDate}`, operatorOf(user))
      return ok(null)
    },
  )

  return { reset: restoreSeededStaff }
}
