import type { FastifyRequest } from 'fastify'
import { requireUser } from '../auth/authorities.ts'
import type { RouteModule } from '../context.ts'
import type { Membership, SeededUser } from '../fixtures/users.ts'
import { portals } from '../portals.ts'
import { fail, ok } from '../reply.ts'
import { submitStaffPhoto } from '../store/staff-photo.ts'
import { isUploadedAddress } from './upload.ts'

const base = portals.tenant
const GENDERS = ['1', '2']

const profileSchema = {
  body: {
    type: 'object',
    additionalProperties: false,
    required: ['id', 'staffName', 'gender'],
    properties: {
      id: { type: 'string', minLength: 1 },
      staffName: { type: 'string', minLength: 1, maxLength: 15 },
      gender: { type: 'string' },
    },
  },
} as const

const photoSchema = {
  body: {
    type: 'object',
    additionalProperties: false,
    required: ['tenantId', 'photo'],
    properties: {
      tenantId: { type: 'string', minLength: 1 },
      photo: { type: 'string', minLength: 1, maxLength: 500 },
    },
  },
} as const

/** The membership a request works in: its "TenantId" header's company, when the user belongs to it. */
function membershipOfHeader(request: FastifyRequest, user: SeededUser): Membership | undefined {
  const header = request.headers.tenantid
  const asked = Array.isArray(header) ? header[0] : header
  return user.memberships.find((row) => row.tenantId === asked)
}

/**
 * The signed-in user's own staff record on the tenant portal: "/staff/updateByUserId" saves the
 * name and gender in the company of the "TenantId" header (only the caller's own record, by its
 * `userId`); "/staff/updatePhoto" (training edition) and "/staff/submitPhotoAudit" (general
 * edition) hand a work photo in for audit: the record takes the address and its audit is pending.
 * A photo must be an address this stand-in stored through an upload, or the record's own.
 */
export const staffProfileRoutes: RouteModule = ({ app }) => {
  app.post<{ Body: { id: string; staffName: string; gender: string } }>(
    `${base}/staff/updateByUserId`,
    { schema: profileSchema },
    async (request, reply) => {
      const user = requireUser(request, reply)
      if (!user) return reply
      const { id, staffName, gender } = request.body
      if (id !== user.id) return fail('只能修改本人的员工信息')
      const membership = membershipOfHeader(request, user)
      if (!membership) return fail('您不属于该企业')
      const name = staffName.trim()
      if (!name) return fail('请输入姓名')
      if (gender !== '' && !GENDERS.includes(gender)) return fail('性别不正确')
      Object.assign(membership.staff, { staffName: name, gender })
      return ok(null)
    },
  )

  const submitPhoto = (path: string) =>
    app.post<{ Body: { tenantId: string; photo: string } }>(
      `${base}${path}`,
      { schema: photoSchema },
      async (request, reply) => {
        const user = requireUser(request, reply)
        if (!user) return reply
        const { tenantId, photo } = request.body
        const membership = user.memberships.find((row) => row.tenantId === tenantId)
        if (!membership) return fail('您不属于该企业')
        if (photo !== membership.staff.photo && !isUploadedAddress(photo)) return fail('请先上传工作照')
        membership.staff.photo = photo
        submitStaffPhoto(user.id, tenantId)
        return ok(null)
      },
    )
  submitPhoto('/staff/updatePhoto')
  submitPhoto('/staff/submitPhotoAudit')
  // No reset of its own: the records are the sign-in area's users, the audits the photo store's.
}
