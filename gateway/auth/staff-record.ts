import type { Membership, SeededUser } from '../fixtures/users.ts'

type StaffFields = Pick<Membership['staff'], 'realNameAuth' | 'photo'>

const checks: { [K in keyof StaffFields]: (value: unknown) => value is StaffFields[K] } = {
  realNameAuth: (value): value is 0 | 1 => value === 0 || value === 1,
  photo: (value): value is string => typeof value === 'string',
}

/**
 * The control action "staff-record": sets the identity and the work photo's address of a user's
 * staff record (its audit state is the "staff-photo" action's), in the company `tenantId` or (without one) in every company of theirs. Refuses unknown
 * fields and values out of range, so a test cannot seed a record the gateway would never hold.
 */
export function setStaffRecord(user: SeededUser, body: Record<string, unknown>) {
  const { userId: _userId, tenantId, ...fields } = body
  const changes: Partial<StaffFields> = {}
  for (const [name, value] of Object.entries(fields)) {
    const check = checks[name as keyof StaffFields]
    if (!check) throw new Error(`unknown staff field ${name}`)
    if (!check(value)) throw new Error(`${name} has a value the staff record cannot hold`)
    Object.assign(changes, { [name]: value })
  }
  const memberships = user.memberships.filter((row) => tenantId === undefined || row.tenantId === tenantId)
  if (!memberships.length) throw new Error('tenantId must name a company of the user')
  for (const membership of memberships) Object.assign(membership.staff, changes)
  return memberships.map(({ tenantId: company, staff }) => ({ tenantId: company, ...staff }))
}
