import { seededStores } from '../fixtures/houses.ts'
import { seededDeptTrees, seededRoles, type SeedDept } from '../fixtures/organization.ts'
import { changeTable, resignationTable, staffTable, storesOf, type StaffRecord } from '../store/staff.ts'

const allDepts = () => Object.values(seededDeptTrees).flat()

export function deptById(id: string, nodes: SeedDept[] = allDepts()): SeedDept | undefined {
  for (const node of nodes) {
    if (node.id === id) return node
    const found = node.child && deptById(id, node.child)
    if (found) return found
  }
  return undefined
}

/** The full name of a department: its ancestors' names and its own, joined by "/". */
function fullNameOf(id: string, nodes: SeedDept[], path: string[] = []): string | undefined {
  for (const node of nodes) {
    const here = [...path, node.orgName]
    if (node.id === id) return here.join('/')
    const found = node.child && fullNameOf(id, node.child, here)
    if (found) return found
  }
  return undefined
}

export function deptInfo(deptIds: string[]) {
  return deptIds.flatMap((deptId) => {
    const dept = deptById(deptId)
    return dept
      ? [
          {
            id: dept.id,
            orgName: dept.orgName,
            fullName: fullNameOf(dept.id, allDepts()),
            tenantId: dept.tenantId,
          },
        ]
      : []
  })
}

export const rolesOf = (roleIds: string[]) => seededRoles.filter((role) => roleIds.includes(role.id))

/** Every department a member holds, over all stores. */
const deptIdsOf = (row: StaffRecord) => storesOf(row).flatMap((store) => store.deptIds)

/** A staff member as the staff lists answer it. */
export function staffRow(row: StaffRecord) {
  const { profile } = row
  return {
    id: row.id,
    userId: row.userId,
    tenantId: row.tenantId,
    staffName: row.staffName,
    realName: profile.realName,
    avatar: row.avatar,
    photo: profile.photo,
    gender: profile.gender,
    status: row.status,
    roleList: rolesOf(profile.roleIds),
    deptListInfo: deptInfo(row.deptIds),
  }
}

/** The whole staff record: one departments-and-roles entry for its own store, then one per other store. */
export function staffDetail(row: StaffRecord) {
  const { otherStores: _others, roleIds: _roles, ...profile } = row.profile
  const stores = storesOf(row)
  return {
    id: row.id,
    userId: row.userId,
    tenantId: row.tenantId,
    staffName: row.staffName,
    avatar: row.avatar,
    ...profile,
    status: row.status,
    merchantName: seededStores.find((store) => store.tenantId === row.tenantId)?.merchantName ?? '',
    merchantDeptRoleList: stores.map((store) => ({
      tenantId: store.tenantId,
      roleList: store.roleIds,
      roleListInfo: rolesOf(store.roleIds),
      deptListInfo: deptInfo(store.deptIds),
    })),
  }
}

export interface StaffPageBody {
  current: number
  size: number
  tenantId: string
  status?: 0 | 1 | '0' | '1'
  staffName?: string
  deptId?: string
  dept?: string
  isAsc?: boolean
  orderByField?: 'entryDate'
}

/** The staff of one store matching the list's search and filters, in the asked order. */
export function findStaff({ tenantId, status, staffName = '', deptId, isAsc, orderByField }: StaffPageBody) {
  // The name is data: a plain part of either name, never a pattern.
  const text = staffName.trim()
  const found = staffTable
    .filter(
      (row) => row.tenantId === tenantId && (status === undefined || String(row.status) === String(status)),
    )
    .filter((row) => !text || row.staffName.includes(text) || row.profile.realName.includes(text))
    .filter((row) => !deptId || deptIdsOf(row).includes(deptId))
  if (orderByField !== 'entryDate') return found
  // The agency's server reads `isAsc` false as earliest entry first, as the list's labels say.
  const direction = isAsc ? -1 : 1
  return [...found].sort((a, b) => direction * a.profile.entryDate.localeCompare(b.profile.entryDate))
}

export interface ResignationPageBody {
  current: number
  size: number
  keyword?: string
  category?: string
  reason?: string
  deptId?: string
  deptName?: string
  order?: 1 | 2
}

/** The departed members of the companies a reader may see, as their list answers them. */
export function findResignations(
  mayRead: (tenantId: string) => boolean,
  { keyword = '', category, reason, deptId, order }: ResignationPageBody,
) {
  const text = keyword.trim()
  const rows = resignationTable.flatMap((resignation) => {
    const row = staffTable.find((item) => item.id === resignation.staffId)
    if (!row || !mayRead(row.tenantId)) return []
    const { profile } = row
    if (text && !profile.realName.includes(text) && !row.staffName.includes(text)) return []
    if (category && resignation.category !== category) return []
    if (reason && resignation.reason !== reason) return []
    if (deptId && !row.deptIds.includes(deptId)) return []
    return [
      {
        id: resignation.id,
        staffId: row.id,
        realName: profile.realName,
        gender: profile.gender,
        photo: profile.photo,
        category: resignation.category,
        reason: resignation.reason,
        deptList: deptInfo(row.deptIds).map((dept) => ({ deptId: dept.id, deptName: dept.orgName })),
        ...(resignation.resignationDate ? { resignationDate: resignation.resignationDate } : {}),
      },
    ]
  })
  if (!order) return rows
  // Rows without a date come last either way.
  const key = (row: { resignationDate?: string }) => row.resignationDate ?? (order === 1 ? '9' : '0')
  return rows.sort((a, b) => (order === 1 ? 1 : -1) * key(a).localeCompare(key(b)))
}

/** The departments departed members left from, each once. */
export function resignationDepts(mayRead: (tenantId: string) => boolean) {
  const seen = new Map<string, { deptId: string; deptName: string }>()
  for (const resignation of resignationTable) {
    const row = staffTable.find((item) => item.id === resignation.staffId)
    if (!row || !mayRead(row.tenantId)) continue
    for (const dept of deptInfo(row.deptIds)) seen.set(dept.id, { deptId: dept.id, deptName: dept.orgName })
  }
  return [...seen.values()]
}

/** A member's change log in one company, newest first as seeded. */
export const changesOf = (userId: string, tenantId: string) =>
  changeTable
    .filter((change) => change.userId === userId && change.tenantId === tenantId)
    .map(({ userId: _user, tenantId: _tenant, ...change }) => change)

/** One page of rows. */
export const pageOf = <T>(rows: T[], current: number, size: number) => ({
  records: rows.slice((current - 1) * size, current * size),
  total: rows.length,
  current,
  size,
})
