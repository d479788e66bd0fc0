import type { Membership, SeededUser } from '../fixtures/users.ts'
import { auditStaffPhoto, photoVerdicts, type PhotoVerdict } from '../store/staff-photo.ts'

type StaffFields = Pick<Membership['staff'], 'realNameAuth' | 'photo' | 'contactPhone'>

const checks: { [K in keyof StaffFields]: (value: unknown) => value is StaffFields[K] } = {
  realNameAuth: (value): value is 0 | 1 => value === 0 || value === 1,
  photo: (value): value is string => typeof value === 'string',
  contactPhone: (value): value is string => typeof value === 'string' && /^(1\d{10})?$/.test(value),
}

const isVerdict = (value: unknown): value is PhotoVerdict => photoVerdicts.includes(value as PhotoVerdict)

/**
 * The control action "staff-record": sets the identity, the contact phone and the work photo's
 * address of a user's staff record, in the company `tenantId` or (without one) in every company of theirs, and with
 * `photoAudit` ("approved" or "rejected", a rejection with `photoRejectReason`) gives the verdict
 * on a pending photo (the audit state of every record is otherwise the "staff-photo" action's).
 * Refuses unknown fields, values out of range and a verdict on a photo that is not pending, so a
 * test cannot seed a record the gateway would never hold.
 */
export function setStaffRecord(user: SeededUser, body: Record<string, unknown>) {
  const { userId: _userId, tenantId, photoAudit, photoRejectReason, ...fields } = body
  const changes: Partial<StaffFields> = {}
  for (const [name, value] of Object.entries(fields)) {
    const check = checks[name as keyof StaffFields]
    if (!check) throw new Error(`unknown staff field ${name}`)
    if (!check(value)) throw new Error(`${name} has a value the staff record cannot hold`)
    Object.assign(changes, { [name]: value })
  }
  if (photoAudit !== undefined && !isVerdict(photoAudit))
    throw new Error(`photoAudit must be one of ${photoVerdicts.join(', ')}`)
  if (photoRejectReason !== undefined && (photoAudit !== 'rejected' || typeof photoRejectReason !== 'string'))
    throw new Error('photoRejectReason is a text that comes with photoAudit "rejected"')
  const memberships = user.memberships.filter((row) => tenantId === undefined || row.tenantId === tenantId)
  if (!memberships.length) throw new Error('tenantId must name a company of the user')
  if (photoAudit)
    for (const { tenantId: company } of memberships)
      auditStaffPhoto(user.id, company, photoAudit, photoRejectReason ?? '')
  for (const membership of memberships) Object.assign(membership.staff, changes)
  return memberships.map(({ tenantId: company, staff }) => ({ tenantId: company, ...staff }))
}
