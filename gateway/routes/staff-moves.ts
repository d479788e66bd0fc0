/*
 * Changes where staff work and who holds their business data, and issues staff invitations. The
 * POST handlers resolve the signed-in user first and finish their checks before writing, so a
 * refusal leaves the tables as they were. Transfers and hand-overs write to the tables of the
 * staff store, which other routes share. Invitations live only in a map inside the route module:
 * the POST that creates one stores its code, and the public GET finds the link by that code to
 * draw the picture.
 */
import { randomBytes } from 'node:crypto'
import QRCode from 'qrcode'
import { requireUser } from '../auth/authorities.ts'
import type { RouteModule } from '../context.ts'
import { inviteRoleIds, rolesOfStore } from '../fixtures/organization.ts'
import { portals } from '../portals.ts'
import { fail, ok } from '../reply.ts'
import {
  logChange,
  placeInStores,
  staffTable,
  storesOf,
  transferKindTable,
  type StaffRecord,
} from '../store/staff.ts'
import { agencyOf, mayRead } from './organization.ts'
import { staffMessages } from './staff-changes.ts'
import { deptById } from './staff-records.ts'

const id = { type: 'string', minLength: 1, maxLength: 40 }
/**
 * The minimum has to be given: both role lists here ask for at least one entry, so a transfer
 * cannot leave the member without a role in the new store.
 */
const ids = (minItems: number) => ({ type: 'array', minItems, maxItems: 50, items: id })
const strictBody = (properties: Record<string, unknown>, required: string[]) =>
  ({ body: { type: 'object', additionalProperties: false, required, properties } }) as const

const schemas = {
  changeDept: strictBody(
    { userId: id, oldDeptId: id, newDeptId: id, roleIds: ids(1), isTransferAsset: { type: 'boolean' } },
    ['userId', 'oldDeptId', 'newDeptId', 'roleIds'],
  ),
  transferTypes: strictBody({ agentId: id }, ['agentId']),
  transfer: strictBody(
    {
      relationTypeList: { type: 'array', maxItems: 20, items: { type: 'string', pattern: '^[0-9]{1,2}$' } },
      fromAgentId: id,
      toAgentId: id,
    },
    ['relationTypeList', 'fromAgentId', 'toAgentId'],
  ),
  invite: strictBody({ tenantId: id, roleList: ids(1) }, ['tenantId', 'roleList']),
}

export const moveMessages = {
  notTheirDept: '原部门不是该员工的任职部门',
  inviteRoles: '邀请角色与企业配置不符',
  noInvite: '无权邀请该企业的员工',
}

/** How long an invitation holds, as its text tells the invitee. */
const INVITE_HOURS = 24

/**
 * Order plays no part. The length test refuses a partial list, whose items would all be found in
 * the other one.
 */
const sameSet = (a: readonly string[], b: readonly string[]) =>
  a.length === b.length && a.every((item) => b.includes(item))

/** A department as the transfer answers it. */
const deptAnswer = (deptId: string) => ({ id: deptId, orgName: deptById(deptId)?.orgName ?? '' })

/**
 * Moves between departments and between brokers on the agent portal (department transfer, the
 * kinds of business data and their hand-over), and the staff invitation with its QR picture on
 * the tenant portal. The staff tables are laid back by the staff-change area's reset.
 */
export const staffMoveRoutes: RouteModule = ({ app }) => {
  /** Invitation codes and the link each stands for; forgotten at reset. */
  const invites = new Map<string, { link: string; until: number }>()

  app.post<{
    Body: {
      userId: string
      oldDeptId: string
      newDeptId: string
      roleIds: string[]
      isTransferAsset?: boolean
    }
  }>(`${portals.agent}/employee/changeDept`, { schema: schemas.changeDept }, async (request, reply) => {
    const user = requireUser(request, reply)
    if (!user) return reply
    const { userId, oldDeptId, newDeptId, roleIds } = request.body
    // An account can have several records, so the search wants the working one that the user may
    // read and that holds the old department. A member who exists but works elsewhere therefore
    // gets the same refusal as an unknown one.
    const row = staffTable.find(
      (item: StaffRecord) =>
        item.userId === userId &&
        item.status === 1 &&
        mayRead(user, item.tenantId) &&
        storesOf(item).some((store) => store.deptIds.includes(oldDeptId)),
    )
    if (!row) return fail(moveMessages.notTheirDept)
    const joined = deptById(newDeptId)
    // A transfer stays inside one agency; a department of another is answered as if it did not
    // exist.
    if (!joined || agencyOf(joined.tenantId) !== agencyOf(row.tenantId))
      return fail(staffMessages.unknownDept)
    // Roles are checked against the store being joined, not the one being left.
    const offered = rolesOfStore(joined.tenantId).map((role) => role.id)
    if (roleIds.some((role) => !offered.includes(role))) return fail(staffMessages.unknownRole)

    // Works on copies, department lists included, so the push below cannot reach a list that the
    // record still uses; the result is handed over through placeInStores.
    const stores = storesOf(row).map((store) => ({ ...store, deptIds: [...store.deptIds] }))
    // Cannot be missing: the record was chosen because one of its stores holds this department.
    const left = stores.find((store) => store.deptIds.includes(oldDeptId))!
    left.deptIds = left.deptIds.filter((dept) => dept !== oldDeptId)
    // Within one store, target and left are the same object. Its list may be empty at this moment,
    // which is why empty stores are filtered out only after the new department is added.
    let target = stores.find((store) => store.tenantId === joined.tenantId)
    if (!target) {
      target = { tenantId: joined.tenantId, deptIds: [], roleIds: [] }
      stores.push(target)
    }
    if (!target.deptIds.includes(newDeptId)) target.deptIds.push(newDeptId)
    // Replaces the roles held in that store instead of merging them, duplicates removed: ['R5',
    // 'R5'] becomes ['R5']. Other stores keep their roles.
    target.roleIds = [...new Set(roleIds)]
    // A store left without departments is a store the member no longer works in.
    placeInStores(
      row,
      stores.filter((store) => store.deptIds.length),
    )
    const [oldDept, newDept] = [deptAnswer(oldDeptId), deptAnswer(newDeptId)]
    logChange(row, 2, `由${oldDept.orgName}调至${newDept.orgName}`, user.realName)
    return ok({ oldDept, newDept })
  })

  app.post<{ Body: { agentId: string } }>(
    `${portals.agent}/storeAgent/transferTypeList`,
    { schema: schemas.transferTypes },
    async (request, reply) => {
      const user = requireUser(request, reply)
      if (!user) return reply
      const known = staffTable.some(
        (row) => row.userId === request.body.agentId && mayRead(user, row.tenantId),
      )
      // An unknown broker and one without any kinds both get an empty list, so the caller cannot
      // tell them apart.
      return ok(known ? (transferKindTable.get(request.body.agentId) ?? []) : [])
    },
  )

  app.post<{ Body: { relationTypeList: string[]; fromAgentId: string; toAgentId: string } }>(
    `${portals.agent}/storeAgent/transfer`,
    { schema: schemas.transfer },
    async (request, reply) => {
      const user = requireUser(request, reply)
      if (!user) return reply
      const { relationTypeList, fromAgentId, toAgentId } = request.body
      // Status is not tested, so a member who has resigned can still hand business over.
      const isStaff = (agentId: string) =>
        staffTable.some((row) => row.userId === agentId && mayRead(user, row.tenantId))
      if (!isStaff(fromAgentId) || !isStaff(toAgentId)) return fail(staffMessages.notFound)
      // Must stop here: with one broker on both sides, from and to would be the same rows, and a
      // count of 12 would become 24 and then 0.
      if (fromAgentId === toAgentId) return ok(null)
      const from = transferKindTable.get(fromAgentId) ?? []
      // A recipient without rows starts with the sender's kinds at zero. The objects are copied,
      // otherwise adding to one broker would change the other.
      const to = transferKindTable.get(toAgentId) ?? from.map((kind) => ({ ...kind, count: 0 }))
      for (const kind of from.filter((item) => relationTypeList.includes(item.data))) {
        const into = to.find((item) => item.data === kind.data)
        if (into) into.count += kind.count
        else to.push({ ...kind })
        // Comes after the addition, which still needs the count. The row stays, so the sender's
        // list goes on showing the kind with 0.
        kind.count = 0
      }
      // Needed when the recipient's list was built above and is not in the table yet.
      transferKindTable.set(toAgentId, to)
      return ok(null)
    },
  )

  app.post<{ Body: { tenantId: string; roleList: string[] } }>(
    `${portals.tenant}/staff/inviteStaffLink`,
    { schema: schemas.invite },
    async (request, reply) => {
      const user = requireUser(request, reply)
      if (!user) return reply
      const { tenantId, roleList } = request.body
      // Requires a membership of the user's own in the company, where the other handlers here go
      // by mayRead.
      if (!user.memberships.some((row) => row.tenantId === tenantId)) return fail(moveMessages.noInvite)
      // The roles of an invitation are the deployment's: a client asking for others is refused.
      if (!sameSet(roleList, inviteRoleIds)) return fail(moveMessages.inviteRoles)
      // Six bytes give twelve lowercase hex digits, exactly the form the picture route accepts.
      const code = randomBytes(6).toString('hex')
      const link = `https://broker.vantorel.example/pages/invite/index?code=${code}`
      invites.set(code, { link, until: Date.now() + INVITE_HOURS * 3600_000 })
      return ok({ inviteUrl: link, qrCodeUrl: `${portals.tenant}/staff/inviteQr/${code}.png` })
    },
  )

  // Public, as the object storage's pictures are: the code in the name is the secret.
  app.get<{ Params: { name: string } }>(`${portals.tenant}/staff/inviteQr/:name`, async (request, reply) => {
    // A name of any other form leaves the code undefined and ends in the same 404 as an unknown or
    // expired one.
    const code = /^([0-9a-f]{12})\.png$/.exec(request.params.name)?.[1]
    const invite = code ? invites.get(code) : undefined
    if (!invite || invite.until < Date.now()) return reply.code(404).send(fail('文件不存在', 404))
    // Drawn anew on each request from the stored link; only the link and its end time are kept.
    const picture = await QRCode.toBuffer(invite.link, { type: 'png', width: 400, margin: 2 })
    return reply.header('content-type', 'image/png').header('cache-control', 'no-store').send(picture)
  })

  return { reset: () => invites.clear() }
}
